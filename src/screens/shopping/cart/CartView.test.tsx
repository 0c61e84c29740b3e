/*
 * Tests CartView through the DOM, one describe for each part of the screen. The draw helper mounts
 * the view under an Owner component that stands in for the container: it holds the props in state,
 * and update merges new ones into them. The handlers are mocks returned as given, so a test
 * presses something and then reads what the owner was told. The list tests also look into React's
 * own tree through cardsHanded, to learn which cards an update reached. Spies and fake timers are
 * undone after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { combineEpics } from 'redux-observable';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CartMessage, CartSaleCondition, CartShippingMethod, DraftCart } from '@/domain/cart';
import { parseOnlyProduct } from '@/sync/productHelpers';
import { renderWithStore } from '@/testing/renderWithStore';
import type { HomeProduct } from '@/catalogue/contextProducts';
import { ProductItemContainer, type ItemRecord } from '../productItem/ProductItemContainer';
import { BIRTHDAY_ASK, BIRTHDAY_PLACEHOLDER, BIRTHDAY_REASON, BIRTHDAY_TITLE } from './BirthdayModal';
import { WARNINGS_TEXT } from './CartHeader';
import { OBSERVATION_PLACEHOLDER, OBSERVATION_TITLE } from './CartObservation';
import { NO_SHIPPING_CHOSEN, SHIPPING_CHOICE_TITLE } from './CartShipping';
import {
  CartView,
  EMPTY_CART_MESSAGE,
  LOADING_CART_MESSAGE,
  SENDING_ORDER_CAPTION,
  UPDATING_CART_CAPTION,
} from './CartView';
import type { CartBonusItem, CartSettings, CartViewProps } from './cartViewProps';

/**
 * The id doubles as the code and ends the ean, so "1001" gives "7891000001001". The quantity is 2
 * unless a test passes another.
 */
const line = (id: string, name: string, quantity = 2): ItemRecord => ({
  id,
  name,
  code: id,
  ean: `789100000${id}`,
  type: 'product',
  price: 10,
  multiple: 1,
  stock: 50,
  quantity,
});

/**
 * The ids do not follow the names: sorted by name the three run 1001, 1003, 1002, so a list sorted
 * by id would fail the order tests.
 */
const arroz = line('1001', 'Arroz Tipo 1 5kg');
const cafe = line('1002', 'Café Torrado 500g');
const biscoito = line('1003', 'Biscoito Maria 200g');

const message: CartMessage = {
  id: 'm1',
  content: 'Produto sem estoque',
  sent_at: '2024-01-01',
  sender_class: 'item',
  sender_id: '1009',
};

const means: CartSaleCondition = {
  key: 'meio',
  description: 'Meio de pagamento',
  value_code: 'BOL',
  value_description: 'Boleto',
};
const term: CartSaleCondition = {
  key: 'prazo',
  description: 'Prazo',
  value_code: '30',
  value_description: '30 dias',
};

const pac: CartShippingMethod = { code: 'PAC', description: 'PAC', estimated_time: '5 dias', amount: 20 };
/**
 * Code and description differ in case, so finding "Sedex" on the card shows that the description
 * was drawn and not the code.
 */
const sedex: CartShippingMethod = {
  code: 'SEDEX',
  description: 'Sedex',
  estimated_time: '2 dias',
  amount: 40,
};

const bonus: CartBonusItem = {
  id: 'b1',
  description: 'Copo Personalizado',
  item_code: '9001',
  ean: '7890000009001',
  quantity: 3,
};

/**
 * The subtotals add up to the amount: 110 + 3.45 + 10 = 123.45.
 */
const order: DraftCart = {
  id: 'cart-1',
  amount: 123.45,
  subtotais: { items: 110, tax: 3.45, shipping: 10 },
  observation: '',
};

/** The build settings the view is drawn by, unless a test changes some. */
const SETTINGS: CartSettings = { shipping: true, has_observation: true, limitCharactersInObservation: 100 };

/**
 * Each call makes new mocks, so call counts never carry over from one test to another. Overrides
 * are spread last and win over the defaults, even when their value is undefined.
 */
function props(overrides: Partial<CartViewProps> = {}): CartViewProps {
  return {
    screenId: 'Cart-1',
    settings: SETTINGS,
    products: [cafe, arroz],
    campaigns: [],
    customerActive: { approved: true },
    saleConditions: [means, term],
    messages: [],
    processCart: false,
    order,
    productsContext: [],
    shippingMethods: [pac, sedex],
    modalShippingChoiceVisible: false,
    updatingCart: false,
    sendingOrder: false,
    user: { name: 'Ana' },
    currentNetInfo: { type: 'wifi', is_connected: true },
    isAnonymous: false,
    loadCart: false,
    userBlocked: false,
    birthdayModalVisible: false,
    onPressFinish: vi.fn(),
    goToCheckout: vi.fn(),
    onPressSeeWarnings: vi.fn(),
    onPressShippingChoice: vi.fn(),
    onPressShipping: vi.fn(),
    onChangeMessage: vi.fn(),
    onConfirmBirthday: vi.fn(),
    onCancelBirthday: vi.fn(),
    ...overrides,
  };
}

/**
 * Draws the view inside the app's store and navigation; `update` hands it new props, as its
 * container does.
 */
function draw(overrides: Partial<CartViewProps> = {}, settings: Partial<CartSettings> = {}) {
  // The settings argument is merged field by field over SETTINGS, so a test names only what it
  // changes. A settings object inside overrides would replace the merged one whole, as it is
  // spread after it.
  const given = props({ settings: { ...SETTINGS, ...settings }, ...overrides });
  // A placeholder until Owner renders and puts its state setter here; update works only because
  // renderWithStore has rendered Owner by then.
  let change: (next: Partial<CartViewProps>) => void = () => undefined;
  function Owner() {
    const [current, setCurrent] = useState(given);
    change = (next) => setCurrent((previous) => ({ ...previous, ...next }));
    return <CartView {...current} />;
  }
  // An epic combined from nothing answers no action, so whatever the view dispatches reaches the
  // reducers without setting any epic to work.
  const rendered = renderWithStore(<Owner />, { rootEpic: combineEpics() });
  const update = (next: Partial<CartViewProps>) => act(() => change(next));
  return { ...rendered, given, update };
}

/** The parts of a React fiber the probe below reads. */
interface ProbedFiber {
  readonly type: unknown;
  readonly memoizedProps: unknown;
  readonly child: ProbedFiber | null;
  readonly sibling: ProbedFiber | null;
}

/**
 * The props each drawn card was last handed, by its testID, read from React's own tree. A card its
 * list drew again was handed a new props object and ran its comparison, even when that kept its
 * drawing; a card nothing reached keeps the object it had.
 */
function cardsHanded(container: HTMLElement): Map<string, unknown> {
  // React DOM marks its root container with a property whose name ends in a random suffix, so it
  // can be found by its prefix only.
  const rootKey = Object.keys(container).find((key) => key.startsWith('__reactContainer$'));
  const root = rootKey === undefined ? undefined : (container as unknown as Record<string, unknown>)[rootKey];
  // React keeps two versions of the tree and swaps them as it commits. The fiber held by the
  // container may be the older one, so the walk starts from stateNode.current, the tree now on
  // screen.
  const current = (root as { stateNode?: { current?: ProbedFiber } } | undefined)?.stateNode?.current;
  // An empty map here would let the case that expects no card to be reached pass without having
  // looked at anything, so a missing root stops the test.
  if (current === undefined) throw new Error('No React root in the container.');
  const handed = new Map<string, unknown>();
  const pending: ProbedFiber[] = [current];
  // Walks the tree with a stack of its own. Siblings are pushed after children and so popped
  // first, which means cards may be found out of screen order; the test that lists the keys sorts
  // them for that reason.
  for (let fiber = pending.pop(); fiber !== undefined; fiber = pending.pop()) {
    if (fiber.type === ProductItemContainer) {
      // The props object itself is stored, as the later comparison is by identity. Cards with the
      // same testID would overwrite each other, so probed lists need lines with distinct ids.
      handed.set(String((fiber.memoizedProps as { testID?: unknown }).testID), fiber.memoizedProps);
    }
    if (fiber.child !== null) pending.push(fiber.child);
    if (fiber.sibling !== null) pending.push(fiber.sibling);
  }
  return handed;
}

/** The cards handed new props since `before`. */
const cardsReached = (before: ReadonlyMap<string, unknown>, after: ReadonlyMap<string, unknown>) =>
  [...after].filter(([testID, handed]) => before.get(testID) !== handed).map(([testID]) => testID);

/**
 * Asks whether an element exists and gives false when it is missing, whereas textOf below throws.
 */
const shown = (testId: string) => screen.queryByTestId(testId) !== null;
const textOf = (testId: string) => screen.getByTestId(testId).textContent;

// Runs after failed tests as well, so fake timers left on by one test cannot stall the next.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('CartView', () => {
  describe('the list', () => {
    it('draws the lines sorted by name, each with its popup menu, and counts them in the totals', () => {
      draw({ products: [cafe, biscoito, arroz] });
      const names = within(screen.getByTestId('cart-list'))
        .getAllByTestId('product-name')
        .map((name) => name.textContent);
      expect(names).toEqual([arroz.name, biscoito.name, cafe.name]);
      for (const id of ['1001', '1002', '1003']) {
        expect(within(screen.getByTestId(`cart-line-${id}`)).queryByTestId('product-menu')).not.toBeNull();
      }
      expect(screen.getByText('Produtos (3)')).toBeTruthy();
    });

    // Every cart change hands the view new records for every line, as the container builds them.
    const fresh = (...lines: ItemRecord[]) => lines.map((record) => ({ ...record }));
    // Reads the input inside one card, so it shows what the customer sees and not what the props
    // say.
    const quantityOf = (id: string) =>
      within(screen.getByTestId(`cart-line-${id}`)).getByTestId<HTMLInputElement>('product-quantity-input')
        .value;

    // Each case copies every record, changed or not, so a comparison by identity would redraw all
    // three cards; only a comparison of the contents gives the reached lists expected here.
    it.each([
      {
        name: "a line's quantity",
        next: fresh(cafe, biscoito, { ...arroz, quantity: 7 }),
        reached: ['cart-line-1001'],
      },
      {
        name: "a line's price",
        next: fresh(cafe, { ...biscoito, price: 12 }, arroz),
        reached: ['cart-line-1003'],
      },
      { name: 'nothing a line shows', next: fresh(cafe, biscoito, arroz), reached: [] },
    ])('a change of $name reaches that card alone', ({ next, reached }) => {
      const { container, update } = draw({ products: [cafe, biscoito, arroz] });
      const before = cardsHanded(container);
      expect([...before.keys()].sort()).toEqual(['cart-line-1001', 'cart-line-1002', 'cart-line-1003']);
      // The order's amount changes along with the lines, so the view has something new to draw
      // even in the case where no card may be reached.
      update({ products: next, order: { ...order, amount: 140 } });
      expect(cardsReached(before, cardsHanded(container))).toEqual(reached);
      // The next array runs café, biscoito, arroz, so positions 2, 0 and 1 belong to the ids 1001,
      // 1002 and 1003.
      expect(['1001', '1002', '1003'].map(quantityOf)).toEqual([
        String(next[2]?.quantity),
        String(next[0]?.quantity),
        String(next[1]?.quantity),
      ]);
    });

    // These changes alter which rows there are or where they stand. In the last case two lines
    // share the id 1001, so rows told apart by id alone would clash; four names and "Produtos (4)"
    // show that both are kept.
    it.each([
      {
        name: 'a line renamed',
        next: [cafe, biscoito, { ...arroz, name: 'Zimbro em grão 50g' }],
        names: [biscoito.name, cafe.name, 'Zimbro em grão 50g'],
      },
      { name: 'a line removed', next: [cafe, arroz], names: [arroz.name, cafe.name] },
      {
        name: 'a line added',
        next: [cafe, biscoito, arroz, line('1004', 'Açúcar Refinado 1kg')],
        // Compared character by character, as ever: "r" comes before "ç".
        names: [arroz.name, 'Açúcar Refinado 1kg', biscoito.name, cafe.name],
      },
      {
        name: 'two lines of one product',
        next: [cafe, { ...arroz, quantity: 1 }, biscoito, { ...arroz, quantity: 5 }],
        names: [arroz.name, arroz.name, biscoito.name, cafe.name],
      },
    ])('after $name the lines stand in their order by name, counted', ({ next, names }) => {
      const { update } = draw({ products: [cafe, biscoito, arroz] });
      update({ products: fresh(...next) });
      const drawnNames = within(screen.getByTestId('cart-list'))
        .getAllByTestId('product-name')
        .map((name) => name.textContent);
      expect(drawnNames).toEqual(names);
      expect(screen.getByText(`Produtos (${names.length})`)).toBeTruthy();
    });

    it("a stepper press reaches the pressed card alone, and the card draws the cart's new quantity", () => {
      // The stepper's report waits in a timer.
      vi.useFakeTimers();
      // The fake timers have to be on before the press, or the stepper's report would wait on the
      // real clock and advancing the time would not release it.
      const { container, update } = draw({ products: [cafe, biscoito, arroz] });
      const before = cardsHanded(container);
      const pressed = within(screen.getByTestId('cart-line-1002'));
      fireEvent.click(pressed.getByTestId('product-quantity-plus'));
      act(() => {
        vi.advanceTimersByTime(400);
      });
      expect(cardsReached(before, cardsHanded(container))).toEqual(['cart-line-1002']);
      // A second snapshot is taken after the press, so the card the press reached is not counted
      // again when the cart's update is compared.
      const held = cardsHanded(container);
      update({ products: fresh(cafe, biscoito, { ...arroz, quantity: 3 }) });
      expect(cardsReached(held, cardsHanded(container))).toEqual(['cart-line-1001']);
      expect(quantityOf('1001')).toBe('3');
    });

    // Loading takes the list and the finish button away, while an empty cart keeps both and shows
    // its message.
    it.each([
      {
        name: 'loading',
        overrides: { loadCart: true },
        message: LOADING_CART_MESSAGE,
        list: false,
        finish: false,
      },
      {
        name: 'empty',
        overrides: { products: [] },
        message: EMPTY_CART_MESSAGE,
        list: true,
        finish: true,
      },
    ])('a $name cart shows "$message"', ({ overrides, message: text, list, finish }) => {
      draw(overrides);
      expect(screen.getByText(text)).toBeTruthy();
      expect(shown('cart-list')).toBe(list);
      expect(shown('cart-finish')).toBe(finish);
      expect(screen.queryAllByTestId('product-name')).toHaveLength(0);
    });

    it.each([
      { messages: [message], box: true },
      { messages: [], box: false },
    ])('with $messages.length messages the warning box shows: $box', ({ messages, box }) => {
      const { given } = draw({ messages });
      expect(shown('cart-warnings')).toBe(box);
      // The press is tried only where the box is drawn, since getByTestId throws for a missing
      // element.
      if (box) {
        expect(textOf('cart-warnings')).toBe(WARNINGS_TEXT);
        fireEvent.click(screen.getByTestId('cart-warnings'));
        expect(given.onPressSeeWarnings).toHaveBeenCalledTimes(1);
      }
    });

    it.each([
      { flags: { sendingOrder: true }, captions: [SENDING_ORDER_CAPTION] },
      { flags: { updatingCart: true }, captions: [UPDATING_CART_CAPTION] },
      {
        flags: { sendingOrder: true, updatingCart: true },
        captions: [SENDING_ORDER_CAPTION, UPDATING_CART_CAPTION],
      },
      { flags: {}, captions: [] as string[] },
    ])('covers the screen while $flags', ({ flags, captions }) => {
      draw(flags);
      // Filtering a fixed pair keeps the captions in one order, so the case with both flags
      // compares equal wherever the overlays stand in the DOM.
      const drawn = [SENDING_ORDER_CAPTION, UPDATING_CART_CAPTION].filter(
        (caption) => screen.queryByText(caption) !== null,
      );
      expect(drawn).toEqual(captions);
    });
  });

  describe('totals', () => {
    // Without subtotals the whole amount counts as products, while tax and shipping read zero:
    // 1234.5 appears both in the first row and as the total. A missing cart gives zero in all four
    // places.
    it.each([
      {
        name: 'the subtotals',
        cart: order,
        values: ['R$ 110,00', 'R$ 3,45', 'R$ 10,00', 'R$ 123,45'],
      },
      {
        name: 'the amount without subtotals',
        cart: { amount: 1234.5 },
        values: ['R$ 1.234,50', 'R$ 0,00', 'R$ 0,00', 'R$ 1.234,50'],
      },
      { name: 'nothing', cart: undefined, values: ['R$ 0,00', 'R$ 0,00', 'R$ 0,00', 'R$ 0,00'] },
    ])('from $name', ({ cart, values }) => {
      draw({ order: cart });
      expect(
        ['cart-totals-items', 'cart-totals-tax', 'cart-totals-shipping', 'cart-total'].map(textOf),
      ).toEqual(values);
    });

    // The total keeps the 10 of shipping although its row is gone.
    it('leaves the shipping row out in a build without the shipping choice', () => {
      draw({}, { shipping: false });
      expect(shown('cart-totals-shipping')).toBe(false);
      expect(textOf('cart-total')).toBe('R$ 123,45');
    });
  });

  describe('bonus', () => {
    it('lists the bonus items under "BÔNUS", and nothing without campaigns', () => {
      // The second item is a copy with another id, as the id makes the testID by which each row is
      // found.
      draw({ campaigns: [bonus, { ...bonus, id: 'b2', description: 'Camiseta' }] });
      const section = within(screen.getByTestId('cart-bonus'));
      expect(section.getByText('BÔNUS')).toBeTruthy();
      expect(section.getByTestId('cart-bonus-b1').textContent).toContain('Copo Personalizado');
      expect(section.getByTestId('cart-bonus-b1').textContent).toContain('3 unidades');
      expect(section.getByTestId('cart-bonus-b2').textContent).toContain('Camiseta');
    });

    it('draws no bonus section without campaigns', () => {
      draw({ campaigns: [] });
      expect(shown('cart-bonus')).toBe(false);
    });
  });

  describe('product contexts', () => {
    // Builds the product through parseOnlyProduct from a raw record, so the context fields pass
    // through the parser before the view groups by them.
    const suggested = (id: string, contextId: string, title: string): HomeProduct =>
      parseOnlyProduct({ id, name: `Produto ${id}`, stock: 5, context_id: contextId, context_title: title });

    // The contexts arrive as best_sellers, 7, 2 and are drawn as 2, 7, best_sellers, the order
    // JavaScript also gives to an object's keys. Products p1 and p3 arrive apart but share one
    // carousel, in the order they came.
    it('draws one titled carousel per context, whole-number contexts first', () => {
      draw({
        productsContext: [
          suggested('p1', 'best_sellers', 'Mais vendidos'),
          suggested('p2', '7', 'Sugestão'),
          suggested('p3', 'best_sellers', 'Mais vendidos'),
          suggested('p4', '2', 'Ofertas'),
        ],
      });
      // The pattern refuses a further hyphen after the context id, which leaves out longer testIDs
      // inside a carousel. A context id used here must therefore contain no hyphen itself;
      // best_sellers passes with its underscore.
      const carousels = within(screen.getByTestId('cart-contexts'))
        .getAllByTestId(/^cart-context-[^-]+$/)
        .map((carousel) => carousel.getAttribute('data-testid'));
      expect(carousels).toEqual(['cart-context-2', 'cart-context-7', 'cart-context-best_sellers']);
      const best = within(screen.getByTestId('cart-context-best_sellers'));
      expect(best.getByText('Mais vendidos')).toBeTruthy();
      expect(best.getAllByTestId('product-name').map((name) => name.textContent)).toEqual([
        'Produto p1',
        'Produto p3',
      ]);
    });
  });

  describe('payment', () => {
    // The means comes before the term in whatever order the server lists them. A missing one
    // leaves its side empty and the separator stays, so the term alone reads " - 30 dias".
    it.each([
      { conditions: [means, term], text: 'Boleto - 30 dias' },
      { conditions: [term, means], text: 'Boleto - 30 dias' },
      { conditions: [means], text: 'Boleto - ' },
      { conditions: [term], text: ' - 30 dias' },
      { conditions: [], text: ' - ' },
    ])('writes $conditions.length conditions as "$text"', ({ conditions, text }) => {
      draw({ saleConditions: conditions });
      expect(textOf('cart-payment-description')).toBe(text);
    });

    // All four combinations are tried: either flag alone is enough to hide the button, while the
    // description is drawn in each of them.
    it.each([
      { isAnonymous: false, userBlocked: false, change: true },
      { isAnonymous: false, userBlocked: true, change: false },
      { isAnonymous: true, userBlocked: false, change: false },
      { isAnonymous: true, userBlocked: true, change: false },
    ])(
      'anonymous $isAnonymous, blocked $userBlocked: "Alterar" shows $change',
      ({ isAnonymous, userBlocked, change }) => {
        const { given } = draw({ isAnonymous, userBlocked });
        expect(textOf('cart-payment-description')).toBe('Boleto - 30 dias');
        expect(shown('cart-payment-change')).toBe(change);
        if (change) {
          fireEvent.click(screen.getByTestId('cart-payment-change'));
          expect(given.goToCheckout).toHaveBeenCalledTimes(1);
        }
      },
    );
  });

  describe('observation', () => {
    // The field needs both a signed-in customer and the build's setting; each of the last two rows
    // takes one of them away.
    it.each([
      { isAnonymous: false, has_observation: true, field: true },
      { isAnonymous: true, has_observation: true, field: false },
      { isAnonymous: false, has_observation: false, field: false },
    ])(
      'anonymous $isAnonymous, setting $has_observation: the field shows $field',
      ({ isAnonymous, has_observation, field }) => {
        draw({ isAnonymous }, { has_observation });
        expect(shown('cart-observation')).toBe(field);
        expect(screen.queryByText(OBSERVATION_TITLE) !== null).toBe(field);
      },
    );

    it("shows the order's observation, and follows it when the owner empties it", () => {
      const { update } = draw({ order: { ...order, observation: 'Entregar pela manhã' } });
      const field = screen.getByTestId<HTMLTextAreaElement>('cart-observation');
      expect(field.value).toBe('Entregar pela manhã');
      expect(field.getAttribute('placeholder')).toBe(OBSERVATION_PLACEHOLDER);
      // The field has to follow its prop. If it kept the text in a state of its own, the old
      // message would stay after the owner cleared it.
      update({ order: { ...order, observation: '' } });
      expect(screen.getByTestId<HTMLTextAreaElement>('cart-observation').value).toBe('');
    });

    it.each([
      { typed: 'Portão azul', limit: 20, reported: 'Portão azul' },
      { typed: 'Entregar depois das 14h', limit: 8, reported: 'Entregar' },
      { typed: 'Sem limite nenhum', limit: undefined, reported: 'Sem limite nenhum' },
    ])(
      'a text typed with the limit $limit reaches the owner as "$reported"',
      ({ typed, limit, reported }) => {
        const { given } = draw({}, { limitCharactersInObservation: limit });
        const field = screen.getByTestId('cart-observation');
        expect(field.getAttribute('maxlength')).toBe(limit === undefined ? null : String(limit));
        // The event sets the value directly, past the field's maxlength, as a paste might. The cut
        // to "Entregar", exactly 8 characters, is therefore made by the change handler.
        fireEvent.change(field, { target: { value: typed } });
        expect(given.onChangeMessage).toHaveBeenLastCalledWith(reported);
      },
    );
  });

  describe('shipping', () => {
    // The first row meets every condition for the card, and each later row breaks just one: the
    // customer, the methods or the build.
    it.each([
      { name: 'a customer with methods', overrides: {}, settings: {}, card: true },
      { name: 'a visitor', overrides: { isAnonymous: true }, settings: {}, card: false },
      { name: 'no methods', overrides: { shippingMethods: [] }, settings: {}, card: false },
      { name: 'a build without the choice', overrides: {}, settings: { shipping: false }, card: false },
    ])('the card "Frete" for $name: $card', ({ overrides, settings, card }) => {
      draw(overrides, settings);
      expect(shown('cart-shipping')).toBe(card);
    });

    it.each([
      { chosen: sedex, line: 'Sedex' },
      { chosen: undefined, line: NO_SHIPPING_CHOSEN },
    ])("names the cart's method: $line", ({ chosen, line: second }) => {
      // An explicit undefined replaces any method the order might carry, and the card must then
      // show the prompt.
      draw({ order: { ...order, shipping_method: chosen } });
      const card = screen.getByTestId('cart-shipping');
      expect(within(card).getByText('Frete')).toBeTruthy();
      expect(within(card).getByText(second)).toBeTruthy();
    });

    // The last row asks for the list with a single method: the open flag alone does not show it,
    // as there is nothing else to choose.
    it.each([
      { methods: [pac, sedex], visible: true, list: true },
      { methods: [pac, sedex], visible: false, list: false },
      { methods: [pac], visible: true, list: false },
    ])(
      '$methods.length methods, choice open $visible: the list shows $list',
      ({ methods, visible, list }) => {
        const { given } = draw({ shippingMethods: methods, modalShippingChoiceVisible: visible });
        // The press is reported in every case, yet the list does not change after it, because the
        // mocked owner leaves modalShippingChoiceVisible as it was.
        fireEvent.click(screen.getByTestId('cart-shipping'));
        expect(given.onPressShippingChoice).toHaveBeenCalledTimes(1);
        expect(shown('cart-shipping-options')).toBe(list);
        expect(screen.queryByText(SHIPPING_CHOICE_TITLE) !== null).toBe(list);
      },
    );

    it('hands the chosen method over, and closing asks the owner to close the list', () => {
      const { given } = draw({ modalShippingChoiceVisible: true });
      const options = within(screen.getByTestId('cart-shipping-options-list'));
      expect(options.getByTestId('cart-shipping-options-option-0').textContent).toContain('PAC');
      // Options are numbered from zero in the order of the methods, so number 1 is sedex. The
      // owner must receive the whole method object and not only its code.
      fireEvent.click(options.getByTestId('cart-shipping-options-option-1'));
      expect(given.onPressShipping).toHaveBeenCalledWith(sedex);
      fireEvent.click(screen.getByTestId('cart-shipping-options-close'));
      // The list is still open after the pick, since the mocked owner did not close it. One call
      // in total shows that picking alone does not ask for closing.
      expect(given.onPressShippingChoice).toHaveBeenCalledTimes(1);
    });
  });

  describe('finish', () => {
    it('while the queue sends cart changes shows "Sincronizando..." and no finish button', () => {
      draw({ processCart: true });
      expect(textOf('cart-syncing')).toBe('Sincronizando...');
      expect(shown('cart-finish')).toBe(false);
    });

    it('runs the finish once per burst of presses', () => {
      vi.useFakeTimers();
      const { given } = draw();
      const finish = () => fireEvent.click(screen.getByTestId('cart-finish'));
      // The title is written "Finalizar pedido" in CartFinish and drawn in capitals.
      expect(textOf('cart-finish')).toBe('FINALIZAR PEDIDO');
      finish();
      act(() => {
        vi.advanceTimersByTime(100);
      });
      finish();
      act(() => {
        vi.advanceTimersByTime(100);
      });
      finish();
      // The presses fall at 0, 100 and 200 ms, and the one run is counted without any waiting
      // after the last: the first press acts at once and the later ones are swallowed. After 400
      // quiet milliseconds a press runs again.
      expect(given.onPressFinish).toHaveBeenCalledTimes(1);
      act(() => {
        vi.advanceTimersByTime(400);
      });
      finish();
      expect(given.onPressFinish).toHaveBeenCalledTimes(2);
    });

    // The handler is replaced after the first drawing. A debounced function that had captured the
    // first one would call it here, and the order would be placed from outdated props.
    it('runs the handler of the latest drawing', () => {
      const { given, update } = draw();
      const later = vi.fn();
      update({ onPressFinish: later });
      fireEvent.click(screen.getByTestId('cart-finish'));
      expect(later).toHaveBeenCalledTimes(1);
      expect(given.onPressFinish).not.toHaveBeenCalled();
    });
  });

  describe('birthday modal', () => {
    // Looked up anew at each use, as the field does not exist until the modal is drawn.
    const input = () => screen.getByTestId<HTMLInputElement>('cart-birthday-input');

    it('is drawn only while the owner opens it, with its texts and a focused date field', () => {
      const { update } = draw();
      expect(shown('cart-birthday')).toBe(false);
      update({ birthdayModalVisible: true });
      const modal = within(screen.getByTestId('cart-birthday'));
      for (const text of [BIRTHDAY_TITLE, BIRTHDAY_REASON, BIRTHDAY_ASK]) {
        expect(modal.getByText(text)).toBeTruthy();
      }
      expect(input().getAttribute('placeholder')).toBe(BIRTHDAY_PLACEHOLDER);
      // Focus has to land in the field by itself when the modal opens; the test never clicks it.
      expect(document.activeElement).toBe(input());
    });

    // The eight typed digits 01021990 become 01/02/1990 through the field's mask. The ok button
    // reports that text once, while cancel must report no date at all.
    it.each([
      { button: 'ok', confirmed: ['01/02/1990'], cancelled: 0 },
      { button: 'cancel', confirmed: [] as string[], cancelled: 1 },
    ])('"$button" empties the typed date and reports it', ({ button, confirmed, cancelled }) => {
      const { given } = draw({ birthdayModalVisible: true });
      fireEvent.change(input(), { target: { value: '01021990' } });
      expect(input().value).toBe('01/02/1990');
      fireEvent.click(screen.getByTestId(`cart-birthday-${button}`));
      expect(vi.mocked(given.onConfirmBirthday).mock.calls.map(([typed]) => typed)).toEqual(confirmed);
      expect(given.onCancelBirthday).toHaveBeenCalledTimes(cancelled);
      // The mocked owner leaves the modal open, so the field can still be read and must be empty:
      // a date typed earlier may not greet the customer at the next opening.
      expect(input().value).toBe('');
    });

    it('keeps the date to its mask', () => {
      const { given } = draw({ birthdayModalVisible: true });
      // Ten digits are entered and the mask keeps the first eight, 31121990, so the surplus 12
      // never reaches the owner.
      fireEvent.change(input(), { target: { value: '3112199012' } });
      fireEvent.click(screen.getByTestId('cart-birthday-ok'));
      expect(given.onConfirmBirthday).toHaveBeenCalledWith('31/12/1990');
    });
  });
});
