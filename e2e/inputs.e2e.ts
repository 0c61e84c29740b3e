/*
 * Types into the gallery's masked inputs with the real keyboard and compares three things: the
 * text shown, the events logged for the owner, and where the focus is. Each journey opens the
 * gallery afresh, finds an input through fieldOf and clicks it, since page.keyboard types into
 * whatever holds the focus. The log gives the latest event and logCount the running total as a
 * string, so the expected totals build up through a journey and depend on the exact order of its
 * keys.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { saveScreenshot } from './support/screenshots';
import { openGallery, sharedBrowser, showWholeGroup } from './support/testBuild';

// The masked inputs of the kit, on the gallery of the test build, typed into key by key as a
// customer does: what the field shows after each key, and what its owner heard.

const browser = sharedBrowser();

/** Typing speed: each key is its own change, as on a phone. */
const KEY_DELAY = 60;

/**
 * The comparison runs inside the page, where both the element and document.activeElement exist.
 */
const hasFocus = (field: Locator) => field.evaluate((element) => element === document.activeElement);

async function fieldOf(page: Page, id: string): Promise<Locator> {
  const field = page.getByTestId(`gallery-input-${id}-input`);
  await field.scrollIntoViewIfNeeded();
  return field;
}

describe('the masked inputs of the kit', () => {
  it('draws every ready-made input, the filled ones in their masks', async () => {
    const { page, pageErrors } = await openGallery(browser());
    const group = await showWholeGroup(page, 'Inputs');
    // The anchored pattern picks out only the name labels, "Input" alone or "Input." and one word.
    // toEqual also fixes their order and rejects an additional label.
    expect(await group.getByText(/^Input(\.\w+)?$/).allTextContents()).toEqual([
      'Input',
      'Input.PersonDocument',
      'Input.CreditCardDate',
      'Input.Date',
      'Input.Email',
      'Input.Phone',
      'Input.Password',
      'Input.ZipCode',
    ]);
    const shown = (id: string) => page.getByTestId(`gallery-input-${id}-input`).inputValue();
    // Promise.all keeps the order of the ids, so each value lines up with its expected mask
    // whichever read finishes first.
    expect(
      await Promise.all(['person-document-filled', 'credit-card-date-filled', 'zip-code-filled'].map(shown)),
    ).toEqual(['529.982.247-25', '12/2030', '13015-000']);
    expect(await page.getByTestId('gallery-input-password-empty-input').getAttribute('type')).toBe(
      'password',
    );
    await saveScreenshot(page, 'inputs-gallery');
    expect(pageErrors).toEqual([]);
  });

  it('shows a telephone in its mask after each key, closes the keyboard at ten digits and grows at eleven', async () => {
    const { page, pageErrors, log, logCount } = await openGallery(browser());
    const field = await fieldOf(page, 'phone-empty');
    await field.click();

    // Key, the text the field held once the key was typed (what onSuccess hears), and what it shows.
    const keys: readonly (readonly [string, string, string])[] = [
      ['1', '1', '(1'],
      ['1', '(11', '(11'],
      ['9', '(119', '(11) 9'],
      ['8', '(11) 98', '(11) 98'],
      ['7', '(11) 987', '(11) 987'],
      ['6', '(11) 9876', '(11) 9876'],
      ['5', '(11) 98765', '(11) 9876-5'],
      ['4', '(11) 9876-54', '(11) 9876-54'],
      ['3', '(11) 9876-543', '(11) 9876-543'],
      ['2', '(11) 9876-5432', '(11) 9876-5432'],
    ];
    // Each row starts from the text the previous row left. Before the "5" the field shows "(11)
    // 9876"; the key makes it "(11) 98765", which onSuccess hears, and the mask then redraws it as
    // "(11) 9876-5".
    for (const [index, [key, typed, shown]] of keys.entries()) {
      await page.keyboard.type(key, { delay: KEY_DELAY });
      await expect.poll(() => field.inputValue()).toBe(shown);
      if (index === 2) await saveScreenshot(page, 'inputs-phone-area-code');
      // The last key is left out because it also ends the edit, so the latest log entry is no
      // longer its onSuccess. Its events are checked after the loop.
      if (index < keys.length - 1) {
        expect(await logCount()).toBe(String(index + 1));
        expect(await log.textContent()).toBe(`input phone-empty onSuccess ${JSON.stringify([typed])}`);
      }
    }

    // The tenth digit completes a landline number: the keyboard closes, which ends the edit.
    await expect.poll(() => hasFocus(field)).toBe(false);
    // Ten onSuccess events, one for each key, and one onEndEditing.
    await expect.poll(logCount).toBe('11');
    // The list holds the latest three events, oldest first, so the ninth key's onSuccess still
    // comes before the two events of the tenth.
    expect(await page.getByTestId('gallery-input-phone-empty-heard').textContent()).toBe(
      ['onSuccess "(11) 9876-543"', 'onSuccess "(11) 9876-5432"', 'onEndEditing "(11) 9876-5432"'].join('\n'),
    );
    await saveScreenshot(page, 'inputs-phone-landline');

    // An eleventh digit, typed after focusing the field again, makes it a mobile number.
    await field.focus();
    // Puts the caret after the last digit, so that the new one is appended wherever focusing left
    // the caret.
    await page.keyboard.press('End');
    await page.keyboard.type('1', { delay: KEY_DELAY });
    // The eleventh digit moves the hyphen one place: "(11) 9876-5432" followed by 1 regroups as
    // "(11) 98765-4321".
    await expect.poll(() => field.inputValue()).toBe('(11) 98765-4321');
    await expect.poll(() => hasFocus(field)).toBe(false);
    // The earlier 11 events plus one onSuccess and one onEndEditing.
    await expect.poll(logCount).toBe('13');
    expect(await log.textContent()).toBe('input phone-empty onEndEditing ["(11) 98765-4321"]');
    await saveScreenshot(page, 'inputs-phone-mobile');
    expect(pageErrors).toEqual([]);
  });

  it('asks for the area code and number when a telephone of nine digits loses the focus', async () => {
    const { page, pageErrors } = await openGallery(browser());
    const field = await fieldOf(page, 'phone-empty');
    await field.click();
    // Nine digits are one short of a landline number, so the field keeps the focus until the click
    // on another input takes it away. That loss of focus brings up the message.
    await page.keyboard.type('113234567', { delay: KEY_DELAY });
    await page.getByTestId('gallery-input-phone-filled-input').click();
    const message = page.getByTestId('gallery-input-phone-empty-error');
    await expect.poll(() => message.textContent()).toBe('Você deve entrar com o código de área e telefone.');
    expect(await field.inputValue()).toBe('(11) 3234-567');
    await saveScreenshot(page, 'inputs-phone-message');
    expect(pageErrors).toEqual([]);
  });

  it('reports each key of a CEP once, and the eighth twice: its digits, then the masked text', async () => {
    const { page, pageErrors, log, logCount } = await openGallery(browser());
    const field = await fieldOf(page, 'zip-code-empty');
    await field.click();

    // What onSuccess hears is the text before it is masked again. The sixth key makes "13015" into
    // "130150"; the field then shows "13015-0", so the seventh key is heard as "13015-00".
    const typedTexts = ['1', '13', '130', '1301', '13015', '130150', '13015-00'];
    for (const [index, typed] of typedTexts.entries()) {
      await page.keyboard.type('1301500'.charAt(index), { delay: KEY_DELAY });
      await expect.poll(logCount).toBe(String(index + 1));
      expect(await log.textContent()).toBe(`input zip-code-empty onSuccess ${JSON.stringify([typed])}`);
    }
    expect(await field.inputValue()).toBe('13015-00');
    await saveScreenshot(page, 'inputs-zip-code-seven');

    // Two successes and the end of the edit that closing the keyboard brings.
    await page.keyboard.type('0', { delay: KEY_DELAY });
    // Seven events from the loop and three from the eighth key. Waiting for the total first lets
    // the checks below read the log, the field and the focus without polling.
    await expect.poll(logCount).toBe('10');
    expect(await log.textContent()).toBe('input zip-code-empty onEndEditing ["13015-000"]');
    expect(await page.getByTestId('gallery-input-zip-code-empty-heard').textContent()).toBe(
      ['onSuccess "13015000"', 'onSuccess "13015-000"', 'onEndEditing "13015-000"'].join('\n'),
    );
    expect(await field.inputValue()).toBe('13015-000');
    expect(await hasFocus(field)).toBe(false);
    await saveScreenshot(page, 'inputs-zip-code-complete');
    expect(pageErrors).toEqual([]);
  });
});
