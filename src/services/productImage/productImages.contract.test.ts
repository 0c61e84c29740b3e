/*
 * Runs the picture code against a simulated back office and image service, so that addresses,
 * headers, redirects and failures are checked on real requests. Most tests follow one path: store
 * a login, look up a seeded EAN through the catalogue, set a fault if the row has one, make the
 * call, then read back what the simulator received. Faults are set after the EAN lookup or on
 * paths the lookup does not use. The redirect tests run a second simulator of their own, which
 * asks for no image token.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimulator, type RunningSimulator } from '../../../backoffice-sim/src/index';
import appImages from '@/config/images/appImages';
import appConfig from '@/config/settings/appConfig';
import { buildSettings } from '@/config/settings/buildSettings';
import SchemaModels from '@/database/SchemaModels';
import deviceStorage from '@/platform/storage/deviceStorage';
import { guardLogs } from '@/testing/logGuard';
import { useSimulator, type FaultAction } from '@/testing/simulatorControl';
import { AUTHORISED_HEADERS, rejectionOf, serviceHeaders, storeLogin } from '@/testing/contractTestSupport';
import fetchCatalog from '../product/fetchCatalog';
import { fetchProductImage } from './fetchProductImage';
import { HttpError } from '../http/httpClient';
import productImageService, { ProductImageService } from './ProductImageService';
import { imagesProduct } from '../product/ProductServices';

const simulator = useSimulator();

// Each test starts with empty device storage, so those that ask the back office call storeLogin
// themselves before anything else.
beforeEach(async () => {
  await deviceStorage.clear();
});

const MEDIA = `${buildSettings.servers.backOffice}/media`;
const PICTURES = '/images/api/v2/product_image/';

/** The EAN of a seeded product: 1001 plain, 1006 without pictures, 1007 whose thumbnail redirects. */
async function eanOf(id: string): Promise<string> {
  const product = (await fetchCatalog())[SchemaModels.PRODUCT].find((candidate) => candidate['id'] === id);
  // Stops with the missing seed's name; otherwise an undefined EAN would end up inside an address
  // and fail somewhere less clear. The check also narrows the unknown field to a string.
  if (typeof product?.['ean'] !== 'string') throw new Error(`The seed has no product ${id} with an EAN.`);
  return product['ean'];
}

describe('pictures of the image service', () => {
  const guard = guardLogs();

  it('fetches a thumbnail with the bearer header of its record', async () => {
    guard.forbid(await storeLogin());
    const ean = await eanOf('1001');
    const source = productImageService.getThumbImage(ean);
    const picture = await fetchProductImage(source);
    expect(picture.blob.type).toBe('image/png');
    expect(picture.blob.size).toBeGreaterThan(0);
    // Product 1001 does not redirect, so the address reached is the one asked for.
    expect(picture.url).toBe(source.uri);
    const [received] = await simulator.requests(PICTURES);
    // The service refuses a missing or wrong token, so this answer proves the header was right.
    expect(received).toMatchObject({ method: 'GET', path: `${PICTURES}${ean}/thumb/` });
    // The comparison covers the whole record, so an additional service header would fail it. Only
    // the scheme is compared, which keeps the token out of a failed test's output.
    expect(serviceHeaders(received)).toEqual({ authorization: 'Bearer' });
  });

  it('follows a redirect to an address that loads without the header', async () => {
    guard.forbid(await storeLogin());
    const ean = await eanOf('1007');
    // The fetch follows the redirect by itself, and the picture's url is the final address, no
    // longer the thumbnail's.
    expect((await fetchProductImage(productImageService.getThumbImage(ean))).url).toBe(
      `${MEDIA}/products/${ean}.png`,
    );
    // A source without a headers field is fetched with none, which proves that the media address
    // needs no bearer.
    expect((await fetchProductImage({ uri: `${MEDIA}/products/${ean}.png` })).blob.size).toBeGreaterThan(0);
  });

  it.each<[string, FaultAction | undefined, object]>([
    ['a picture that does not exist', undefined, { failure: 'status', response: { status: 404 } }],
    ['a cut connection', { kind: 'drop' }, { failure: 'network', response: undefined }],
    ['no answer at all', { kind: 'hang' }, { failure: 'timeout', response: undefined }],
  ])('rejects with an HttpError on %s', async (_case, action, rejection) => {
    if (action !== undefined) await simulator.fault({ path: PICTURES, action });
    // The row without a fault needs an EAN that has no picture; in the other rows the fault
    // decides the outcome, whatever the EAN.
    const source = productImageService.getImage(action === undefined ? '0000000000000' : '7890000000001');
    const started = Date.now();
    // The short timeout is what ends the hanging row; the dropped connection fails before it
    // matters.
    const failure = await rejectionOf(fetchProductImage(source, { timeoutMs: 300 }));
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).toMatchObject(rejection);
    expect(String((failure as Error).message)).not.toContain(appConfig.tokenPellarin);
    // A loose bound, 5000 ms against a timeout of 300, leaves room for a slow machine but still
    // catches a timeout that is not applied.
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it('is refused with another token', async () => {
    // Only the token differs from the shared client, so the 401 comes from the header and not from
    // the address.
    const stranger = new ProductImageService(
      'SomeOtherToken00000000000000000',
      buildSettings.servers.productImages,
    );
    expect(await rejectionOf(fetchProductImage(stranger.getImage('7890000000001')))).toMatchObject({
      response: { status: 401 },
    });
  });
});

describe('product data of the image service', () => {
  const guard = guardLogs();

  it('resolves the data of an EAN, asked with the bearer header on that request', async () => {
    guard.forbid(await storeLogin());
    const ean = await eanOf('1001');
    expect(await productImageService.getInfo(ean)).toMatchObject({ ean, has_image: true });
    const [received] = await simulator.requests('/images/api/v1/product/search/ean/');
    expect(received).toMatchObject({ method: 'GET', query: { q: ean } });
    expect(serviceHeaders(received)).toEqual({ authorization: 'Bearer' });
  });

  it.each<[string, FaultAction, object]>([
    [
      'another success status',
      { kind: 'status', status: 203, body: {} },
      { message: 'Product EAN 123 not found' },
    ],
    ['an error status', { kind: 'status', status: 404 }, { failure: 'status', response: { status: 404 } }],
    ['no answer', { kind: 'drop' }, { failure: 'network' }],
  ])('rejects on %s, naming no token', async (_case, action, rejection) => {
    // Status 203 counts as a success for the HTTP client, so that row reaches getInfo's own check
    // for 200 and gets its "not found" message. The other two rows reject with the client's
    // HttpError, which getInfo passes on untouched.
    await simulator.fault({ path: '/images/api/v1/', action });
    const failure = await rejectionOf(productImageService.getInfo('123'));
    expect(failure).toMatchObject(rejection);
    expect(String((failure as Error).message)).not.toContain(appConfig.tokenPellarin);
    // getInfo reports nothing itself, unlike imagesProduct, so the console must stay empty.
    expect(guard.consoleLines).toEqual([]);
  });
});

describe('the final address of a picture', () => {
  guardLogs();

  it('resolves the address reached with a plain fetch when it answers 200', async () => {
    expect(await productImageService.getRedirect(`${MEDIA}/brands/1.png`)).toBe(`${MEDIA}/brands/1.png`);
    const [received] = await simulator.requests('/media/');
    expect(serviceHeaders(received)).toEqual({});
  });

  it.each<[string, string, FaultAction | undefined]>([
    [
      'an address that wants the bearer',
      `${buildSettings.servers.productImages}/api/v2/product_image/1/`,
      undefined,
    ],
    ['a cut connection', `${MEDIA}/brands/1.png`, { kind: 'drop' }],
    ['no answer at all', `${MEDIA}/brands/1.png`, { kind: 'hang' }],
    ['a text that is no address', 'not an address', undefined],
  ])('resolves the empty text for %s', async (_case, address, action) => {
    // The fault covers only media addresses. The first row needs none, as the image service
    // refuses a request without the bearer, and the last never gets as far as a server.
    if (action !== undefined) await simulator.fault({ path: '/media/', action });
    // Both ways to the empty text are covered: an answer other than 200, and an error caught
    // inside getRedirect.
    expect(await productImageService.getRedirect(address, 300)).toBe('');
  });
});

// A plain fetch carries no bearer, so only an image service that serves thumbnails without one (as
// a browser build's may) lets it meet the redirect of product 1007's thumbnail.
describe('the final address of a redirected picture', () => {
  guardLogs();
  let tokenless: RunningSimulator;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so this simulator can run beside the shared one.
    tokenless = await startSimulator({ port: 0, requireImageToken: false, productCount: 15 });
  });
  afterAll(() => tokenless.close());
  // The simulator lives for the whole group, so a fault left by one test would break the next. Its
  // request log is not cleared here.
  beforeEach(() => {
    tokenless.faults.clear();
  });

  function redirectedThumbnail(): { ean: string; address: string } {
    const [ean] = tokenless.state.redirectedEans;
    if (ean === undefined) throw new Error('The seed has no product whose thumbnail redirects.');
    // The token is never sent: only the record's address is used, and getRedirect fetches it
    // without a header.
    const service = new ProductImageService('unused', `${tokenless.url}/images`);
    return { ean, address: service.getThumbImage(ean).uri };
  }

  it('resolves the address the redirect leads to', async () => {
    const { ean, address } = redirectedThumbnail();
    // Marks the end of the log before the call, so that the slice below holds only this test's
    // requests.
    const since = tokenless.log.list().length;
    expect(await productImageService.getRedirect(address)).toBe(`${tokenless.url}/media/products/${ean}.png`);
    const received = tokenless.log.list().slice(since);
    expect(received.map(({ path }) => path)).toEqual([
      `/images/api/v2/product_image/${ean}/thumb/`,
      `/media/products/${ean}.png`,
    ]);
    // Neither hop carries a service header, neither the thumbnail request nor the one it leads to.
    expect(received.map(serviceHeaders)).toEqual([{}, {}]);
  });

  it('resolves the empty text when the address it leads to does not answer 200', async () => {
    // The fault hits only the second hop. The thumbnail still redirects, and the 404 met after it
    // gives the empty text.
    tokenless.faults.add({ path: '/media/', action: { kind: 'status', status: 404 } });
    expect(await productImageService.getRedirect(redirectedThumbnail().address, 300)).toBe('');
  });
});

describe("the back office's pictures of a product", () => {
  const guard = guardLogs();

  it("lists the pictures in the server's order, asked with an hour of cache", async () => {
    guard.forbid(await storeLogin());
    const ean = await eanOf('1001');
    expect(await imagesProduct(ean)).toEqual([
      { uri: `${MEDIA}/products/${ean}.png` },
      { uri: `${MEDIA}/products/${ean}-verso.png` },
    ]);
    const [received] = await simulator.requests('/app_v2/api/products/tovar01/detail/');
    expect(received).toMatchObject({
      method: 'GET',
      path: `/app_v2/api/products/tovar01/detail/${ean}/images/`,
    });
    // The cache header is added to the usual back-office headers and must not displace them.
    expect(serviceHeaders(received)).toEqual({ ...AUTHORISED_HEADERS, 'cache-control': 'max-age=3600' });
  });

  it.each<[string, FaultAction | undefined]>([
    ['a product without pictures', undefined],
    ['an answer without the list', { kind: 'status', status: 200, body: { source: { data: {} } } }],
    ['an answer without data', { kind: 'status', status: 200, body: { source: null, messages: [] } }],
  ])('gives the one no-image picture for %s', async (_case, action) => {
    guard.forbid(await storeLogin());
    const ean = await eanOf('1006');
    // Without a fault, the seeded product itself supplies the case. The two faulty answers lack
    // the list at different depths: data without images, and a null source.
    if (action !== undefined) await simulator.fault({ path: '/app_v2/api/products/tovar01/detail/', action });
    expect(await imagesProduct(ean)).toEqual([appImages.iconNoImageBig]);
  });

  it.each<[string, FaultAction, (failure: unknown) => void]>([
    [
      'an error status, with the answer body',
      { kind: 'status', status: 404, body: { messages: [{ type: 'error', message: 'sem produto' }] } },
      (failure) => expect(failure).toEqual({ messages: [{ type: 'error', message: 'sem produto' }] }),
    ],
    [
      'no answer, with the error',
      { kind: 'drop' },
      (failure) => expect(failure).toMatchObject({ name: 'HttpError', failure: 'network' }),
    ],
  ])('logs and rejects on %s', async (_case, action, check) => {
    guard.forbid(await storeLogin());
    await simulator.fault({ path: '/app_v2/api/products/tovar01/detail/', action });
    // The rejection has two shapes: the bare response body when the server answered, and the
    // HttpError itself when the connection was dropped.
    check(await rejectionOf(imagesProduct('7890000000001')));
    // Matching the whole array proves that the failure is logged exactly once.
    expect(guard.consoleLines).toEqual([expect.stringMatching(/^Image products /)]);
  });
});
