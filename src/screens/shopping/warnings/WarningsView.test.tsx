/*
 * Draws the view alone with hand-made warnings and a spy for `onClear`, without server, navigation
 * or container. The three fixtures cover the ways a message can appear: about a product with its
 * card, about a product with none, and about the cart itself. The tests find entries by their
 * position in the list, so the order passed to `draw` decides which test id belongs to which
 * warning.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import appImages from '@/config/images/appImages';
import { parseOnlyProduct } from '@/sync/productHelpers';
import { renderWithStore } from '@/testing/renderWithStore';
import type { CartWarning } from './cartWarnings';
import { EMPTY_WARNINGS_MESSAGE, WarningsView } from './WarningsView';

/**
 * Parsed as a catalogue product would be, then given the quantity that a cart line adds.
 */
const cafe = { ...parseOnlyProduct({ id: '1001', name: 'Café 500 g', stock: 40, price: 17.5 }), quantity: 3 };

const aboutCafe: CartWarning = {
  id: '1',
  content: 'Estoque insuficiente para Café 500 g.',
  sent_at: '2026-12-01T10:00:00Z',
  sender_class: 'item',
  sender_id: '1001',
  product: cafe,
};
/**
 * Sent about an item, yet without a `product`: the view decides on a card by that field and not by
 * `sender_class`.
 */
const unknownProduct: CartWarning = {
  id: '2',
  content: 'O produto de código 9999 não foi encontrado no catálogo.',
  sent_at: '2026-12-01T10:00:01Z',
  sender_class: 'item',
  sender_id: '9999',
};
const aboutCart: CartWarning = {
  id: '3',
  content: 'O frete mudou.',
  sent_at: '2026-12-01T10:00:02Z',
  sender_class: 'cart',
  sender_id: '77',
};

/**
 * Hands back the spy, so a test can check both what was passed on and that nothing was.
 */
function draw(warnings: readonly CartWarning[]) {
  const onClear = vi.fn();
  renderWithStore(<WarningsView warnings={warnings} onClear={onClear} />);
  return onClear;
}

/**
 * Limits the queries to one entry, so a text found in a neighbouring entry cannot satisfy an
 * expectation.
 */
const entry = (index: number) => within(screen.getByTestId(`warning-${index}`));

describe('WarningsView', () => {
  it.each([
    { name: 'a message about a listed product', warning: aboutCafe, card: true },
    { name: 'a message about a product the catalogue lacks', warning: unknownProduct, card: false },
    { name: 'a message about the cart', warning: aboutCart, card: false },
  ])('draws $name with its strip, under a card only when it has a product', ({ warning, card }) => {
    draw([warning]);
    expect(entry(0).getByText(warning.content ?? '')).toBeTruthy();
    const drawnCard = entry(0).queryByTestId('warning-product-1001');
    // Checks both directions: the card must be there with a product and must be absent without
    // one.
    expect(drawnCard !== null).toBe(card);
    if (drawnCard !== null) {
      // The strip is the card's footer; the card shows its product without the stepper.
      expect(within(drawnCard).getByText(warning.content ?? '')).toBeTruthy();
      expect(within(drawnCard).getByText('Café 500 g')).toBeTruthy();
      expect(within(drawnCard).queryByTestId('product-quantity-input')).toBeNull();
    }
    expect(screen.queryByText(EMPTY_WARNINGS_MESSAGE)).toBeNull();
  });

  it.each([
    { name: 'under a card', index: 0, warning: aboutCafe },
    { name: 'alone', index: 1, warning: unknownProduct },
    { name: 'alone, last', index: 2, warning: aboutCart },
  ])('hands the whole warning to onClear from the close icon of a strip $name', ({ index, warning }) => {
    // All three are drawn each time, so an icon wired to the wrong entry would hand over another
    // warning.
    const onClear = draw([aboutCafe, unknownProduct, aboutCart]);
    fireEvent.click(screen.getByTestId(`warning-clear-${index}`));
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(onClear).toHaveBeenCalledWith(warning);
  });

  // The order passed in differs from that of the ids (3, 1, 2), so a view that sorted by id would
  // fail.
  it('keeps the order of the cart and leaves a 4-high gap between entries', () => {
    draw([aboutCart, aboutCafe, unknownProduct]);
    const texts = screen.getAllByTestId(/^warning-\d$/).map((node) => node.textContent ?? '');
    expect(texts[0]).toContain(aboutCart.content);
    expect(texts[1]).toContain(aboutCafe.content);
    expect(texts[2]).toContain(unknownProduct.content);
    const gaps = screen.getAllByTestId('warnings-gap');
    // Three entries have two gaps: the separator stands between entries, not before the first or
    // after the last.
    expect(gaps.map((gap) => getComputedStyle(gap).height)).toEqual(['4px', '4px']);
  });

  it('says there are no warnings, with the alert icon, when the cart has none', () => {
    const onClear = draw([]);
    const empty = screen.getByTestId('warnings-empty');
    expect(within(empty).getByText(EMPTY_WARNINGS_MESSAGE)).toBeTruthy();
    expect(empty.querySelector('img')?.getAttribute('src')).toBe(appImages.iconAlert.uri);
    expect(screen.queryByTestId('warning-0')).toBeNull();
    expect(onClear).not.toHaveBeenCalled();
  });
});
