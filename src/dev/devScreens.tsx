import { Provider } from 'react-redux';
import type { AppParts } from '@/app/composeApp';
import type { NavigationRuntime } from '@/platform/navigation/createNavigation';
import type { ScreenComponent } from '@/platform/navigation/types';
import { DevBuyingForBar } from './screens/DevBuyingForBar';
import { DevProductCards } from './screens/DevProductCards';

/**
 * Screens of the test build alone, on the app's real store: they show connected pieces of the kit
 * that no screen of the app shows yet, for the browser journeys to drive.
 */
export const DEV_SCREENS: Readonly<Record<string, ScreenComponent>> = {
  DevProductCards,
  DevBuyingForBar,
};

/** Registers the test-build screens inside the store's provider, as the app's screens are. */
export function registerDevScreens(navigation: NavigationRuntime, { store }: AppParts): void {
  for (const [name, Screen] of Object.entries(DEV_SCREENS)) {
    const Registered: ScreenComponent = (props) => (
      <Provider store={store}>
        <Screen {...props} />
      </Provider>
    );
    Registered.displayName = `DevScreen(${name})`;
    Registered.options = Screen.options;
    navigation.registerComponent(name, () => Registered);
  }
}
