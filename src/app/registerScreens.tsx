import type { ComponentType, ReactNode } from 'react';
import { SCREEN_FILTERS, type ScreenRecord } from '@/config/tables/screens';
import { Navigation } from '@/platform/navigation/Navigation';
import type { NavigationRuntime } from '@/platform/navigation/createNavigation';
import type { NavigationProps, ScreenComponent } from '@/platform/navigation/types';
import type { AppStore } from '@/state/configureStore';
import type { RequestQueue } from '@/sync/queue/RequestManager';
import { RequestQueueProvider } from '@/sync/queue/requestQueueContext';
import { gestureRoot } from './GestureRoot';
import { REGISTERED_SCREENS, screenComponent } from './screenComponents';
import { withDynamicViews } from './withDynamicViews';

export type StoreProvider = ComponentType<{ store: AppStore; children?: ReactNode }>;

type ScreenProps = NavigationProps & Record<string, unknown>;

/**
 * Registers every screen under its name, rendered inside the store's provider and the request
 * queue's, with the navigation properties passed through unchanged. Every screen but the filters
 * is also wrapped, outermost first, by `withDynamicViews()` and a gesture root.
 */
export function registerScreens(
  store: AppStore,
  Provider: StoreProvider,
  requestManager: RequestQueue,
  navigation: NavigationRuntime = Navigation,
  componentOf: (record: ScreenRecord) => ScreenComponent = screenComponent,
): void {
  for (const record of REGISTERED_SCREENS) {
    const Screen = componentOf(record) as ComponentType<ScreenProps>;
    const Inner =
      record.name === SCREEN_FILTERS.name
        ? Screen
        : (withDynamicViews()(gestureRoot(Screen)) as ComponentType<ScreenProps>);
    const Registered: ScreenComponent = (props) => (
      <Provider store={store}>
        <RequestQueueProvider queue={requestManager}>
          <Inner {...props} />
        </RequestQueueProvider>
      </Provider>
    );
    Registered.displayName = `Registered(${record.name})`;
    // The framework reads a screen's own options from the registered component.
    Registered.options = (Screen as ScreenComponent).options;
    navigation.registerComponent(record.name, () => Registered);
  }
}
