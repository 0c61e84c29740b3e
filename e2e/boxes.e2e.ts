import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PHONE_VIEWPORT } from './support/browser';
import { saveScreenshot } from './support/screenshots';
import { boxOf, openGallery, sharedBrowser, showWholeGroup } from './support/testBuild';

// The Boxes group of the kit gallery as the browser lays it out: the scrolling of the breadcrumb
// strip and the wrapping of a warning are layout, which jsdom cannot show.

const browser = sharedBrowser();

/** How far a strip can scroll at all. */
function scrollRange(strip: Locator): Promise<number> {
  return strip.evaluate((node) => node.scrollWidth - node.clientWidth);
}

/** How far a strip is from the end of its scrolling. */
function distanceToEnd(strip: Locator): Promise<number> {
  return strip.evaluate((node) => Math.abs(node.scrollWidth - node.clientWidth - node.scrollLeft));
}

/** How far a label's middle is from the middle of the window, counted from where its strip starts. */
async function offCentre(label: Locator, strip: Locator): Promise<number> {
  const [drawn, start] = await Promise.all([boxOf(label), boxOf(strip)]);
  return Math.abs(drawn.x + drawn.width / 2 - start.x - PHONE_VIEWPORT.width / 2);
}

/** The number of lines a drawn text takes. */
function linesOf(text: Locator): Promise<number> {
  return text.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });
}

describe('the Boxes group of the gallery', () => {
  it('scrolls each breadcrumb strip to its end after mounting, and centres a pressed label', async () => {
    const { page, pageErrors, log, logCount } = await openGallery(browser());
    const strip = page.getByTestId('gallery-breadcrumbs-long');
    const checkout = page.getByTestId('gallery-breadcrumbs-checkout');

    // The steps are wider than the strip, so the end is a real distance away from the start.
    await expect.poll(() => scrollRange(strip)).toBeGreaterThan(100);
    for (const each of [strip, checkout]) await expect.poll(() => distanceToEnd(each)).toBeLessThanOrEqual(1);
    await strip.scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'boxes-breadcrumbs-end');

    const pressed = page.getByTestId('gallery-breadcrumbs-long-2');
    await pressed.click();
    await expect.poll(() => log.textContent()).toBe('breadcrumbs long ["Cartão de crédito",2]');
    await expect.poll(() => offCentre(pressed, strip)).toBeLessThanOrEqual(1);
    await saveScreenshot(page, 'boxes-breadcrumbs-centred');

    // Without an onPressRoute the press reports nothing and the label is centred all the same.
    const silent = page.getByTestId('gallery-breadcrumbs-silent');
    const count = await logCount();
    const silentLabel = page.getByTestId('gallery-breadcrumbs-silent-3');
    await silentLabel.click();
    await expect.poll(() => offCentre(silentLabel, silent)).toBeLessThanOrEqual(1);
    expect(await logCount()).toBe(count);
    expect(pageErrors).toEqual([]);
  });

  it('wraps a long warning beside its close icon, which hands back the whole record', async () => {
    const { page, pageErrors, log } = await openGallery(browser());
    const close = page.getByTestId('gallery-warning-long');
    const text = page.getByText('A quantidade do produto Feijão carioca', { exact: false });
    await close.scrollIntoViewIfNeeded();

    expect(await linesOf(text)).toBeGreaterThanOrEqual(3);
    const strip = await boxOf(text.locator('..'));
    const icon = await boxOf(close);
    const words = await boxOf(text);
    // The icon ends where the strip's padding begins, and the text stops short of it.
    expect(Math.abs(strip.x + strip.width - 16 - (icon.x + icon.width))).toBeLessThanOrEqual(1);
    expect(words.x + words.width).toBeLessThanOrEqual(icon.x);
    expect(icon.width).toBeCloseTo(18, 0);
    await saveScreenshot(page, 'boxes-warning-long');

    await close.click();
    await expect.poll(() => log.textContent()).toMatch(/^warning long \[\{"id":2,"content":"A quantidade/);
    expect(pageErrors).toEqual([]);
  });

  it('reports the presses of boxes and check boxes as their owners receive them', async () => {
    const { page, pageErrors, log } = await openGallery(browser());

    await page.getByTestId('gallery-box-closable-close').click();
    await expect.poll(() => log.textContent()).toBe('box closable close');
    expect(await page.getByTestId('gallery-box-untitled-close-close').count()).toBe(0);

    const owned = page.getByTestId('gallery-check-box-owned');
    await owned.click();
    await expect.poll(() => log.textContent()).toBe('check-box owned [true]');
    await expect.poll(() => owned.getAttribute('aria-checked')).toBe('true');
    await page.getByTestId('gallery-check-box-checked').click();
    await expect.poll(() => log.textContent()).toBe('check-box checked [false]');
    expect(await page.getByTestId('gallery-check-box-checked').getAttribute('aria-checked')).toBe('true');
    expect(pageErrors).toEqual([]);
  });

  it('draws the whole group', async () => {
    const { page, pageErrors } = await openGallery(browser());
    await showWholeGroup(page, 'Boxes');
    await expect
      .poll(() => distanceToEnd(page.getByTestId('gallery-breadcrumbs-long')))
      .toBeLessThanOrEqual(1);
    await saveScreenshot(page, 'boxes-group');
    expect(pageErrors).toEqual([]);
  });
});
