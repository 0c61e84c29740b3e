import { beforeEach, describe, expect, it } from 'vitest';
import { CART_CACHE_KEY, CART_ID } from '@/config/tables/literalKeys';
import SchemaModels from '@/database/SchemaModels';
import keyValueCache from '@/platform/storage/keyValueCache';
import { guardLogs } from '@/testing/logGuard';
import { useSimulator } from '@/testing/simulatorControl';
import { AUTHORISED_HEADERS, chosenHeaders, logIn, openCart } from '@/testing/backOffice';
import getSaleConditions, { fetchSaleConditionsForSync } from './SaleConditionsIndex';

const simulator = useSimulator();

// A cart id left in the cache by one test would be picked up by the next, and the test that
// expects no id at all would send a request.
beforeEach(async () => {
  await keyValueCache.flush();
});

const conditionsPath = (cartId: string | number) => `/app_v2/api/cart/1/detail/${cartId}/sale_conditions/`;

async function cacheCart(id: string | number): Promise<void> {
  // cachedCartId looks at the first entry of an array, so the record has to be wrapped in a list;
  // stored bare, it would be passed over.
  await keyValueCache.set(CART_CACHE_KEY, [{ id }]);
}

describe('the sale conditions for the synchronisation', () => {
  const guard = guardLogs();

  it('turns the groups into payment options, terms and allowed pairs', async () => {
    guard.forbid(await logIn());
    const cart = await openCart();
    await cacheCart(cart.id);
    const set = await fetchSaleConditionsForSync();
    expect(set[SchemaModels.PAYMENT_OPTIONS]).toEqual([
      { description: 'Cartão de crédito', id: '1', kind: 'payment-credit-card' },
      { description: 'Boleto bancário', id: '2', kind: 'payment-slip' },
      { description: 'Dinheiro na entrega', id: '3', kind: 'payment-cash' },
    ]);
    expect(set[SchemaModels.PAYMENT_TERMS]).toEqual([
      { description: 'À vista', id: '10' },
      { description: '30 dias', id: '30' },
      { description: '30/60 dias', id: '60' },
    ]);
    expect(set[SchemaModels.PAYMENT_COMBINE_KEYS]).toContainEqual({
      id: '30-2',
      payment_term_id: '30',
      payment_option_id: '2',
    });
    // Three options and three terms could form nine pairs. Only the four that the server lists are
    // allowed.
    expect(set[SchemaModels.PAYMENT_COMBINE_KEYS]).toHaveLength(4);
    const [received] = await simulator.requests(conditionsPath(cart.id));
    expect(received?.method).toBe('GET');
    expect(chosenHeaders(received)).toEqual(AUTHORISED_HEADERS);
  });

  it('asks about the cached cart before the stored cart id, and about the stored id without a cached cart', async () => {
    guard.forbid(await logIn());
    const cart = await openCart();
    await keyValueCache.set(CART_ID, cart.id);
    // The id is cached as a number here, and must still give the same path as the stored id.
    await cacheCart(Number(cart.id));
    await fetchSaleConditionsForSync();
    await keyValueCache.remove(CART_CACHE_KEY);
    await fetchSaleConditionsForSync();
    await keyValueCache.set(CART_ID, 'other/cart');
    // Only the path of this request matters, so a rejection for the unknown cart is ignored.
    await fetchSaleConditionsForSync().catch(() => undefined);
    const paths = (await simulator.requests('/app_v2/api/cart/1/detail/')).map((request) => request.path);
    // The third call may be attempted more than once and leave further requests behind, so the
    // list is checked by position and not as a whole.
    expect(paths.slice(0, 2)).toEqual([conditionsPath(cart.id), conditionsPath(cart.id)]);
    expect(paths[2]).toBe(conditionsPath('other%2Fcart'));
  });

  it('sends nothing and rejects without any cart id', async () => {
    guard.forbid(await logIn());
    await expect(fetchSaleConditionsForSync()).rejects.toThrow(/No cart id/);
    expect(await simulator.requests('/app_v2/api/cart/')).toEqual([]);
  });

  it('tries three times: two failures then an answer resolve it, three failures reject', async () => {
    guard.forbid(await logIn());
    const cart = await openCart();
    await cacheCart(cart.id);
    // The two faults use up the first and second attempts; the third meets the simulator's own
    // answer with its three terms.
    await simulator.fault({
      path: conditionsPath(cart.id),
      times: 2,
      action: { kind: 'status', status: 503 },
    });
    expect((await fetchSaleConditionsForSync())[SchemaModels.PAYMENT_TERMS]).toHaveLength(3);
    await simulator.fault({ path: conditionsPath(cart.id), times: 3, action: { kind: 'drop' } });
    await expect(fetchSaleConditionsForSync()).rejects.toMatchObject({ failure: 'network' });
    // Three attempts for each of the two calls make six requests.
    expect(await simulator.requests(conditionsPath(cart.id))).toHaveLength(6);
  });

  // A null in the last column means that the call resolves. Groups are read in the order meio,
  // prazo, combine-keys: the second row passes two of them and fails on the third, while the last
  // row already stops at 'meio', before its missing combine-keys group is noticed.
  it.each<[string, unknown, RegExp | null]>([
    ['an empty list gives three empty lists', [], null],
    [
      'a missing group rejects',
      [
        { key: 'meio', values: [] },
        { key: 'prazo', values: [] },
      ],
      /combine-keys/,
    ],
    [
      'a group without values rejects',
      [{ key: 'meio' }, { key: 'prazo', values: [] }],
      /"meio" holds no list/,
    ],
  ])('%s', async (_case, data, rejection) => {
    guard.forbid(await logIn());
    await cacheCart('5');
    await simulator.fault({
      path: conditionsPath('5'),
      action: {
        kind: 'status',
        status: 200,
        body: { source: { data, title: '', type: 'self' }, messages: [] },
      },
    });
    if (rejection === null) {
      // The keys are the model numbers from SchemaModels, written out, so a renumbered model fails
      // here too.
      expect(await fetchSaleConditionsForSync()).toEqual({ 12: [], 13: [], 14: [] });
    } else {
      await expect(fetchSaleConditionsForSync()).rejects.toThrow(rejection);
    }
  });
});

describe('the sale conditions of a cart', () => {
  const guard = guardLogs();

  it('resolves the answer in one request, and null without a cart id with none', async () => {
    guard.forbid(await logIn());
    const cart = await openCart();
    const answer = (await getSaleConditions(cart.id)) as { source: { data: { key: string }[] } };
    expect(answer.source.data.map((group) => group.key)).toEqual(['meio', 'prazo', 'combine-keys']);
    expect(await getSaleConditions(undefined)).toBeNull();
    expect(await getSaleConditions('')).toBeNull();
    const received = await simulator.requests('/app_v2/api/cart/1/detail/');
    // Three calls leave one request: the two without a cart id resolve null before anything is
    // sent.
    expect(received.map((request) => request.path)).toEqual([conditionsPath(cart.id)]);
  });

  it.each([
    ['an error answer', { kind: 'status', status: 500 } as const],
    ['no answer', { kind: 'drop' } as const],
  ])('logs and resolves an empty list on %s, without trying again', async (_case, action) => {
    guard.forbid(await logIn());
    await simulator.fault({ path: conditionsPath('9'), action });
    expect(await getSaleConditions('9')).toEqual([]);
    // A single request, where the synchronisation would have made three.
    expect(await simulator.requests(conditionsPath('9'))).toHaveLength(1);
    expect(guard.consoleLines).toEqual([expect.stringMatching(/^sales conditions list /)]);
  });
});
