/*
 * Draws one or more product cards on a store filled through the real reducer but run with no
 * epics, and checks what a press or a typed quantity shows, dispatches and tells the owner. With
 * no epics, a request stays unanswered until the test dispatches the answer itself, which lets the
 * locked stepper be observed. `draw` builds the state and returns a reader for the payloads
 * dispatched since. Spies on shared objects are set inside the tests and undone after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { combineEpics } from 'redux-observable';
import { afterEach, describe, expect, it, vi } from 'vitest';
import NavigationHelper from '@/config/NavigationHelper';
import { LIKED_PRODUCTS } from '@/config/tables/storageKeys';
import DataManager from '@/database/DataManager';
import deviceStorage from '@/platform/storage/deviceStorage';
import { setCurrentAccountAction, setCurrentStoreItemAction } from '@/state/actions/currentValueActions';
import type { ActionEnvelope } from '@/state/actions/envelope';
import { rootReducer } from '@/state/reducers/rootReducer';
import { renderWithStore } from '@/testing/renderWithStore';
import {
  ProductItemContainer,
  type ItemRecord,
  type ProductItemContainerProps,
} from './ProductItemContainer';
import { azul, azulInCart, pano } from '@/testing/variantRecords';
import { cappedAtStock, NOT_A_WHOLE_NUMBER } from '@/components/controls/typedQuantity';
import { dialogs } from '@/platform/dialogs/dialogs';

/**
 * The base record the others are spread from. Its multiple of 1 and stock of 240 let a single step
 * from 0 pass the checks.
 */
const cafe: ItemRecord = {
  id: '1001',
  name: 'Café Torrado e Moído Serra Azul 500g',
  code: '1001',
  ean: '7891000000011',
  type: 'product',
  price: 18.9,
  multiple: 1,
  stock: 240,
  quantity: 0,
};
const guarana: ItemRecord = { ...cafe, id: '1003', name: 'Refrigerante Guaraná Tropical 2L', multiple: 6 };

/**
 * A message names its product by `sender_id`; 1003 is the id of `guarana`, so that card starts out
 * marked and `cafe` does not.
 */
const cart = {
  id: 'cart-1',
  products: [],
  messages: [{ id: 'm1', sender_id: '1003', content: 'Quantidade ajustada' }],
};

interface Setup {
  readonly account?: Readonly<Record<string, unknown>>;
}

/**
 * Cards drawn together share one store, so a test can see whether an action for one of them
 * affects another. An account with an id stands for a customer, and the price tests pass an
 * anonymous one instead.
 */
function draw(cards: readonly ProductItemContainerProps[], { account = { id: 7 } }: Setup = {}) {
  // Runs the actions one after the other through the reducer, starting from its initial state, so
  // the slices have the shape the reducer gives them and not one written by hand.
  const state = [
    setCurrentAccountAction(account),
    setCurrentStoreItemAction({ id: 'registration-1', customer_id: '101' }),
    { type: 'ORDER_ACTIVE_SUCCESS', payload: cart },
  ].reduce(rootReducer, rootReducer(undefined, { type: '@@INIT' }));
  const rendered = renderWithStore(
    <>
      {cards.map((props, index) => (
        <ProductItemContainer key={index} {...props} />
      ))}
    </>,
    { preloadedState: state, rootEpic: combineEpics() },
  );
  const seen: ActionEnvelope[] = [];
  rendered.store.subscribeToActions((action) => seen.push(action));
  // Filters at each call, so it can be polled; it returns payloads, not whole actions.
  const dispatched = (type: string) =>
    seen.filter((action) => action.type === type).map((action) => action.payload);
  return { ...rendered, dispatched };
}

const card = (testID = 'product-card') => within(screen.getByTestId(testID));
const isDisabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ProductItemContainer', () => {
  describe('prices', () => {
    // Each row holds the account, the build's setting for visitors and whether prices show. The
    // setting matters for the anonymous account alone: the customer sees prices although it is
    // false.
    it.each([
      ['a customer', { id: 7 }, false, true],
      ['a visitor, in a build that shows prices to visitors', { isAnonymous: true }, true, true],
      ['a visitor, in a build that hides them', { isAnonymous: true }, false, false],
    ])('for %s: shown %s', (_case, account, toVisitors, shown) => {
      // Replaced on the prototype, so it holds for whichever instance the card reads from, and
      // before drawing, so the first drawing sees it. Other keys read as not configured.
      vi.spyOn(DataManager.prototype, 'getConfigValue').mockImplementation((key) =>
        key === 'showPricesToAnonymous' ? toVisitors : undefined,
      );
      draw([{ product: cafe }], { account });
      expect(screen.queryByTestId('product-price') !== null).toBe(shown);
      // The stepper goes with the price: who may not see the one cannot order with the other.
      expect(screen.queryByTestId('product-quantity') !== null).toBe(shown);
    });
  });

  it("marks the products the cart's messages name, and follows a new cart", () => {
    const { store } = draw([
      { product: cafe, testID: 'cafe' },
      { product: guarana, testID: 'guarana' },
    ]);
    expect(card('guarana').queryByTestId('product-warning')).not.toBeNull();
    expect(card('cafe').queryByTestId('product-warning')).toBeNull();

    // The new cart's messages name 1001 in place of 1003, so the mark has to move: `cafe` gains it
    // and `guarana` loses it. Marks that merely added up would fail the last check.
    act(() => {
      store.dispatch({
        type: 'ORDER_ADD_PRODUCT_SUCCESS',
        payload: { ...cart, messages: [{ sender_id: '1001' }] },
      });
    });
    expect(card('cafe').queryByTestId('product-warning')).not.toBeNull();
    expect(card('guarana').queryByTestId('product-warning')).toBeNull();
  });

  describe('a tap on the card', () => {
    it.each<[string, Partial<ProductItemContainerProps>, boolean]>([
      ['with a screen to push on', { screenId: 'Catalogue-1' }, true],
      ['without one', {}, false],
      ['on the let-me-know screen', { screenId: 'Catalogue-1', showLetMeKnow: true }, false],
    ])('%s: pushes the product screen %s', (_case, props, pushed) => {
      // Stubbed so that no screen is really pushed; the calls are all the test needs.
      const push = vi.spyOn(NavigationHelper, 'push').mockResolvedValue('Product-1');
      draw([{ product: cafe, ...props }]);
      fireEvent.click(screen.getByTestId('product-name'));
      // The second tap follows at once and must not push a second screen, hence the single
      // expected call. The record handed over carries `liked`, which the card adds to the product
      // it was given.
      fireEvent.click(screen.getByTestId('product-name'));
      expect(push.mock.calls).toEqual(
        pushed ? [['Catalogue-1', 'Product', false, { product: { ...cafe, liked: false } }]] : [],
      );
    });
  });

  describe('the stepper', () => {
    it("waits after a card's accepted change until a change of any card is through", async () => {
      const onProductSelect = vi.fn();
      const { dispatched } = draw([
        { product: cafe, testID: 'cafe', id: '1001-0', onProductSelect },
        { product: { ...cafe, id: '1010' }, testID: 'feijao' },
      ]);
      fireEvent.click(card('cafe').getByTestId('product-quantity-plus'));
      await waitFor(() => expect(dispatched('ORDER_ADD_PRODUCT_REQUEST')).toHaveLength(1));
      // The product in the payload carries the new quantity 1, not the 0 it was drawn with.
      expect(dispatched('ORDER_ADD_PRODUCT_REQUEST')[0]).toEqual({
        order: cart,
        product: { ...cafe, quantity: 1 },
        quantity: 1,
      });
      // The owner gets the card's own `id`, not the product's, so it can tell apart two cards of
      // one product.
      expect(onProductSelect.mock.calls).toEqual([['1001-0']]);
      expect(isDisabled(card('cafe').getByTestId('product-quantity-plus'))).toBe(true);
      // The hold belongs to the card that was changed; the other one can still be stepped.
      expect(isDisabled(card('feijao').getByTestId('product-quantity-plus'))).toBe(false);
    });

    it.each([
      'ORDER_ADD_PRODUCT_SUCCESS',
      'ORDER_ADD_PRODUCT_RESPONSE_SUCCESS',
      'ORDER_ADD_PRODUCT_FAILURE',
      'ORDER_ADD_PRODUCT_RESPONSE_FAILURE',
      'PROCESS_FINISH',
    ])('is given back by %s', async (type) => {
      const { store, dispatched } = draw([{ product: cafe }]);
      const plus = () => screen.getByTestId('product-quantity-plus');
      fireEvent.click(plus());
      await waitFor(() => expect(dispatched('ORDER_ADD_PRODUCT_REQUEST')).toHaveLength(1));
      expect(isDisabled(plus())).toBe(true);
      // The action comes without a payload, so its type alone releases the stepper, whichever
      // product it was about.
      act(() => {
        store.dispatch({ type });
      });
      expect(isDisabled(plus())).toBe(false);
    });
  });

  describe('a product with variants', () => {
    it('sends the chosen variant, under the product name, without the members of the whole', async () => {
      const { dispatched } = draw([{ product: pano, selectedProduct: azul(120) }]);
      // The field shows the variant's quantity, 2, and one press adds its multiple of 2, which
      // gives the 4 sent below.
      expect(screen.getByTestId<HTMLInputElement>('product-quantity-input').value).toBe('2');
      fireEvent.click(screen.getByTestId('product-quantity-plus'));
      await waitFor(() => expect(dispatched('ORDER_ADD_PRODUCT_REQUEST')).toHaveLength(1));
      expect(dispatched('ORDER_ADD_PRODUCT_REQUEST')[0]).toMatchObject({ quantity: 4 });
      const { product } = dispatched('ORDER_ADD_PRODUCT_REQUEST')[0] as { product: ItemRecord };
      // Strict on extra members, unlike `toMatchObject`: a value left over from the whole product
      // would fail here.
      expect(product).toEqual(azulInCart(4));
    });

    it("checks the variant's stock and puts the variant's quantity back", async () => {
      const { dispatched } = draw([{ product: pano, selectedProduct: azul(3) }]);
      const input = screen.getByTestId<HTMLInputElement>('product-quantity-input');
      // 2 + 2 is capped at the stock 3 and rounded up to the multiple: 4.
      fireEvent.click(screen.getByTestId('product-quantity-plus'));
      // The order of these two waits matters: the field first follows the press to 4, then the
      // check against the stock of 3 refuses it and the old 2 returns.
      await waitFor(() => expect(input.value).toBe('4'));
      await waitFor(() => expect(input.value).toBe('2'));
      expect(screen.getByTestId('snackbar').textContent).toBe(
        'Não é possível inserir Pano de Prato Atoalhado Casa Bela. Estoque insuficiente.',
      );
      expect(dispatched('ORDER_ADD_PRODUCT_REQUEST')).toEqual([]);
    });
    // The last two columns are the variant's stock and the requests expected: 4 fits into 120 and
    // is sent once, but not into 3.
    it.each([
      ['an accepted', 120, 1],
      ['a refused', 3, 0],
    ])('keeps its chips and no heart after %s quantity', async (_case, stock, sent) => {
      const { dispatched } = draw([{ product: pano, selectedProduct: azul(stock) }]);
      const input = screen.getByTestId<HTMLInputElement>('product-quantity-input');
      fireEvent.click(screen.getByTestId('product-quantity-plus'));
      await waitFor(() => expect(input.value).toBe(sent === 1 ? '4' : '2'), { timeout: 2000 });
      await waitFor(() => expect(dispatched('ORDER_ADD_PRODUCT_REQUEST')).toHaveLength(sent));
      // In the refused case the field reads 2 both before and after the check, so the snackbar is
      // the sign that the refusal has happened.
      if (sent === 0) await waitFor(() => expect(screen.getByTestId('snackbar')).toBeTruthy());
      expect(card().getByTestId('product-attributes')).toBeTruthy();
      expect(card().queryByTestId('product-like')).toBeNull();
    });
  });

  describe('the heart', () => {
    it.each([
      ['after the like is stored', null, [{ ...cafe, liked: true }]],
      // The stored text is not ours to repair; the owner still hears of the press.
      ['also when the stored list cannot be read', '{"id":', '{"id":'],
    ])('tells the owner %s', async (_case, before, after) => {
      // The storage outlives a single test, so each row sets its own start: no list at all, or a
      // text that is not valid JSON.
      if (before === null) await deviceStorage.removeItem(LIKED_PRODUCTS);
      else await deviceStorage.setItem(LIKED_PRODUCTS, before);
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const onPressLike = vi.fn();
      draw([{ product: cafe, onPressLike }]);
      fireEvent.click(screen.getByTestId('product-like'));
      await waitFor(() => expect(onPressLike.mock.calls).toEqual([[{ ...cafe, liked: true }]]));
      const stored = await deviceStorage.getItem(LIKED_PRODUCTS);
      // The unreadable text is compared as it stands, since parsing it would throw; it must still
      // be there unchanged.
      expect(typeof after === 'string' ? stored : JSON.parse(stored ?? 'null')).toEqual(after);
    });
  });

  describe('a typed quantity', () => {
    // Told through the app's snackbars; one shows at a time, so what each case raised is read here.
    const told = () => {
      // Calling `told` sets the spy, and the function it returns reads the texts later, so it has
      // to be called before the field is left.
      const shown = vi.spyOn(dialogs, 'showSnackbar');
      return () => shown.mock.calls.map(([text]) => text);
    };

    it.each(['1,5', 'abc', ''])('"%s" leaves the line as it was, sends nothing and says why', (typed) => {
      const { dispatched } = draw([{ product: { ...cafe, quantity: 3 } }]);
      const texts = told();
      const input = screen.getByTestId<HTMLInputElement>('product-quantity-input');
      fireEvent.focus(input);
      fireEvent.change(input, { target: { value: typed } });
      fireEvent.blur(input);
      // Read without waiting: the field returns to 3 as soon as it is left, unlike a stock
      // refusal, which puts the old quantity back later.
      expect(input.value).toBe('3');
      expect(texts()).toEqual([NOT_A_WHOLE_NUMBER]);
      expect(dispatched('ORDER_ADD_PRODUCT_REQUEST')).toEqual([]);
    });

    it('above the stock takes the whole stock and says so', async () => {
      const { dispatched } = draw([{ product: { ...cafe, quantity: 3 } }]);
      const texts = told();
      const input = screen.getByTestId<HTMLInputElement>('product-quantity-input');
      fireEvent.change(input, { target: { value: '99999999999' } });
      fireEvent.blur(input);
      await waitFor(() => expect(dispatched('ORDER_ADD_PRODUCT_REQUEST')).toHaveLength(1));
      // A typed amount is cut down to the stock of 240 and sent, where a step past the stock is
      // refused. With a multiple of 1, the capped value needs no rounding up that would lift it
      // above the stock again.
      expect(dispatched('ORDER_ADD_PRODUCT_REQUEST')[0]).toMatchObject({ quantity: 240 });
      expect(input.value).toBe('240');
      expect(texts()).toEqual([cappedAtStock(240)]);
    });
  });
});
