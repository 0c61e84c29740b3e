/*
 * Drives the kit's search components on the gallery page and reads their effect from the page and
 * from the gallery's log, whose text is the latest report and whose count can show that none came.
 * The sheet test runs as one chain: a state is chosen in the first sheet, and the second sheet's
 * cities depend on that choice. The last search-field test leaves the gallery and reads the
 * callback's calls from the window's deep-link hook instead. The slider is dragged with raw mouse
 * events at positions measured from the page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { saveScreenshot } from './support/screenshots';
import { boxOf, openGallery, openTestApp, sharedBrowser, showWholeGroup } from './support/testBuild';

// The search fields, the user header, the searchable sheet and the range slider of the kit, on the
// gallery of the test build; the top-bar search field also as the registered "HeaderSearch".

const browser = sharedBrowser();

/**
 * Prefix of the sheet's test ids: the panel has it bare, and the opener, the search input and the
 * numbered rows add a suffix.
 */
const STATES_SHEET = 'gallery-searchable-sheet-list-states';

/**
 * Reads the rows in page order without waiting, so a read after typing has to be polled; a sheet
 * with no match gives an empty list. The anchored pattern keeps out ids that merely contain a
 * row's id.
 */
const rowsOf = (page: Page, sheet: string) =>
  page.getByTestId(new RegExp(`^${sheet}-row-\\d+$`)).allTextContents();

describe('the search group of the gallery', () => {
  it('draws each component in its states', async () => {
    const { page, pageErrors } = await openGallery(browser());
    await showWholeGroup(page, 'Search');
    const nameOf = (state: string) =>
      page.getByTestId(`gallery-menu-user-header-${state}-name`).textContent();
    expect(await nameOf('user')).toBe('Marta Quintela');
    expect(await nameOf('no-name')).toBe('Entrar');
    expect(await nameOf('logged-out')).toBe('Entrar');
    expect(await page.getByTestId('gallery-menu-user-header-logged-out-email').count()).toBe(0);
    expect(await page.getByTestId('gallery-search-bar-empty-field').getAttribute('placeholder')).toBe(
      'Busque por produtos, marcas...',
    );
    expect(await page.getByTestId('gallery-search-bar-empty-microphone').count()).toBe(0);
    expect(await page.getByTestId('gallery-search-bar-microphone-microphone').isVisible()).toBe(true);
    expect((await boxOf(page.getByTestId('gallery-search-bar-empty'))).height).toBe(40);
    const header = await boxOf(page.getByTestId('gallery-search-header-input-default'));
    expect([header.width, header.height]).toEqual([350, 40]);
    await saveScreenshot(page, 'search-gallery');
    expect(pageErrors).toEqual([]);
  });
});

describe('the searchable sheet list', () => {
  it('opens from its owner, narrows its rows as text is typed, and closes when its owner closes it', async () => {
    const { page, pageErrors, log } = await openGallery(browser());
    const panel = page.getByTestId(STATES_SHEET);
    // A closed sheet is not in the page at all, which is also how its closing is recognised below.
    expect(await panel.count()).toBe(0);

    const opener = page.getByTestId(`${STATES_SHEET}-open`);
    await opener.scrollIntoViewIfNeeded();
    await opener.click();
    // The panel can count as visible while it is still sliding, so its place is polled next: a
    // panel 450 high in a window 844 high comes to rest with its top at 394.
    await expect.poll(() => panel.isVisible()).toBe(true);
    // Slid all the way up: the panel ends at the bottom of the window.
    await expect.poll(async () => Math.round((await boxOf(panel)).y)).toBe(844 - 450);
    // The last frame of the slide may still hold a fraction of a pixel.
    expect(Math.round((await boxOf(panel)).height)).toBe(450);
    expect(await panel.getByText('Estados').isVisible()).toBe(true);
    expect(await rowsOf(page, STATES_SHEET)).toHaveLength(8);
    await saveScreenshot(page, 'search-sheet-open');

    const field = page.getByTestId(`${STATES_SHEET}-search-input`);
    await field.click();
    // Spaces around the text and its case do not matter: this finds both names with "Rio" in them.
    await field.pressSequentially('  RIO ');
    await expect
      .poll(() => rowsOf(page, STATES_SHEET))
      .toEqual(['Rio de Janeiro (RJ)', 'Rio Grande do Sul (RS)']);
    await saveScreenshot(page, 'search-sheet-filtered');

    // Accents do matter, though: "Parana" finds nothing, while "paraná" finds Paraná.
    await field.fill('Parana');
    await expect.poll(() => rowsOf(page, STATES_SHEET)).toEqual([]);
    await field.fill('paraná');
    await expect.poll(() => rowsOf(page, STATES_SHEET)).toEqual(['Paraná (PR)']);

    // The filter has left one row, so row 0 is Paraná. The owner receives the code PR, not the
    // label.
    await page.getByTestId(`${STATES_SHEET}-row-0`).click();
    await expect.poll(() => log.textContent()).toBe('searchable-sheet-list states ["PR"]');
    await expect.poll(() => panel.count()).toBe(0);
    expect(await opener.textContent()).toBe('Estado: Paraná (PR)');
    await saveScreenshot(page, 'search-sheet-closed');

    // The city sheet got the chosen state's cities from its owner.
    await page.getByTestId('gallery-searchable-sheet-list-cities-open').click();
    await expect
      .poll(() => rowsOf(page, 'gallery-searchable-sheet-list-cities'))
      .toEqual(['Curitiba', 'Londrina', 'Maringá', 'Ponta Grossa']);
    await saveScreenshot(page, 'search-sheet-cities');
    expect(pageErrors).toEqual([]);
  });
});

describe('the search fields', () => {
  it('swaps the microphone for the clear icon while the bar holds text, and clears it', async () => {
    const { page, pageErrors, log } = await openGallery(browser());
    const bar = 'gallery-search-bar-microphone';
    const field = page.getByTestId(`${bar}-field`);
    await field.scrollIntoViewIfNeeded();
    await page.getByTestId(`${bar}-microphone`).click();
    await expect.poll(() => log.textContent()).toBe('search-bar microphone');

    await field.click();
    await field.pressSequentially('arroz');
    // The log holds the latest report, so the wait ends on the full word whatever was reported for
    // the letters before it.
    await expect.poll(() => log.textContent()).toBe('search-bar microphone text ["arroz"]');
    expect(await page.getByTestId(`${bar}-microphone`).count()).toBe(0);
    await saveScreenshot(page, 'search-bar-typed');

    await page.getByTestId(`${bar}-clear`).click();
    await expect.poll(() => log.textContent()).toBe('search-bar microphone text [""]');
    expect(await field.inputValue()).toBe('');
    expect(await page.getByTestId(`${bar}-microphone`).isVisible()).toBe(true);
    expect(pageErrors).toEqual([]);
  });

  it('searches from the top-bar field on the search key only with text, and from its icon always', async () => {
    const { page, pageErrors, log, logCount } = await openGallery(browser());
    const input = 'gallery-search-header-input-default';
    const field = page.getByTestId(`${input}-field`);
    await field.scrollIntoViewIfNeeded();
    expect(await field.getAttribute('enterkeyhint')).toBe('search');
    await field.press('Enter');
    // The count is read before the icon is pressed, because that press adds a report of its own,
    // with the empty text.
    expect(await logCount()).toBe('0');
    await page.getByTestId(`${input}-search`).click();
    await expect.poll(() => log.textContent()).toBe('search-header-input enter [""]');

    await field.pressSequentially('café');
    await field.press('Enter');
    await expect.poll(() => log.textContent()).toBe('search-header-input enter ["café"]');
    await saveScreenshot(page, 'search-header-input');
    expect(pageErrors).toEqual([]);
  });

  it('is registered as the component "HeaderSearch" and hands its text to onEnter', async () => {
    const { page, pageErrors } = await openTestApp(browser());
    await page.evaluate(() =>
      window.tovarDeepLinks?.openScreen('HeaderSearch', { modal: true, callbacks: ['onEnter'] }),
    );
    const field = page.getByTestId('search-header-field');
    await expect.poll(() => field.isVisible()).toBe(true);
    await field.pressSequentially('feijão');
    await field.press('Enter');
    // The hook keeps a list of calls, each a list of arguments: [['feijão']] is one call with one
    // argument. Until the first call the list may be missing and reads as empty.
    await expect
      .poll(() => page.evaluate(() => window.tovarDeepLinks?.received.onEnter ?? []))
      .toEqual([['feijão']]);
    await saveScreenshot(page, 'search-header-registered');
    expect(pageErrors).toEqual([]);
  });
});

describe('the range slider', () => {
  it('moves the thumb nearest the pointer and shows its value while dragged', async () => {
    const { page, pageErrors, log } = await openGallery(browser());
    const slider = page.getByTestId('gallery-range-slider-price');
    await slider.scrollIntoViewIfNeeded();
    const high = await boxOf(page.getByTestId('gallery-range-slider-price-high'));
    const track = await boxOf(slider);
    const y = high.y + high.height / 2;
    await page.mouse.move(high.x + high.width / 2, y);
    await page.mouse.down();
    // Two pixels short of the track's right end already gives 500, and the five steps send moves
    // in between, as a real drag does.
    await page.mouse.move(track.x + track.width - 2, y, { steps: 5 });
    // Read with the button still down: the label is gone after the release.
    expect(await page.getByTestId('gallery-range-slider-price-label').textContent()).toBe('R$ 500');
    await saveScreenshot(page, 'search-range-dragged');
    await page.mouse.up();
    // The low value stays at 50, which shows that the press took hold of the high thumb.
    await expect.poll(() => log.textContent()).toBe('range-slider price [50,500,true]');
    expect(await page.getByTestId('gallery-range-slider-price-label').count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });
});
