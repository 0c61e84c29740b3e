/*
 * Renders the checkout view with sample tiles, terms and mock callbacks, then checks what is drawn
 * and which callback a click or key press reaches. Each test goes through one helper that lays its
 * overrides over default props, renders the view on a store and returns those same props, so
 * assertions look at the very mocks the view received. Elements are found by test ids ending in a
 * zero-based index, which ties the assertions to the order of the sample arrays. Tiles and mocks
 * are built anew for each render, so call counts start at zero.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { combineEpics } from 'redux-observable';
import { afterEach, describe, expect, it, vi } from 'vitest';
import appImages from '@/config/images/appImages';
import { NEW_ADDRESS_TITLE } from '@/components/DeliveryAddress';
import { renderWithStore } from '@/testing/renderWithStore';
import type { CheckoutOptionItem } from './checkoutOptions';
import { BREADCRUMB_ROUTES, OPTIONS_TITLE } from './checkoutTexts';
import { CheckoutView, type CheckoutViewProps } from './CheckoutView';
import type { PaymentOptionRow } from './saleConditionRows';

/**
 * Shared by the saved-card tile and the new-card tile, which differ in image and text but not in
 * payment option.
 */
const cardOption: PaymentOptionRow = {
  id: '1',
  description: 'Cartão de crédito',
  kind: 'payment-credit-card',
};
const slipOption: PaymentOptionRow = { id: '2', description: 'Boleto bancário', kind: 'payment-slip' };

/**
 * Without an argument, selected is undefined and equals no index, so no tile is marked; tiles(2)
 * marks the slip tile alone.
 */
function tiles(selected?: number): CheckoutOptionItem[] {
  const made: Omit<CheckoutOptionItem, 'onPress' | 'selected'>[] = [
    {
      image: appImages.flag_visa,
      text: 'Visa terminado em 1111',
      kind: 'payment-credit-card',
      option: cardOption,
    },
    {
      image: appImages.imageCreditCard,
      text: 'Novo cartão de crédito',
      kind: 'payment-credit-card',
      option: cardOption,
    },
    {
      image: appImages.imagePaymentSlip,
      text: 'Boleto bancário 30 dias',
      kind: 'payment-slip',
      option: slipOption,
    },
  ];
  // Each tile gets its own mock. With one shared mock, a click on any tile would count for all of
  // them.
  return made.map((tile, index) => ({ ...tile, selected: index === selected, onPress: vi.fn() }));
}

const terms = [
  { id: '30', description: '30 dias' },
  { id: '60', description: '30/60 dias' },
];

/**
 * Overrides are spread last and win over the defaults. No address is given by default, so a test
 * that wants the address card has to pass one.
 */
function props(overrides: Partial<CheckoutViewProps>): CheckoutViewProps {
  return {
    componentId: 'checkout-under-test',
    options: tiles(),
    onPressNewAddress: vi.fn(),
    showPaymentSlipModal: false,
    paymentSlipTitle: 'Boleto bancário',
    paymentSlipOptions: terms,
    onSelectPaymentSlip: vi.fn(),
    onClosePaymentSlipModal: vi.fn(),
    ...overrides,
  };
}

/** Drawn on a store: the buying-for bar under the grid reads it. */
function draw(overrides: Partial<CheckoutViewProps> = {}) {
  // Built once and kept: a second call to props would return new mocks that the view never calls.
  const given = props(overrides);
  renderWithStore(<CheckoutView {...given} />, { rootEpic: combineEpics() });
  return given;
}

/**
 * Returns the test ids of the badges in document order. The queryAll form gives an empty array
 * when nothing matches, which the case with no selected tile relies on.
 */
const badges = () =>
  screen.queryAllByTestId(/^checkout-options-\d+-badge$/).map((badge) => badge.dataset.testid);

afterEach(() => {
  vi.restoreAllMocks();
});

describe('CheckoutView', () => {
  it('draws the steps, the grid title and one tile per option', () => {
    draw();
    BREADCRUMB_ROUTES.forEach((route, index) => {
      expect(screen.getByTestId(`checkout-breadcrumbs-${index}`).textContent).toBe(route);
    });
    expect(screen.getByText(OPTIONS_TITLE)).toBeTruthy();
    expect([0, 1, 2].map((index) => screen.getByTestId(`checkout-options-${index}`).textContent)).toEqual([
      'Visa terminado em 1111',
      'Novo cartão de crédito',
      'Boleto bancário 30 dias',
    ]);
  });

  // The expected list is renamed when destructured, because its own name would hide the badges
  // helper called in the body.
  it.each([
    { selected: 0, badges: ['checkout-options-0-badge'] },
    { selected: 2, badges: ['checkout-options-2-badge'] },
    { selected: undefined, badges: [] },
  ])('puts the badge on tile $selected only', ({ selected, badges: expected }) => {
    draw({ options: tiles(selected) });
    expect(badges()).toEqual(expected);
  });

  it.each([0, 1, 2])('calls only the onPress of tile %i', (pressed) => {
    const { options } = draw();
    fireEvent.click(screen.getByTestId(`checkout-options-${pressed}`));
    // Checks the tiles that were not pressed too: pressing 1 must give the call counts 0, 1, 0.
    options.forEach((tile, index) => {
      expect(tile.onPress).toHaveBeenCalledTimes(index === pressed ? 1 : 0);
    });
  });

  it.each([
    {
      name: 'with an address',
      address: {
        addressLine1: 'Rua Cubatão, 411',
        addressLine2: 'Paraíso, São Paulo - 04013-001',
        phoneInfo: 'Sem número',
      },
      card: true,
    },
    { name: 'without one (no shipping choice)', address: undefined, card: false },
  ])('draws the delivery-address card $name', ({ address, card }) => {
    const { onPressNewAddress } = draw({ address });
    expect(screen.queryByTestId('checkout-address') !== null).toBe(card);
    // The row without an address ends here, its absence check done; past this point the type is
    // narrowed to a real address.
    if (address === undefined) return;
    const shown = within(screen.getByTestId('checkout-address'));
    for (const line of Object.values(address)) expect(shown.getByText(line)).toBeTruthy();
    fireEvent.click(shown.getByText(NEW_ADDRESS_TITLE));
    expect(onPressNewAddress).toHaveBeenCalledTimes(1);
  });

  it('shows no term list while the modal is off', () => {
    draw();
    expect(screen.queryByTestId('checkout-terms')).toBeNull();
  });

  it('lists the slip terms under the slip caption, and hands over the term chosen', () => {
    const { onSelectPaymentSlip, onClosePaymentSlipModal } = draw({
      showPaymentSlipModal: true,
      paymentSlipTitle: 'Boleto bancário 30 dias',
    });
    const modal = within(screen.getByTestId('checkout-terms'));
    expect(modal.getByText('Boleto bancário 30 dias')).toBeTruthy();
    expect([0, 1].map((index) => modal.getByTestId(`checkout-terms-option-${index}`).textContent)).toEqual([
      '30 dias',
      '30/60 dias',
    ]);
    // Picks the second term, so a view that handed over the first one whatever was clicked would
    // fail.
    fireEvent.click(modal.getByTestId('checkout-terms-option-1'));
    expect(onSelectPaymentSlip).toHaveBeenCalledWith(terms[1]);
    // The modal never closes itself: its owner hides it.
    expect(onClosePaymentSlipModal).not.toHaveBeenCalled();
    // The prop stays true throughout this test, so the list must still be drawn after the choice.
    expect(screen.getByTestId('checkout-terms')).toBeTruthy();
  });

  it.each(['checkout-terms-close', 'checkout-terms-outside'])(
    'asks to close the term list from %s',
    (testId) => {
      const { onClosePaymentSlipModal, onSelectPaymentSlip } = draw({ showPaymentSlipModal: true });
      fireEvent.click(screen.getByTestId(testId));
      expect(onClosePaymentSlipModal).toHaveBeenCalledTimes(1);
      expect(onSelectPaymentSlip).not.toHaveBeenCalled();
    },
  );

  it('asks to close the term list on the Escape key, the browser’s back action for a modal', () => {
    const { onClosePaymentSlipModal } = draw({ showPaymentSlipModal: true });
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onClosePaymentSlipModal).toHaveBeenCalledTimes(1);
  });
});
