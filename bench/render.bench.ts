// @vitest-environment jsdom
import { act, createElement } from 'react';
import { render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { Text, View } from 'react-native';
import { combineEpics } from 'redux-observable';
import { it } from 'vitest';
import { composeApp } from '@/app/composeApp';
import { registerScreens, type StoreProvider } from '@/app/registerScreens';
import { tabsLayout } from '@/app/tabs';
import { Navigation } from '@/platform/navigation/Navigation';
import { NavigationRoot } from '@/platform/navigation/NavigationRoot';
import { appChromeLook } from '@/app/chromeLook';
import type { ScreenComponent } from '@/platform/navigation/types';
import { success as productsListed } from '@/state/actions/productsActions';
import { useAppSelector } from '@/state/hooks';
import { SLICE_KEYS, type SliceKey } from '@/state/rootState';
import { selectSlice } from '@/state/selectors';
import { reportMedian } from './support/measure';

// React's act() wants to know it runs in a test-like environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const PRODUCTS = 50_000;
const RUNS = 200;

/** Renders of the slice readers, counted as they happen. */
const renders = { count: 0 };
const countRender = () => {
  renders.count += 1;
};

/**
 * The count goes up each time React runs this body, whatever caused the render. The `in` test
 * throws on a primitive, so every slice must be an object; one without a `type` field draws an
 * empty string.
 */
function SliceReader({ sliceKey }: { readonly sliceKey: SliceKey }) {
  const slice = useAppSelector(selectSlice(sliceKey));
  countRender();
  return createElement(Text, null, 'type' in slice ? slice.type : '');
}

/** A screen that reads every slice, as the five tab screens together will. */
const ReadingScreen: ScreenComponent = () =>
  createElement(
    View,
    null,
    SLICE_KEYS.map((key) => createElement(SliceReader, { key, sliceKey: key })),
  );

/**
 * Prices cycle from 10 to 106 and stock from 0 to 12: index 97 gives id '98', price 10 again and
 * stock 6.
 */
function catalogue() {
  return Array.from({ length: PRODUCTS }, (_, index) => ({
    id: String(index + 1),
    code: `P${index + 1}`,
    name: `Produto ${index + 1}`,
    price: 10 + (index % 97),
    stock: index % 13,
    multiple: 1,
  }));
}

it('one dispatch with the five tab stacks mounted and a 50,000-product catalogue in the store', () => {
  // With no epics combined, the root epic emits nothing, so it adds no follow-up actions to the
  // timed dispatches.
  const { store, requestManager } = composeApp({ rootEpic: combineEpics() });
  registerScreens(store, Provider as StoreProvider, requestManager, Navigation, () => ReadingScreen);
  void Navigation.setRoot({ root: tabsLayout() });
  render(createElement(NavigationRoot, { look: appChromeLook }));
  // Loaded before the loop, so the renders this causes fall outside every run's count and time.
  act(() => void store.dispatch(productsListed({ products: catalogue(), categories: [] })));

  const readers = SLICE_KEYS.length * 5;
  const counts: number[] = [];
  const times: number[] = [];
  let flag = false;
  for (let run = 0; run < RUNS; run += 1) {
    // The payload alternates, starting with true, so no two dispatches in a row carry the same
    // value; a repeated one could leave the state unchanged and give React nothing to render.
    flag = !flag;
    const before = renders.count;
    const start = performance.now();
    // act() flushes the resulting renders and effects before it returns, so the time covers
    // React's work as well as the reducers and selectors.
    act(() => void store.dispatch({ type: 'PROCESS_START', payload: flag }));
    times.push(performance.now() - start);
    counts.push(renders.count - before);
  }
  const time = reportMedian('render.dispatch_process_start_5_tabs_50k_products_ms', times);
  // The largest count is reported, so one odd run shows: 199 runs of 5 and one of 6 give 6.
  console.log(
    JSON.stringify({
      figure: 'render.dispatch_process_start_5_tabs_50k_products_renders',
      readers,
      // Each of the five tab screens reads the queue's slice once.
      renders_per_dispatch: Math.max(...counts),
      expected: 5,
      median_ms: time.median_ms,
    }),
  );
});
