/*
 * Checks that the helpers made for testing work in the test build and are missing from the
 * production files. The first journey reads dist from disk, so a production build must exist
 * before it runs; the others use pages in the shared browser. Calls to the hook run inside the
 * page, and the journey waits for the promise they return.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, inject, it } from 'vitest';
import { useSimulator } from '@/testing/simulatorControl';
import { saveScreenshot } from './support/screenshots';
import { openGallery, openTestApp, sharedBrowser } from './support/testBuild';

// The test build's own pages and hooks: the kit gallery and the deep-link hook. Neither may reach
// the production bundle.

/** Texts that only the gallery and the hook carry, which minifying keeps. */
const DEV_MARKS = ['tovarDeepLinks', 'gallery-log'];

/**
 * Joins the scripts lying directly in assets, leaving out subfolders and names such as app.js.map.
 * A missing folder throws, so an absent build cannot pass as one without the marks.
 */
function scriptsOf(folder: string): string {
  const assets = join(folder, 'assets');
  return readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(assets, name), 'utf8'))
    .join('\n');
}

const browser = sharedBrowser();

describe('the test build', () => {
  const simulator = useSimulator();

  it('keeps the gallery and the deep-link hook out of the production bundle', async () => {
    expect(existsSync('dist/gallery.html')).toBe(false);
    const production = scriptsOf('dist');
    // The mark is also given as the message, so a failure tells which of the two was found.
    for (const mark of DEV_MARKS) expect(production.includes(mark), mark).toBe(false);
    // The marks do name what the test build adds, so their absence above means something.
    const served = await fetch(new URL('gallery.html', inject('testBuildUrl')));
    expect(served.ok).toBe(true);
  });

  it('draws the kit gallery, where a disabled button never fires and an enabled one does', async () => {
    const { page, pageErrors, log, logCount } = await openGallery(browser());
    await saveScreenshot(page, 'gallery-buttons');

    // Playwright normally waits for a button to be enabled before it clicks. Forcing skips that
    // wait, so the press really is tried on the disabled button.
    await page.getByTestId('gallery-button-disabled').click({ force: true });
    await page.getByTestId('gallery-button-disabled-flat').click({ force: true });
    // Read before the enabled button is pressed, while any entry could only come from the disabled
    // ones.
    expect(await logCount()).toBe('0');

    await page.getByTestId('gallery-button-default').click();
    await expect.poll(() => log.textContent()).toBe('button default');
    expect(pageErrors).toEqual([]);
  });

  it('opens any registered screen by name, pushed on the current tab or as a modal', async () => {
    const { page, pageErrors } = await openTestApp(browser());

    await page.evaluate(() => window.tovarDeepLinks?.openScreen('Stores'));
    await expect.poll(() => page.getByTestId('stores').isVisible()).toBe(true);
    await saveScreenshot(page, 'deep-link-pushed');

    await page.evaluate(() => window.tovarDeepLinks?.openScreen('SignUp', { modal: true }));
    await expect.poll(() => page.getByTestId('signup-screen').isVisible()).toBe(true);
    await saveScreenshot(page, 'deep-link-modal');

    // The rejection is turned into its message inside the page, because an error crossing evaluate
    // would arrive with Playwright's own text around it. If the screen did open, the answer would
    // be 'opened' and the comparison would fail.
    const refusal = await page.evaluate(() =>
      window.tovarDeepLinks?.openScreen('NoSuchScreen').then(
        () => 'opened',
        (error: Error) => error.message,
      ),
    );
    expect(refusal).toBe('No screen is registered as "NoSuchScreen".');
    expect(pageErrors).toEqual([]);
  });

  it('signs a customer of the seed in, with the data synchronised from the simulator', async () => {
    const { page, pageErrors } = await openTestApp(browser());
    await page.evaluate(() => window.tovarDeepLinks?.signIn('cliente@tovar.com.br'));
    // Read without polling, so this relies on signIn settling only after the login and the product
    // requests have been made.
    const paths = (await simulator.requests()).map((request) => request.path);
    expect(paths).toContain('/app_v2/api/auth/login/');
    expect(paths.filter((path) => path.startsWith('/app_v2/api/products/1/'))).not.toEqual([]);
    const refusal = await page.evaluate(() =>
      window.tovarDeepLinks?.signIn('ninguem@tovar.com.br').then(
        () => 'signed in',
        () => 'refused',
      ),
    );
    expect(refusal).toBe('refused');
    expect(pageErrors).toEqual([]);
  });
});
