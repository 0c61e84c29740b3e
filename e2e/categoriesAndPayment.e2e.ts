/*
 * Checks in the kit gallery what needs a real layout and image decoder: that pictures have a size,
 * that a long row is drawn to its end, and where tiles land. Presses are checked through the
 * gallery's log, whose text names the component and what it reported. The tests open the gallery
 * separately, so a badge moved or a card pressed in one does not carry over to another.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { saveScreenshot } from './support/screenshots';
import { boxOf, openGallery, sharedBrowser, showWholeGroup } from './support/testBuild';

// The CategoriesAndPayment group of the kit gallery as Chromium draws it: the pictures decoding,
// the category row drawing the rest of its items after the first ones, and where the grid puts a
// lone tile are things jsdom cannot show.

const browser = sharedBrowser();

/**
 * Half the width is added to the left edge, so a box at x 40 that is 100 wide gives 90.
 */
async function middleOf(locator: Locator): Promise<number> {
  const box = await boxOf(locator);
  return box.x + box.width / 2;
}

/** The pictures under a locator that have not decoded to an image with a size. */
function undecodedPictures(locator: Locator): Promise<string[]> {
  // `complete` is also true for a picture that failed to load, so the natural width is checked
  // too. An offender is named by its nearest test id, or by the start of its source, which makes a
  // failed comparison with `[]` readable.
  return locator.evaluate((root) =>
    [...root.querySelectorAll('img')]
      .filter((image) => !image.complete || image.naturalWidth === 0)
      .map((image) => image.closest('[data-testid]')?.getAttribute('data-testid') ?? image.src.slice(0, 60)),
  );
}

/**
 * These are the endings of the `gallery-category-picture-` test ids. The list's length is also the
 * expected number of pictures in the table, so adding a picture there means adding its name here.
 */
const CATEGORY_PICTURES = [
  'iconBeach',
  'iconFitness',
  'iconCloth',
  'iconList',
  'iconCategory',
  'iconDrinks',
  'iconPet',
  'iconFood',
  'iconHousekeeping',
  'iconMaintenance',
];

describe('the CategoriesAndPayment group of the gallery', () => {
  it('loads every category picture, in the table and in the drawn icons', async () => {
    const { page, pageErrors } = await openGallery(browser());
    const group = page.getByTestId('gallery-group-CategoriesAndPayment');
    for (const name of CATEGORY_PICTURES) {
      await expect
        .poll(() => page.getByTestId(`gallery-category-picture-${name}`).count(), { message: name })
        .toBe(1);
    }
    // More images than the table's ten must be present, since the group also draws icons outside
    // it. This comes before the decoding check because a group without images would have no
    // undecoded ones and pass.
    await expect.poll(() => group.locator('img').count()).toBeGreaterThan(CATEGORY_PICTURES.length);
    await expect.poll(() => undecodedPictures(group)).toEqual([]);
    const widths = await page
      .locator('[data-testid^="gallery-category-picture-"] img')
      .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth));
    expect(widths).toHaveLength(CATEGORY_PICTURES.length);
    for (const width of widths) expect(width).toBeGreaterThan(0);
    await page.getByTestId('gallery-category-picture-iconBeach').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'categoriesAndPayment-pictures');
    expect(pageErrors).toEqual([]);
  });

  it('draws the whole group: the row of 20 ends up drawing all of them, a lone tile sits centred', async () => {
    const { page, pageErrors } = await openGallery(browser());
    const many = page.getByTestId('gallery-categories-many');
    await expect.poll(() => many.getByRole('button').count()).toBe(20);

    const grid = page.getByTestId('gallery-checkout-options-3');
    const [gridMiddle, first, second, lone] = await Promise.all([
      middleOf(grid),
      middleOf(page.getByTestId('gallery-checkout-options-3-0')),
      middleOf(page.getByTestId('gallery-checkout-options-3-1')),
      middleOf(page.getByTestId('gallery-checkout-options-3-2')),
    ]);
    // One pixel of tolerance absorbs the rounding of fractional positions.
    expect(Math.abs(lone - gridMiddle)).toBeLessThanOrEqual(1);
    expect(first).toBeLessThan(gridMiddle);
    expect(second).toBeGreaterThan(gridMiddle);
    // The two tiles of the full row must lie equally far from the middle: with the grid's middle
    // at 200 and tiles at 100 and 300, the difference is (200 - 100) - (300 - 200) = 0.
    expect(Math.abs(gridMiddle - first - (second - gridMiddle))).toBeLessThanOrEqual(1);

    const group = await showWholeGroup(page, 'CategoriesAndPayment');
    await expect.poll(() => undecodedPictures(group)).toEqual([]);
    await saveScreenshot(page, 'categoriesAndPayment-group');
    expect(pageErrors).toEqual([]);
  });

  it('reports presses: a category, a tile that then carries the badge, and a card to remove', async () => {
    const { page, pageErrors, log } = await openGallery(browser());

    await page.getByTestId('gallery-categories-root-4-PET-3').click();
    await expect.poll(() => log.textContent()).toBe('categories root ["4-PET"]');

    const grid = page.getByTestId('gallery-checkout-options-3');
    // One badge exists before the press, so the check further down tells a badge that moved from
    // one that was merely added.
    await expect.poll(() => grid.locator('[data-testid$="-badge"]').count()).toBe(1);
    await page.getByTestId('gallery-checkout-options-3-2').click();
    await expect.poll(() => log.textContent()).toBe('checkout-options Boleto');
    // The ids are compared rather than counted: the list must hold the pressed tile's badge and no
    // other.
    await expect
      .poll(() =>
        grid
          .locator('[data-testid$="-badge"]')
          .evaluateAll((badges) => badges.map((badge) => badge.getAttribute('data-testid'))),
      )
      .toEqual(['gallery-checkout-options-3-2-badge']);
    await grid.scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'categoriesAndPayment-badge-moved');

    await page.getByTestId('gallery-credit-card-main-remove').click();
    await expect.poll(() => log.textContent()).toBe('credit-card main ["card-main"]');
    expect(pageErrors).toEqual([]);
  });
});
