/*
 * Drives the filters screen through a real browser and checks what it hands back to whoever opened
 * it. Both journeys start in openFilters, act on the screen by test id, apply, wait for the screen
 * to leave the page and then read the recorded onApply arguments through appliedWith. The first
 * applies the data untouched; the second changes the price and the period first, so its final
 * check ties the applied data to what was shown on the way. The steps of a journey share one page
 * and must run in order.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { saveScreenshot } from './support/screenshots';
import { openTestApp, sharedBrowser } from './support/testBuild';

// Nothing in the app opens the filters screen yet: the journeys open it through the test build's
// deep-link hook, as a modal whose onApply the hook records.

const browser = sharedBrowser();

async function openFilters(): Promise<{ page: Page; pageErrors: Error[] }> {
  const opened = await openTestApp(browser());
  const { page } = opened;
  // The optional chaining lets this pass quietly when the hook is absent; the poll below is then
  // what fails, because the screen never shows.
  await page.evaluate(() =>
    window.tovarDeepLinks?.openScreen('Filters', { modal: true, callbacks: ['onApply'] }),
  );
  await expect.poll(() => page.getByTestId('screen-Filters').isVisible()).toBe(true);
  return opened;
}

/** What onApply was called with, one list of arguments per call. */
const appliedWith = (page: Page) => page.evaluate(() => window.tovarDeepLinks?.received.onApply ?? []);

const WEEK_DAYS = ['Dom.', 'Seg.', 'Ter.', 'Qua.', 'Qui.', 'Sex.', 'Sáb.'];

describe('the filters screen', () => {
  it('hands the filter data to its opener on "Aplicar" and closes', async () => {
    const { page, pageErrors } = await openFilters();
    const topBar = page.getByTestId('topBar');
    expect(await topBar.count()).toBe(1);
    // textContent joins the title "Filtrar" and the button "Aplicar" with nothing between them.
    // The close button adds no text, so its image is checked separately.
    expect(await topBar.textContent()).toBe('FiltrarAplicar');
    expect(await topBar.getByTestId('close').locator('img').count()).toBe(1);
    expect(await page.getByTestId('filter-date-range').textContent()).toBe('22/08/2019 - 27/09/2019');
    await saveScreenshot(page, 'filters-opened');

    await page.getByTestId('apply').click();
    // Waiting for a count of 0 means the screen has left the page, not merely become hidden.
    await expect.poll(() => page.getByTestId('screen-Filters').count()).toBe(0);
    const calls = await appliedWith(page);
    // One call with one argument: a second onApply call, or an extra argument, fails here before
    // the content is compared.
    expect(calls).toHaveLength(1);
    expect(calls[0]).toHaveLength(1);
    expect(calls[0]?.[0]).toMatchObject({
      sorted_by: [
        {
          title: 'Ordernar por',
          options: [
            { text: 'Distância', key: 'distance' },
            { text: 'Teste', key: 'test' },
          ],
        },
      ],
      filters: [
        { type: 'filter_number', key: 'price', data: { min: 1, max: 200, value: 10 } },
        { type: 'filter_period', key: 'date', data: { start: '22/08/2019', end: '27/09/2019' } },
        { type: 'filter_multiple_choice', key: 'size' },
      ],
    });
    await saveScreenshot(page, 'filters-applied');
    expect(pageErrors).toEqual([]);
  });

  it('drags the price with the mouse and chooses a period on the calendar in Portuguese', async () => {
    const { page, pageErrors } = await openFilters();
    const price = page.getByTestId('filter-price-value');
    expect(await price.textContent()).toBe('Até 10');

    const box = await page.getByTestId('filter-price-slider').boundingBox();
    // boundingBox gives null for an element that is not visible. Throwing here names the cause and
    // narrows the type for the arithmetic below.
    if (box === null) throw new Error('The price slider is not on the page.');
    const middle = box.y + box.height / 2;
    await page.mouse.move(box.x + 20, middle);
    await page.mouse.down();
    // The move is split into 8 mouse events, so the slider sees a drag rather than one jump.
    // Halfway between 1 and 200 is 100.5, which the bounds of 90 and 110 surround with room for
    // pixel rounding.
    await page.mouse.move(box.x + box.width / 2, middle, { steps: 8 });
    await page.mouse.up();
    // "Até 100" becomes 100. A text without a number becomes NaN, which fails both comparisons
    // below.
    const dragged = Number((await price.textContent())?.replace('Até ', ''));
    expect(dragged).toBeGreaterThan(90);
    expect(dragged).toBeLessThan(110);
    await saveScreenshot(page, 'filters-price-dragged');

    // A finger works the same way: a touch drag to three quarters of the track.
    const touch = await page.context().newCDPSession(page);
    const point = (x: number) => [{ x, y: middle }];
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: point(box.x + box.width / 2),
    });
    // The fractions are of the track, which is inset 12 px at each end of the box. In a box 224 px
    // wide the track is 200 px, so 0.75 lands at 12 + 150 = 162 px from the left edge.
    for (const step of [0.6, 0.7, 0.75]) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: point(box.x + 12 + step * (box.width - 24)),
      });
      // Chromium hands touch moves to the page once a frame: let each one land.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const touched = Number((await price.textContent())?.replace('Até ', ''));
    // 1 + 0.75 * 199 is 150.25, and a precision of 0 allows a difference below 0.5, so 150 is the
    // one whole number that passes.
    expect(touched).toBeCloseTo(1 + 0.75 * 199, 0);
    // The slider reports its value to the screen 500 ms after the last move; the data applied at
    // the end must hold it, however fast the rest of the journey runs.
    await page.waitForTimeout(600);
    await saveScreenshot(page, 'filters-price-touched');

    await page.getByTestId('filter-date-range').click();
    await expect.poll(() => page.getByTestId('filter-date-picker').isVisible()).toBe(true);
    // The calendar opens on the month of the period's current start, 22/08/2019.
    expect(await page.getByTestId('filter-date-picker-month').textContent()).toBe('Agosto 2019');
    // The exact match keeps a short name from matching inside a longer text, and the day passed to
    // expect names the one that failed.
    for (const day of WEEK_DAYS)
      expect(await page.getByText(day, { exact: true }).isVisible(), day).toBe(true);
    expect(await page.getByTestId('filter-date-picker-today').textContent()).toBe('Hoje');
    await saveScreenshot(page, 'filters-calendar');

    await page.getByTestId('filter-date-picker-2019-08-05').click();
    await page.getByTestId('filter-date-picker-2019-08-09').click();
    // The second day completes the period and closes the calendar without a confirming step; the
    // first day becomes the start and the second the end.
    await expect.poll(() => page.getByTestId('filter-date-picker').count()).toBe(0);
    expect(await page.getByTestId('filter-date-range').textContent()).toBe('05/08/2019 - 09/08/2019');
    await saveScreenshot(page, 'filters-period-chosen');

    await page.getByTestId('filters-apply').click();
    await expect.poll(() => page.getByTestId('screen-Filters').count()).toBe(0);
    const calls = await appliedWith(page);
    // The price is compared with the number read from the screen after the touch drag.
    // toMatchObject requires arrays of equal length, so the empty object stands in for the size
    // filter without checking its content.
    expect(calls[0]?.[0]).toMatchObject({
      filters: [{ data: { value: touched } }, { data: { start: '05/08/2019', end: '09/08/2019' } }, {}],
    });
    expect(pageErrors).toEqual([]);
  });
});
