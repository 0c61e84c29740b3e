/*
 * Exercises three picture components by touch, click and measured position, each test on a gallery
 * it opens for itself. The helpers turn a strip into two readings, the active dot and the slide at
 * rest, and the tests wait on these after a movement because it takes time to settle. Presses are
 * checked through the gallery's log, which shows what a component reported. The last group also
 * reads the simulator's record of requests, which ties a drawn picture to the request that fetched
 * it.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useSimulator } from '@/testing/simulatorControl';
import { saveScreenshot } from './support/screenshots';
import { boxOf, openGallery, sharedBrowser } from './support/testBuild';

// The banner strips, the titled carousel and the expandable image of the kit, on the gallery of
// the test build. The image-service pictures come from the journeys' simulator, on the address
// the test build was made with.

const browser = sharedBrowser();

/** Seeded products of the simulator: 1001 with a picture on the image service, 1006 without. */
const WITH_PICTURE = '7890200010014';
const WITHOUT_PICTURE = '7891200010066';
/**
 * Keeps its trailing slash because the EAN is appended directly: a thumbnail's path becomes
 * /images/api/v2/product_image/7890200010014/thumb/.
 */
const PICTURES = '/images/api/v2/product_image/';

const isSelected = async (dot: Locator) => (await dot.getAttribute('aria-selected')) === 'true';

/** The position of the one active dot of a strip of three. */
async function activeDot(page: Page, banners: string): Promise<number[]> {
  // A list rather than a single number, so that no active dot gives [] and two give something like
  // [0, 1]; both then fail a comparison with [1].
  const active: number[] = [];
  for (const index of [0, 1, 2]) {
    if (await isSelected(page.getByTestId(`${banners}-dot-${index}`))) active.push(index);
  }
  return active;
}

/** A finger dragged across the strip from right to left, as a swipe to the next slide. */
async function swipeLeft(page: Page, strip: Locator): Promise<void> {
  const box = await boxOf(strip);
  const y = box.y + box.height / 2;
  // Playwright's own touchscreen only taps, so the drag is sent through the DevTools protocol,
  // which ties this helper to Chromium.
  const touch = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y }];
  await touch.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: at(box.x + box.width * 0.8),
  });
  // On a strip 400 wide starting at 0, the finger goes down at 320 and moves through 280, 220, 160
  // and 120 to 80. The intermediate points make it a drag the strip can follow, not one jump.
  for (const share of [0.7, 0.55, 0.4, 0.3, 0.2]) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(box.x + box.width * share),
    });
    // Chromium hands touch moves to the page once a frame: let each one land.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  // The protocol requires a touchEnd to carry no touch points.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** Where the strip rests: the left edge of the slide shown, against the strip's own. */
async function restsOn(page: Page, strip: Locator, slide: string): Promise<boolean> {
  // Both edge and width must agree to within a pixel, so a slide still moving, or one drawn
  // narrower than its strip, does not count as at rest.
  const [shown, frame] = [await boxOf(page.getByTestId(slide)), await boxOf(strip)];
  return Math.abs(shown.x - frame.x) < 1 && Math.abs(shown.width - frame.width) < 1;
}

describe('the banner strips', () => {
  it('snap from slide to slide under a finger, the dot following, round from the last to the first', async () => {
    const { page, pageErrors } = await openGallery(browser());
    const strip = page.getByTestId('gallery-banners-full-carousel');
    // Touch events are sent at window coordinates, so the strip has to be on screen before
    // swipeLeft measures it.
    await strip.scrollIntoViewIfNeeded();
    expect(await activeDot(page, 'gallery-banners-full')).toEqual([0]);
    expect(await restsOn(page, strip, 'gallery-banners-full-slide-0')).toBe(true);
    // The active dot has the primary colour, which the gallery's own titles are drawn in.
    const primary = await page
      .getByTestId('gallery-section-Banners')
      .getByText('Banners', { exact: true })
      .evaluate((title) => getComputedStyle(title).color);
    const dotColour = (index: number) =>
      page
        .getByTestId(`gallery-banners-full-dot-${index}`)
        .evaluate((dot) => getComputedStyle(dot).backgroundColor);
    expect(await dotColour(0)).toBe(primary);
    expect(await dotColour(1)).toBe('rgba(0, 0, 0, 0.4)');
    await saveScreenshot(page, 'banners-full-first');

    // Each swipe starts from wherever the strip is, so both the dot and the resting position must
    // settle before the next one; otherwise a swipe could begin in the middle of a movement.
    for (const next of [1, 2]) {
      await swipeLeft(page, strip);
      await expect.poll(() => activeDot(page, 'gallery-banners-full')).toEqual([next]);
      await expect.poll(() => restsOn(page, strip, `gallery-banners-full-slide-${next}`)).toBe(true);
      expect(await dotColour(next)).toBe(primary);
      await saveScreenshot(page, `banners-full-swiped-${next}`);
    }

    // Past the last slide the strip comes round to the first one.
    await swipeLeft(page, strip);
    await expect.poll(() => activeDot(page, 'gallery-banners-full')).toEqual([0]);
    await expect.poll(() => restsOn(page, strip, 'gallery-banners-full-slide-0')).toBe(true);
    await saveScreenshot(page, 'banners-full-round');
    expect(pageErrors).toEqual([]);
  });

  it('move to the slide of a pressed dot, and report a tapped banner without opening it', async () => {
    const { page, pageErrors, log } = await openGallery(browser());
    const strip = page.getByTestId('gallery-banners-full-carousel');
    await strip.scrollIntoViewIfNeeded();
    await page.getByTestId('gallery-banners-full-dot-2').click();
    await expect.poll(() => restsOn(page, strip, 'gallery-banners-full-slide-2')).toBe(true);
    expect(await activeDot(page, 'gallery-banners-full')).toEqual([2]);
    await saveScreenshot(page, 'banners-full-dot-pressed');

    await page.getByTestId('gallery-banners-full-slide-2').click();
    // Only the start of the reported record is matched, which leaves its other fields free to
    // change.
    await expect.poll(() => log.textContent()).toContain('banners full [{"id":"p503"');
    // Absence is checked after the log has shown the press, since checking earlier would pass
    // before the press was handled.
    expect(await page.getByTestId('gallery-banners-full-slide-2-full').count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it('show the neighbours of a normal slide, smaller, and open its picture full screen', async () => {
    const { page, pageErrors } = await openGallery(browser());
    const strip = page.getByTestId('gallery-banners-normal-carousel');
    await strip.scrollIntoViewIfNeeded();
    const [frame, shown, next] = [
      await boxOf(strip),
      await boxOf(page.getByTestId('gallery-banners-normal-slide-0')),
      await boxOf(page.getByTestId('gallery-banners-normal-slide-1')),
    ];
    // 293 + 2 × 8 wide at the window's 390, centred, the next one peeking in at its edge.
    expect(shown.width).toBeCloseTo(309, 0);
    // In a strip 390 wide, a slide of 309 runs from 40.5 to 349.5, leaving 40.5 on each side for a
    // neighbour to show in.
    expect(shown.x + shown.width / 2).toBeCloseTo(frame.x + frame.width / 2, 0);
    expect(next.x).toBeLessThan(frame.x + frame.width);
    // The neighbour is drawn at 93% of the height, 139.5 against 150; a precision of 0 digits
    // accepts a difference below half a pixel.
    expect(next.height).toBeCloseTo(150 * 0.93, 0);
    expect(shown.height).toBeCloseTo(150, 0);
    await saveScreenshot(page, 'banners-normal');

    await page.getByTestId('gallery-banners-normal-dot-1').click();
    // Slide 1 has to become the active one before it is pressed, because until then it is only the
    // neighbour at the edge.
    await expect.poll(() => activeDot(page, 'gallery-banners-normal')).toEqual([1]);
    await page.getByTestId('gallery-banners-normal-slide-1').click();
    const full = page.getByTestId('gallery-banners-normal-slide-1-full');
    await expect.poll(() => full.isVisible()).toBe(true);
    await saveScreenshot(page, 'banners-normal-full');
    await full.click();
    // Pressing the full-screen picture itself closes it, and a count of zero means it was removed,
    // not just hidden.
    await expect.poll(() => full.count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });
});

describe('the titled carousel', () => {
  it('draws its title and action over a sideways list of cards that report their presses', async () => {
    const { page, pageErrors, log } = await openGallery(browser());
    const carousel = page.getByTestId('gallery-carousel-titled');
    await carousel.scrollIntoViewIfNeeded();
    const title = carousel.getByText('Mais vendidos');
    expect(await title.evaluate((node) => getComputedStyle(node).fontWeight)).toBe('600');
    expect(await title.evaluate((node) => getComputedStyle(node).fontSize)).toBe('20px');
    const [first, second] = [
      await boxOf(page.getByTestId('gallery-carousel-titled-item-1001')),
      await boxOf(page.getByTestId('gallery-carousel-titled-item-1002')),
    ];
    // The same top with a larger left edge shows the cards in one row, not wrapped or stacked.
    expect(second.y).toBe(first.y);
    expect(second.x).toBeGreaterThan(first.x);
    await saveScreenshot(page, 'banners-carousels');

    await page.getByTestId('gallery-carousel-titled-action').click();
    await expect.poll(() => log.textContent()).toBe('carousel titled action');
    await page.getByTestId('gallery-carousel-titled-item-1002').click();
    // The exact match also shows that the log holds just the latest report: the action's line from
    // the previous press must be gone.
    await expect.poll(() => log.textContent()).toBe('carousel titled item [1002]');
    expect(pageErrors).toEqual([]);
  });
});

describe('the expandable image', () => {
  const simulator = useSimulator();
  // Counts only GET requests, so a CORS preflight to the same path would not be taken for a fetch
  // of the picture. The slash after the EAN keeps the match to that product alone.
  const pictureRequests = async (ean: string) =>
    (await simulator.requests(`${PICTURES}${ean}/`)).filter((request) => request.method === 'GET');

  const spinnerOf = (page: Page, entry: string) =>
    page.getByTestId(`gallery-expandable-image-${entry}-spinner`);
  const placeholderOf = (page: Page, entry: string) =>
    page.getByTestId(`gallery-expandable-image-${entry}-placeholder`);

  it('shows the placeholder without a source or for a missing picture, and opens a picture that came', async () => {
    const { page, pageErrors, log, logCount } = await openGallery(browser());
    const none = page.getByTestId('gallery-expandable-image-none');
    await none.scrollIntoViewIfNeeded();
    expect(await placeholderOf(page, 'none').isVisible()).toBe(true);
    // This entry has a source that must first fail to load, so its placeholder is waited for,
    // while the entry without a source is expected to show its own at once.
    await expect.poll(() => placeholderOf(page, 'failing').isVisible()).toBe(true);
    expect(await spinnerOf(page, 'failing').count()).toBe(0);
    await expect.poll(() => spinnerOf(page, 'working').count()).toBe(0);
    expect(await placeholderOf(page, 'working').count()).toBe(0);
    await saveScreenshot(page, 'banners-expandable-states');

    await none.click();
    await page.getByTestId('gallery-expandable-image-failing').click();
    // Neither entry without a picture may report a press. The count is read as text, hence the
    // quoted zero.
    expect(await logCount()).toBe('0');
    await page.getByTestId('gallery-expandable-image-working').click();
    await expect.poll(() => log.textContent()).toBe('expandable-image working');
    const full = page.getByTestId('gallery-expandable-image-working-full');
    await expect.poll(() => full.isVisible()).toBe(true);
    // Once it has slid in, it covers the whole window.
    await expect.poll(async () => Object.values(await boxOf(full)).map(Math.round)).toEqual([0, 0, 390, 844]);
    await saveScreenshot(page, 'banners-expandable-full');
    await page.keyboard.press('Escape');
    await expect.poll(() => full.count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it("fails on the image service's missing picture and recovers on a real one fetched with its bearer", async () => {
    const { page, pageErrors, log } = await openGallery(browser());
    const entry = page.getByTestId('gallery-expandable-image-switch');
    await entry.scrollIntoViewIfNeeded();
    await expect.poll(() => placeholderOf(page, 'switch').isVisible()).toBe(true);
    // Opening the gallery asks the image service for neither of this section's pictures (the
    // product cards of the gallery ask for pictures of their own).
    expect([...(await pictureRequests(WITH_PICTURE)), ...(await pictureRequests(WITHOUT_PICTURE))]).toEqual(
      [],
    );

    await page.getByTestId('gallery-expandable-image-switch-missing').click();
    // The request is awaited before the placeholder, which was already visible before the press
    // and would prove nothing by itself.
    await expect.poll(async () => (await pictureRequests(WITHOUT_PICTURE)).length).toBe(1);
    await expect.poll(() => placeholderOf(page, 'switch').isVisible()).toBe(true);
    await saveScreenshot(page, 'banners-expandable-service-missing');

    await page.getByTestId('gallery-expandable-image-switch-working').click();
    await expect.poll(() => placeholderOf(page, 'switch').count()).toBe(0);
    await expect.poll(() => spinnerOf(page, 'switch').count()).toBe(0);
    // The service refuses a request without its token, so the picture drawn proves the bearer went.
    const asked = await pictureRequests(WITH_PICTURE);
    // The whole list is compared, so a second request or a size other than thumb fails as well.
    expect(asked.map(({ path, headers }) => [path, headers['authorization']])).toEqual([
      [`${PICTURES}${WITH_PICTURE}/thumb/`, 'Bearer'],
    ]);
    const picture = entry.locator('img');
    // An img element cannot send an authorization header by itself, so the picture has to be
    // fetched by script and handed over as a blob address.
    expect(await picture.getAttribute('src')).toMatch(/^blob:/);
    // naturalWidth is the width of the decoded picture, whatever size the layout draws it at.
    expect(await picture.evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBe(96);
    await saveScreenshot(page, 'banners-expandable-service-working');

    await entry.click();
    await expect.poll(() => log.textContent()).toBe('expandable-image switch');
    await expect.poll(() => page.getByTestId('gallery-expandable-image-switch-full').isVisible()).toBe(true);
    await saveScreenshot(page, 'banners-expandable-service-full');
    expect(pageErrors).toEqual([]);
  });
});
