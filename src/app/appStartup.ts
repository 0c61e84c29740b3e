import { Provider } from 'react-redux';
import appConfig from '@/config/settings/appConfig';
import { SCREEN_LICENSE_AGREEMENT } from '@/config/tables/screens';
import { connectInspector } from '@/platform/inspector/inspector';
import { Navigation } from '@/platform/navigation/Navigation';
import splash from '@/platform/splash/splash';
import storagePersistence from '@/platform/storagePersistence/storagePersistence';
import { composeApp } from './composeApp';
import defaultOptions from './defaultOptions';
import { createLaunchHandler } from './launch';
import { readAcceptedTerm } from './acceptedTerm';
import { preloadWhenIdle } from './lazyScreen';
import { PICTURES_AHEAD } from './picturesAhead';
import { registerScreens, type StoreProvider } from './registerScreens';
import { LAZY_SCREENS } from './screenComponents';
import { startUI } from './startUI';

connectInspector();
void storagePersistence.keepStoredData();

/**
 * The app's one store and one request queue, made as the start-up loads. The screens get both from
 * their providers; the epics, the queue and the sync are handed what they dispatch on and send with.
 */
export const { store, requestManager } = composeApp();

registerScreens(store, Provider as StoreProvider, requestManager);
// The pictures come last: the screens' code matters more to a screen opened offline.
preloadWhenIdle([...LAZY_SCREENS, PICTURES_AHEAD]);

export { startUI };

/**
 * The terms of use alone, without tabs. The screen is handed `startUI`, which it calls once the
 * acceptance is stored: the screens sit below the start-up and cannot reach it themselves.
 */
export function beforeUI(): void {
  void Navigation.setRoot({
    root: {
      component: {
        name: SCREEN_LICENSE_AGREEMENT.name,
        passProps: { startUI },
        options: { topBar: { title: { text: SCREEN_LICENSE_AGREEMENT.title } } },
      },
    },
  });
}

const onLaunch = createLaunchHandler({
  applyDefaultOptions: (options) => Navigation.setDefaultOptions(options),
  defaultOptions,
  hideSplash: () => splash.hide(),
  startUI,
  beforeUI,
  termsGate: appConfig.license_agreement.exhibition,
  readAcceptedTerm,
});

Navigation.events().registerAppLaunchedListener(() => {
  onLaunch().catch((error: unknown) => console.error('Launch failed:', error));
});
