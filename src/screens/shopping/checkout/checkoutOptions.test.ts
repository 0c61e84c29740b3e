import { describe, expect, it, vi } from 'vitest';
import appImages from '@/config/images/appImages';
import { gatewayCard } from '@/testing/walletCards';
import {
  getOptions,
  NEW_CARD_TEXT,
  withOnlySelected,
  type CheckoutOptionsHandlers,
  type CheckoutOptionsInputs,
} from './checkoutOptions';
import { paymentChoice, termsOf } from './paymentChoice';
import { saleConditionRows, type PaymentOptionRow, type SaleConditionRows } from './saleConditionRows';

/**
 * The sale conditions as the local tables give them back: ids as text, the slip's kind with the
 * trailing blank the back office sends, a term the combine keys name but the table lacks.
 */
const SLICE = {
  payment_options: [
    { id: '1', description: 'Cartão de crédito', kind: 'payment-credit-card' },
    { id: '2', description: 'Boleto bancário', kind: 'payment-slip ' },
    { id: '3', description: 'Dinheiro na entrega', kind: ' payment-cash' },
    { id: '4', description: 'Outro cartão', kind: 'payment-credit-card' },
  ],
  payment_terms: [
    { id: '10', description: 'À vista' },
    { id: '30', description: '30 dias' },
    { id: '60', description: '30/60 dias' },
  ],
  payment_combine_keys: [
    { id: '10-1', payment_option_id: '1', payment_term_id: '10' },
    { id: '99-2', payment_option_id: '2', payment_term_id: '99' },
    { id: '60-2', payment_option_id: '2', payment_term_id: '60' },
    { id: '30-2', payment_option_id: '2', payment_term_id: '30' },
    { id: '10-3', payment_option_id: '3', payment_term_id: '10' },
  ],
};
/**
 * Shared by the cases below, which replace lists through a spread and leave this object unchanged.
 * Its fourth option is a second credit card: it gets no tile, since the first option of a kind is
 * taken, and it has no combine key.
 */
const rows = saleConditionRows(SLICE);
const [CARD, SLIP, CASH] = rows.options as [PaymentOptionRow, PaymentOptionRow, PaymentOptionRow];

/**
 * The expected captions rely on the helper's defaults for this card: brand Visa and mask 1111.
 */
const visa = gatewayCard('c-visa');
const master = gatewayCard('c-master', undefined, { brand: 'mastercard', mask: '4444' });

/**
 * The description is deliberately unlike any option's, because a tile is matched by value_code
 * alone and takes its caption from the option row.
 */
const meio = (value_code: unknown) => ({ value_code, value_description: 'whatever' });
const prazo = (value_code: unknown, value_description: string) => ({ value_code, value_description });

/**
 * Each call makes new mocks, so a press in one build cannot satisfy or break a call assertion made
 * on another.
 */
function handlers() {
  return {
    onPressCard: vi.fn<CheckoutOptionsHandlers['onPressCard']>(),
    onPressNewCard: vi.fn<CheckoutOptionsHandlers['onPressNewCard']>(),
    onPressSlip: vi.fn<CheckoutOptionsHandlers['onPressSlip']>(),
    onPressCash: vi.fn<CheckoutOptionsHandlers['onPressCash']>(),
  };
}

/**
 * The inputs are spread last and so override the default rows and cards. The result adds the
 * captions and the positions of the selected tiles; the new-card tile has no selected member and
 * is never counted.
 */
function build(inputs: Partial<CheckoutOptionsInputs>, on = handlers()) {
  const built = getOptions({ rows, cards: [visa, master], ...inputs }, on);
  return {
    ...built,
    on,
    texts: built.options.map(({ text }) => text),
    selected: built.options.flatMap(({ selected }, index) => (selected === true ? [index] : [])),
  };
}

describe('getOptions', () => {
  it('draws the saved cards, the new card, the slip and cash, with their pictures and kinds', () => {
    const { options, texts } = build({ meio: meio('1') });
    expect(texts).toEqual([
      'Visa terminado em 1111',
      'Mastercard terminado em 4444',
      NEW_CARD_TEXT,
      'Boleto bancário',
      'Dinheiro na entrega',
    ]);
    expect(options.map(({ image }) => image)).toEqual([
      appImages.flag_visa,
      appImages.flag_mastercard,
      appImages.imageCreditCard,
      appImages.imagePaymentSlip,
      appImages.imageMoney,
    ]);
    expect(options.map(({ kind, option }) => [kind, option.id])).toEqual([
      ['payment-credit-card', '1'],
      ['payment-credit-card', '1'],
      ['payment-credit-card', '1'],
      ['payment-slip', '2'],
      ['payment-cash', '3'],
    ]);
    // The new-card tile never carries the badge.
    expect(options[2]?.selected).toBeUndefined();
  });

  // With no card chosen, a tile is selected only while cardToStore is still unset. Visa sets it at
  // position 0, so Mastercard at position 1 stays unselected.
  it('with two cards, a cart paid by card and nothing chosen here, badges and keeps the first card', () => {
    const { selected, cardToStore } = build({ meio: meio('1') });
    expect(selected).toEqual([0]);
    expect(cardToStore).toBe(visa);
  });

  // A press only reports the card, its position and the option; the built tiles do not change. The
  // badge moves in a second build that receives the pressed card as selectedCard, matched by
  // identifier.
  it('moves the badge to the second card once it is pressed and chosen, keeps it, and sends the card option with its first term', () => {
    const first = build({ meio: meio('1') });
    first.options[1]?.onPress();
    expect(first.on.onPressCard).toHaveBeenCalledWith(master, 1, CARD);
    expect(first.on.onPressSlip).not.toHaveBeenCalled();

    const again = build({ meio: meio('1'), selectedCard: master });
    expect(again.selected).toEqual([1]);
    expect(again.cardToStore).toBe(master);
    expect(paymentChoice(CARD, rows)).toEqual([
      { key: 'meio', description: 'Meio', value_code: '1', value_description: 'Cartão de crédito' },
      { key: 'prazo', description: 'Prazo', value_code: '10', value_description: 'À vista' },
    ]);
  });

  // Card, slip and cash each compare the cart's code with their own option, so at most one kind is
  // selected. An absent or empty code equals no id. A chosen card missing from the wallet matches
  // no identifier, and the first card does not step in for it.
  it.each([
    { name: 'a cart paid by slip', inputs: { meio: meio('2') }, selected: [3] },
    { name: 'a cart paid in cash', inputs: { meio: meio('3') }, selected: [4] },
    { name: 'a cart without a "meio"', inputs: {}, selected: [] },
    { name: 'a cart whose "meio" is an empty code', inputs: { meio: meio('') }, selected: [] },
    { name: 'a "meio" no option has', inputs: { meio: meio('7') }, selected: [] },
    {
      name: 'a chosen card that left the wallet',
      inputs: {
        meio: meio('1'),
        selectedCard: gatewayCard('c-gone', undefined, { brand: 'elo', mask: '0000' }),
      },
      selected: [],
    },
  ])('selects the tiles of $name: $selected', ({ inputs, selected }) => {
    const built = build(inputs);
    expect(built.selected).toEqual(selected);
    expect(built.cardToStore).toBeUndefined();
  });

  // The term's text is taken from the cart's "prazo", not from the terms table. It is added only
  // while the slip is selected, so the cash cart keeps the bare caption although its "prazo" has a
  // description.
  it('reads the slip tile as its description, a blank and the cart’s term once it is the cart’s', () => {
    const chosen = build({ meio: meio('2'), prazo: prazo('30', '30 dias') });
    expect(chosen.texts[3]).toBe('Boleto bancário 30 dias');
    expect(build({ meio: meio('3'), prazo: prazo('10', 'À vista') }).texts[3]).toBe('Boleto bancário');
  });

  // The slip's keys name terms 99, 60 and 30. Term 99 is not in the table and drops out, and 60
  // stays ahead of 30 although the table lists them the other way round.
  it('lists the slip terms in combine-key order, leaving out a key whose term is missing', () => {
    const { paymentSlipOptions } = build({});
    expect(paymentSlipOptions.map(({ id }) => id)).toEqual(['60', '30']);
    expect(termsOf(CASH, rows).map(({ id }) => id)).toEqual(['10']);
  });

  // Positions count every tile drawn before: two saved cards and the new card put the slip at 3
  // and cash at 4.
  it('calls the slip and cash handlers with their positions, and the new-card one with nothing', () => {
    const { options, on } = build({});
    options[2]?.onPress();
    options[3]?.onPress();
    options[4]?.onPress();
    expect(on.onPressNewCard).toHaveBeenCalledWith();
    expect(on.onPressSlip).toHaveBeenCalledWith(3, SLIP);
    expect(on.onPressCash).toHaveBeenCalledWith(4, CASH);
    expect(on.onPressCard).not.toHaveBeenCalled();
  });

  // Ids are compared as text, so 1 equals '1' on either side.
  it('takes ids and codes that are numbers as equal to their text', () => {
    const numbered = saleConditionRows({
      ...SLICE,
      payment_options: [
        { id: 1, description: 'Cartão de crédito', kind: 'payment-credit-card' },
        { id: 2, description: 'Boleto bancário', kind: 'payment-slip' },
      ],
      payment_combine_keys: [{ id: 'x', payment_option_id: 2, payment_term_id: 30 }],
    });
    expect(build({ rows: numbered, meio: meio(1) }).selected).toEqual([0]);
    expect(build({ rows: numbered, meio: meio('2') }).selected).toEqual([3]);
    expect(build({ rows, meio: meio(3) }).selected).toEqual([4]);
    // The key holds the number 30, but the id returned is the text '30' of the matching term row.
    expect(termsOf(numbered.options[1] as PaymentOptionRow, numbered).map(({ id }) => id)).toEqual(['30']);
    // The option's id is the number 2 here; paymentChoice writes both codes into the cart as text.
    expect(
      paymentChoice(numbered.options[1] as PaymentOptionRow, numbered)?.map((c) => c.value_code),
    ).toEqual(['2', '30']);
  });

  it.each([
    {
      name: 'no card option: no card tiles, not even the new card',
      rows: { ...rows, options: [SLIP, CASH] },
      texts: ['Boleto bancário', 'Dinheiro na entrega'],
    },
    {
      name: 'no slip and no cash option',
      rows: { ...rows, options: [CARD] },
      texts: ['Visa terminado em 1111', 'Mastercard terminado em 4444', NEW_CARD_TEXT],
    },
    { name: 'no options at all', rows: { ...rows, options: [] }, texts: [] },
    {
      name: 'only the first option of a kind',
      rows: { ...rows, options: [CASH, { ...CASH, id: '5', description: 'Pix' }] },
      texts: ['Dinheiro na entrega'],
    },
  ] satisfies { name: string; rows: SaleConditionRows; texts: string[] }[])(
    'draws $name',
    ({ rows: given, texts }) => {
      expect(build({ rows: given }).texts).toEqual(texts);
    },
  );

  // The card option alone brings the new-card tile. The cart's "meio" is the card option, yet
  // nothing is selected, because only saved cards can carry that badge.
  it('draws the new-card tile alone before the others when the wallet is empty', () => {
    expect(build({ cards: [], meio: meio('1') })).toMatchObject({
      texts: [NEW_CARD_TEXT, 'Boleto bancário', 'Dinheiro na entrega'],
      selected: [],
      cardToStore: undefined,
    });
  });

  // Plain objects inherit a member named toString, so a brand lookup that did not check for own
  // keys would find a function instead of nothing.
  it('captions a card of an unknown brand as undefined, with the generic card picture', () => {
    const odd = gatewayCard('c-odd', undefined, { brand: 'toString', mask: '9876' });
    const { options } = build({ cards: [odd] });
    expect(options[0]).toMatchObject({
      text: 'Cartão não definido terminado em 9876',
      image: appImages.imageCreditCard,
    });
  });

  // The card to choose depends on the payment type key, not on "meio", which these cases leave
  // out. It is worked out along with the slip tile, so rows without a slip option give none, and
  // an empty wallet has no first card to give.
  it.each([
    { name: 'a card payment with nothing chosen', inputs: {}, chosen: visa },
    { name: 'a card already chosen', inputs: { selectedCard: master }, chosen: undefined },
    { name: 'an empty wallet', inputs: { cards: [] }, chosen: undefined },
    { name: 'no slip option', inputs: { rows: { ...rows, options: [CARD, CASH] } }, chosen: undefined },
  ])('with $name, takes $chosen.identifier as the chosen card', ({ inputs, chosen }) => {
    expect(build({ paymentTypeKey: 'credit_card', ...inputs }).cardToChoose).toBe(chosen);
  });

  it('takes no card as chosen for a cart paid otherwise', () => {
    expect(build({ paymentTypeKey: 'boleto' }).cardToChoose).toBeUndefined();
  });
});

describe('paymentChoice', () => {
  // A given term is used as it stands, without consulting the combine keys. Without one, only the
  // option's first key decides, so cash resolves to term 10, and an option with no key gives
  // undefined.
  it.each([
    {
      name: 'a slip term chosen from the list',
      option: SLIP,
      term: { id: '60', description: '30/60 dias' },
      sent: [
        ['meio', '2', 'Boleto bancário'],
        ['prazo', '60', '30/60 dias'],
      ],
    },
    {
      name: 'cash, with the first term combined with it',
      option: CASH,
      term: undefined,
      sent: [
        ['meio', '3', 'Dinheiro na entrega'],
        ['prazo', '10', 'À vista'],
      ],
    },
    // The slip's first key names a term the table lacks: no later key stands in for it.
    {
      name: 'the slip without a term, its first key naming none',
      option: SLIP,
      term: undefined,
      sent: undefined,
    },
    { name: 'an option without any combine key', option: rows.options[3], term: undefined, sent: undefined },
  ])('writes for $name: $sent', ({ option, term, sent }) => {
    const written = paymentChoice(option as PaymentOptionRow, rows, term);
    // Optional chaining keeps an undefined choice undefined, so the cases that send nothing
    // compare directly with their expected value.
    expect(
      written?.map(({ key, value_code, value_description }) => [key, value_code, value_description]),
    ).toEqual(sent);
    if (written !== undefined)
      expect(written.map(({ description }) => description)).toEqual(['Meio', 'Prazo']);
  });
});

describe('withOnlySelected', () => {
  // The first card is selected before the call. Afterwards each tile holds an explicit true or
  // false, including the new-card tile, which had no selected member.
  it('marks the tile chosen as the only selected one', () => {
    const { options } = build({ meio: meio('1') });
    expect(withOnlySelected(options, 4).map(({ selected }) => selected)).toEqual([
      false,
      false,
      false,
      false,
      true,
    ]);
  });
});

describe('saleConditionRows', () => {
  // A missing or empty id drops its row, a null entry is not a record, and a combine key needs
  // both ids. A payload that is not a record gives three empty lists instead of throwing.
  it('trims the kinds and leaves out rows that name nothing', () => {
    const read = saleConditionRows({
      payment_options: [
        { id: '2', description: 'Boleto', kind: ' payment-slip ' },
        { description: 'sem id' },
        null,
      ],
      payment_terms: [
        { id: '', description: 'vazio' },
        { id: '30', description: '30 dias' },
      ],
      payment_combine_keys: [{ payment_option_id: '2' }, { payment_option_id: '2', payment_term_id: '30' }],
    });
    expect(read).toEqual({
      options: [{ id: '2', description: 'Boleto', kind: 'payment-slip' }],
      terms: [{ id: '30', description: '30 dias' }],
      combineKeys: [{ payment_option_id: '2', payment_term_id: '30' }],
    });
    expect(saleConditionRows(undefined)).toEqual({ options: [], terms: [], combineKeys: [] });
  });
});
