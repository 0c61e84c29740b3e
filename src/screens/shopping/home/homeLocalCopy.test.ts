/*
 * Checks dispatchAllData by what it leaves behind: the actions it dispatches and the patches it
 * sends to the screen. Each case starts from a cart that may be shown, then varies the shipping
 * setting and account or makes one section's read fail. readWith runs the load and collects both
 * results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as appConfigModule from '@/config/settings/appConfig';
import appConfig from '@/config/settings/appConfig';
import { COMPANY_ACTIVE, STORE_ITEM_ACTIVE } from '@/config/tables/storageKeys';
import DataManager from '@/database/DataManager';
import { localDatabase } from '@/database/localDatabase';
import SchemaModels from '@/database/SchemaModels';
import keyValueCache from '@/platform/storage/keyValueCache';
import { setCurrentAccountAction } from '@/state/actions/currentValueActions';
import type { ActionEnvelope } from '@/state/actions/envelope';
import { configureStore } from '@/state/configureStore';
import { readHomeCatalogue, type HomeCatalogue } from '@/catalogue/catalogueReads';
import { dispatchAllData, type HomeLocalCopy } from './homeLocalCopy';

// The build setting is frozen; the shipping cases switch it on for a while.
vi.mock('@/config/settings/appConfig', async (importOriginal) => {
  const actual = await importOriginal<typeof appConfigModule>();
  // The spread makes a writable copy of the settings, which Object.assign can then change within a
  // case.
  return { ...actual, default: { ...actual.default } };
});

const shippingOff = appConfig.shipping;

/** The home's read of the local copy, with one section failing as a broken file would make it. */
function failingSection(section: keyof HomeCatalogue): HomeCatalogue {
  const failure = Promise.reject(new Error('disk gone'));
  // Marks the rejection as handled until dispatchAllData awaits it; the promise put in the
  // catalogue still rejects.
  failure.catch(() => undefined);
  return { ...readHomeCatalogue(), [section]: failure };
}

async function readWith(account: Record<string, unknown>, catalogue?: HomeCatalogue) {
  const store = configureStore();
  // Dispatched before the subscription, so the account action is not among those seen.
  store.dispatch(setCurrentAccountAction(account));
  const seen: ActionEnvelope[] = [];
  store.subscribeToActions((action) => seen.push(action));
  let copy: Partial<HomeLocalCopy> = {};
  // Later patches win, and a key absent from the result was never patched. Without a catalogue
  // argument the default read is used.
  await dispatchAllData((patch) => (copy = { ...copy, ...patch }), store, catalogue);
  return { seen, copy, types: seen.map(({ type }) => type) };
}

describe('reading the local copy', () => {
  beforeEach(async () => {
    await (await localDatabase()).deleteEverything();
    await keyValueCache.flush();
    // readCart takes its normal path only when success is exactly true; this id and customer_id
    // return in the shipping request.
    await new DataManager().insertInCache(SchemaModels.CART, [
      { id: '77', customer_id: '101', success: true },
    ]);
    await keyValueCache.set(COMPANY_ACTIVE, { id: '1' });
    await keyValueCache.set(STORE_ITEM_ACTIVE, { customer_id: '101' });
  });

  afterEach(() => {
    Object.assign(appConfig, { shipping: shippingOff });
    vi.restoreAllMocks();
  });

  // The request needs the setting on and an account that is not anonymous, so only the last row
  // expects one.
  it.each([
    { shipping: false, account: {}, requested: false },
    { shipping: true, account: { isAnonymous: true }, requested: false },
    { shipping: true, account: {}, requested: true },
  ])(
    'asks for the shipping methods with shipping $shipping for $account: $requested',
    async ({ shipping, account, requested }) => {
      Object.assign(appConfig, { shipping });
      const { seen, copy } = await readWith(account);
      const asked = seen.filter(({ type }) => type === 'SHIPPING_METHODS_FETCH_REQUEST');
      expect(asked.map(({ payload }) => payload)).toEqual(
        requested ? [{ cartId: '77', customerId: '101' }] : [],
      );
      expect(copy).toMatchObject({ errorCart: false, refreshing: false, cartErrorText: '' });
      // Pins the order: the cart is finished before any section clears its load flag.
      expect(seen.slice(0, 3).map(({ type, payload }) => [type, payload])).toEqual([
        ['SET_CURRENT_COMPANY', { id: '1' }],
        ['SET_CURRENT_STORE_ITEM', { customer_id: '101' }],
        ['SET_LOGIN_STATE', { type: '', auth: false }],
      ]);
    },
  );

  it('clears the load flag of a section whose read fails, which then shows nothing', async () => {
    const { types, copy } = await readWith({}, failingSection('categories'));
    // The sections settle concurrently, so only the presence of the four flags is checked, not
    // their order.
    expect(types).toEqual(
      expect.arrayContaining([
        'SET_LOAD_PROMOTIONS_STATE',
        'SET_LOAD_CATEGORIES_STATE',
        'SET_LOAD_PROD_CONTEXT_STATE',
        'SET_LOAD_NOTICIES_STATE',
      ]),
    );
    expect(copy.categories).toBeUndefined();
    expect(copy.refreshing).toBe(false);
  });

  it('a failing companies read leaves the cart as it was and ends the reload', async () => {
    const { seen, copy } = await readWith({}, failingSection('companies'));
    // The rejected read throws before the cart is looked at, leaving only the login state from the
    // catch branch.
    expect(seen.filter(({ type }) => type === 'SET_LOGIN_STATE').map(({ payload }) => payload)).toEqual([
      { type: '', auth: false },
    ]);
    expect(seen.some(({ type }) => type === 'SET_CURRENT_STORE_ITEM')).toBe(false);
    // The key must be missing, not false: the failure path patches refreshing alone.
    expect(copy).not.toHaveProperty('errorCart');
    expect(copy.refreshing).toBe(false);
  });
});
