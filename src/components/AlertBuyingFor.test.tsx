/*
 * Mounts the bar on a store whose slices are preloaded through the real root reducer, and checks
 * the name it shows, the cases that hide it, what a tap does and how it refreshes from the cache.
 * At mount the bar replaces the stored registration with the cached one, so most tests go through
 * a helper that fills the cache, renders, and waits for that dispatch before looking at anything.
 * Pushes are read from the navigation snapshot, and build settings are changed by patching the
 * DataManager prototype.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { combineEpics } from 'redux-observable';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SALE_MODEL_B2C } from '@/config/settings/saleModels';
import { SCREEN_STORES } from '@/config/tables/screens';
import { STORE_ITEM_ACTIVE } from '@/config/tables/storageKeys';
import { colors, tokens } from '@/config/theme/theme';
import DataManager from '@/database/DataManager';
import { Navigation } from '@/platform/navigation/Navigation';
import keyValueCache from '@/platform/storage/keyValueCache';
import {
  SET_CURRENT_STORE_ITEM,
  setCurrentAccountAction,
  setCurrentStoreItemAction,
  type OpenRecord,
} from '@/state/actions/currentValueActions';
import type { ActionEnvelope } from '@/state/actions/envelope';
import { setLoginState } from '@/state/actions/flagActions';
import type { AppStore } from '@/state/configureStore';
import { rootReducer } from '@/state/reducers/rootReducer';
import type { RootState } from '@/state/rootState';
import { selectSlice } from '@/state/selectors';
import { drawnColor, tintOf } from '@/testing/drawnStyle';
import { renderWithStore } from '@/testing/renderWithStore';
import { AlertBuyingFor, type AlertBuyingForProps } from './AlertBuyingFor';

/**
 * The two names differ, so a test can tell which of them the bar picked.
 */
const registration = {
  id: 'registration-1',
  customer: { name: 'Mercado Bom Preço', trading_name: 'Bom Preço Ltda' },
};

interface Slices {
  readonly account?: OpenRecord;
  readonly storeItem?: OpenRecord;
  readonly auth?: boolean;
}

/** The slices as the app leaves them once a customer is in and the home screen has read the data. */
function preloaded({ account = { id: 7 }, storeItem = registration, auth = false }: Slices): RootState {
  // Starts from the reducers' own defaults, obtained with an action meant to match none of them,
  // then plays the three actions in turn, so the slices have the shape the reducers give them.
  return [
    setCurrentAccountAction(account),
    setCurrentStoreItemAction(storeItem),
    setLoginState({ type: '', auth }),
  ].reduce(rootReducer, rootReducer(undefined, { type: '@@INIT' }));
}

/** The bar on the screen that the test renders, as a screen hands it its own id. */
function OnScreen(props: Omit<AlertBuyingForProps, 'componentId'>) {
  // The id is looked up during the drawing rather than when a test creates the element.
  return <AlertBuyingFor componentId={Navigation.visibleComponentId() ?? ''} {...props} />;
}

function nextAction(store: AppStore, type: string): Promise<ActionEnvelope> {
  return new Promise((resolve) => {
    const subscription = store.subscribeToActions(
      (action) => {
        // Unsubscribes on the first match, so later actions of the type are ignored. This relies
        // on the callback running after subscribeToActions has returned, since the constant is not
        // set before then.
        subscription();
        resolve(action);
      },
      [type],
    );
  });
}

/**
 * Draws the bar over these slices, with the registration the cache holds (the slice's unless
 * told), and waits for the bar's own read of the cache to land.
 */
async function showBar(
  slices: Slices = {},
  props: Omit<AlertBuyingForProps, 'componentId'> = {},
  cached: unknown = slices.storeItem ?? registration,
) {
  // Must come before the render, because the bar reads the cache in its mount effect. A test that
  // passes null gets null here: the default replaces only undefined.
  await keyValueCache.set(STORE_ITEM_ACTIVE, cached);
  const onAlertBuyingForPress = vi.fn();
  const rendered = renderWithStore(<OnScreen onAlertBuyingForPress={onAlertBuyingForPress} {...props} />, {
    preloadedState: preloaded(slices),
    rootEpic: combineEpics(),
  });
  // Subscribing after the render is still in time: the bar dispatches from a promise callback,
  // which cannot run until this synchronous stretch ends. Awaiting inside act lets the redraw that
  // follows the dispatch settle too.
  const read = nextAction(rendered.store, SET_CURRENT_STORE_ITEM);
  const action = await act(() => read);
  return { ...rendered, action, onAlertBuyingForPress };
}

const storeItemOf = (store: AppStore) => selectSlice('setCurrentStoreItem')(store.getState()).payload;

const bar = () => screen.queryByTestId('alert-buying-for');

function pushedScreens(): string[] {
  const { root } = Navigation.snapshot();
  if (root?.kind !== 'stack') return [];
  // The first screen of the stack is the one under test, so it is left out.
  return root.stack.screens.slice(1).map((pushed) => pushed.name);
}

/** Build settings as the bar reads them, with some changed for one test. */
function withSettings(changed: Readonly<Record<string, unknown>>) {
  // The bar's DataManager is created when its module loads, before any test runs, so the prototype
  // is patched rather than an instance. The mock is a plain function, not an arrow, to pass that
  // instance on as "this". Checking for the key itself lets a setting be changed to false.
  const original = DataManager.prototype.getConfigValue;
  vi.spyOn(DataManager.prototype, 'getConfigValue').mockImplementation(function (this: DataManager, key) {
    return Object.hasOwn(changed, key) ? changed[key] : original.call(this, key);
  });
}

beforeAll(() => {
  Navigation.registerComponent(SCREEN_STORES.name, () => () => null);
});

afterEach(() => {
  vi.restoreAllMocks();
  // Restored here rather than in the test that fakes them, so a failure there cannot leave later
  // tests waiting on a stopped clock.
  vi.useRealTimers();
});

describe('AlertBuyingFor', () => {
  it.each<[string, Slices]>([
    ['the name of the registration’s customer', {}],
    [
      'the trading name when the name is empty',
      { storeItem: { customer: { name: '', trading_name: 'Bom Preço Ltda' } } },
    ],
    [
      'the trading name when there is no name',
      { storeItem: { customer: { name: null, trading_name: 'Bom Preço Ltda' } } },
    ],
  ])('reads "Comprando para " and %s', async (_case, slices) => {
    await showBar(slices);
    // Only the first case keeps the default registration, whose name is filled; an empty or null
    // name falls through to the trading name.
    const expected = slices.storeItem === undefined ? 'Mercado Bom Preço' : 'Bom Preço Ltda';
    expect(bar()?.textContent).toBe(`Comprando para ${expected}`);
  });

  it('draws a primary strip with its store picture and chevron tinted white', async () => {
    await showBar();
    const drawn = bar() as HTMLElement;
    expect(drawnColor(drawn, 'backgroundColor')).toBe(drawnColor(colors.primaryColor));
    const pictures = [...drawn.querySelectorAll('img')];
    expect(pictures).toHaveLength(2);
    for (const picture of pictures) expect(tintOf(picture)).toBe(drawnColor(tokens.color.inverseText));
  });

  // Each case breaks a single condition and leaves the others as in a drawn bar, so the absence
  // has one cause.
  it.each<[string, Slices, Readonly<Record<string, unknown>>]>([
    ['in a b2c build', {}, { sale_model: SALE_MODEL_B2C }],
    ['when the build asks for no access requests', {}, { need_request_access: false }],
    ['for an anonymous account', { account: { isAnonymous: true } }, {}],
    ['while a login reloads the data', { auth: true }, {}],
    ['for a customer with neither name', { storeItem: { customer: { name: '', trading_name: '' } } }, {}],
    ['for a registration without customer', { storeItem: { id: 'registration-2' } }, {}],
  ])('draws nothing %s', async (_case, slices, settings) => {
    // Set before the render, since the bar reads need_request_access once, at its first drawing,
    // and keeps the answer.
    withSettings(settings);
    // The wait inside still ends when nothing is drawn: the mount effect runs even if the
    // component returns null.
    await showBar(slices);
    expect(bar()).toBeNull();
    expect(screen.queryByText(/Comprando/)).toBeNull();
  });

  it('appears once the reload is over and the login state lets it', async () => {
    const { store } = await showBar({ auth: true });
    expect(bar()).toBeNull();
    act(() => void store.dispatch(setLoginState({ type: '', auth: false })));
    expect(bar()?.textContent).toBe('Comprando para Mercado Bom Preço');
  });

  it('pushes "Stores", then calls onAlertBuyingForPress with nothing, once per burst of taps', async () => {
    const { onAlertBuyingForPress } = await showBar();
    const seen: string[] = [];
    onAlertBuyingForPress.mockImplementation((...args: unknown[]) => {
      seen.push(`${args.length} arguments after ${pushedScreens().length} pushes`);
    });
    // Faked only now, once the bar's read of the cache has landed. The taps fall at 0, 100 and 600
    // ms: the second belongs to the first one's burst and is dropped, the third gets through.
    vi.useFakeTimers();
    const tap = () => fireEvent.click(bar() as HTMLElement);
    tap();
    vi.advanceTimersByTime(100);
    tap();
    vi.advanceTimersByTime(500);
    tap();
    expect(pushedScreens()).toEqual([SCREEN_STORES.name, SCREEN_STORES.name]);
    // Each entry is written at the moment of the call, so it shows both that no press event is
    // passed and that the push is already in the stack by then.
    expect(seen).toEqual(['0 arguments after 1 pushes', '0 arguments after 2 pushes']);
  });

  it('on the Stores screen shows no chevron and pushes nothing, but still tells its owner', async () => {
    const { onAlertBuyingForPress } = await showBar({}, { pressEnabled: false, showIcon: false });
    expect(screen.queryByTestId('alert-buying-for-chevron')).toBeNull();
    expect(screen.getByTestId('alert-buying-for-store')).toBeTruthy();
    fireEvent.click(bar() as HTMLElement);
    expect(pushedScreens()).toEqual([]);
    // The owner's callback sits outside the pressEnabled check, so it runs even though nothing is
    // pushed.
    expect(onAlertBuyingForPress).toHaveBeenCalledOnce();
  });

  describe('at mount, the registration of the cache', () => {
    it('is dispatched as "SET_CURRENT_STORE_ITEM" and drawn over what the slice held', async () => {
      // Differs from the registration in the slice, so the text shows which of the two won.
      const cached = { id: 'registration-3', customer: { name: 'Empório Central' } };
      const { action, store } = await showBar({}, {}, cached);
      expect(action).toEqual({ type: SET_CURRENT_STORE_ITEM, payload: cached });
      expect(storeItemOf(store)).toEqual(cached);
      expect(bar()?.textContent).toBe('Comprando para Empório Central');
    });

    it('when there is none, empties the slice and hides the bar', async () => {
      const { action, store } = await showBar({}, {}, null);
      expect(action.type).toBe(SET_CURRENT_STORE_ITEM);
      // Anything in the cache that is not a record is dispatched as an empty object, which has no
      // customer and so no name to draw.
      expect(storeItemOf(store)).toEqual({});
      expect(bar()).toBeNull();
    });
  });

  describe('a failed read of the cache', () => {
    beforeEach(() => {
      // Fails one read only, the one the bar makes at mount.
      vi.spyOn(keyValueCache, 'get').mockRejectedValueOnce(new Error('disco indisponível'));
    });

    it('is written to the console as "AlertBuyingForContainer" and leaves the slice as it was', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const dispatched: string[] = [];
      // Rendered directly, because showBar would wait for a dispatch that a failed read never
      // makes.
      const { store } = renderWithStore(<OnScreen />, {
        preloadedState: preloaded({}),
        rootEpic: combineEpics(),
      });
      // No type list is given, so an action of another type would be caught as well.
      store.subscribeToActions((action) => dispatched.push(action.type));
      // With no action to wait for, the warning is the sign that the failed read has been handled;
      // only then does the empty list of actions mean something.
      await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('AlertBuyingForContainer', expect.any(Error)));
      expect(dispatched).toEqual([]);
      expect(bar()?.textContent).toBe('Comprando para Mercado Bom Preço');
    });
  });
});
