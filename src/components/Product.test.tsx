/*
 * Exercises the product card through its rendered output: each test draws the card with a record
 * and some props, fires events on elements found by test id, then checks the text shown, the calls
 * the owner's handlers got and the lines logged. Nearly every test goes through one drawing helper
 * that supplies a mock for each action, so a test can also prove that the card's own press stayed
 * silent. A mutable settings flag and a spy on the logger are shared by the tests and set afresh
 * before each one. Stepper and double-tap tests switch to fake timers and must advance them by
 * hand, while picture tests must let pending promises answer before they look.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import appImages from '@/config/images/appImages';
import type { AppConfig } from '@/config/settings/appConfig';
import { log } from '@/utils/logger/log';
import { Product, type ProductCardProps, type ProductCardRecord } from './Product';
import { errorsReportedDuring } from '@/testing/reportedErrors';

/**
 * Vitest lifts vi.mock above the imports, so an ordinary constant would not be initialised yet
 * when the factory or its getter needs it. vi.hoisted lifts this object along with it and still
 * lets the tests change it.
 */
const settings = vi.hoisted(() => ({ showMinPrice: true }));
vi.mock('@/config/settings/appConfig', async (importOriginal) => {
  // The real config stays underneath because the card needs its other values too: its stylesheet
  // reads productDescriptionFontSize as soon as the module loads.
  const real = (await importOriginal<{ default: AppConfig }>()).default;
  return {
    default: {
      ...real,
      // A getter is evaluated at each read, so a test can flip the flag long after the config
      // module was loaded. A plain property would keep the value it had when the factory ran.
      get showMinPrice() {
        return settings.showMinPrice;
      },
    },
  };
});

/**
 * The base record is in stock, so a price and a stepper can show, and has no attributesValues, so
 * the heart shows. Assertions compare with it directly; changing a field here shifts expected
 * prices, logs and quantities across the tests.
 */
const PRODUCT: ProductCardRecord = {
  id: 'p-7',
  name: 'Arroz branco 5 kg',
  ean: '7890000000017',
  type: 'product',
  price: 24.9,
  minPrice: 21.5,
  quantity: 0,
  multiple: 1,
  stock: 30,
};
const PICTURE = { uri: 'https://imagens.example/p-7.png' };

/**
 * Builds a new object each time, leaving PRODUCT untouched. A key given as undefined still
 * overrides the base, which is how the row for a matriz without a minimum removes 21.5.
 */
const record = (changes: Partial<ProductCardRecord> = {}): ProductCardRecord => ({ ...PRODUCT, ...changes });

let info: MockInstance<typeof log.info>;
beforeEach(() => {
  // Rows of the price table turn this off, and the object outlives a test, so it has to be
  // switched back before the next one.
  settings.showMinPrice = true;
  // The card calls info on this same log object, so the spy sees its lines; the empty
  // implementation keeps them out of the test output.
  info = vi.spyOn(log, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  // Tests that install fake timers do not remove them. Left in place, they would stall later tests
  // that depend on real time.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Draws the card with a mock for every action and returns those mocks together with the render
 * result, so a test can pick out the handlers it checks as well as rerender or unmount.
 */
function draw(props: Partial<ProductCardProps> = {}) {
  const handlers = {
    onPress: vi.fn(),
    onPressLike: vi.fn(),
    onRemoveItem: vi.fn(),
    onAddProductInOrder: vi.fn(),
    onNotifyMe: vi.fn(),
    onPressError: vi.fn(),
  };
  // The spread order matters: props come last, so a test can replace the default record or a
  // handler. A later rerender does not go through here, and props it leaves out are gone from the
  // card.
  const view = render(<Product product={PRODUCT} {...handlers} {...props} />);
  return { ...handlers, ...view };
}

/** Lets the card's reads answer. */
const settle = () => act(() => Promise.resolve());

/**
 * Gives null for an absent element and a string for a present one, so a table can expect "not
 * drawn" as a value of its own instead of having the lookup throw.
 */
const texts = (testID: string) => screen.queryByTestId(testID)?.textContent ?? null;
/**
 * Keeps the first argument of each call, in call order, so comparing with a whole list also
 * catches a line logged twice.
 */
const logged = () => info.mock.calls.map((call) => call[0]);

describe('Product price and quantity part', () => {
  it.each<
    [string, Partial<ProductCardRecord>, Partial<ProductCardProps>, boolean, string | null, string | null]
  >([
    ['a product with its minimum above the price', {}, {}, true, 'a partir de R$ 21,50', 'R$ 24,90'],
    [
      'a product whose minimum equals its price',
      { minPrice: 24.9 },
      {},
      true,
      'a partir de R$ 24,90',
      'R$ 24,90',
    ],
    ['a product without showMinPrice', {}, {}, false, null, 'R$ 24,90'],
    [
      'a product whose price is -1, even with showMinPrice',
      { price: -1 },
      {},
      true,
      null,
      'Preço indisponível',
    ],
    ['a matriz with a minimum', { type: 'matriz', minPrice: 12.4 }, {}, true, 'a partir de', 'R$ 12,40'],
    ['a matriz with minimum 0', { type: 'matriz', minPrice: 0 }, {}, true, null, 'R$ 0,00'],
    ['a matriz without a minimum', { type: 'matriz', minPrice: undefined }, {}, true, null, 'R$ 0,00'],
    [
      'a matriz whose minimum is -1',
      { type: 'matriz', minPrice: -1 },
      {},
      true,
      'a partir de',
      'Preço indisponível',
    ],
    ['a record of another type', { type: 'kit' }, {}, true, null, null],
    ['a grid tile', {}, { type: 'grid' }, true, 'a partir de R$ 21,50', 'R$ 24,90'],
  ])('shows for %s', (_case, changes, props, showMinPrice, upper, main) => {
    // The flag has to be set before drawing; changing it afterwards would not make the card render
    // again.
    settings.showMinPrice = showMinPrice;
    // showPrice is needed for any price to appear, since the card draws none by default. The row's
    // props follow it and may change the layout, as the grid row does.
    draw({ product: record(changes), showPrice: true, ...props });
    expect(texts('product-price-from')).toBe(upper);
    expect(texts('product-price-main')).toBe(main);
  });

  it.each<
    [
      string,
      Partial<ProductCardRecord>,
      Partial<ProductCardProps>,
      'price' | 'none',
      'enabled' | 'disabled' | 'out of stock' | 'none',
    ]
  >([
    ['stock 0 with showPrice off', { stock: 0 }, {}, 'none', 'out of stock'],
    [
      'stock 0 with showPrice on',
      { stock: 0 },
      { showPrice: true, showQuantity: true },
      'none',
      'out of stock',
    ],
    ['stock above 0 with showPrice off', {}, { showQuantity: true }, 'none', 'none'],
    ['showPrice and showQuantity', {}, { showPrice: true, showQuantity: true }, 'price', 'enabled'],
    ['showPrice while a change is sent', {}, { showPrice: true }, 'price', 'disabled'],
    [
      'showPrice with hideQuantity',
      {},
      { showPrice: true, hideQuantity: true, showQuantity: true },
      'price',
      'none',
    ],
    ['showLetMeKnow, in stock', {}, { showPrice: true, showLetMeKnow: true }, 'none', 'none'],
    ['showLetMeKnow, out of stock', { stock: 0 }, { showPrice: true, showLetMeKnow: true }, 'none', 'none'],
  ])('%s', (_case, changes, props, price, quantity) => {
    draw({ product: record(changes), ...props });
    // The price needs showPrice on, showLetMeKnow off and stock above 0, so both rows that draw
    // the out-of-stock block expect none here, even the one with showPrice on.
    expect(screen.queryByTestId('product-price') === null ? 'none' : 'price').toBe(price);
    // The card tests stock 0 before it looks at showPrice or hideQuantity, which is why the block
    // appears with prices off. Only showLetMeKnow comes earlier and suppresses it.
    const outOfStock = screen.queryByText('Produto indisponível') !== null;
    const plus = screen.queryByTestId('product-quantity-plus');
    // Folds the quantity area into one word. A missing plus button means no stepper at all, while
    // aria-disabled marks a stepper that is drawn but waiting, which the card does when
    // showQuantity is off.
    const shown = outOfStock
      ? 'out of stock'
      : plus === null
        ? 'none'
        : plus.getAttribute('aria-disabled') === 'true'
          ? 'disabled'
          : 'enabled';
    expect(shown).toBe(quantity);
    // These records carry no notifyMe, so the button must offer the waiting list rather than the
    // removal.
    if (outOfStock) expect(screen.getByTestId('product-notify').textContent).toBe('AVISE-ME QUANDO CHEGAR');
  });

  it('hands the stepper the record quantity, multiple and stock', () => {
    // The stepper's report outlives the test otherwise, and would land in the next one.
    vi.useFakeTimers();
    // The numbers make one press reach the limit: 4 plus a multiple of 2 is 6, exactly the stock,
    // so the plus button must be disabled straight after.
    const product = record({ quantity: 4, multiple: 2, stock: 6 });
    const { onAddProductInOrder } = draw({ product, showPrice: true, showQuantity: true });
    const field = screen.getByTestId<HTMLInputElement>('product-quantity-input');
    expect(field.value).toBe('4');
    fireEvent.click(screen.getByTestId('product-quantity-plus'));
    expect(field.value).toBe('6');
    expect(screen.getByTestId('product-quantity-plus').getAttribute('aria-disabled')).toBe('true');
    // The field changes at once but the report is delayed. Advancing the clock inside act delivers
    // it and lets React apply any update it causes before the assertion.
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(onAddProductInOrder.mock.calls).toEqual([[product, 6]]);
  });

  // Two quick presses take the quantity from 0 to 2 and give one report; a press after the pause
  // gives a second report, of 3.
  it('logs and reports each burst of stepper presses once, with the record', () => {
    vi.useFakeTimers();
    const { onAddProductInOrder, onPress } = draw({ showPrice: true, showQuantity: true });
    const plus = screen.getByTestId('product-quantity-plus');
    fireEvent.click(plus);
    fireEvent.click(plus);
    act(() => {
      vi.advanceTimersByTime(400);
    });
    // The record drawn still says quantity 0, since nothing rerendered the card. Reaching 3 shows
    // that the stepper goes on from its own count and not from the record.
    fireEvent.click(plus);
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(onAddProductInOrder.mock.calls).toEqual([
      [PRODUCT, 2],
      [PRODUCT, 3],
    ]);
    expect(logged()).toEqual([
      '2 Arroz branco 5 kg adicionado ao carrinho',
      '3 Arroz branco 5 kg adicionado ao carrinho',
    ]);
    // The stepper lies inside the pressable card, so its clicks would bubble into onPress if they
    // were not held back.
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('Product waiting list', () => {
  // Stock 0 brings up the notify button, and without notifyMe a press on it opens the dialog.
  // Passing notifyMe true here would report 0 at once and open nothing.
  const openDialog = (changes: Partial<ProductCardRecord>) => {
    const drawn = draw({ product: record({ stock: 0, ...changes }) });
    fireEvent.click(screen.getByTestId('product-notify'));
    return drawn;
  };
  // Looked up anew at each call, because closing the dialog removes the field and a reopened
  // dialog may hold a different element.
  const field = () => screen.getByTestId<HTMLInputElement>('product-notify-quantity-input');
  // Replaces the whole text in one change, unlike a keyboard; tests that care about single keys
  // call it once per intermediate text.
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

  // A multiple of 0 must read as 1 in the warning, so the dialog never tells the user to order in
  // steps of zero.
  it.each<[number, string]>([
    [6, 'Atenção: Esse produto só pode ser adicionado em quantidade 6 em 6.'],
    [0, 'Atenção: Esse produto só pode ser adicionado em quantidade 1 em 1.'],
  ])('shows the texts of the dialog for multiple %i', (multiple, warning) => {
    openDialog({ multiple });
    const dialog = screen.getByTestId('product-notify-dialog');
    expect(dialog.textContent).toContain('Adicionar a lista de espera');
    expect(dialog.textContent).toContain(
      'Esse produto será adicionado ao seu carrinho quando estiver disponível.',
    );
    expect(dialog.textContent).toContain('Digite a quantidade desejada.');
    expect(screen.getByText(warning)).toBeTruthy();
    expect(field().value).toBe('0');
  });

  // Typing leaves 7 as it is, so a number can be entered digit by digit without being corrected
  // midway. The end of editing runs the quantity validation with multiple 6, which moves 7 up to
  // 12.
  it('fits a typed 7 to the multiple 6 when editing ends, and "OK" reports and logs 12', () => {
    const { onNotifyMe, onPress } = openDialog({ multiple: 6 });
    type('7');
    expect(field().value).toBe('7');
    fireEvent.blur(field());
    expect(field().value).toBe('12');
    fireEvent.click(screen.getByTestId('product-notify-dialog-ok'));
    // The quantity comes first and the record second, the reverse of onAddProductInOrder.
    // Confirming also resets the dialog's quantity to 0, so 12 here shows that the reported value
    // was taken before the reset.
    expect(onNotifyMe.mock.calls).toEqual([[12, record({ stock: 0, multiple: 6 })]]);
    expect(logged()).toEqual(['notificação acionada para Arroz branco 5 kg com quantidade 12']);
    expect(screen.queryByTestId('product-notify-dialog')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });

  // No blur is fired, so OK reports what the typing alone left behind: text without digits counts
  // as 0, and "1a2" loses its letter and becomes 12.
  it.each<[string, string | null, number]>([
    ['nothing typed', null, 0],
    ['no digits', 'abc', 0],
    ['digits among other characters, a multiple of 1', '1a2', 12],
  ])('"OK" with %s reports the quantity as it stands', (_case, typed, reported) => {
    const { onNotifyMe } = openDialog({ multiple: 1 });
    if (typed !== null) type(typed);
    fireEvent.click(screen.getByTestId('product-notify-dialog-ok'));
    expect(onNotifyMe).toHaveBeenCalledWith(reported, expect.objectContaining({ id: 'p-7' }));
  });

  // Each text passes through the parsed quantity and back into the field. After "7a" the field is
  // 7 again, and a lone "a" has no digits left, so it falls to 0.
  it.each<[string, readonly string[], string]>([
    // Key by key, as a keyboard changes the field.
    ['a letter after a digit', ['7', '7a'], '7'],
    ['a letter typed over the whole field', ['7', '7a', 'a'], '0'],
    ['letters after the 0 it starts with', ['0a', '0ab'], '0'],
    ['digits among other characters', ['1', '1a', '1a2'], '12'],
  ])('shows the quantity it will report after %s', (_case, typings, quantity) => {
    const { onNotifyMe } = openDialog({ multiple: 1 });
    for (const text of typings) type(text);
    expect(field().value).toBe(quantity);
    // With a multiple of 1 the fitting at the end of editing has nothing to round, so the field
    // must show the same number before and after.
    fireEvent.blur(field());
    expect(field().value).toBe(quantity);
    fireEvent.click(screen.getByTestId('product-notify-dialog-ok'));
    expect(onNotifyMe).toHaveBeenCalledWith(Number(quantity), expect.objectContaining({ id: 'p-7' }));
  });

  it('"Cancelar" closes the dialog without a report, and the next opening starts at 0', () => {
    const { onNotifyMe } = openDialog({ multiple: 6 });
    // 18 is already a multiple of 6, so no rounding is involved: the 0 found on reopening can come
    // only from the reset.
    type('18');
    fireEvent.click(screen.getByTestId('product-notify-dialog-cancel'));
    expect(screen.queryByTestId('product-notify-dialog')).toBeNull();
    expect(onNotifyMe).not.toHaveBeenCalled();
    expect(logged()).toEqual([]);
    fireEvent.click(screen.getByTestId('product-notify'));
    expect(field().value).toBe('0');
  });

  // React events bubble along the component tree, even out of a portal. The dialog therefore has
  // to be drawn beside the pressable card; nested inside it, these two taps would open the
  // product.
  it('a tap inside the open dialog does not reach the card', () => {
    const { onPress } = openDialog({ multiple: 6 });
    fireEvent.click(screen.getByText('Digite a quantidade desejada.'));
    fireEvent.click(field());
    expect(onPress).not.toHaveBeenCalled();
  });

  // With notifyMe true the button skips the dialog: the handler logs, reports quantity 0, which
  // stands for the removal, and returns before any dialog state is touched.
  it('"Não notificar mais" reports 0 at once and logs the removal', () => {
    const { onNotifyMe } = draw({ product: record({ stock: 0, notifyMe: true }) });
    const button = screen.getByTestId('product-notify');
    expect(button.textContent).toBe('NÃO NOTIFICAR MAIS');
    fireEvent.click(button);
    expect(screen.queryByTestId('product-notify-dialog')).toBeNull();
    expect(onNotifyMe.mock.calls).toEqual([[0, record({ stock: 0, notifyMe: true })]]);
    expect(logged()).toEqual(['notificação removida do produto Arroz branco 5 kg']);
  });
});

describe('Product heart', () => {
  const heartSource = () => screen.getByTestId('product-like').querySelector('img')?.getAttribute('src');
  // Both addresses come from the same image table the card uses, so swapping an icon there does
  // not break these tests.
  const FULL = appImages.iconHeart.uri;
  const EMPTY = appImages.iconHeartOutline.uri;

  it.each<[string, Partial<ProductCardProps>, string | undefined]>([
    ['no liked state', {}, EMPTY],
    ['a liked product', { liked: true }, FULL],
    ['a product not liked', { liked: false }, EMPTY],
  ])('shows the liked state of %s', (_case, props, source) => {
    draw(props);
    expect(heartSource()).toBe(source);
  });

  it.each<[string, boolean, boolean, string]>([
    ['likes a product not liked', false, true, 'Arroz branco 5 kg adicionado aos favoritos'],
    ['unlikes a liked product', true, false, 'Arroz branco 5 kg removido dos favoritos'],
  ])('%s, logs it and reports the new state', (_case, before, after, line) => {
    const { onPressLike, onPress } = draw({ liked: before });
    fireEvent.click(screen.getByTestId('product-like'));
    // toEqual compares the complete argument: a copy of the record with the requested state added,
    // which is the opposite of the liked prop.
    expect(onPressLike.mock.calls).toEqual([[{ ...PRODUCT, liked: after }]]);
    expect(logged()).toEqual([line]);
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('product-name'));
    // The heart was pressed, yet the card still reports the old state. It keeps no like of its
    // own, and the prop has not changed because the owner here is just a mock.
    expect(onPress.mock.calls).toEqual([[{ ...PRODUCT, liked: before }, before]]);
  });

  // A card kept by its list while the like changed elsewhere (the product screen) draws the change,
  // and its next press asks for the other state than the one it now shows.
  it.each<[string, boolean, boolean]>([
    ['un-liked elsewhere', true, false],
    ['liked elsewhere', false, true],
  ])('follows a like %s, and its press asks for the other state', (_case, before, after) => {
    const { onPressLike, rerender } = draw({ liked: before });
    // Rerendering keeps the same mounted card, so this proves the heart follows the prop and does
    // not freeze its first value. The handler must be passed again, as rerender replaces all
    // props.
    rerender(<Product product={PRODUCT} liked={after} onPressLike={onPressLike} />);
    expect(heartSource()).toBe(after ? FULL : EMPTY);
    fireEvent.click(screen.getByTestId('product-like'));
    expect(onPressLike.mock.calls).toEqual([[{ ...PRODUCT, liked: !after }]]);
  });

  it('counts a quick double tap once, in its report and its log, and a later press again', () => {
    vi.useFakeTimers();
    const { onPressLike, rerender } = draw({ liked: false });
    const heart = () => screen.getByTestId('product-like');
    fireEvent.click(heart());
    // Plays the owner accepting the like between the two taps. From here a counted second tap
    // would ask for liked false and undo the first, which is what the burst guard prevents.
    rerender(<Product product={PRODUCT} liked onPressLike={onPressLike} />);
    vi.advanceTimersByTime(100);
    fireEvent.click(heart());
    expect(onPressLike.mock.calls).toEqual([[{ ...PRODUCT, liked: true }]]);
    expect(logged()).toEqual(['Arroz branco 5 kg adicionado aos favoritos']);
    expect(heartSource()).toBe(FULL);

    // The third press comes 350 ms after the second and 450 ms after the first. It counts as a new
    // one and, since the card now shows liked, asks for false.
    vi.advanceTimersByTime(350);
    fireEvent.click(heart());
    expect(onPressLike.mock.calls[1]).toEqual([{ ...PRODUCT, liked: false }]);
  });

  // The card passes a fresh closure around loadPicture at each render, so loading must not depend
  // on that function's identity. The one expected call carries the first record, not the renamed
  // one.
  it('reads the picture once, whatever records come later', async () => {
    const loadPicture = vi.fn(() => Promise.resolve(PICTURE));
    const { rerender } = draw({ loadPicture });
    await settle();
    rerender(<Product product={record({ name: 'Outro' })} loadPicture={loadPicture} />);
    await settle();
    expect(loadPicture.mock.calls).toEqual([[PRODUCT]]);
  });

  it('drops answers that come after the card is gone', async () => {
    let answer: (picture: typeof PICTURE) => void = () => undefined;
    // The spy has no replacement implementation, so errors are still printed as well as recorded.
    // It starts before drawing to cover the card's whole life.
    const errors = vi.spyOn(console, 'error');
    const { unmount } = draw({
      loadPicture: () => new Promise<typeof PICTURE>((resolve) => (answer = resolve)),
    });
    // The order is the point: the card goes first, then the pending promise is resolved, and
    // settle gives its callbacks the chance to run before the check.
    unmount();
    answer(PICTURE);
    await settle();
    expect(errors).not.toHaveBeenCalled();
  });

  // The grid layout leaves out both heart and menu, even with showPopupMenu on. For variants the
  // heart depends on attributesValues being undefined, so an empty list is enough to hide it; the
  // menu is absent there because showPopupMenu is off.
  it.each<[string, Partial<ProductCardProps>]>([
    ['grid tiles', { type: 'grid', showPopupMenu: true }],
    ['variant records', { product: record({ attributesValues: [] }) }],
  ])('is absent from %s', (_case, props) => {
    draw(props);
    expect(screen.queryByTestId('product-like')).toBeNull();
    expect(screen.queryByTestId('product-menu')).toBeNull();
  });
});

describe('Product menu', () => {
  it('opens on the three dots, and "Remover item" logs, reports the record and closes it', () => {
    const { onRemoveItem, onPress } = draw({ showPopupMenu: true });
    expect(screen.queryByTestId('product-menu-remove')).toBeNull();
    fireEvent.click(screen.getByTestId('product-menu'));
    const item = screen.getByTestId('product-menu-remove');
    expect(item.textContent).toBe('Remover item');
    fireEvent.click(item);
    // The record arrives as it was given, without the liked flag that the press and like reports
    // add.
    expect(onRemoveItem.mock.calls).toEqual([[PRODUCT]]);
    expect(logged()).toEqual(['Arroz branco 5 kg removido do carrinho']);
    expect(screen.queryByTestId('product-menu-remove')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('closes on a tap beside it without a report, and works without an owner handler', () => {
    // Rendered directly because the drawing helper would supply onRemoveItem, and this test needs
    // it left out.
    render(<Product product={PRODUCT} showPopupMenu />);
    fireEvent.click(screen.getByTestId('product-menu'));
    fireEvent.click(screen.getByTestId('product-menu-panel-backdrop'));
    expect(screen.queryByTestId('product-menu-remove')).toBeNull();
    expect(logged()).toEqual([]);
    fireEvent.click(screen.getByTestId('product-menu'));
    // An error thrown in a React event handler does not come back out of fireEvent.click, so a
    // bare click would not show it to the test. The empty list means that removing without a
    // handler raised nothing.
    expect(errorsReportedDuring(() => fireEvent.click(screen.getByTestId('product-menu-remove')))).toEqual(
      [],
    );
  });

  it('shows only with showPopupMenu', () => {
    draw();
    expect(screen.queryByTestId('product-menu')).toBeNull();
  });
});

describe('Product picture and press', () => {
  it('opens a loaded picture full screen on a tap without reporting onPress; the name reports it', async () => {
    const { onPress } = draw({ loadPicture: () => Promise.resolve(PICTURE) });
    // The picture arrives through a promise, so before this the card has nothing to enlarge and
    // the tap below would open nothing.
    await settle();
    fireEvent.click(screen.getByTestId('product-picture'));
    expect(screen.getByTestId('product-picture-full')).toBeTruthy();
    expect(onPress).not.toHaveBeenCalled();
    // A tap on the enlarged picture closes it, and that tap must not reach the card either.
    fireEvent.click(screen.getByTestId('product-picture-full'));
    expect(screen.queryByTestId('product-picture-full')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('product-name'));
    expect(onPress.mock.calls).toEqual([[{ ...PRODUCT, liked: false }, false]]);
  });

  // A loader that answers undefined and one that rejects end in the same fallback image as having
  // none, and a tap there must neither enlarge it nor open the product.
  it.each<[string, Partial<ProductCardProps>]>([
    ['no loader', {}],
    ['no picture', { loadPicture: () => Promise.resolve(undefined) }],
    ['a failed load', { loadPicture: () => Promise.reject(new Error('offline')) }],
  ])('shows the no-image picture for %s, and a tap on it does nothing', async (_case, props) => {
    const { onPress } = draw(props);
    await settle();
    expect(screen.getByTestId('product-picture-placeholder').querySelector('img')?.getAttribute('src')).toBe(
      appImages.iconNoImageBig.uri,
    );
    fireEvent.click(screen.getByTestId('product-picture'));
    expect(screen.queryByTestId('product-picture-full')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });

  // The field sits inside the card's press area; its taps and keys are the field's.
  it.each<[string, Partial<ProductCardProps>]>([
    ['a linear card', {}],
    ['a grid tile', { type: 'grid' }],
    ['a linear card whose stepper waits for a change', { showQuantity: false }],
  ])('on %s, a tap and typing in the quantity field open nothing; the price does', (_case, props) => {
    // The row's props come last so that the third one can turn showQuantity off: a disabled
    // stepper still has to keep its taps from the card.
    const { onPress } = draw({ showPrice: true, showQuantity: true, ...props });
    const field = screen.getByTestId<HTMLInputElement>('product-quantity-input');
    fireEvent.pointerDown(field);
    fireEvent.click(field);
    fireEvent.focus(field);
    fireEvent.keyDown(field, { key: '5' });
    // Enter is tried down and up because a pressable element can be activated from the keyboard,
    // so a key bubbling out of the field could open the product.
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.keyUp(field, { key: 'Enter' });
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('product-price-main'));
    // Exactly one call, made by the price tap, confirms that the field events before it added none
    // and that the rest of the card is still pressable.
    expect(onPress).toHaveBeenCalledOnce();
  });

  // The card is then a plain view instead of a pressable one but keeps the same test id, so the
  // lookup still works and the click finds no handler.
  it('gives no press with canOpenDetail off', () => {
    const { onPress } = draw({ canOpenDetail: false });
    fireEvent.click(screen.getByTestId('product-name'));
    fireEvent.click(screen.getByTestId('product-card'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('takes its own test id', () => {
    draw({ testID: 'row-7' });
    expect(screen.getByTestId('row-7').textContent).toContain('Arroz branco 5 kg');
  });
});

describe('Product badge, chips and footer', () => {
  // The badge is drawn over the picture, inside the pressable area, so its press has to be kept
  // from the card as well.
  it('reports a press on the warning badge, not a card press', () => {
    const { onPressError, onPress } = draw({ error: 'Estoque alterado' });
    fireEvent.click(screen.getByTestId('product-warning'));
    expect(onPressError.mock.calls).toEqual([[PRODUCT]]);
    expect(onPress).not.toHaveBeenCalled();
  });

  // The badge is nested in the picture's view, so showDetail removes both together even when there
  // is an error. Any truthy error is enough, as the number 1 shows.
  it.each<[string, Partial<ProductCardProps>, boolean, boolean]>([
    ['no error', {}, true, false],
    ['an error', { error: 1 }, true, true],
    ['an error in detail use', { error: true, showDetail: true }, false, false],
    ['an error on a grid tile', { error: true, type: 'grid' }, true, true],
  ])('with %s', (_case, props, picture, badge) => {
    draw(props);
    expect(screen.queryByTestId('product-picture') !== null).toBe(picture);
    expect(screen.queryByTestId('product-warning') !== null).toBe(badge);
  });

  it('draws a chip per attribute value of a variant', () => {
    draw({
      product: record({
        attributesValues: [
          { code: 'cor', label: 'Cor', value: '#c0392b', type: 'color' },
          { code: 'tam', label: 'Tamanho', value: 'M', type: 'text' },
        ],
      }),
    });
    // The texts run together in order: "Cor", then "Tamanho" and "M". The colour chip adds its
    // label but not its value as text.
    expect(screen.getByTestId('product-attributes').textContent).toBe('CorTamanhoM');
  });

  // The footer belongs to the linear layout alone; a grid tile ignores the prop. The second
  // placeholder of the title prints the expected boolean.
  it.each<[string, Partial<ProductCardProps>, boolean]>([
    ['linear cards', {}, true],
    ['grid tiles', { type: 'grid' }, false],
  ])('shows the footer on %s: %s', (_case, props, shown) => {
    draw({ ...props, FooterComponent: <span>Rodapé</span> });
    expect(screen.queryByText('Rodapé') !== null).toBe(shown);
  });
});
