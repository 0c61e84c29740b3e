/*
 * Checks how the checkout grid splits its options into rows, where the badge sits and which
 * handler a press reaches. `paymentOptions` builds three options with a mock handler each, `draw`
 * renders them under one title, and `tileTexts` and `badges` read the result back through the ids
 * the grid gives out. Since the grid holds no selection, moving the badge takes a rerender with
 * new options.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import appImages from '@/config/images/appImages';
import { CheckoutOptions, type CheckoutGridItem } from './CheckoutOptions';

const TITLE = 'Forma de pagamento';

/** Card, slip and cash, as checkout builds them, with members the grid must leave alone. */
function paymentOptions(selected?: number) {
  const texts = ['Novo cartão', 'Boleto', 'Dinheiro'];
  const images = [appImages.imageCreditCard, appImages.imagePaymentSlip, appImages.imageMoney];
  // Each option gets its own mock, so presses are counted per tile. `selected` 1 gives false,
  // true, false; leaving it out makes the flag undefined in all three, which the tile treats as
  // not selected.
  return texts.map((text, index) => ({
    image: images[index] ?? appImages.imageMoney,
    text,
    kind: `kind-${index}`,
    selected: selected === undefined ? undefined : index === selected,
    onPress: vi.fn(),
  }));
}

function draw(options: readonly CheckoutGridItem[]) {
  return render(<CheckoutOptions title={TITLE} options={options} />);
}

/**
 * `within` limits the search to one row, and since the badge holds only an image, a tile's text is
 * just its caption.
 */
const tileTexts = (row: HTMLElement) =>
  within(row)
    .getAllByRole('radio')
    .map((tile) => tile.textContent);
/**
 * The pattern is anchored at both ends and asks for digits, so tile and row ids do not match. No
 * match gives an empty list.
 */
const badges = () =>
  screen.queryAllByTestId(/^checkout-options-\d+-badge$/).map((badge) => badge.dataset.testid);

describe('CheckoutOptions', () => {
  it('draws the title over two tiles in the first row and one in the second', () => {
    draw(paymentOptions());
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(tileTexts(screen.getByTestId('checkout-options-row-0'))).toEqual(['Novo cartão', 'Boleto']);
    expect(tileTexts(screen.getByTestId('checkout-options-row-1'))).toEqual(['Dinheiro']);
    // With two columns, three options are cut at 0 and 2, giving rows of two and one; a third row
    // would mean an empty slice was drawn.
    expect(screen.queryByTestId('checkout-options-row-2')).toBeNull();
  });

  // An equal share of its row each: a lone last tile spans the row, and its content is centred.
  it('gives every tile an equal share of its row, so the lone last tile is centred', () => {
    draw(paymentOptions());
    for (const index of [0, 1, 2]) {
      const tile = screen.getByTestId(`checkout-options-${index}`);
      // The parent is the cell around the tile, which holds the `flex: 1`; the tile itself only
      // centres its content.
      expect(getComputedStyle(tile.parentElement as HTMLElement).flexGrow).toBe('1');
      expect(getComputedStyle(tile).alignItems).toBe('center');
    }
  });

  it.each<[string, number | undefined, string[]]>([
    ['the first', 0, ['checkout-options-0-badge']],
    ['the lone last', 2, ['checkout-options-2-badge']],
    ['no', undefined, []],
  ])('puts the badge on %s tile only', (_case, selected, expected) => {
    draw(paymentOptions(selected));
    // Comparing the full list also proves that the other tiles have no badge.
    expect(badges()).toEqual(expected);
  });

  it.each([[0], [1], [2]])('calls only the onPress of tile %i, with nothing', (pressed) => {
    // Tile 0 starts out selected, so the first case also shows that pressing the tile already
    // chosen still calls its handler.
    const options = paymentOptions(0);
    draw(options);
    fireEvent.click(screen.getByTestId(`checkout-options-${pressed}`));
    options.forEach((option, index) => {
      expect(option.onPress).toHaveBeenCalledTimes(index === pressed ? 1 : 0);
      if (index === pressed) expect(option.onPress).toHaveBeenCalledWith();
    });
  });

  it('leaves the badge where it is on a press; it moves when the owner passes new options', () => {
    const { rerender } = draw(paymentOptions(0));
    // The handler is a mock that passes nothing back, so a badge that moved here would have to
    // come from state inside the grid.
    fireEvent.click(screen.getByTestId('checkout-options-1'));
    expect(badges()).toEqual(['checkout-options-0-badge']);
    rerender(<CheckoutOptions title={TITLE} options={paymentOptions(1)} />);
    expect(badges()).toEqual(['checkout-options-1-badge']);
  });

  it('draws an empty grid for no options', () => {
    draw([]);
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toEqual([]);
  });
});
