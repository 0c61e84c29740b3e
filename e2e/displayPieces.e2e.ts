/*
 * Measures the small display components and skeletons in the kit gallery: computed fonts, line
 * heights, cut text and opacity over time. Tests start from a helper that waits for the section to
 * exist, and bring the piece they need into view through another. Presses are followed through the
 * gallery log, which shows the latest report, and for the tab bar also through the page it
 * displays. The skeletons are sampled over several seconds, because a fade that stops after one
 * pulse would look right at first.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { saveScreenshot } from './support/screenshots';
import { openGallery, type OpenedGallery, sharedBrowser } from './support/testBuild';

// The small display components and the loading skeletons as the kit gallery draws them, in a real
// browser: what jsdom cannot tell (text sizes, one-line cuts, the running fade) is checked here.

const browser = sharedBrowser();

async function openDisplayPieces(): Promise<OpenedGallery> {
  const opened = await openGallery(browser());
  // The counts and visibility checks in the tests do not wait by themselves, so the section has to
  // be in the document before they run.
  await expect.poll(() => opened.page.getByTestId('gallery-section-DisplayPieces').count()).toBe(1);
  return opened;
}

/**
 * Scrolling waits for the element to be attached, and returning the locator lets a caller press it
 * in the same statement.
 */
async function show(page: Page, testID: string): Promise<Locator> {
  const target = page.getByTestId(testID);
  await target.scrollIntoViewIfNeeded();
  return target;
}

/** The first text drawn inside a component whose own text it is. */
const textOf = (locator: Locator, text: string) => locator.getByText(text, { exact: true });

const fontOf = (locator: Locator) =>
  locator.evaluate((element) => {
    // Size and weight are joined into one string, such as `16px 300`, so a single comparison
    // covers both.
    const style = getComputedStyle(element);
    return `${style.fontSize} ${style.fontWeight}`;
  });

const opacityOf = (locator: Locator) =>
  locator.evaluate((element) => Number(getComputedStyle(element).opacity));

describe('the display pieces of the kit gallery', () => {
  it('draws the group: bonus rows, sections, label-value pairs, tab bars, wallet entries, icon rows and skeletons', async () => {
    const { page, pageErrors } = await openDisplayPieces();
    await show(page, 'gallery-product-bonus-named');
    await saveScreenshot(page, 'displayPieces-bonus-and-sections');
    await show(page, 'gallery-wallet-option-linear');
    await saveScreenshot(page, 'displayPieces-tabs-and-wallet');
    await show(page, 'gallery-icon-text-long');
    await saveScreenshot(page, 'displayPieces-icon-text');
    await show(page, 'gallery-products-row-placeholder-default');
    await saveScreenshot(page, 'displayPieces-placeholders');

    const bonus = page.getByTestId('gallery-product-bonus-named');
    const described = page.getByTestId('gallery-product-bonus-description');
    // Each case holds a name for the failure message, the text element and its expected font. The
    // text itself is located, not the component around it, whose own computed font may differ.
    const cases: [string, Locator, string][] = [
      ['bonus name', textOf(bonus, 'Copo térmico 500 ml'), '16px 300'],
      ['bonus description', textOf(described, 'SQUEEZE PLASTICO 700ML'), '16px 300'],
      ['bonus quantity', textOf(bonus, '3 unidades'), '12px 400'],
      ['section title', textOf(page.getByTestId('gallery-section-titled'), 'Resumo do pedido'), '16px 500'],
      [
        'info label',
        textOf(page.getByTestId('gallery-simple-info-labelled'), 'Código de barras'),
        '15px 600',
      ],
      ['info value', textOf(page.getByTestId('gallery-simple-info-labelled'), '7891000100103'), '13px 300'],
      [
        'info value alone',
        textOf(page.getByTestId('gallery-simple-info-unlabelled'), 'Só o valor'),
        '13px 300',
      ],
      ['grid entry', textOf(page.getByTestId('gallery-wallet-option-grid'), 'Meus cartões'), '13px 400'],
      ['linear entry', textOf(page.getByTestId('gallery-wallet-option-linear'), 'Meus cartões'), '15px 400'],
    ];
    for (const [name, locator, font] of cases) expect(await fontOf(locator), name).toBe(font);

    // The unit keeps its plural form even for one. The match is partial because the number stands
    // in the same text.
    expect(await described.getByText('unidades', { exact: false }).textContent()).toBe('1 unidades');
    // A single text block means that no empty title is drawn above the content; the unlabelled
    // info below is held to the same rule.
    expect(await page.getByTestId('gallery-section-untitled').locator('div[dir="auto"]').count()).toBe(1);
    expect(await page.getByTestId('gallery-simple-info-unlabelled').locator('div[dir="auto"]').count()).toBe(
      1,
    );
    // Only the linear layout of the wallet entry draws a chevron; the grid one must not have it in
    // the document at all.
    expect(await page.getByTestId('gallery-wallet-option-grid-chevron').count()).toBe(0);
    expect(await page.getByTestId('gallery-wallet-option-linear-chevron').isVisible()).toBe(true);
    expect(pageErrors).toEqual([]);
  });

  it('keeps a long icon row to one line, cut at the end of its row', async () => {
    const { page } = await openDisplayPieces();
    // Text cut at the end of its line keeps its full width in `scrollWidth`, while `clientWidth`
    // is what is visible, so the first exceeds the second exactly when something is hidden. The
    // locator must match a single text block, or `evaluate` throws.
    const measure = (testID: string) =>
      page
        .getByTestId(testID)
        .locator('div[dir="auto"]')
        .evaluate((text) => ({
          height: text.getBoundingClientRect().height,
          cut: text.scrollWidth > text.clientWidth,
          right: text.getBoundingClientRect().right,
          rowRight: (text.parentElement as HTMLElement).getBoundingClientRect().right,
        }));
    const long = await measure('gallery-icon-text-long');
    const short = await measure('gallery-icon-text-short');
    await show(page, 'gallery-icon-text-long');
    await saveScreenshot(page, 'displayPieces-icon-text-cut');
    // The short row serves as the measure of one line: equal heights mean the long text did not
    // wrap, with no pixel height written down.
    expect(long.height).toBe(short.height);
    expect(long.cut).toBe(true);
    expect(short.cut).toBe(false);
    // Being cut is not enough; the text box must also end inside its row instead of running past
    // the edge.
    expect(long.right).toBeLessThanOrEqual(long.rowRight);
  });

  it('reports the pressed tab, bonus row and wallet entry, and the tab view follows the reported index', async () => {
    const { page, pageErrors, log } = await openDisplayPieces();
    const tabs = await show(page, 'gallery-tab-bar-two-tabs');
    const [first, second] = [tabs.getByRole('tab').nth(0), tabs.getByRole('tab').nth(1)];
    // The second tab is selected at the start, so pressing the first one is a real change of
    // index.
    expect(await second.getAttribute('aria-selected')).toBe('true');
    expect(await tabs.getByText('Página “Produtos (15)”').isVisible()).toBe(true);

    await page.getByTestId('gallery-tab-bar-two-tabs-bar-first').click();
    await expect.poll(() => log.textContent()).toBe('tabbar two-tabs [0]');
    // The log has already reported index 0 here, so these single reads check that the selection
    // and the visible page moved along with it.
    expect(await first.getAttribute('aria-selected')).toBe('true');
    expect(await tabs.getByText('Página “Categorias (2)”').isVisible()).toBe(true);
    expect(await tabs.getByText('Página “Produtos (15)”').isVisible()).toBe(false);
    await saveScreenshot(page, 'displayPieces-tab-pressed');

    await (await show(page, 'gallery-product-bonus-description')).click();
    // Matched in part because the logged entry is a whole object; the next line checks the one
    // field that identifies it.
    await expect.poll(() => log.textContent()).toContain('product-bonus description [{');
    expect(await log.textContent()).toContain('"description":"SQUEEZE PLASTICO 700ML"');
    await (await show(page, 'gallery-wallet-option-linear')).click();
    await expect.poll(() => log.textContent()).toBe('wallet-option linear');
    await (await show(page, 'gallery-wallet-option-grid')).click();
    await expect.poll(() => log.textContent()).toBe('wallet-option grid');
    expect(pageErrors).toEqual([]);
  });

  it('keeps every skeleton fading while it is shown', async () => {
    const { page, pageErrors } = await openDisplayPieces();
    await show(page, 'gallery-banners-placeholder-default');
    const skeletons = [
      'banners-placeholder',
      'categories-placeholder',
      'products-placeholder',
      'notices-placeholder',
      'products-row-placeholder',
    ];
    // The keys are the exact test ids, so `products-placeholder` does not also match
    // `products-row-placeholder`.
    const samples = new Map<string, number[]>(skeletons.map((name) => [name, []]));
    // Past the first pulse, which any animation would show, then over more than one more.
    await page.waitForTimeout(2_000);
    // Twenty rounds with 100 ms pauses cover at least two seconds. All five skeletons are read in
    // each round, so their samples span the same stretch of time.
    for (let sample = 0; sample < 20; sample += 1) {
      for (const name of skeletons) samples.get(name)?.push(await opacityOf(page.getByTestId(name)));
      await page.waitForTimeout(100);
    }
    await saveScreenshot(page, 'displayPieces-placeholders-fading');
    for (const [name, values] of samples) {
      // A fade that has ended repeats one value and fails here. The two limits below also demand a
      // real swing, from under 0.6 to over 0.8, so a faint flicker with many distinct values does
      // not pass.
      expect(new Set(values).size, name).toBeGreaterThan(5);
      expect(Math.min(...values), name).toBeLessThan(0.6);
      expect(Math.max(...values), name).toBeGreaterThan(0.8);
    }
    expect(pageErrors).toEqual([]);
  });
});
