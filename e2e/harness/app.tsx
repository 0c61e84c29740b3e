// The real app, mounted as the browser entry mounts it, with its navigation reachable from the
// journeys so they can push screens that nothing in the app pushes yet.
import { AppRegistry } from 'react-native-web';
import NavigationHelper from '@/config/NavigationHelper';
import { AppRoot, launchApp } from '@/app/appEntry';
import { ACCEPTED_TERM } from '@/config/tables/literalKeys';
import { Alert, LoadingOverlay, Snackbar } from '@/platform/dialogs/dialogs';
import { Navigation } from '@/platform/navigation/Navigation';
import deviceStorage from '@/platform/storage/deviceStorage';

declare global {
  interface Window {
    harness: {
      NavigationHelper: typeof NavigationHelper;
      Navigation: typeof Navigation;
      Alert: typeof Alert;
      Snackbar: typeof Snackbar;
      LoadingOverlay: typeof LoadingOverlay;
      /** What the terms screen stores when the customer accepts. */
      acceptTerms: () => Promise<void>;
    };
  }
}

window.harness = {
  NavigationHelper,
  Navigation,
  Alert,
  Snackbar,
  LoadingOverlay,
  acceptTerms: () => deviceStorage.setItem(ACCEPTED_TERM, 'true'),
};

const rootTag = document.getElementById('root');
if (rootTag === null) throw new Error('The harness page has no #root element.');
AppRegistry.registerComponent('Harness', () => AppRoot);
AppRegistry.runApplication('Harness', { rootTag });
launchApp().catch((error: unknown) => console.error('Launch failed:', error));
