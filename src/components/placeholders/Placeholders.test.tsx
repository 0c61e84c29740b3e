/*
 * Renders each home screen skeleton into the test DOM and compares the styles that come out with
 * expected values, so a change to a size, margin or offset in a skeleton must be repeated here.
 * The four skeletons built on a row of blocks share one table-driven case, each described by a
 * `Shape`; the banners have their own, since they draw a caption over a single block. Both sides
 * of a colour comparison go through `drawnColor`, which puts them in the same form.
 */
import { render, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { colors } from '@/config/theme/theme';
import { drawnColor } from '@/testing/drawnStyle';
import { BannersPlaceholder } from './BannersPlaceholder';
import { CategoriesPlaceholder } from './CategoriesPlaceholder';
import { NoticesPlaceholder } from './NoticesPlaceholder';
import { ProductsPlaceholder } from './ProductsPlaceholder';
import { ProductsRowPlaceholder } from './ProductsRowPlaceholder';

/**
 * The values are compared as exact strings with computed styles, so a number in a component
 * carries its unit here: a width of 80 is written '80px', and its radius of 80 / 2 is '40px'.
 */
interface Shape {
  readonly blocks: number;
  readonly width: string;
  readonly height: string;
  readonly radius: string;
  /** The margins of each block, top right bottom left. */
  readonly margins: string;
  /** Where the row sits in its area, top and left. */
  readonly offset: readonly [string, string];
}

/**
 * One shape serves two table rows because both product skeletons spread the same
 * `PRODUCT_CARDS_ROW`.
 */
const PRODUCT_CARDS: Shape = {
  blocks: 5,
  width: '130px',
  height: '236px',
  radius: '10px',
  margins: '4px 4px 4px 4px',
  offset: ['25px', '10px'],
};

/**
 * Reads the four sides one by one, so either way of writing a margin ends in one form: `{
 * marginRight: 5 }` gives '0px 5px 0px 0px' and `{ margin: 4 }` gives '4px 4px 4px 4px'.
 */
function marginsOf(element: Element): string {
  const style = getComputedStyle(element);
  return [style.marginTop, style.marginRight, style.marginBottom, style.marginLeft].join(' ');
}

describe('the home screen skeletons', () => {
  it.each<[string, ComponentType, string, Shape]>([
    [
      'CategoriesPlaceholder',
      CategoriesPlaceholder,
      'categories-placeholder',
      {
        blocks: 5,
        width: '80px',
        height: '80px',
        radius: '40px',
        margins: '0px 5px 0px 0px',
        offset: ['10px', '10px'],
      },
    ],
    ['ProductsPlaceholder', ProductsPlaceholder, 'products-placeholder', PRODUCT_CARDS],
    ['ProductsRowPlaceholder', ProductsRowPlaceholder, 'products-row-placeholder', PRODUCT_CARDS],
    [
      'NoticesPlaceholder',
      NoticesPlaceholder,
      'notices-placeholder',
      {
        blocks: 3,
        width: '150px',
        height: '180px',
        radius: '10px',
        margins: '4px 4px 4px 4px',
        offset: ['25px', '10px'],
      },
    ],
  ])('%s draws its row of grey blocks', (_name, Skeleton, testID, shape) => {
    render(<Skeleton />);
    const area = screen.getByTestId(testID);
    const blocks = within(area).getAllByTestId('placeholder-block');
    // The count is pinned before the loop, which would pass just as well with a block too few.
    expect(blocks).toHaveLength(shape.blocks);
    for (const block of blocks) {
      const style = getComputedStyle(block);
      expect([style.width, style.height, style.borderTopLeftRadius]).toEqual([
        shape.width,
        shape.height,
        shape.radius,
      ]);
      expect(marginsOf(block)).toBe(shape.margins);
      expect(drawnColor(block, 'backgroundColor')).toBe(drawnColor(colors.gray));
      // A row wider than the screen is cut, not squeezed.
      expect(style.flexShrink).toBe('0');
    }
    // The offset and the direction belong to the row, the direct parent of the blocks, while the
    // clipping belongs to the area around it.
    const row = blocks[0]?.parentElement as HTMLElement;
    expect([getComputedStyle(row).marginTop, getComputedStyle(row).marginLeft]).toEqual(shape.offset);
    expect(getComputedStyle(row).flexDirection).toBe('row');
    expect(getComputedStyle(area).overflowX).toBe('hidden');
  });

  it('BannersPlaceholder says the data are loading over one screen-wide rounded block', () => {
    render(<BannersPlaceholder />);
    const area = screen.getByTestId('banners-placeholder');
    const caption = within(area).getByText('Carregando seus dados...');
    expect(getComputedStyle(caption).textAlign).toBe('center');
    const blocks = within(area).getAllByTestId('placeholder-block');
    expect(blocks).toHaveLength(1);
    const style = getComputedStyle(blocks[0] as HTMLElement);
    // The width comes back as the percentage it was given, not in pixels, because the test DOM
    // computes no layout.
    expect([style.width, style.height, style.borderTopLeftRadius]).toEqual(['100%', '200px', '20px']);
    expect(drawnColor(blocks[0] as HTMLElement, 'backgroundColor')).toBe(drawnColor(colors.gray));
    // The caption comes first, above the block.
    expect(caption.compareDocumentPosition(blocks[0] as HTMLElement)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
  });
});
