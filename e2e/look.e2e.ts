/*
 * Checks how the app is drawn in a real browser: computed colours, gaps between drawn boxes and
 * glyphs at two phone sizes, and pictures of the gallery sections and screens. One browser serves
 * the whole run, and each test asks it for a page on the harness, the kit gallery or the test
 * build. A kit test brings one entry into view, saves its picture and then measures, so the
 * picture is there even when the measurement fails. The tests on the gallery and the test build
 * end by requiring an empty list of page errors.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { openHarness } from './support/harness';
import { signIn } from './support/login';
import { saveScreenshot } from './support/screenshots';
import { boxOf, openGallery, openTestApp, visible } from './support/testBuild';

/**
 * Assigned in beforeAll, so it may be read only inside tests and helpers they call. Code in a
 * describe body runs earlier, while this is still undefined.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

// The colours of this build's brand written out, not read from the palette, so that a palette or
// defaults change that alters what the customer sees fails here.
const BRAND = '#354c9c';
const BRAND_DARK = '#1b2750';
const WHITE = '#ffffff';
const BLACK = '#000000';
const SCREEN_BACKGROUND = '#f5f5f9';
const BADGE_RED = '#df0800';

/** The computed CSS colour of a hex colour, as the browser reports it. */
function cssColor(hex: string): string {
  // '#354c9c' loses its '#' and parses to one number; shifting by 16, by 8 and not at all, each
  // masked with 255, gives 53, 76 and 156, so the result is 'rgb(53, 76, 156)'. The spacing must
  // match the browser's string exactly. A translucent colour is reported as 'rgba(...)', so it
  // never equals this result.
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}

/**
 * The callback runs inside the page and cannot see this scope, so the property name travels as the
 * second argument of evaluate and arrives as its second parameter.
 */
const styleOf = (locator: Locator, property: 'color' | 'backgroundColor') =>
  locator.evaluate((element, name) => getComputedStyle(element)[name], property);

/**
 * Waiting for the five tabs makes sure the navigation is drawn before a test calls into
 * window.harness.
 */
async function openOnTabs(): Promise<Page> {
  const page = await openHarness(browser, inject('devUrl'));
  await expect.poll(() => page.getByRole('tab').count()).toBe(5);
  return page;
}

describe('the look of the navigation and the dialogs', () => {
  it('draws the bars, the screen and a tab badge in the colours of the navigation defaults', async () => {
    const page = await openOnTabs();
    // The product is pushed on the Home stack, so Home stays the selected tab, while Cart, which
    // gets the badge, stays an unselected one. Returning the push makes evaluate wait for its
    // promise.
    await page.evaluate(() => {
      window.harness.Navigation.mergeOptions('Cart', { bottomTab: { badge: '3' } });
      return window.harness.NavigationHelper.push('Home', 'Product', false, undefined, 'Arroz 5kg');
    });
    await expect.poll(() => page.getByTestId('topBar').textContent()).toContain('Arroz 5kg');

    const topBar = page.getByTestId('topBar');
    // Text colours are read from the element that holds the text, since a wrapper around it can
    // report another colour. The first item of each row is the message that tells which case
    // failed.
    const cases: [string, Locator, 'color' | 'backgroundColor', string][] = [
      ['top bar', topBar, 'backgroundColor', BRAND],
      ['title', topBar.getByRole('heading'), 'color', WHITE],
      ['back button', page.getByTestId('topBarBackButton').getByText('‹'), 'color', WHITE],
      ['screen', page.getByTestId('screen-Product'), 'backgroundColor', SCREEN_BACKGROUND],
      ['tab bar', page.getByRole('tablist'), 'backgroundColor', WHITE],
      ['selected tab text', page.getByTestId('Home').getByText('Home'), 'color', BRAND_DARK],
      ['other tab text', page.getByTestId('Promotions').getByText('Promoções'), 'color', BLACK],
      ['badge', page.getByTestId('CartBadge'), 'backgroundColor', BADGE_RED],
      ['badge text', page.getByTestId('CartBadge').getByText('3'), 'color', WHITE],
    ];
    for (const [name, locator, property, hex] of cases) {
      expect(await styleOf(locator, property), name).toBe(cssColor(hex));
    }
    await saveScreenshot(page, 'look-bars-and-badge');
  });

  it('shows the in-app banner over the top bar and the loading overlay with its caption', async () => {
    const page = await openOnTabs();
    // A minute before the banner dismisses itself leaves time for the reads and the picture; the
    // click further down closes it instead.
    await page.evaluate(() =>
      window.harness.Navigation.showInAppNotification({
        title: 'Pedido enviado',
        message: 'Seu pedido 1234 foi recebido pela loja.',
        autoDismissMs: 60_000,
      }),
    );
    const banner = page.getByTestId('inAppNotification');
    // isVisible answers at once and does not retry, so the banner has to be drawn by the time the
    // evaluate above has resolved.
    expect(await banner.getByText('Pedido enviado').isVisible()).toBe(true);
    expect(await banner.getByText('Seu pedido 1234 foi recebido pela loja.').isVisible()).toBe(true);
    await saveScreenshot(page, 'look-banner');

    // Opaque: the top bar's title under it does not show through.
    expect(await styleOf(banner, 'backgroundColor')).toBe(cssColor('#212121'));

    // The banner is closed first, so that the overlay's picture does not hold it too.
    await banner.click();
    expect(await banner.count()).toBe(0);
    await page.evaluate(() => window.harness.LoadingOverlay.show('Sincronizando produtos...'));
    const overlay = page.getByTestId('loadingOverlay');
    expect(await overlay.getByText('Sincronizando produtos...').isVisible()).toBe(true);
    await saveScreenshot(page, 'look-loading-overlay');
  });
});

/** The two phone screens the look is checked on: a large one and a small one. */
const PHONES = [
  { name: '390x844', width: 390, height: 844 },
  { name: '360x640', width: 360, height: 640 },
] as const;

/**
 * Edges in CSS pixels, measured from the window's corner. Two of them can be compared only if
 * nothing scrolled between the two measurements. They are plain numbers because the result of
 * evaluate is serialised on its way out of the page.
 */
interface Rect {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

/** Where the glyphs of a text are drawn, line by line: a centred text's box is wider than its words. */
function glyphsOf(text: Locator): Promise<Rect[]> {
  // The range covers the node's contents, and its client rects follow the text as it is laid out,
  // so a wrapped text gives a rect for each line. Rects without width draw nothing and are
  // dropped, as they would disturb a leftmost edge or a count of lines. With nothing drawn, the
  // result is an empty array.
  return text.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    return [...range.getClientRects()]
      .filter((rect) => rect.width > 0)
      .map(({ left, right, top, bottom }) => ({ left, right, top, bottom }));
  });
}

/**
 * The element's whole border box, padding included, in the same window coordinates as glyphsOf, so
 * edges from the two can be subtracted from each other.
 */
function rectOf(locator: Locator): Promise<Rect> {
  return locator.evaluate((node) => {
    const { left, right, top, bottom } = node.getBoundingClientRect();
    return { left, right, top, bottom };
  });
}

/** Shows a gallery entry at the top of the window, so that what is measured is drawn. */
async function bringUp(locator: Locator): Promise<void> {
  await locator.evaluate((node) => node.scrollIntoView({ block: 'start' }));
}

/**
 * Style and width are read together because either can switch the outline off: a style of 'none'
 * or a width of '0px' draws nothing.
 */
const outlineOf = (locator: Locator) =>
  locator.evaluate((node) => {
    const style = getComputedStyle(node);
    return { style: style.outlineStyle, width: style.outlineWidth };
  });

describe('the alert', () => {
  it('draws its buttons in the brand colour, as every other button of the app', async () => {
    const page = await openOnTabs();
    await page.evaluate(() =>
      window.harness.Alert.alert('Remover item', 'Deseja remover este item do carrinho?', [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Remover' },
      ]),
    );
    // The test id keeps the caption as it was passed, 'Remover', while the drawn text is looked up
    // in capitals. getByText ignores case for a plain string, so this finds the caption but does
    // not prove its capitals.
    const remove = page.getByTestId('alertButton-Remover').getByText('REMOVER');
    await expect.poll(() => remove.isVisible()).toBe(true);
    await saveScreenshot(page, 'look-alert-buttons');
    // The cancel button is held to the same colour as the other one, although it is raised with a
    // style of its own.
    for (const name of ['Cancelar', 'Remover']) {
      const caption = page.getByTestId(`alertButton-${name}`).getByText(name.toUpperCase());
      expect(await styleOf(caption, 'color'), name).toBe(cssColor(BRAND));
    }
  });
});

// The block is registered once for each phone. The phone's name goes into the block's title and
// into the picture names, so the second size does not overwrite the pictures of the first.
describe.each(PHONES)('the look of the kit on a phone of $name', (phone) => {
  async function gallery() {
    const opened = await openGallery(browser);
    // The size is set after the gallery has opened, so the page is laid out again at the phone's
    // width before anything is measured.
    await opened.page.setViewportSize({ width: phone.width, height: phone.height });
    return opened;
  }

  it("keeps a box's close button clear of the card's edge", async () => {
    const { page, pageErrors } = await gallery();
    const box = page.getByTestId('gallery-box-closable');
    await bringUp(box);
    await saveScreenshot(page, `look-${phone.name}-box-close`);
    // The gap is taken from the div inside the close control, not from the control itself, whose
    // box may be larger. Locators are strict, so a second direct div child would make this throw.
    const close = await rectOf(box.getByTestId('gallery-box-closable-close').locator('> div'));
    const card = await rectOf(box);
    // With a card ending at 374 and a close box ending at 362 the gap is 12 and passes. A close
    // box that sticks out of the card gives a negative gap and fails.
    expect(card.right - close.right).toBeGreaterThanOrEqual(8);
    expect(pageErrors).toEqual([]);
  });

  it("draws a carousel's title level with its action", async () => {
    const { page, pageErrors } = await gallery();
    const carousel = page.getByTestId('gallery-carousel-titled');
    await bringUp(carousel);
    await saveScreenshot(page, `look-${phone.name}-carousel-title`);
    // Only the first line of each text is taken. The exact match keeps longer texts that contain
    // these words from being picked up.
    const [title] = await glyphsOf(carousel.getByText('Mais vendidos', { exact: true }));
    const [action] = await glyphsOf(
      page.getByTestId('gallery-carousel-titled-action').getByText(/ver todos/i),
    );
    if (title === undefined || action === undefined) throw new Error('The title row is not drawn.');
    // Middles are compared, not tops, because the two texts may differ in size: a title from 100
    // to 124 has its middle at 112, an action from 104 to 118 at 111, and the difference of 1
    // passes.
    const middle = ({ top, bottom }: Rect) => (top + bottom) / 2;
    expect(Math.abs(middle(title) - middle(action))).toBeLessThanOrEqual(2);
    expect(pageErrors).toEqual([]);
  });

  it("keeps an alert banner's text clear of its icon's circle", async () => {
    const { page, pageErrors } = await gallery();
    for (const state of ['warning', 'danger', 'success']) {
      const banner = page.getByTestId(`gallery-alert-${state}`);
      await bringUp(banner);
      await saveScreenshot(page, `look-${phone.name}-alert-${state}`);
      // The banner's direct div children are told apart by order: the first is the circle, the
      // second holds the text. A div added before either of them would shift what is measured.
      const circle = await rectOf(banner.locator('> div').first());
      // The text's room, not only its words: a wrapped line may fill the room to its edge.
      const room = await rectOf(banner.locator('> div').nth(1));
      expect(room.left - circle.right, state).toBeGreaterThanOrEqual(4);
      // The words are measured as well as their room, since a text can be drawn beyond the left
      // edge of its box. The count is checked first, because the loop would pass without a single
      // line.
      const lines = await glyphsOf(banner.locator('> div').nth(1));
      expect(lines.length, state).toBeGreaterThan(0);
      for (const line of lines) expect(line.left - circle.right, state).toBeGreaterThanOrEqual(4);
    }
    expect(pageErrors).toEqual([]);
  });

  it('keeps the labels of two label-and-value pairs side by side apart', async () => {
    const { page, pageErrors } = await gallery();
    const first = page.getByTestId('gallery-simple-info-labelled');
    await bringUp(first);
    await saveScreenshot(page, `look-${phone.name}-simple-info`);
    // The first label's room, not only its words: a longer label fills it to its edge.
    const firstEnd = (await rectOf(first.getByText('Código de barras'))).right;
    const secondLabel = await glyphsOf(page.getByText('Código interno', { exact: true }));
    // A wrapped label gives several rects, and the leftmost one counts. Labels that overlap, or a
    // second pair that drops below the first, make the difference negative and fail.
    const secondStart = Math.min(...secondLabel.map(({ left }) => left));
    expect(secondStart - firstEnd).toBeGreaterThanOrEqual(4);
    expect(pageErrors).toEqual([]);
  });

  it('keeps "Preço indisponível" on one line on a linear card', async () => {
    const { page, pageErrors } = await gallery();
    const card = page.getByTestId('gallery-product-price-unavailable');
    await bringUp(card);
    await saveScreenshot(page, `look-${phone.name}-price-unavailable`);
    const price = card.getByTestId('product-price-main');
    expect(await price.textContent()).toBe('Preço indisponível');
    // Rects on one line share a top once rounded: 100.2 and 100.4 both become 100, so the set has
    // one entry. A second line at 118 makes it two, and a text that is not drawn makes it zero, so
    // both fail.
    expect(new Set((await glyphsOf(price)).map(({ top }) => Math.round(top))).size).toBe(1);
    // Whole, not cut short to fit the line.
    expect(await price.evaluate((node) => node.scrollWidth <= node.clientWidth)).toBe(true);
    expect(pageErrors).toEqual([]);
  });

  it("frames a focused field with its own underline only, and a button's keyboard focus with the browser's ring", async () => {
    const { page, pageErrors } = await gallery();
    const field = page.getByTestId('gallery-input-base-plain-input');
    await bringUp(field);
    await field.focus();
    await expect.poll(() => field.evaluate((node) => node === document.activeElement)).toBe(true);
    await saveScreenshot(page, `look-${phone.name}-focused-field`);
    const focusedField = await outlineOf(field);
    // Either condition is enough, as both mean that no outline is drawn. The message prints the
    // values that were found.
    expect(focusedField.style === 'none' || focusedField.width === '0px', JSON.stringify(focusedField)).toBe(
      true,
    );
    // 'auto' is the style of the browser's own focus ring, so it is refused even where the width
    // alone would have passed the check above.
    expect(focusedField.style).not.toBe('auto');

    // The keyboard moves on from the field to the next thing that takes the focus.
    const button = page.getByTestId('gallery-box-closable-close');
    await bringUp(button);
    // The start is set on the box that holds the button, and one Tab is expected to land on the
    // button. The key press matters: browsers show the :focus-visible ring for focus that arrives
    // by keyboard, and a focus() call need not bring it up.
    await page.getByTestId('gallery-box-closable').focus();
    await page.keyboard.press('Tab');
    await expect.poll(() => button.evaluate((node) => node === document.activeElement)).toBe(true);
    await saveScreenshot(page, `look-${phone.name}-focused-button`);
    const focusedButton = await outlineOf(button);
    expect(focusedButton.style, JSON.stringify(focusedButton)).not.toBe('none');
    expect(focusedButton.width).not.toBe('0px');
    expect(pageErrors).toEqual([]);
  });
});

/** Screens reached through the deep-link hook that open without any props. */
const PUSHED_SCREENS = [
  'Orders',
  'Notification',
  'Favorites',
  'Titles',
  'Stores',
  'Profile',
  'Wallet',
  'CreditCardList',
  'AddCreditCard',
  'Warnings',
  'Addresses',
  'History',
] as const;

/**
 * Each name serves twice, as the test id of the tab and as the end of its 'screen-' id. Home is
 * not listed because it is pictured on its own right after the sign-in.
 */
const TAB_ROOTS = ['ProductsAndCategories', 'Promotions', 'Cart', 'SideMenu'] as const;

// Pictures for a reviewer of every gallery section and every screen at both sizes; each step waits
// for what it shows to be drawn.
describe.each(PHONES)('every gallery section and screen on a phone of $name', (phone) => {
  it('draws each section of the kit gallery', async () => {
    const { page, pageErrors } = await openGallery(browser);
    await page.setViewportSize({ width: phone.width, height: phone.height });
    // A section is named by its title; a kit Section drawn inside one shares the id's start.
    const names = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="gallery-section-"]'))
        .filter((node) => node.firstElementChild?.textContent === node.dataset['testid']?.slice(16))
        .map((node) => node.dataset['testid']?.slice(16) ?? ''),
    );
    // Guards the loop below: with an empty list it would picture nothing and still pass.
    expect(names.length).toBeGreaterThan(20);
    const logBar = await boxOf(page.getByTestId('gallery-log'));
    for (const name of names) {
      const section = page.getByTestId(`gallery-section-${name}`);
      // A window as wide as the phone and tall enough for the whole section, so one picture holds it.
      const { height } = await boxOf(section);
      // The width stays the phone's, so the section keeps its line breaks and its measured height.
      // A section of 512.3 and a log bar of 48 give 600.3 with the 40 to spare, rounded up to 601
      // because a viewport takes whole pixels.
      await page.setViewportSize({ width: phone.width, height: Math.ceil(height + logBar.height + 40) });
      // Scrolling comes after the resize, as a new window height can move the section.
      await section.evaluate((node) => node.scrollIntoView({ block: 'start' }));
      await saveScreenshot(page, `look-${phone.name}-gallery-${name}`);
    }
    expect(pageErrors).toEqual([]);
  });

  it('draws the tabs, the screens the menus open and the search road', async () => {
    const { page, pageErrors } = await openTestApp(browser);
    await page.setViewportSize({ width: phone.width, height: phone.height });
    await signIn(page, 'cliente@tovar.com.br');
    // The greeting carries the customer's name, so the first picture waits until her data has
    // reached the screen.
    await expect.poll(() => visible(page, 'home-name').textContent(), { timeout: 30_000 }).toBe('Marina!');
    await saveScreenshot(page, `look-${phone.name}-screen-Home`);
    for (const tab of TAB_ROOTS) {
      await page.getByTestId(tab).click();
      await expect.poll(() => visible(page, `screen-${tab}`).count(), { timeout: 15_000 }).toBe(1);
      await saveScreenshot(page, `look-${phone.name}-screen-${tab}`);
    }
    // The loop below relies on Home being the tab that is shown: only then does pressing it take
    // the opened screen away.
    await page.getByTestId('Home').click();
    for (const name of PUSHED_SCREENS) {
      // If the hook is not there, the optional call does nothing, and the poll on the next line
      // fails after its 15 seconds.
      await page.evaluate((screen) => window.tovarDeepLinks?.openScreen(screen), name);
      await expect.poll(() => visible(page, `screen-${name}`).count(), { timeout: 15_000 }).toBe(1);
      await saveScreenshot(page, `look-${phone.name}-screen-${name}`);
      // A press on the tab that is shown brings its stack back to its root.
      await page.getByTestId('Home').click();
      // The next screen is opened only after this one is gone, so that no picture catches the
      // previous screen.
      await expect.poll(() => visible(page, `screen-${name}`).count()).toBe(0);
    }

    await page.getByTestId('home-search-field').click();
    const field = page.getByTestId('search-header-field');
    await expect.poll(() => field.isVisible()).toBe(true);
    await saveScreenshot(page, `look-${phone.name}-screen-HeaderSearch`);
    await field.fill('pano');
    await field.press('Enter');
    // A locator is looked up anew at each use, so this one still works for the click after the
    // categories tab was shown. The caption pins the seeded data: one product matches 'pano'.
    const products = visible(page, 'search-result-tabs-bar-second');
    await expect.poll(() => products.textContent(), { timeout: 15_000 }).toBe('Produtos (1)');
    await saveScreenshot(page, `look-${phone.name}-screen-SearchResult`);
    await visible(page, 'search-result-tabs-bar-first').click();
    await saveScreenshot(page, `look-${phone.name}-screen-SearchResult-categories`);
    // The products tab has to be shown again, since the locator below takes only cards that are
    // visible.
    await products.click();
    await page
      .locator('[data-testid^="catalogue-product-"]:visible [data-testid="product-name"]')
      .first()
      .click();
    await expect.poll(() => visible(page, 'product-tabs-bar').count(), { timeout: 15_000 }).toBe(1);
    await saveScreenshot(page, `look-${phone.name}-screen-Product`);
    expect(pageErrors).toEqual([]);
  });
});
