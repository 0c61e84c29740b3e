import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { appChromeLook } from '@/app/chromeLook';
import { composeApp } from '@/app/composeApp';
import { DialogHost } from '@/platform/dialogs/DialogHost';
import { Navigation } from '@/platform/navigation/Navigation';
import { NavigationRoot } from '@/platform/navigation/NavigationRoot';
import type { Options } from '@/platform/navigation/types';
import type { AppStore } from '@/state/configureStore';
import type { RootState } from '@/state/rootState';
import type { AppEpic } from '@/sync/epics/appEpic';
import type { RequestQueue } from '@/sync/queue/RequestManager';
import { RequestQueueProvider } from '@/sync/queue/requestQueueContext';
import { testRequestQueue } from './testRequestQueue';

export interface RenderWithStoreOptions {
  /** The slices to start from; the initial ones fill in the rest. */
  readonly preloadedState?: RootState;
  /** The app's epics unless given. */
  readonly rootEpic?: AppEpic;
  /** The options of the screen the element is shown as (its top-bar title, buttons…). */
  readonly options?: Options;
}

export interface RenderedWithStore extends RenderResult {
  readonly store: AppStore;
  readonly requestManager: RequestQueue;
}

let rendered = 0;

/**
 * Renders a screen or component as the app shows one: inside the store's and the request queue's
 * providers, as the root screen of a stack of the app's navigation (so pushes, modals and the top
 * bar work), with the dialog host over it. The store is real, held as the app's, with the app's
 * epics and the test file's request queue.
 */
export function renderWithStore(
  element: ReactElement,
  { preloadedState, rootEpic, options }: RenderWithStoreOptions = {},
): RenderedWithStore {
  const { store, requestManager } = composeApp({
    rootEpic,
    preloadedState,
    requestManager: testRequestQueue(),
  });
  const name = `RenderedWithStore${++rendered}`;
  const Screen = () => (
    <Provider store={store}>
      <RequestQueueProvider queue={requestManager}>{element}</RequestQueueProvider>
    </Provider>
  );
  Navigation.registerComponent(name, () => Screen);
  void Navigation.setRoot({ root: { stack: { children: [{ component: { name, options } }] } } });
  const view = render(
    <NavigationRoot look={appChromeLook}>
      <DialogHost look={appChromeLook} />
    </NavigationRoot>,
  );
  return { ...view, store, requestManager };
}
