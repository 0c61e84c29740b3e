/*
 * Checks the category cards: how many are drawn at once, their ids, their pictures, and what a
 * press hands back. A card's id is "categories-", the category's code and its position from 0,
 * which lets a test reach one card even when codes repeat. Presses are checked against the very
 * records passed in, and pictures against the images text a record carries.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AppImage } from '@/config/images/appImages';
import categoryImages from '@/config/images/categoryImages';
import { colors, tokens } from '@/config/theme/theme';
import { drawnColor, tintOf } from '@/testing/drawnStyle';
import { Categories, type CategoryItem } from './Categories';
import { errorsReportedDuring } from '@/testing/reportedErrors';

/**
 * Adds a field beyond CategoryItem, so the press test can tell that the record comes back with
 * everything its owner stored in it.
 */
interface StoredCategory extends CategoryItem {
  readonly is_root: boolean;
}

const category = (code: string, images?: string): StoredCategory => ({
  category_code: code,
  description: `Categoria ${code}`,
  images,
  is_root: true,
});

/**
 * Codes count from 1 and positions from 0: the third record is 3-C and its card is
 * categories-3-C-2.
 */
const twenty = Array.from({ length: 20 }, (_, index) => category(`${index + 1}-C`));

const cards = () => screen.queryAllByRole('button');

describe('Categories', () => {
  it('draws the first 7 of 20 categories at once', () => {
    render(<Categories categories={twenty} />);
    // Compares the whole list of ids, so an eighth card fails as surely as a missing one or a
    // wrong order.
    expect(cards().map((card) => card.getAttribute('data-testid'))).toEqual(
      twenty.slice(0, 7).map((item, index) => `categories-${item.category_code}-${index}`),
    );
  });

  it('draws each category under its code and position, so a code listed twice is drawn twice', () => {
    // Records React's warnings and keeps them out of the test output; the spy goes in before
    // rendering, which is when a shared key would be reported.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Categories categories={[category('1-ALIMENTOS'), category('2-BEBIDAS'), category('1-ALIMENTOS')]} />,
    );
    expect(cards().map((card) => card.getAttribute('data-testid'))).toEqual([
      'categories-1-ALIMENTOS-0',
      'categories-2-BEBIDAS-1',
      'categories-1-ALIMENTOS-2',
    ]);
    // React reports children that share a key.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('draws each name under its card in the muted text colour', () => {
    render(<Categories categories={[category('1-ALIMENTOS')]} />);
    const name = screen.getByText('Categoria 1-ALIMENTOS');
    expect(drawnColor(name, 'color')).toBe(drawnColor(tokens.color.mutedText));
  });

  it.each<[string, string | undefined, AppImage]>([
    ['the pet picture for "pet"', '{"type":"resource","setup":{},"data":"pet"}', categoryImages.iconPet],
    [
      'the drinks picture for "drinks"',
      '{"type":"resource","setup":{},"data":"drinks"}',
      categoryImages.iconDrinks,
    ],
    ['the default for "beach"', '{"type":"resource","setup":{},"data":"beach"}', categoryImages.iconCategory],
    ['the default for another type', '{"type":"url","setup":{},"data":"pet"}', categoryImages.iconCategory],
    ['the default without images', undefined, categoryImages.iconCategory],
    ['the default for a text that is not JSON', 'pet', categoryImages.iconCategory],
  ])('shows %s, tinted with the brand colour', (_case, images, picture) => {
    render(<Categories categories={[category('1-ALIMENTOS', images)]} />);
    const image = screen.getByTestId('categories-1-ALIMENTOS-0').querySelector('img') as HTMLElement;
    // A picture other than the default is expected only for the type "resource" with a known name;
    // "pet" under the type "url" gets the default.
    expect(image.getAttribute('src')).toBe(picture.uri);
    expect(tintOf(image)).toBe(drawnColor(colors.primaryColor));
  });

  it('hands the pressed category record, whole, to onPressItem', () => {
    const onPressItem = vi.fn();
    render(<Categories categories={twenty} onPressItem={onPressItem} />);
    fireEvent.click(screen.getByTestId('categories-3-C-2'));
    expect(onPressItem).toHaveBeenCalledTimes(1);
    expect(onPressItem.mock.calls[0]).toEqual([twenty[2]]);
    // toEqual above would accept a copy; toBe asks for the same object.
    expect(onPressItem.mock.calls[0]?.[0]).toBe(twenty[2]);
  });

  it('opens the category at a press on its name under the icon, as at a press on the icon', () => {
    const onPressItem = vi.fn();
    render(<Categories categories={twenty} onPressItem={onPressItem} />);
    fireEvent.click(screen.getByText('Categoria 4-C'));
    const tile = screen.getByTestId('categories-5-C-4');
    // The click on the picture bubbles up to the tile around it, so the tile's press handler must
    // answer for it.
    fireEvent.click(tile.querySelector('img') as HTMLElement);
    expect(onPressItem.mock.calls).toEqual([[twenty[3]], [twenty[4]]]);
  });

  it('ignores presses without an onPressItem', () => {
    render(<Categories categories={twenty} />);
    expect(errorsReportedDuring(() => fireEvent.click(screen.getByTestId('categories-1-C-0')))).toEqual([]);
  });

  it('draws a new list when its owner passes one', () => {
    const { rerender } = render(<Categories categories={[category('1-ALIMENTOS')]} />);
    // The same mounted component gets the new props, so a list remembered from the first render
    // would show up here.
    rerender(<Categories categories={[category('2-BEBIDAS'), category('3-LIMPEZA')]} />);
    expect(cards().map((card) => card.getAttribute('data-testid'))).toEqual([
      'categories-2-BEBIDAS-0',
      'categories-3-LIMPEZA-1',
    ]);
  });
});
