// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import DataManager from '@/database/DataManager';
import SchemaModels from '@/database/SchemaModels';
import type { ProductSource } from '@/domain/product';
import { Navigation } from '@/platform/navigation/Navigation';
import { LIKED_PRODUCTS } from '@/config/tables/storageKeys';
import deviceStorage from '@/platform/storage/deviceStorage';
import { successNotifyProduct } from '@/state/actions/productsActions';
import type { RootState } from '@/state/rootState';
import { isRecord } from '@/utils/isRecord';
import { parseOnlyProduct } from '@/sync/productHelpers';
import { DEMO_CUSTOMER, present } from '@/testing/backOffice';
import { seededSession } from '@/testing/seededSession';
import { renderWithStore } from '@/testing/renderWithStore';
import { useSimulator } from '@/testing/simulatorControl';
import { testRequestQueue } from '@/testing/testRequestQueue';
import { ProductContainer } from './ProductContainer';
import type { ScreenProduct } from './productRecords';

/**
 * Shared by the whole suite: the simulator answers the app's requests, and signedIn carries the
 * state that each test's session produced over to open().
 */
const simulator = useSimulator();
let signedIn: RootState | undefined;
/**
 * Called again before each test, so every screen mounts on the state its own session returned
 * rather than on what an earlier test left in the store.
 */
const startSession = seededSession();

// The seed's "Pano de Prato": blue P 7,90, blue G 9,90, red P 7,90; red G does not exist.
const PANO = '1013';
/**
 * The same string serves as the variant's product code in the sent request, as the id of its cart
 * line and as the ending of its row's test id, so one constant checks all three places.
 */
const BLUE_P = '1010131';
const BLUE_G = '1010132';
/**
 * Anchored to the start of the path, so a fault set with it holds or slows the thumbnails while
 * the detail and cart calls still answer.
 */
const THUMBS = '^/images/api/v2/product_image/';

beforeEach(async () => {
  ({ signedIn } = await startSession());
}, 60_000);

/**
 * Reads the product from the local database and parses it into the shape the screen takes, so the
 * container starts from a parsed record and not from a raw row.
 */
async function localProduct(id: string): Promise<ScreenProduct> {
  const row = present(await new DataManager().get(SchemaModels.PRODUCT, id), `product ${id}`);
  const source: ProductSource = row;
  return parseOnlyProduct(source);
}

/**
 * The component id is read at render, and falls back to an empty string when no component is
 * visible.
 */
function OnScreen({ product }: { readonly product: ScreenProduct }) {
  return <ProductContainer componentId={Navigation.visibleComponentId() ?? ''} product={product} />;
}

/**
 * The record has to be read before rendering: the container loads its product once, on mount, and
 * would not start over for one that came later.
 */
async function open(id: string) {
  const product = await localProduct(id);
  return renderWithStore(<OnScreen product={product} />, { preloadedState: signedIn });
}

/**
 * These helpers query on every call, so they see the page as it is now. They stay inside the
 * "Detalhe" page because lines under "Adicionados" use some of the same test ids, such as
 * product-price-main. A missing element throws, which waitFor takes as a reason to try again.
 */
const details = () => within(screen.getByTestId('product-tabs-page-detail'));
const card = () => within(details().getByTestId('product-main-card'));
const price = () => card().getByTestId('product-price-main').textContent;
const option = (code: string, value: string) => details().getByTestId(`product-option-${code}-${value}`);
/**
 * Uses queryBy, so an option that is not chosen gives false instead of throwing, and the negated
 * checks work.
 */
const isChosen = (code: string, value: string) =>
  details().queryByTestId(`product-option-${code}-${value}-selected`) !== null;
/**
 * Real time passes inside act, so state updates that land during the wait are applied before the
 * next assertion.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
/**
 * Polls for up to ten seconds until the queue reports no job in progress. A queue that is already
 * idle passes on the first check.
 */
const queueIdle = () =>
  waitFor(async () => expect(await testRequestQueue().isJobProcessing()).toBe(false), { timeout: 10_000 });

/** Opens the product with variants and waits for the first combination's card and picture. */
async function openPano() {
  const shown = await open(PANO);
  // The first slide appears only once the variant's pictures have come. Waiting for it means a
  // picture fault set afterwards touches the next choice and not this first load.
  await waitFor(() => expect(details().getByTestId('product-banners-slide-0')).toBeTruthy(), {
    timeout: 10_000,
  });
  expect(price()).toBe('R$ 7,90');
  return shown;
}

/**
 * The cart arrives untyped. A missing cart or product list gives an empty array, so a waiting
 * toHaveLength(1) simply retries until the line is there.
 */
async function cartLines() {
  const { cart } = await simulator.cart(DEMO_CUSTOMER);
  const products = isRecord(cart) ? cart['products'] : undefined;
  return Array.isArray(products) ? products.filter(isRecord) : [];
}

describe('ProductContainer on the real store', () => {
  it('preselects the first values and follows the chosen options to their variant', async () => {
    await openPano();
    expect(screen.getByText('Detalhe')).toBeTruthy();
    // Nothing has been pressed yet: blue and P are the first value of each option, and together
    // they give blue P at 7,90.
    expect(isChosen('cor', '#2563eb') && isChosen('tam', 'P')).toBe(true);

    // Only the size changes and blue is kept, so the result is blue G, whose 9,90 tells it apart
    // from P.
    fireEvent.click(option('tam', 'G'));
    await waitFor(() => expect(price()).toBe('R$ 9,90'));
    expect(isChosen('tam', 'G') && !isChosen('tam', 'P')).toBe(true);

    // Red comes only in P.
    fireEvent.click(option('cor', '#dc2626'));
    await waitFor(() => expect(details().getByText('Produto Indisponível')).toBeTruthy());
    // The card goes away altogether for a combination without a variant; it must not keep showing
    // blue G, the last one found.
    expect(details().queryByTestId('product-main-card')).toBeNull();
    expect(details().getByText('Carregando...')).toBeTruthy();

    // The colour is still red from the press before, so going back to P gives red P at 7,90 and
    // the card returns.
    fireEvent.click(option('tam', 'P'));
    await waitFor(() => expect(price()).toBe('R$ 7,90'));
  }, 30_000);

  it('draws the chosen variant\'s colour and size on its card, and on its line under "Adicionados"', async () => {
    await openPano();
    const chipsOf = (scope: ReturnType<typeof within>) => within(scope.getByTestId('product-attributes'));
    // The colour is found by its label and must not appear as text, so it is drawn as a swatch,
    // while the size is drawn as its letter. The same check runs on the card and on the added
    // line.
    const drawsBlueP = (chips: ReturnType<typeof within>) => {
      expect(chips.getByText('Cor')).toBeTruthy();
      expect(chips.getByLabelText('#2563eb')).toBeTruthy();
      expect(chips.queryByText('#2563eb')).toBeNull();
      expect(chips.getByText('Tamanho')).toBeTruthy();
      expect(chips.getByText('P')).toBeTruthy();
    };
    drawsBlueP(chipsOf(card()));

    // One press puts blue P in the cart, which is what makes its line appear under "Adicionados".
    fireEvent.click(card().getByTestId('product-quantity-plus'));
    const added = within(screen.getByTestId('product-tabs-page-added'));
    // The second argument is the empty slot for query options; the timeout belongs in the third.
    const line = within(await added.findByTestId(`product-added-${BLUE_P}`, undefined, { timeout: 10_000 }));
    drawsBlueP(chipsOf(line));
    expect(line.queryByTestId('product-like')).toBeNull();
    // Lets the job queued by the press finish inside this test, so it does not run on into the
    // next one.
    await queueIdle();
  }, 30_000);

  it('shows the price conditions the server sends, starting with a shaded row', async () => {
    await openPano();
    await waitFor(() => expect(details().getByTestId('product-price-conditions')).toBeTruthy());
    const rows = [0, 1, 2].map((index) => details().getByTestId(`product-price-condition-${index}`));
    // textContent joins the description and the price with nothing between them, hence "À vistaR$
    // 7,66".
    expect(rows.map((row) => row.textContent)).toEqual([
      'À vistaR$ 7,66',
      '30 diasR$ 7,90',
      '30/60 diasR$ 8,14',
    ]);
    expect(details().queryByText('Carregando condições de preço...')).toBeNull();
    // One request for the whole opening: finding the first variant must not ask for the detail a
    // second time.
    expect(await simulator.requests(`/app_v2/api/products/1/detail/${PANO}/`)).toHaveLength(1);
  }, 30_000);

  it('keeps the loading line when the detail call fails, and shows the rest', async () => {
    // Set before opening, because the load starts on mount. That openPano still succeeds shows
    // that the card and its picture do not depend on the detail call.
    await simulator.fault({ pattern: `/detail/${PANO}/$`, action: { kind: 'status', status: 500 } });
    await openPano();
    expect(details().getByText('Carregando condições de preço...')).toBeTruthy();
    expect(details().queryByTestId('product-price-conditions')).toBeNull();
    expect(details().getByText('Código interno')).toBeTruthy();
  }, 30_000);

  it('keeps the latest choice when a slow picture for an earlier one arrives after it', async () => {
    await openPano();
    // Set only after the first load, so the delay hits the pictures of the choices below.
    await simulator.fault({ pattern: THUMBS, action: { kind: 'delay', ms: 1500 } });
    fireEvent.click(option('tam', 'G'));
    // Gives G's choice time to start its slow load before P is chosen; pressed back to back, the
    // two might never overlap.
    await pause(100);
    fireEvent.click(option('tam', 'P'));
    await waitFor(() => expect(isChosen('tam', 'P')).toBe(true));
    // Past the slow answer for G.
    await pause(2000);
    // The 2000 ms pause outlasts the 1500 ms delay, so G's answer has come by now. Had it replaced
    // the later choice, the price would read 9,90.
    expect(price()).toBe('R$ 7,90');

    // The cart is the second proof: the press must send blue P, so the stepper and the displayed
    // price agree on the variant.
    fireEvent.click(card().getByTestId('product-quantity-plus'));
    await queueIdle();
    await waitFor(async () => expect((await cartLines()).map((line) => String(line.id))).toEqual([BLUE_P]));
  }, 30_000);

  it('shows the card loading, not "Produto Indisponível", until the load says which variant shows', async () => {
    // The detail call is held open, so this test uses open() and not openPano(), which would wait
    // for a card that cannot come yet.
    await simulator.fault({ pattern: `/detail/${PANO}/$`, action: { kind: 'hang' } });
    await open(PANO);
    // Waits until the held request has reached the simulator, so the checks below look at a load
    // in progress and not at a screen that has yet to start one.
    await waitFor(async () =>
      expect(await simulator.requests(`/app_v2/api/products/1/detail/${PANO}/`)).toHaveLength(1),
    );
    expect(screen.getByTestId('product-main-loading')).toBeTruthy();
    expect(screen.queryByText('Produto Indisponível')).toBeNull();
    expect(screen.getAllByTestId('product-loading-image')).toHaveLength(1);

    // The held answer is cut: the screen goes on without the price conditions.
    await simulator.clearFaults();
    // Once the call ends, even without an answer, the first variant is found and its card replaces
    // the skeleton.
    await waitFor(() => expect(price()).toBe('R$ 7,90'), { timeout: 10_000 });
    expect(screen.queryByTestId('product-main-loading')).toBeNull();
  }, 30_000);

  it('sends the variant just chosen while its pictures are still on their way', async () => {
    await openPano();
    // Set after opening, so blue P already has its pictures and only those asked for from here on
    // are held.
    await simulator.fault({ pattern: THUMBS, times: 20, action: { kind: 'hang' } });
    try {
      fireEvent.click(option('tam', 'G'));
      await waitFor(() => expect(isChosen('tam', 'G')).toBe(true));
      // Without this wait the checks could run before any picture was asked for, and would prove
      // nothing about pictures on their way.
      await waitFor(async () =>
        expect(await simulator.requests('/images/')).toContainEqual(
          expect.objectContaining({ fault: 'hang' }),
        ),
      );
      // The card is already the chosen variant's, its pictures still held back.
      expect(price()).toBe('R$ 9,90');
      // Blue P's slide must be gone too: its picture under G's price would show the wrong variant.
      expect(details().queryByTestId('product-banners-slide-0')).toBeNull();

      fireEvent.click(card().getByTestId('product-quantity-plus'));
      await waitFor(async () => expect(await cartLines()).toHaveLength(1), { timeout: 10_000 });
      const sent = await simulator.requests('/app_v2/api/cart/1/detail/');
      // Exactly one POST is expected, its body a list with the single line for blue G, quantity 1.
      expect(sent.filter((request) => request.method === 'POST').map((request) => request.body)).toEqual([
        [expect.objectContaining({ product_code: BLUE_G, quantity: 1 })],
      ]);
    } finally {
      // Releases the held requests even when an assertion above throws, so they do not hang on
      // after the test.
      await simulator.clearFaults();
    }
  }, 30_000);

  it('sends a step to the variant it was made on, even when another is chosen before it is sent', async () => {
    await openPano();
    fireEvent.click(option('tam', 'G'));
    await waitFor(() => expect(price()).toBe('R$ 9,90'));
    // The step belongs to G, and the stepper reports it only after a short wait, which leaves room
    // to choose P first.
    fireEvent.click(card().getByTestId('product-quantity-plus'));
    // Within the stepper's wait before it reports.
    fireEvent.click(option('tam', 'P'));
    await waitFor(() => expect(price()).toBe('R$ 7,90'));

    await waitFor(async () => expect(await cartLines()).toHaveLength(1), { timeout: 10_000 });
    await queueIdle();
    // One line in all: the step must neither move to P nor be sent for both variants.
    expect((await cartLines()).map((line) => [String(line.id), line.quantity])).toEqual([[BLUE_G, 1]]);
    // The card of P shows P's own quantity, not the step made on G.
    expect(card().getByTestId<HTMLInputElement>('product-quantity-input').value).toBe('0');
  }, 30_000);

  it('lists in "Adicionados" the variants in the cart, under the product name', async () => {
    await openPano();
    fireEvent.click(option('tam', 'G'));
    await waitFor(() => expect(price()).toBe('R$ 9,90'));
    fireEvent.click(card().getByTestId('product-quantity-plus'));
    await queueIdle();

    // Both tab pages are in the document at once, so the added lines can be read without pressing
    // the tab.
    const added = within(screen.getByTestId('product-tabs-page-added'));
    await waitFor(() => expect(added.getByTestId(`product-added-${BLUE_G}`)).toBeTruthy());
    // Blue P was shown first but never added. Being displayed is not enough to be listed; the
    // variant needs a cart line.
    expect(added.queryByTestId(`product-added-${BLUE_P}`)).toBeNull();
    const line = within(added.getByTestId(`product-added-${BLUE_G}`));
    // The name is the parent product's, while the price on the same line is the variant's own.
    expect(line.getByTestId('product-name').textContent).toBe('Pano de Prato Atoalhado Casa Bela');
    expect(line.getByTestId('product-price-main').textContent).toBe('R$ 9,90');
  }, 30_000);

  it('stores a heart press on a plain product in the liked list and the local record', async () => {
    // Starts from an empty list, so the exact comparison at the end finds this press and nothing
    // stored before it.
    await deviceStorage.removeItem(LIKED_PRODUCTS);
    // This product has no options, so the screen has no tabs and the card is looked up on the
    // whole screen.
    await open('1001');
    const main = within(await screen.findByTestId('product-main-card', {}, { timeout: 10_000 }));
    expect(screen.queryByTestId('product-tabs')).toBeNull();
    fireEvent.click(main.getByTestId('product-like'));
    // The press starts the write without waiting for it, so the record is read repeatedly until
    // the mark is there.
    await waitFor(async () =>
      expect((await new DataManager().get(SchemaModels.PRODUCT, '1001'))?.['liked']).toBe(true),
    );
    expect(JSON.parse((await deviceStorage.getItem(LIKED_PRODUCTS)) ?? '[]')).toEqual([
      expect.objectContaining({ id: '1001', liked: true }),
    ]);
  }, 30_000);

  it('loads the product again from the catalogue list after a notify-me success, and only then', async () => {
    const cafe = await localProduct('1001');
    const { store } = await open('1001');
    // The card redraws on a new price, and so shows that the record was loaded again.
    const shownPrice = () =>
      within(screen.getByTestId('product-main-card')).getByTestId('product-price-main').textContent;
    // The conditions are on screen once the first load has its detail answer. Dispatching earlier
    // could let that answer arrive after the new price.
    await waitFor(() => expect(screen.getByTestId('product-price-conditions')).toBeTruthy(), {
      timeout: 10_000,
    });
    const before = shownPrice();

    // 99.9 differs from the price on screen, so seeing "R$ 99,90" can only come from loading this
    // record.
    const repriced = { ...cafe, price: 99.9, notifyMe: true };
    // The success carries the catalogue list with the new flag.
    store.dispatch(successNotifyProduct({ products: [{ ...repriced, id: '1002' }], categories: [] }));
    // The list holds only id 1002, so no entry matches this screen's 1001. The pause gives a load
    // started by mistake time to show itself.
    await pause(300);
    expect(shownPrice()).toBe(before);

    // The same record under its own id is found in the list and loaded, and the card follows.
    store.dispatch(successNotifyProduct({ products: [repriced], categories: [] }));
    await waitFor(() => expect(shownPrice()).toBe('R$ 99,90'));
  }, 30_000);
});
