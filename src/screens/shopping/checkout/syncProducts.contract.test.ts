/*
 * Runs `syncProducts` against the simulator to pin down what the wish list's answer does to the
 * `notify_me` marks in the local database. Before each test a login and a full `Sync` rebuild the
 * catalogue from an emptied database, which leaves 1005 as the marked product. A test then sets a
 * fault on the wish list path, refreshes, and reads the marks back.
 */
import { EMPTY } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { localDatabase } from '@/database/localDatabase';
import { PRODUCT_SCHEMA } from '@/database/schemas';
import { setNetworkState } from '@/platform/net/netInfo.node';
import keyValueCache from '@/platform/storage/keyValueCache';
import Sync from '@/sync/fullSync/Sync';
import { storeLogin } from '@/testing/contractTestSupport';
import { observedStore } from '@/testing/observedStore';
import { useSimulator, type FaultAction } from '@/testing/simulatorControl';
import { dispatchOnTestStore, testRequestQueue } from '@/testing/testRequestQueue';
import { syncProducts } from './syncProducts';

const simulator = useSimulator();
const WISH_LIST = '^/app_v2/api/wish_lists/1/$';

async function markedProducts(): Promise<string[]> {
  const rows = await (await localDatabase()).query(PRODUCT_SCHEMA, { where: { notify_me: true } });
  return rows.map((row) => String(row['id']));
}

describe('the catalogue refresh after a payment change', () => {
  beforeEach(async () => {
    setNetworkState({ isConnected: true, type: 'wifi' });
    await testRequestQueue().setItems([]);
    await (await localDatabase()).deleteEverything();
    await keyValueCache.flush();
    observedStore(() => EMPTY);
    await storeLogin();
    await new Sync(testRequestQueue(), dispatchOnTestStore).sync();
    // Without a mark to lose, the tests below would prove nothing.
    expect(await markedProducts()).toEqual(['1005']);
  });

  // The last case is well-formed and has status 200, so the status alone cannot tell it from a
  // usable answer.
  it.each<[string, FaultAction]>([
    ['gets no answer', { kind: 'drop' }],
    ['fails', { kind: 'status', status: 503 }],
    ['answers an HTML page', { kind: 'status', status: 200, body: '<html><body>Erro</body></html>' }],
    ['answers without a source', { kind: 'status', status: 200, body: { source: null, messages: [] } }],
  ])('keeps the marks of the waited-for products when the wish list %s', async (_case, action) => {
    await simulator.fault({ pattern: WISH_LIST, action });

    await syncProducts(new Sync(testRequestQueue(), dispatchOnTestStore));
    expect(await markedProducts()).toEqual(['1005']);
    const asked = await simulator.requests('/app_v2/api/wish_lists/1/');
    // Shows that the refresh did meet the fault: a wish list never asked for would leave the mark
    // in place too.
    expect(asked.filter((request) => request.fault !== undefined)).toHaveLength(1);
  });

  it('clears the marks when the wish list is really empty', async () => {
    // Unlike the null `source` above, this holds a list. An empty one still counts as an answer,
    // so 1005 loses its mark.
    const empty = { source: { type: 'self', title: '', data: [] }, messages: [] };
    await simulator.fault({ pattern: WISH_LIST, action: { kind: 'status', status: 200, body: empty } });

    await syncProducts(new Sync(testRequestQueue(), dispatchOnTestStore));
    expect(await markedProducts()).toEqual([]);
  });
});
