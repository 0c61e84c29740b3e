/*
 * Drives the gallery's product cards in a real browser and checks them by measured boxes, shown
 * texts and the gallery's own log of callbacks. Each test opens the gallery afresh, so the log
 * count starts at zero and a count of 1 proves that one tap caused one callback. Cards are picked
 * by the state in their test id, scrolled into view, then tapped or measured. The page errors are
 * compared last, so that errors raised by any earlier step fail the test too.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { saveScreenshot } from './support/screenshots';
import { boxOf, openGallery, sharedBrowser } from './support/testBuild';

// The product card of the kit gallery under real taps: what each layout shows, and that the taps
// the card's parts take for themselves (menu, waiting list, picture) never count as a card press,
// which would open the product screen over them.

const browser = sharedBrowser();

/**
 * Returns a locator, not a fixed element: it is looked up again at each use, so it still works
 * after the card is drawn anew.
 */
async function showCard(page: Page, state: string) {
  const card = page.getByTestId(`gallery-product-${state}`);
  await card.evaluate((node) => node.scrollIntoView({ block: 'center' }));
  return card;
}

/** The picture has come from the image service: its spinner is gone and no placeholder shows. */
async function pictureLoaded(page: Page, state: string): Promise<void> {
  const card = page.getByTestId(`gallery-product-${state}`);
  // The spinner has to go first: only then does the single, unpolled look for the placeholder tell
  // how the loading ended.
  await expect.poll(() => card.getByTestId('product-picture-spinner').count(), { timeout: 8000 }).toBe(0);
  expect(await card.getByTestId('product-picture-placeholder').count()).toBe(0);
}

describe('the product card of the gallery', () => {
  it('lays out a linear row and a grid tile', async () => {
    const { page, pageErrors } = await openGallery(browser());
    const linear = await showCard(page, 'linear');
    await pictureLoaded(page, 'linear');
    const row = await boxOf(linear);
    const picture = await boxOf(linear.getByTestId('product-picture'));
    const name = await boxOf(linear.getByTestId('product-name'));
    const heart = await boxOf(linear.getByTestId('product-like'));
    expect([picture.width, picture.height]).toEqual([80, 80]);
    expect(name.x).toBeGreaterThan(picture.x + picture.width);
    // The 1 gives a pixel of tolerance for fractional layout: with a name ending at 280, a heart
    // at 279.5 passes and one at 279 fails.
    expect(heart.x).toBeGreaterThan(name.x + name.width - 1);
    expect(row.width).toBeGreaterThan(300);
    expect(await linear.getByTestId('product-price-from').textContent()).toBe('a partir de R$ 16,50');
    expect(await linear.getByTestId('product-price-main').textContent()).toBe('R$ 18,90');
    await saveScreenshot(page, 'product-linear');

    const grid = await showCard(page, 'grid');
    await pictureLoaded(page, 'grid');
    const tile = await boxOf(grid);
    const tilePicture = await boxOf(grid.getByTestId('product-picture'));
    expect(tile.width).toBeLessThanOrEqual(140);
    expect(tile.height).toBeLessThanOrEqual(256);
    expect([tilePicture.width, tilePicture.height]).toEqual([90, 112]);
    const stepper = await boxOf(grid.getByTestId('product-quantity'));
    // Boxes are measured from the top, so a larger y is lower: a picture at 20 with height 112
    // ends at 132, and the stepper must start below that.
    expect(stepper.y).toBeGreaterThan(tilePicture.y + tilePicture.height);
    expect(await grid.getByTestId('product-like').count()).toBe(0);
    expect(await grid.getByTestId('product-quantity-input').inputValue()).toBe('6');
    await saveScreenshot(page, 'product-grid');
    expect(pageErrors).toEqual([]);
  });

  it('opens the menu at its three dots, and "Remover item" is reported without a card press', async () => {
    const { page, pageErrors, log, logCount } = await openGallery(browser());
    const card = await showCard(page, 'menu');
    // Measured before the click, as the fixed point that the open panel is compared with.
    const dots = await boxOf(card.getByTestId('product-menu'));
    await card.getByTestId('product-menu').click();
    const panel = page.getByTestId('product-menu-panel');
    // Waits for full opacity, so that the box and the screenshot are taken of a panel that has
    // finished appearing. Computed styles are strings, hence '1'.
    await expect.poll(() => panel.evaluate((node) => getComputedStyle(node).opacity)).toBe('1');
    const menu = await boxOf(panel);
    // Right under the dots, its right edge at theirs.
    expect(Math.abs(menu.y - (dots.y + dots.height))).toBeLessThanOrEqual(1);
    // Compares right edges, whatever the panel's width: dots at 300 with width 24 end at 324, so a
    // panel 150 wide must start between 173 and 175.
    expect(Math.abs(menu.x + menu.width - (dots.x + dots.width))).toBeLessThanOrEqual(1);
    expect(await page.getByTestId('product-menu-remove').textContent()).toBe('Remover item');
    await saveScreenshot(page, 'product-menu-open');

    await page.getByTestId('product-menu-remove').click();
    await expect.poll(() => log.textContent()).toBe('product menu onRemoveItem ["g-1"]');
    // Read after the log has shown the removal: a card press reported along with it would make
    // this 2.
    expect(await logCount()).toBe('1');
    await expect.poll(() => panel.count()).toBe(0);
    await saveScreenshot(page, 'product-menu-removed');
    expect(pageErrors).toEqual([]);
  });

  it('asks the waiting-list quantity in steps of the multiple and reports it on "OK"', async () => {
    const { page, pageErrors, log, logCount } = await openGallery(browser());
    const card = await showCard(page, 'out-of-stock');
    expect(await card.getByText('Produto indisponível').isVisible()).toBe(true);
    expect(await card.getByTestId('product-price').count()).toBe(0);
    await card.getByTestId('product-notify').click();
    const dialog = page.getByTestId('product-notify-dialog');
    await expect.poll(() => dialog.isVisible()).toBe(true);
    expect(await dialog.getByText('Adicionar a lista de espera').isVisible()).toBe(true);
    expect(
      await dialog
        .getByText('Atenção: Esse produto só pode ser adicionado em quantidade 6 em 6.')
        .isVisible(),
    ).toBe(true);
    const field = page.getByTestId('product-notify-quantity-input');
    // Key by key, a letter does not stay beside the digits: the field shows what "OK" would report.
    await field.click();
    // Selects the whole value, so the first key typed replaces it instead of being added to it.
    await field.press('ControlOrMeta+a');
    await field.pressSequentially('7a', { delay: 30 });
    expect(await field.inputValue()).toBe('7');
    await field.pressSequentially('b', { delay: 30 });
    expect(await field.inputValue()).toBe('7');
    // Replaces the value in one go, then Enter settles it on a multiple of 6. The 7 lies between 6
    // and 12 and becomes 12, so it goes up, not to the nearest multiple.
    await field.fill('7');
    await field.press('Enter');
    await expect.poll(() => field.inputValue()).toBe('12');
    await saveScreenshot(page, 'product-waiting-list');

    await page.getByTestId('product-notify-dialog-ok').click();
    // The quantity comes first and as a number, then the product's id.
    await expect.poll(() => log.textContent()).toBe('product out-of-stock onNotifyMe [12,"g-1"]');
    expect(await logCount()).toBe('1');
    await expect.poll(() => dialog.count()).toBe(0);
    await saveScreenshot(page, 'product-waiting-list-sent');
    expect(pageErrors).toEqual([]);
  });

  it('opens a tapped picture full screen without a card press; a tap on the name is one', async () => {
    const { page, pageErrors, log, logCount } = await openGallery(browser());
    const card = await showCard(page, 'linear');
    await pictureLoaded(page, 'linear');
    await card.getByTestId('product-picture').click();
    const full = page.getByTestId('product-picture-full');
    await expect.poll(() => full.isVisible()).toBe(true);
    await saveScreenshot(page, 'product-picture-full');
    expect(await logCount()).toBe('0');

    await full.click();
    await expect.poll(() => full.count()).toBe(0);
    // The tap that closes the picture must not reach the card either, so the count is read again.
    expect(await logCount()).toBe('0');
    // The counterpart of the zeros above: the same card does report a press, so an empty log there
    // was not just a log that records nothing.
    await card.getByTestId('product-name').click();
    await expect.poll(() => log.textContent()).toBe('product linear onPress ["g-1",false]');
    await saveScreenshot(page, 'product-card-pressed');
    expect(pageErrors).toEqual([]);
  });
});
