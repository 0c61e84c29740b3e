/*
 * Checks the dialogs and inline overlays by what the page draws and by what the gallery log says
 * after a press. Dialog tests open a variant through one helper, which hands back its visible
 * panel; the panel's test id plus a suffix then leads to its buttons, rows or bar. Presses that
 * must do something are awaited in the log text, while presses that must do nothing are checked
 * against the log counter. Animated parts are sampled several times, since a single reading cannot
 * show movement.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { saveScreenshot } from './support/screenshots';
import { openGallery, sharedBrowser } from './support/testBuild';

// The dialogs and overlays of the kit, on the gallery of the test build: each dialog variant opens
// from its own button; the buttoned ones close through their own buttons, the others by themselves.

const browser = sharedBrowser();

/** Opens a dialog variant from its gallery button and waits for its panel. */
async function openDialog(page: Page, variant: string): Promise<Locator> {
  const opener = page.getByTestId(`gallery-dialog-${variant}`);
  await opener.scrollIntoViewIfNeeded();
  await opener.click();
  // The panel's id is the opener's with `-panel` added: `ok` gives `gallery-dialog-ok` and
  // `gallery-dialog-ok-panel`. The locator looks the element up again at each use, so callers can
  // later see its count drop to 0.
  const panel = page.getByTestId(`gallery-dialog-${variant}-panel`);
  await expect.poll(() => panel.isVisible()).toBe(true);
  return panel;
}

/**
 * Returns the captions in document order, so comparing them also fixes which button comes first.
 * It does not wait for buttons to appear; the panel has to be open already.
 */
const captionsOf = (panel: Locator) => panel.getByRole('button').allTextContents();

describe('the dialogs of the kit', () => {
  // The columns are variant, title, captions, suffix of the button to press, and expected log
  // line. The `danger` row, for example, presses `gallery-dialog-danger-panel-ok` and expects
  // `dialog danger okButtonPress`.
  it.each<[string, string, string[], string, string]>([
    ['ok', 'Pedido enviado', ['OK'], 'ok', 'dialog ok okButtonPress'],
    ['cancel', 'Remover item', ['CANCELAR', 'REMOVER'], 'cancel', 'dialog cancel cancelButtonPress'],
    ['danger', 'Atenção', ['CANCELAR', 'OK'], 'ok', 'dialog danger okButtonPress'],
    ['children', 'Observação', ['CANCELAR', 'OK'], 'cancel', 'dialog children cancelButtonPress'],
  ])(
    'shows the %s dialog with its title and buttons, and its owner closes it on a press',
    async (variant, title, captions, pressed, logged) => {
      const { page, pageErrors, log } = await openGallery(browser());
      const panel = await openDialog(page, variant);
      expect(await panel.getByText(title).isVisible()).toBe(true);
      expect(await captionsOf(panel)).toEqual(captions);
      if (variant === 'children') {
        expect(await page.getByTestId('gallery-dialog-children-content').isVisible()).toBe(true);
      }
      await saveScreenshot(page, `dialogs-${variant}`);

      await page.getByTestId(`gallery-dialog-${variant}-panel-${pressed}`).click();
      await expect.poll(() => log.textContent()).toBe(logged);
      // The panel has to leave the document, not merely turn invisible. Closing follows the press
      // with a delay at most, hence the poll.
      await expect.poll(() => panel.count()).toBe(0);
      expect(pageErrors).toEqual([]);
    },
  );

  it('keeps disabled buttons from firing', async () => {
    const { page, pageErrors, log, logCount } = await openGallery(browser());
    const panel = await openDialog(page, 'disabled');
    expect(await captionsOf(panel)).toEqual(['CANCELAR', 'OK']);
    await saveScreenshot(page, 'dialogs-disabled');
    // Without `force`, Playwright would wait for these buttons to become enabled and time out.
    await page.getByTestId('gallery-dialog-disabled-panel-ok').click({ force: true });
    await page.getByTestId('gallery-dialog-disabled-panel-cancel').click({ force: true });
    // Has to be read before the gallery closes the dialog by itself, since that writes a line and
    // raises the counter.
    expect(await logCount()).toBe('0');
    // The gallery closes it after a while, the one log line it writes.
    await expect.poll(() => log.textContent(), { timeout: 8000 }).toBe('dialog disabled closed');
    // A count of exactly 1 shows that the closing line is the only one, so neither forced press
    // was logged late.
    expect(await logCount()).toBe('1');
    expect(pageErrors).toEqual([]);
  });

  it('shows a dialog without buttons, and a loading one with only its busy indicator', async () => {
    const { page, pageErrors, log } = await openGallery(browser());
    const bare = await openDialog(page, 'noButtons');
    expect(await bare.getByText('Aguarde').isVisible()).toBe(true);
    expect(await bare.getByRole('button').count()).toBe(0);
    await saveScreenshot(page, 'dialogs-noButtons');
    // Waiting for this line keeps the next dialog from being opened while this one is still up.
    // The longer timeout leaves room for the gallery's own delay.
    await expect.poll(() => log.textContent(), { timeout: 8000 }).toBe('dialog noButtons closed');

    const loading = await openDialog(page, 'loading');
    expect(await loading.getByRole('progressbar').isVisible()).toBe(true);
    expect(await loading.textContent()).toBe('');
    expect(await loading.getByRole('button').count()).toBe(0);
    // `boundingBox` gives null for an element that is not drawn; the pair then holds two
    // `undefined` values and fails the comparison.
    const box = await loading.getByRole('progressbar').boundingBox();
    expect([box?.width, box?.height]).toEqual([80, 80]);
    await saveScreenshot(page, 'dialogs-loading');
    expect(pageErrors).toEqual([]);
  });

  it('shows the progress dialog with its percentage over a bar filled to that share', async () => {
    const { page, pageErrors } = await openGallery(browser());
    const panel = await openDialog(page, 'progress');
    expect(await panel.getByText('Baixando catálogo 37%').isVisible()).toBe(true);
    const track = await page.getByTestId('gallery-dialog-progress-panel-bar').boundingBox();
    const fill = await page.getByTestId('gallery-dialog-progress-panel-bar-fill').boundingBox();
    // Checked before the division, because the fallback width of 1 would turn a missing track into
    // a misleading ratio.
    expect(track).not.toBeNull();
    // Two digits of precision accept a difference below 0.005, so roughly 0.374 to 0.384. The
    // caption reads 37% beside a fill of 0.379, so the percentage drops its fraction: rounding
    // 37.9 would give 38.
    expect((fill?.width ?? 0) / (track?.width ?? 1)).toBeCloseTo(0.379, 2);
    await saveScreenshot(page, 'dialogs-progress');
    expect(pageErrors).toEqual([]);
  });

  it('shows the indeterminate progress dialog with its caption only and a running bar', async () => {
    const { page, pageErrors } = await openGallery(browser());
    const panel = await openDialog(page, 'progress-indeterminate');
    const caption = panel.getByText(/^Sincronizando seus dados/);
    // `textContent` is not trimmed, so the trailing space belongs to the expected caption, and a
    // percentage after it would fail the test.
    expect(await caption.textContent()).toBe('Sincronizando seus dados ');
    const segment = page.getByTestId('gallery-dialog-progress-indeterminate-panel-bar-fill');
    const positions = new Set<number>();
    // Six readings, 150 ms apart, are kept as distinct whole pixels. A missing box counts as 0,
    // which adds one value at most, so a bar standing still yields two positions at best and
    // cannot pass the check for more than two.
    for (let sample = 0; sample < 6; sample += 1) {
      positions.add(Math.round((await segment.boundingBox())?.x ?? 0));
      await page.waitForTimeout(150);
    }
    expect(positions.size).toBeGreaterThan(2);
    await saveScreenshot(page, 'dialogs-progress-indeterminate');
    expect(pageErrors).toEqual([]);
  });

  it('reports an options row press with its entry and stays open until closed', async () => {
    const { page, pageErrors, log } = await openGallery(browser());
    const panel = await openDialog(page, 'options');
    // The name pattern picks the option rows alone, leaving out the panel's close button.
    expect(await panel.getByRole('button', { name: /Entrega|Retirar/ }).allTextContents()).toEqual([
      'Retirar na loja',
      'Entrega normal',
      'Entrega expressa',
    ]);
    await saveScreenshot(page, 'dialogs-options');

    // Row suffixes count from zero, so `option-1` is the second row, `Entrega normal`. The log
    // line carries the whole entry, code included, not just its index.
    await page.getByTestId('gallery-dialog-options-panel-option-1').click();
    await expect
      .poll(() => log.textContent())
      .toBe('dialog options onPressItem [{"text":"Entrega normal","code":"NOR"}]');
    expect(await panel.isVisible()).toBe(true);
    await saveScreenshot(page, 'dialogs-options-pressed');

    await page.getByTestId('gallery-dialog-options-panel-close').click();
    // The log shows its latest line only, so this exact match also means that the row press has
    // been replaced.
    await expect.poll(() => log.textContent()).toBe('dialog options onClose');
    await expect.poll(() => panel.count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it('keeps a long options list at 250 high and scrolls it to its last entry', async () => {
    const { page, pageErrors, log } = await openGallery(browser());
    await openDialog(page, 'options-many');
    const list = page.getByTestId('gallery-dialog-options-many-panel-list');
    // Both values are read in one call and so describe the same layout. A list that grew with its
    // rows would be taller than 250 and have nothing to scroll.
    const sizes = await list.evaluate((element) => ({
      height: element.getBoundingClientRect().height,
      scrollable: element.scrollHeight > element.clientHeight,
    }));
    expect(sizes).toEqual({ height: 250, scrollable: true });
    await saveScreenshot(page, 'dialogs-options-many');

    // Counting from zero, this is the thirtieth entry.
    const last = page.getByTestId('gallery-dialog-options-many-panel-option-29');
    await last.scrollIntoViewIfNeeded();
    // The offset is read from the list itself: had only the page around it moved, this would still
    // be 0.
    expect(await list.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    await last.click();
    await expect
      .poll(() => log.textContent())
      .toBe('dialog options-many onPressItem [{"text":"210 dias","code":"D210"}]');
    await saveScreenshot(page, 'dialogs-options-many-scrolled');
    expect(pageErrors).toEqual([]);
  });
});

describe('the inline overlays of the kit', () => {
  // The computed style gives the opacity of the moment while an animation runs, as a string, hence
  // the conversion.
  const opacityOf = (halo: Locator) => halo.evaluate((element) => Number(getComputedStyle(element).opacity));

  it('pulses the animated alert box halo, leaves a still one at rest and presses only pressable ones', async () => {
    const { page, pageErrors, log, logCount } = await openGallery(browser());
    const warning = page.getByTestId('gallery-alert-warning');
    await warning.scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'dialogs-alert-boxes');

    const pulsing = page.getByTestId('gallery-alert-warning-halo');
    const still = page.getByTestId('gallery-alert-danger-halo');
    const seen = new Set<number>();
    for (let sample = 0; sample < 8; sample += 1) {
      // Stored in whole hundredths, so 0.8 becomes 80 and tiny differences do not count as
      // separate values. The still halo is read in the same rounds, so it must be at full opacity
      // at each of them.
      seen.add(Math.round((await opacityOf(pulsing)) * 100));
      expect(await opacityOf(still)).toBe(1);
      await page.waitForTimeout(140);
    }
    // One beat is 1.11 s: samples over about that long land at several points of the fade.
    expect(seen.size).toBeGreaterThan(3);
    expect(Math.min(...seen)).toBeLessThan(80);
    await saveScreenshot(page, 'dialogs-alert-pulse');

    // The box that must not react is pressed first; the warning box then shows that a press does
    // reach the log.
    await page.getByTestId('gallery-alert-success').click();
    expect(await logCount()).toBe('0');
    await warning.click();
    await expect.poll(() => log.textContent()).toBe('alert warning');
    expect(pageErrors).toEqual([]);
  });

  it('draws empty messages, with a button only where an action title is given', async () => {
    const { page, pageErrors, log } = await openGallery(browser());
    const plain = page.getByTestId('gallery-empty-plain');
    await plain.scrollIntoViewIfNeeded();
    expect(await plain.getByRole('button').count()).toBe(0);
    // The id ends in `action` twice: the first names the gallery example, the second the button
    // inside it.
    const action = page.getByTestId('gallery-empty-action-action');
    expect(await action.textContent()).toBe('ATUALIZAR E TENTAR NOVAMENTE');
    await saveScreenshot(page, 'dialogs-empty-messages');
    await action.click();
    await expect.poll(() => log.textContent()).toBe('empty action');
    expect(pageErrors).toEqual([]);
  });
});
