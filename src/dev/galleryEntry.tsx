// The kit gallery's page of the test build, mounted as the app's entry mounts the app.
import { AppRegistry } from 'react-native-web';
import { KitGallery } from './gallery/KitGallery';

const rootTag = document.getElementById('root');
if (rootTag === null) throw new Error('The gallery page has no #root element.');
AppRegistry.registerComponent('KitGallery', () => KitGallery);
AppRegistry.runApplication('KitGallery', { rootTag });
