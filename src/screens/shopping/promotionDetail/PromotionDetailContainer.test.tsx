/*
 * Checks the promotion detail against a store built from real reducer actions, with no epics to
 * answer its requests. A test picks which slices are loaded, opens the screen through showDetail,
 * then taps the stepper or dispatches a server outcome itself. What the screen asks for on opening
 * is read from the state, while campaign changes are read from a list of actions collected after
 * the render. Alerts, top bar options and log lines are checked as they come out.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { combineEpics } from 'redux-observable';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DraftCart } from '@/domain/cart';
import { Navigation } from '@/platform/navigation/Navigation';
import { ORDER_ACTIVE_REQUEST, ORDER_ACTIVE_SUCCESS } from '@/state/actions/activeOrderActions';
import {
  failureAddBonusOrder,
  ORDER_ADD_BONUS_REQUEST,
  successAddBonusOrder,
  type AddBonusOrderRequest,
} from '@/state/actions/addBonusOrderActions';
import type { ActionEnvelope } from '@/state/actions/envelope';
import { PRODUCTS_LIST_REQUEST, PRODUCTS_LIST_SUCCESS } from '@/state/actions/productsActions';
import { rootReducer } from '@/state/reducers/rootReducer';
import type { RootState } from '@/state/rootState';
import { selectSlicePart } from '@/state/selectors';
import { renderWithStore } from '@/testing/renderWithStore';
import log from '@/utils/logger/log';
import type { Promotion } from '@/catalogue/promotion';
import { PromotionDetailContainer } from './PromotionDetailContainer';

/**
 * The amount is 6 × 18.90 = 113.40, the price of the coffee in the catalogue below.
 */
const coffeeRequirement = {
  id: 1001,
  status: 1,
  description: '6 un. de Café Serra Azul 500g',
  required_quantity: 6,
  quantity: 6,
  product_code: 'P1001',
  amount_required: 113.4,
};
/**
 * No catalogue in these tests holds product 1011, so this requirement stands for one that cannot
 * be looked up.
 */
const soapRequirement = {
  ...coffeeRequirement,
  id: 1011,
  description: '3 un. de Sabão',
  product_code: 'P1011',
};

const CAFE: Promotion = {
  id: 501,
  code: 'CAFE6',
  group_code: 'MATINAIS',
  image: 'http://media.test/campaigns/501.png',
  title: 'Café da manhã premiado',
  description: 'Na compra de 6 pacotes de café, ganhe 1 caixa de filtros.',
  requirements: [coffeeRequirement, soapRequirement],
  items: [
    { id: '1002', description: 'Filtro de Papel', quantity: 1, product_code: 'P1002', ean: '7890000010027' },
  ],
};

/**
 * The catalogue's id is the string '1001' while the requirement's is the number 1001, but both
 * carry the code P1001.
 */
const coffee = { id: '1001', code: 'P1001', name: 'Café Serra Azul 500g', ean: '7890200010014', price: 18.9 };

const cartWith = (campaigns: DraftCart['campaigns'] = []): DraftCart => ({
  id: '900',
  company_id: '1',
  customer_id: '101',
  products: [],
  campaigns,
  amount: 0,
});

/**
 * A slice left out stays in its initial state, as if it had not been read yet.
 */
interface Slices {
  readonly cart?: DraftCart;
  readonly products?: readonly unknown[];
}

/**
 * Replays success actions through the root reducer instead of building the state by hand, so the
 * slices have the shape the reducers really give them.
 */
function preloaded({ cart, products }: Slices): RootState {
  const actions: ActionEnvelope[] = [];
  if (cart !== undefined) actions.push({ type: ORDER_ACTIVE_SUCCESS, payload: cart });
  if (products !== undefined)
    actions.push({ type: PRODUCTS_LIST_SUCCESS, payload: { products, categories: [] } });
  return actions.reduce(rootReducer, rootReducer(undefined, { type: '@@INIT' }));
}

/** The detail as the app shows it, pushed with the promotion, over these slices and no epics. */
function showDetail(promotion: unknown, slices: Slices = {}) {
  const seen: ActionEnvelope[] = [];
  function OnScreen() {
    return (
      <PromotionDetailContainer componentId={Navigation.visibleComponentId() ?? ''} promotion={promotion} />
    );
  }
  // With no epics a request gets no reply: it stays recorded as pending, and the stepper moves
  // through taps or actions the test dispatches.
  const rendered = renderWithStore(<OnScreen />, {
    preloadedState: preloaded(slices),
    rootEpic: combineEpics(),
  });
  // Listening starts after the first render, so the requests made on opening are not in this list.
  rendered.store.subscribeToActions((action) => seen.push(action));
  const id = Navigation.visibleComponentId() ?? '';
  // Filters the list anew at each call, which lets waitFor poll it until a request arrives.
  const bonusRequests = () =>
    seen
      .filter((action) => action.type === ORDER_ADD_BONUS_REQUEST)
      .map((action) => action.payload as AddBonusOrderRequest);
  return { ...rendered, id, bonusRequests };
}

const input = () => screen.getByTestId<HTMLInputElement>('promotion-quantity-input');
/**
 * The clicks run one after another without a wait, so several presses can settle into a single
 * request.
 */
const press = (button: 'minus' | 'plus', times = 1) => {
  for (let count = 0; count < times; count += 1)
    fireEvent.click(screen.getByTestId(`promotion-quantity-${button}`));
};

// Puts back the spied log.info, so one test's calls do not count in the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('PromotionDetailContainer', () => {
  it.each<[string, Slices, string[]]>([
    ['with neither a catalogue nor a cart, asks for both', {}, [PRODUCTS_LIST_REQUEST, ORDER_ACTIVE_REQUEST]],
    ['with a catalogue but no cart, asks for the cart', { products: [coffee] }, [ORDER_ACTIVE_REQUEST]],
    [
      'with a cart but no catalogue, asks for the whole catalogue',
      { cart: cartWith() },
      [PRODUCTS_LIST_REQUEST],
    ],
    ['with both, asks for nothing', { cart: cartWith(), products: [coffee] }, []],
  ])('%s when it opens', (_case, slices, expected) => {
    const { store } = showDetail(CAFE, slices);
    // The requests go out as the screen is drawn, before a test can listen: the slices recorded them.
    const state = store.getState();
    // The order is that of this array, not of the dispatches, so the expected lists name the
    // catalogue first.
    const asked = [
      state.getIn(['productsFetch', 'list', 'type']) === PRODUCTS_LIST_REQUEST ? PRODUCTS_LIST_REQUEST : '',
      state.getIn(['activeOrderFetch', 'activeOrder', 'loading']) === true ? ORDER_ACTIVE_REQUEST : '',
    ].filter((type) => type !== '');
    expect(asked).toEqual(expected);
  });

  it('asks for the whole catalogue: category 0, no limit', () => {
    const { store } = showDetail(CAFE);
    // toEqual treats an undefined property like a missing one, so this passes whether or not the
    // limit's key is present.
    expect(selectSlicePart('productsFetch', ['list', 'payload'])(store.getState())).toEqual({
      categoryCode: 0,
      productsLimit: undefined,
    });
  });

  it.each<[string, string, string]>([
    ['its own title', CAFE.title, CAFE.title],
    ['"Detalhes da promoção" for a promotion without a title', '', 'Detalhes da promoção'],
  ])('shows %s on the top bar, without elevation', (_case, title, shown) => {
    const { id } = showDetail({ ...CAFE, title });
    expect(Navigation.resolvedOptions(id).topBar).toMatchObject({ elevation: 0, title: { text: shown } });
  });

  it('draws the picture, the title with the stepper and the description', () => {
    showDetail(CAFE, { cart: cartWith(), products: [coffee] });
    expect(screen.getByTestId('promotion-detail-picture').querySelector('img')?.getAttribute('src')).toBe(
      CAFE.image,
    );
    // The title also goes to the top bar, so the search is kept within the detail to show that the
    // body draws it too.
    const detail = within(screen.getByTestId('promotion-detail'));
    expect(detail.getByText(CAFE.title)).toBeTruthy();
    expect(detail.getByText('Descrição')).toBeTruthy();
    expect(detail.getByText(CAFE.description)).toBeTruthy();
    // Shown, not opened: a tap on the picture does nothing.
    fireEvent.click(screen.getByTestId('promotion-detail-picture'));
    expect(screen.queryByTestId('promotion-detail-picture-full')).toBeNull();
  });

  it('opens at the quantity of its campaign in the cart; stepping to 0 takes it out and logs the removal', async () => {
    const info = vi.spyOn(log, 'info');
    // Campaign 777 comes first with 9, so a stepper that took the first campaign instead of
    // matching 501 would not open at 3.
    const cart = cartWith([
      { campaign_id: '777', quantity: 9, items: [], requirements: [] },
      { campaign_id: '501', quantity: 3, items: [], requirements: [] },
    ]);
    const { bonusRequests } = showDetail(CAFE, { cart, products: [coffee] });
    expect(input().value).toBe('3');

    press('minus', 3);
    expect(input().value).toBe('0');
    // Three taps, 3 - 3 = 0, lead to one request, sent some time after the last tap; hence the
    // wait.
    await waitFor(() => expect(bonusRequests()).toHaveLength(1));
    const [request] = bonusRequests();
    expect(request?.quantity).toBe(0);
    // The request carries the cart as it stood before the change, with campaign 501 still at 3.
    expect(request?.order).toEqual(cart);
    expect(request?.bonus).toMatchObject({ id: 501, items: CAFE.items });
    expect(info).toHaveBeenCalledWith('promoção Café da manhã premiado removida do pedido');
  });

  it('takes the campaign with its known requirements made cart lines, an unknown one passed on unchanged', async () => {
    const info = vi.spyOn(log, 'info');
    const { bonusRequests } = showDetail(CAFE, { cart: cartWith(), products: [coffee] });
    expect(input().value).toBe('0');
    press('plus', 2);
    await waitFor(() => expect(bonusRequests()).toHaveLength(1));
    const [request] = bonusRequests();
    expect(request?.quantity).toBe(2);
    // The line covers one campaign: its quantity stays 6 and its total 6 × 18.90 = 113.40 although
    // two are taken, because the 2 travels separately as the request's quantity.
    expect(request?.bonus.requirements).toEqual([
      {
        ean: coffee.ean,
        name: coffee.name,
        quantity: 6,
        unit_price: 18.9,
        total_price: 18.9 * 6,
        id: '1001',
        product_code: 'P1001',
      },
      soapRequirement,
    ]);
    expect(info).toHaveBeenCalledWith('2 Café da manhã premiado adicionada ao pedido');
  });

  it('passes every requirement on unchanged while the catalogue is not read yet', async () => {
    const { bonusRequests } = showDetail(CAFE, { cart: cartWith() });
    // The cart is loaded but the product list is not, so even the coffee finds no match and goes
    // out as it came.
    press('plus');
    await waitFor(() => expect(bonusRequests()).toHaveLength(1));
    expect(bonusRequests()[0]?.bonus.requirements).toEqual(CAFE.requirements);
  });

  it('follows the cart: a campaign change the cart shows moves the stepper', async () => {
    const { store } = showDetail(CAFE, { cart: cartWith(), products: [coffee] });
    // Stands in for the server's reply: the stepper goes from 0 to 2 without a tap, and act lets
    // the redraw finish before the check.
    await act(() =>
      store.dispatch(
        successAddBonusOrder(cartWith([{ campaign_id: '501', quantity: 2, items: [], requirements: [] }])),
      ),
    );
    expect(input().value).toBe('2');
  });

  it('alerts the first message of a failed campaign change, without a title, and nothing for a failure without messages', async () => {
    const { store } = showDetail(CAFE, { cart: cartWith(), products: [coffee] });
    // The failure without messages comes first, because an alert already on screen would spoil the
    // check that none appears.
    await act(() => store.dispatch(failureAddBonusOrder(undefined)));
    expect(screen.queryByTestId('alert')).toBeNull();

    // Two messages are given to show that the second is left out.
    await act(() =>
      store.dispatch(
        failureAddBonusOrder([
          { type: 'error', message: 'Erro no servidor. Entre em contato com o suporte' },
          { type: 'error', message: 'Outra mensagem' },
        ]),
      ),
    );
    expect(screen.getByTestId('alertMessage').textContent).toBe(
      'Erro no servidor. Entre em contato com o suporte',
    );
    expect(screen.queryByTestId('alertTitle')).toBeNull();
  });

  it('draws nothing for properties that hold no promotion', () => {
    // Neither slice is loaded either, so the screen has to cope with having no promotion, cart or
    // catalogue at once.
    showDetail(undefined);
    expect(screen.queryByTestId('promotion-detail')).toBeNull();
  });
});
