/*
 * Runs the promotions tab inside the real tab layout, with a real store and the local database
 * behind it. Each test starts the tabs while the load flag is on, then drives the screen by
 * switching the flag, pulling to refresh or tapping a slide, and judges it by the list requests
 * counted and the slides or skeletons drawn. Seeded rows are shared by all the tests, so one that
 * changes the table has to put it back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { placeholderScreen } from '@/app/PlaceholderScreen';
import { registerScreens, type StoreProvider } from '@/app/registerScreens';
import { screenComponent } from '@/app/screenComponents';
import { tabsLayout } from '@/app/tabs';
import { SCREEN_PROMOTION_DETAIL, SCREEN_PROMOTIONS } from '@/config/tables/screens';
import DataManager from '@/database/DataManager';
import SchemaModels from '@/database/SchemaModels';
import { Navigation } from '@/platform/navigation/Navigation';
import { setLoadPromotionsState } from '@/state/actions/flagActions';
import { PROMOTIONS_LIST_REQUEST, PROMOTIONS_LIST_SUCCESS } from '@/state/actions/promotionsActions';
import { renderWithStore } from '@/testing/renderWithStore';
import type { Promotion } from '@/catalogue/promotion';

const promotion = (id: number, title: string): Promotion => ({
  id,
  code: `C${String(id)}`,
  group_code: 'G',
  image: `http://media.test/campaigns/${String(id)}.png`,
  title,
  description: `Descrição ${title}`,
  requirements: [],
  items: [],
});

const CAFE = promotion(501, 'Café da manhã premiado');
const GUARANA = promotion(502, 'Refresco garantido');

// Seeded once for the whole file; the tests find these two campaigns and rely on their order, 501
// before 502.
beforeAll(async () => {
  await new DataManager().insertAll(SchemaModels.PROMOTION, [CAFE, GUARANA]);
});

// One test freezes the clock; restoring it here works even when that test fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Screens outside this set are registered as placeholders, so the other tabs do not mount their
 * own containers.
 */
const OWN_SCREENS = new Set([SCREEN_PROMOTIONS.name, SCREEN_PROMOTION_DETAIL.name]);

/**
 * The app's tab layout with only these screens built, the promotions tab shown: the screen is made
 * with the tabs, as in the app, while the load flag is still on.
 */
async function startTabs() {
  // The empty View is rendered for the store and request manager that come with it; the screens
  // themselves come from setRoot below.
  const rendered = renderWithStore(<View />);
  registerScreens(rendered.store, Provider as StoreProvider, rendered.requestManager, Navigation, (record) =>
    OWN_SCREENS.has(record.name) ? screenComponent(record) : placeholderScreen(record),
  );
  const shown = Navigation.setRoot({ root: tabsLayout() });
  await act(() => shown);
  fireEvent.click(screen.getByTestId(SCREEN_PROMOTIONS.name));
  // Counting starts here, once the tabs are up, so the numbers the tests expect cover only what
  // they trigger themselves.
  const requests = vi.fn();
  rendered.store.subscribeToActions(requests, [PROMOTIONS_LIST_REQUEST]);
  /** Runs the change and waits, inside act, for the list read that it starts to land. */
  const listedAfter = async (change: () => void) => {
    // The listener is in place before the change runs, so a list that lands quickly is not missed.
    // It removes itself at the first success, which is all that one call waits for.
    const listed = new Promise<void>((resolve) => {
      const stop = rendered.store.subscribeToActions(() => {
        stop();
        resolve();
      }, [PROMOTIONS_LIST_SUCCESS]);
    });
    act(change);
    await act(() => listed);
  };
  const setLoad = (load: boolean) => rendered.store.dispatch(setLoadPromotionsState({ type: '', load }));
  return { ...rendered, requests, setLoad, listedAfter };
}

const slideIds = () =>
  screen.queryAllByTestId(/^promotion-\d+$/).map((slide) => slide.getAttribute('data-testid'));
const skeletons = () => screen.queryAllByTestId('promotions-placeholder');
/**
 * Reads the options merged at run time for the screen on top, so it follows both a push and a pop.
 */
const shownTitle = () =>
  Navigation.resolvedOptions(Navigation.visibleComponentId() ?? '').topBar?.title?.text;

describe('PromotionsContainer', () => {
  it('shows a skeleton under "Promoções" until the load flag turns off, and lists the campaigns then', async () => {
    const { requests, setLoad, listedAfter } = await startTabs();
    expect(shownTitle()).toBe('Promoções');
    expect(Navigation.resolvedOptions(Navigation.visibleComponentId() ?? '').topBar?.elevation).toBe(0);
    // There are no rows yet, and an empty list with the flag on draws a single skeleton.
    expect(skeletons()).toHaveLength(1);
    expect(requests).not.toHaveBeenCalled();

    await listedAfter(() => setLoad(false));
    expect(requests).toHaveBeenCalledTimes(1);
    expect(slideIds()).toEqual(['promotion-501', 'promotion-502']);
    expect(skeletons()).toHaveLength(0);
  });

  it('reads the list again at each change of the flag either way, also two changes back to back, but not for the same value', async () => {
    const { requests, setLoad, listedAfter } = await startTabs();
    await listedAfter(() => setLoad(false));
    expect(slideIds()).toHaveLength(2);

    // Setting false over false is a dispatched action but no change of value, so the count below
    // stays at 1.
    act(() => {
      setLoad(false);
    });
    expect(requests).toHaveBeenCalledTimes(1);

    await listedAfter(() => setLoad(true));
    expect(requests).toHaveBeenCalledTimes(2);
    // A reload under way: the rows already there become skeletons.
    expect(slideIds()).toEqual([]);
    // One skeleton stands in for each of the two rows, unlike the single one of an empty list.
    expect(skeletons()).toHaveLength(2);

    await listedAfter(() => {
      setLoad(false);
      setLoad(true);
    });
    // One request for the first switch to false, one for the switch to true and two for the pair:
    // 1 + 1 + 2 = 4. The pair ends on the value it began with, so comparing only the values before
    // and after it would find no change.
    expect(requests).toHaveBeenCalledTimes(4);
  });

  it('reads the list again when pulled to refresh, and shows what the local database holds now', async () => {
    const { requests, setLoad, listedAfter } = await startTabs();
    await listedAfter(() => setLoad(false));
    const added = promotion(503, 'Semana da limpeza');
    // Written straight to the database, behind the store's back: the new campaign can only appear
    // once the list is read again.
    await new DataManager().insertAll(SchemaModels.PROMOTION, [added]);
    try {
      await listedAfter(() => fireEvent.click(screen.getByTestId('promotions-refresh')));
      expect(requests).toHaveBeenCalledTimes(2);
      expect(slideIds()).toEqual(['promotion-501', 'promotion-502', 'promotion-503']);
    } finally {
      // Emptying the table and seeding it anew brings back the two rows later tests count on, also
      // when an expectation above fails.
      await new DataManager().deleteAllFromSchema(SchemaModels.PROMOTION);
      await new DataManager().insertAll(SchemaModels.PROMOTION, [CAFE, GUARANA]);
    }
  });

  it('opens a double-tapped promotion once, and goes back to the list when its tab is selected again', async () => {
    // Only Date is faked: it stands still until set, so both taps fall on the same instant, while
    // the real timers that waitFor polls with keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { setLoad, listedAfter } = await startTabs();
    await listedAfter(() => setLoad(false));
    // Kept to tell the list from the detail later, as both live in the same stack.
    const root = Navigation.visibleComponentId();

    const slide = screen.getByTestId('promotion-502');
    fireEvent.click(slide);
    fireEvent.click(slide);
    await waitFor(() => expect(shownTitle()).toBe(GUARANA.title));
    const detail = Navigation.visibleComponentId();
    expect(screen.getByText(GUARANA.description)).toBeTruthy();

    // One push: going back once lands on the list.
    await act(() => Navigation.pop(detail ?? ''));
    expect(Navigation.visibleComponentId()).toBe(root);

    // The next tap comes after the double tap's pause.
    vi.setSystemTime(Date.now() + 400);
    fireEvent.click(screen.getByTestId('promotion-501'));
    await waitFor(() => expect(shownTitle()).toBe(CAFE.title));
    // Pressing the tab already selected is what the container's popRootTab subscription answers,
    // taking the stack back to its root.
    fireEvent.click(screen.getByTestId(SCREEN_PROMOTIONS.name));
    await waitFor(() => expect(Navigation.visibleComponentId()).toBe(root));
  });
});
