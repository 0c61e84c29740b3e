// The browser entry mounts the app through react-native-web's own AppRegistry, whose
// runApplication takes a DOM element as its root.
import { AppRegistry } from 'react-native-web';
import { AppRoot, launchApp } from '@/app/appEntry';

const APP_KEY = 'TovarApp';

const rootTag = document.getElementById('root');
if (rootTag === null) throw new Error('The page has no #root element to mount the app in.');

AppRegistry.registerComponent(APP_KEY, () => AppRoot);
AppRegistry.runApplication(APP_KEY, { rootTag });
launchApp()
  .then(async (parts) => {
    // Browser tests open screens that nothing in the app opens yet; a production build drops this.
    if (import.meta.env.MODE === 'test') {
      const { installDeepLinks } = await import('@/dev/deepLinks');
      installDeepLinks(parts);
    }
  })
  .catch((error: unknown) => console.error('Launch failed:', error));
