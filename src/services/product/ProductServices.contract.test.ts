import { beforeEach, describe, expect, it } from 'vitest';
import { COMPANY_ACTIVE } from '@/config/tables/storageKeys';
import SchemaModels from '@/database/SchemaModels';
import deviceStorage from '@/platform/storage/deviceStorage';
import keyValueCache from '@/platform/storage/keyValueCache';
import { guardLogs } from '@/testing/logGuard';
import { useSimulator, type FaultAction } from '@/testing/simulatorControl';
import { AUTHORISED_HEADERS, rejectionOf, serviceHeaders, storeLogin } from '@/testing/contractTestSupport';
import fetchCatalog from './fetchCatalog';
import fetchProductDetail from './fetchProductDetail';
import fetchWishListProducts from './fetchWishListProducts';
import { HttpError } from '../http/httpClient';
import getAllProducts, { listProductContext, notifyMe } from './ProductServices';
import type { ServiceRequestDescriptor } from '../http/requestDescriptor';

const simulator = useSimulator();

beforeEach(async () => {
  await deviceStorage.clear();
});

const CATALOGUE = '/app_v2/api/products/tovar01/';
const CONTEXT = '/app_v2/api/products/tovar01/context/';

function descriptorOf(args: Record<string, unknown>): ServiceRequestDescriptor {
  return { setup: { args: Object.entries(args).map(([key, value]) => ({ key, value })) } };
}

describe('the catalogue', () => {
  const guard = guardLogs();

  it('resolves the four lists by model number, from the store of the path', async () => {
    guard.forbid(await storeLogin());
    const catalogue = await fetchCatalog();
    for (const model of [
      SchemaModels.PRODUCT,
      SchemaModels.CATEGORY,
      SchemaModels.PRODUCTS_CATEGORIES,
      SchemaModels.CATEGORIES_RELATIONSHIPS,
    ] as const) {
      expect(catalogue[model].length).toBeGreaterThan(0);
    }
    expect(catalogue[SchemaModels.PRODUCT]).toContainEqual(expect.objectContaining({ id: '1001' }));
    await keyValueCache.set(COMPANY_ACTIVE, { id: '2' });
    await fetchCatalog();
    const received = await simulator.requests('/app_v2/api/products/');
    // No active company: the application code stands in its place.
    expect(received.map(({ path }) => path)).toEqual([CATALOGUE, '/app_v2/api/products/2/']);
    expect(serviceHeaders(received[0])).toEqual(AUTHORISED_HEADERS);
  });

  it('gives an empty list for each list the answer lacks', async () => {
    guard.forbid(await storeLogin());
    await simulator.fault({
      path: CATALOGUE,
      action: { kind: 'status', status: 200, body: { source: { data: { products: [{ id: '7' }] } } } },
    });
    expect(await fetchCatalog()).toEqual({
      [SchemaModels.PRODUCT]: [{ id: '7' }],
      [SchemaModels.CATEGORY]: [],
      [SchemaModels.PRODUCTS_CATEGORIES]: [],
      [SchemaModels.CATEGORIES_RELATIONSHIPS]: [],
    });
  });

  it.each([
    ['an error status', { kind: 'status', status: 500 }, 'status'],
    ['no answer', { kind: 'drop' }, 'network'],
  ] as const)(
    'rejects after three attempts that meet %s, so the stored catalogue stays',
    async (_case, action, failure) => {
      guard.forbid(await storeLogin());
      await simulator.fault({ path: CATALOGUE, times: 3, action });
      const rejection = await rejectionOf(fetchCatalog());
      expect(rejection).toBeInstanceOf(HttpError);
      expect(rejection).toMatchObject({ failure });
      expect(await simulator.requests(CATALOGUE)).toHaveLength(3);
      expect(guard.consoleLines).toEqual([
        expect.stringMatching(/^base request /),
        expect.stringMatching(/^fetchCatalog /),
      ]);
    },
  );

  it('answers the whole catalogue in one attempt with getAllProducts, and rejects with the failure', async () => {
    guard.forbid(await storeLogin());
    expect(await getAllProducts()).toMatchObject({ source: { data: { products: expect.any(Array) } } });
    await simulator.fault({ path: CATALOGUE, action: { kind: 'status', status: 503 } });
    expect(await rejectionOf(getAllProducts())).toMatchObject({
      failure: 'status',
      response: { status: 503 },
    });
    await simulator.fault({ path: CATALOGUE, action: { kind: 'drop' } });
    expect(await rejectionOf(getAllProducts())).toMatchObject({ failure: 'network', response: undefined });
    expect(await simulator.requests(CATALOGUE)).toHaveLength(3);
    expect(guard.consoleLines).toEqual([
      expect.stringMatching(/^Products list /),
      expect.stringMatching(/^Products list /),
    ]);
  });
});

describe('product contexts', () => {
  const guard = guardLogs();

  it("asks for the descriptor's first argument and resolves the context answer", async () => {
    guard.forbid(await storeLogin());
    expect(await listProductContext(descriptorOf({ code: 'order_suggestion', other: 'x' }))).toMatchObject({
      source: { title: 'Produtos sugeridos', data: expect.any(Array) },
    });
    const [received] = await simulator.requests(CONTEXT);
    expect(received).toMatchObject({ method: 'GET', path: CONTEXT, query: { code: 'order_suggestion' } });
    expect(serviceHeaders(received)).toEqual(AUTHORISED_HEADERS);
  });

  it('keeps a value with "&" and "=" one query value, and sends no query without arguments', async () => {
    guard.forbid(await storeLogin());
    expect(await listProductContext(descriptorOf({ code: 'a&b=c' }))).toEqual([]);
    expect(await listProductContext(descriptorOf({}))).toEqual([]);
    const received = await simulator.requests(CONTEXT);
    expect(received.map(({ query }) => query)).toEqual([{ code: 'a&b=c' }, {}]);
  });

  it.each([408, 500, 502, 503, 504, 522, 524])('asks again at once after status %i', async (status) => {
    guard.forbid(await storeLogin());
    await simulator.fault({ path: CONTEXT, action: { kind: 'status', status } });
    expect(await listProductContext(descriptorOf({ code: 'best_sellers' }))).toMatchObject({
      source: { title: 'Produtos mais comprados' },
    });
    expect(await simulator.requests(CONTEXT)).toHaveLength(2);
  });

  it('resolves the third answer after two 503s, the same code each time', async () => {
    guard.forbid(await storeLogin());
    await simulator.fault({ path: CONTEXT, times: 2, action: { kind: 'status', status: 503 } });
    expect(await listProductContext(descriptorOf({ code: 'sales_history' }))).toMatchObject({
      source: { title: 'Histórico de compras' },
    });
    const received = await simulator.requests(CONTEXT);
    expect(received.map(({ query }) => query.code)).toEqual([
      'sales_history',
      'sales_history',
      'sales_history',
    ]);
    expect(guard.consoleLines).toEqual([]);
  });

  it.each<[string, FaultAction]>([
    ['status 404', { kind: 'status', status: 404 }],
    ['status 429', { kind: 'status', status: 429 }],
    ['status 501', { kind: 'status', status: 501 }],
    ['no answer', { kind: 'drop' }],
  ])('resolves an empty list after one request on %s', async (_case, action) => {
    guard.forbid(await storeLogin());
    await simulator.fault({ path: CONTEXT, action });
    expect(await listProductContext(descriptorOf({ code: 'best_sellers' }))).toEqual([]);
    expect(await simulator.requests(CONTEXT)).toHaveLength(1);
    expect(guard.consoleLines).toEqual([]);
  });

  it('logs and rejects when the last attempt fails', async () => {
    guard.forbid(await storeLogin());
    await simulator.fault({ path: CONTEXT, times: 3, action: { kind: 'status', status: 503 } });
    expect(await rejectionOf(listProductContext(descriptorOf({ code: 'best_sellers' })))).toMatchObject({
      response: { status: 503 },
    });
    expect(await simulator.requests(CONTEXT)).toHaveLength(3);
    await simulator.fault({ path: CONTEXT, action: { kind: 'status', status: 404 } });
    expect(await rejectionOf(listProductContext(descriptorOf({ code: 'best_sellers' }), 1))).toMatchObject({
      response: { status: 404 },
    });
    expect(await simulator.requests(CONTEXT)).toHaveLength(4);
    expect(guard.consoleLines).toEqual([
      expect.stringMatching(/^listProductContext /),
      expect.stringMatching(/^listProductContext /),
    ]);
  });
});

describe('notify me', () => {
  const guard = guardLogs();
  const product = { id: '1005', name: 'Produto', product_code: 'P1005', ean: '7890000000001' };
  const request = descriptorOf({ amount: 2, product, customer: { id: '101', name: '101' } });

  it("posts the descriptor's arguments as the record and resolves the answer with its data replaced", async () => {
    guard.forbid(await storeLogin());
    const answer = await notifyMe(request);
    expect(answer).toMatchObject({
      source: { type: 'self', data: { productNotify: product, amount: 2, products: expect.any(Array) } },
    });
    expect(answer.source?.data?.products).toContainEqual(expect.objectContaining({ amount: 2 }));
    const [received] = await simulator.requests('/app_v2/api/wish_lists/');
    expect(received).toMatchObject({ method: 'POST', path: '/app_v2/api/wish_lists/tovar01/' });
    expect(received?.body).toEqual({ amount: 2, product, customer: { id: '101', name: '101' } });
    expect(serviceHeaders(received)).toEqual(AUTHORISED_HEADERS);
  });

  it.each<[string, FaultAction, unknown]>([
    [
      'an error status',
      { kind: 'status', status: 500, body: { source: null, messages: [{ type: 'error', message: 'x' }] } },
      { source: null, messages: { productNotify: product } },
    ],
    ['no answer', { kind: 'drop' }, { messages: { productNotify: product } }],
  ])('rejects on %s with the error body naming the product', async (_case, action, rejection) => {
    guard.forbid(await storeLogin());
    await simulator.fault({ path: '/app_v2/api/wish_lists/', action });
    expect(await rejectionOf(notifyMe(request))).toEqual(rejection);
  });
});

describe('product detail', () => {
  const guard = guardLogs();

  it('resolves the detail with its price conditions', async () => {
    guard.forbid(await storeLogin());
    expect(await fetchProductDetail('1001')).toMatchObject({
      source: { data: [{ id: '1001', price_conditions: expect.any(Array) }] },
    });
    const [received] = await simulator.requests('/app_v2/api/products/');
    expect(received).toMatchObject({ method: 'GET', path: '/app_v2/api/products/tovar01/detail/1001/' });
    expect(serviceHeaders(received)).toEqual(AUTHORISED_HEADERS);
  });

  it.each<[string, FaultAction | undefined, object]>([
    ['an unknown id holding a "/"', undefined, { failure: 'status', response: { status: 404 } }],
    ['no answer', { kind: 'drop' }, { failure: 'network', response: undefined }],
  ])('logs and rejects with the error on %s', async (_case, action, rejection) => {
    guard.forbid(await storeLogin());
    if (action !== undefined) await simulator.fault({ path: '/app_v2/api/products/', action });
    expect(await rejectionOf(fetchProductDetail('10/01'))).toMatchObject(rejection);
    const [received] = await simulator.requests('/app_v2/api/products/');
    expect(received?.path).toBe('/app_v2/api/products/tovar01/detail/10%2F01/');
    expect(guard.consoleLines).toEqual([expect.stringMatching(/^Product detail /)]);
  });
});

describe("a customer's waiting list", () => {
  const guard = guardLogs();

  it('resolves the waiting list of the customer named in the query', async () => {
    guard.forbid(await storeLogin());
    expect(await fetchWishListProducts('101')).toMatchObject({
      source: { data: [expect.objectContaining({ product: expect.objectContaining({ id: '1005' }) })] },
    });
    const [received] = await simulator.requests('/app_v2/api/wish_lists/');
    expect(received).toMatchObject({
      method: 'GET',
      path: '/app_v2/api/wish_lists/tovar01/',
      query: { customer: '101' },
    });
    expect(serviceHeaders(received)).toEqual(AUTHORISED_HEADERS);
  });

  it.each<[string, string, FaultAction | undefined]>([
    ['a refusal (a customer of another store)', '201', undefined],
    ['no answer', '101', { kind: 'drop' }],
  ])('logs and resolves an empty list on %s', async (_case, customer, action) => {
    guard.forbid(await storeLogin());
    if (action !== undefined) await simulator.fault({ path: '/app_v2/api/wish_lists/', action });
    expect(await fetchWishListProducts(customer)).toEqual([]);
    expect(guard.consoleLines).toEqual([expect.stringMatching(/^Wish List Products /)]);
  });
});
