/*
 * Drives the keychain through a harness page in a real browser, then compares what the harness
 * returns with what storage really holds. One browser serves the whole suite, and each test opens
 * its own page from it. `openHarness` has to run before any harness call, because it waits for the
 * object those calls use. Outcomes come back as plain objects holding a value or an error, so a
 * refusal is compared like any other result. The exact key lists expected below hold only when a
 * page starts with empty storage.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { KEYCHAIN_KEY_PREFIX } from '@/platform/keychain/keychain.web';
import type { KeychainHarness } from './harness/keychain';
import { launchBrowser, openPhonePage } from './support/browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

/**
 * Sixty-four lowercase hexadecimal digits, the same shape the wallet's own secrets are matched
 * against below. The migration test also relies on it starting with `f3`.
 */
const SECRET = 'f3a1c9e07b2d4c6a8e0f1b3d5c7e9a2b4d6f8a0c2e4b6d8f0a1c3e5b7d9f1a3c';
const SERVICE = 'wallet:6b86b273ff34fce19d6b804eff5a3f57';

async function openHarness(page: Page): Promise<void> {
  await page.goto(new URL('/e2e/harness/keychain.html', inject('devUrl')).href);
  await page.waitForFunction(() => 'keychainHarness' in window);
}

/**
 * A reload discards everything the page held in memory, so what is read afterwards has to come
 * from the browser's storage.
 */
async function reload(page: Page): Promise<void> {
  await page.reload();
  await page.waitForFunction(() => 'keychainHarness' in window);
}

/** Runs one harness call in the page. */
function call<T>(page: Page, work: (harness: KeychainHarness) => Promise<T>): Promise<T> {
  // The function travels as source text, so it must not use variables of the test: they don't
  // exist in the page. `(h) => h.keyInfo()` becomes `((h) =>
  // h.keyInfo())(window.keychainHarness)`. Calls that need a variable use `page.evaluate` with an
  // argument instead.
  return page.evaluate<T>(`(${work.toString()})(window.keychainHarness)`);
}

const localEntries = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(localStorage)) as Record<string, string>);

/** Whether the text appears in the entries' bytes, read as UTF-8 or as the hexadecimal digits' bytes. */
function holdsText(entries: Record<string, Record<string, number[] | string>>, text: string): boolean {
  // Byte lists are compared as comma-joined decimals: "Az" becomes `65,122` and is looked for
  // inside each member joined the same way. String members are searched for the text itself.
  const needle = [...new TextEncoder().encode(text)].join(',');
  return Object.values(entries).some((members) =>
    Object.values(members).some((member) =>
      typeof member === 'string' ? member.includes(text) : member.join(',').includes(needle),
    ),
  );
}

describe('the keychain stand-in in the browser', () => {
  it('keeps a secret encrypted in IndexedDB by a key that cannot be exported, through a reload', async () => {
    const { page, pageErrors } = await openPhonePage(browser);
    await openHarness(page);
    // An entry that isn't the keychain's, to show at the end that removing a secret leaves the
    // rest of localStorage alone.
    await page.evaluate(() => localStorage.setItem('carteira', 'de outro'));

    // A secret that was never stored is an empty result, not an error. `toEqual` ignores undefined
    // properties, but an `error` property would still fail the comparison.
    expect(await call(page, (h) => h.get('wallet:ausente'))).toEqual({ value: undefined });
    expect(
      await page.evaluate((s) => window.keychainHarness.set(s.service, s.secret), {
        service: SERVICE,
        secret: SECRET,
      }),
    ).toEqual({ value: undefined });
    expect(await page.evaluate((s) => window.keychainHarness.get(s), SERVICE)).toEqual({ value: SECRET });

    const entries = await call(page, (h) => h.rawEntries());
    expect(Object.keys(entries)).toEqual([SERVICE]);
    expect(holdsText(entries, SECRET)).toBe(false);
    expect(JSON.stringify(await localEntries(page))).not.toContain(SECRET);
    expect(await call(page, (h) => h.keyInfo())).toEqual({ extractable: false, exported: 'refused' });

    await reload(page);
    expect(await page.evaluate((s) => window.keychainHarness.get(s), SERVICE)).toEqual({ value: SECRET });
    expect(await page.evaluate((s) => window.keychainHarness.remove(s), SERVICE)).toEqual({
      value: undefined,
    });
    expect(await page.evaluate((s) => window.keychainHarness.get(s), SERVICE)).toEqual({ value: undefined });
    expect(await localEntries(page)).toEqual({ carteira: 'de outro' });
    expect(pageErrors).toEqual([]);
  });

  it('moves an entry an older version kept in plain localStorage over, and the wallet keeps its secret', async () => {
    const { page } = await openPhonePage(browser);
    await openHarness(page);
    // Builds the service name for wallet id 1: the prefix, then the SHA-256 digest in hexadecimal.
    // The padding keeps two digits per byte, so 11 gives `0b`; without it the name would come out
    // too short and the planted entry would not be found.
    const walletService = `wallet:${await page.evaluate(async () => {
      const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode('1'));
      return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
    })}`;
    await page.evaluate(
      (plain) => {
        localStorage.setItem(plain.key, plain.value);
        localStorage.setItem('carteira', 'de outro');
      },
      { key: `${KEYCHAIN_KEY_PREFIX}${walletService}`, value: SECRET },
    );

    // Reading the secret is what triggers the move: the value comes back, the plain entry is gone
    // from localStorage and a single encrypted entry takes its place.
    expect(await call(page, (h) => h.walletSecret('1'))).toEqual({ value: SECRET });
    expect(await localEntries(page)).toEqual({ carteira: 'de outro' });
    const entries = await call(page, (h) => h.rawEntries());
    expect(Object.keys(entries)).toEqual([walletService]);
    expect(holdsText(entries, SECRET)).toBe(false);

    await reload(page);
    expect(await call(page, (h) => h.walletSecret('1'))).toEqual({ value: SECRET });

    // An older version still open in another tab writes its plain entry anew: it is the newer one.
    const newer = SECRET.replace(/^f3/, '0d');
    // The first byte changes from `f3` to `0d`, so the value keeps its length but differs from the
    // encrypted one. The next read has to prefer this plain entry and clear it away again.
    await page.evaluate((plain) => localStorage.setItem(plain.key, plain.value), {
      key: `${KEYCHAIN_KEY_PREFIX}${walletService}`,
      value: newer,
    });
    expect(await call(page, (h) => h.walletSecret('1'))).toEqual({ value: newer });
    expect(await localEntries(page)).toEqual({ carteira: 'de outro' });
  });

  it.each(['flipped byte', 'wrong shape', 'lost key'] as const)(
    'refuses an entry with a %s in clear words, and the wallet gets no new secret in its place',
    async (how) => {
      const { page } = await openPhonePage(browser);
      await openHarness(page);
      const created = await call(page, (h) => h.walletSecret('7'));
      expect(created).toEqual({ value: expect.stringMatching(/^[0-9a-f]{64}$/) });
      const before = await call(page, (h) => h.rawEntries());
      if (how === 'lost key') await call(page, (h) => h.dropKey());
      else
        await page.evaluate((spoil) => window.keychainHarness.damage(spoil.service, spoil.how), {
          service: Object.keys(before)[0] ?? '',
          how,
        });
      // Taken after the damage, so the later comparison shows that a refused read neither repairs,
      // replaces nor deletes the entry.
      const damaged = await call(page, (h) => h.rawEntries());
      await reload(page);

      const failure = await call(page, (h) => h.walletSecret('7'));
      expect(failure).toEqual({
        error: expect.stringMatching(
          /^Não foi possível obter a chave da carteira: Keychain: the stored entry cannot be read/,
        ),
      });
      expect(JSON.stringify(failure)).not.toContain('value');
      expect(await call(page, (h) => h.rawEntries())).toEqual(damaged);
      // Asking twice shows that the first refusal didn't clear the way for a new secret on the
      // next call.
      expect(await call(page, (h) => h.walletSecret('7'))).toEqual(failure);
    },
  );

  it('rejects with the reason when the browser refuses to store, and keeps what it held', async () => {
    const { page } = await openPhonePage(browser);
    await openHarness(page);
    await page.evaluate((s) => window.keychainHarness.set(s.service, s.secret), {
      service: SERVICE,
      secret: SECRET,
    });
    // Has to follow the first `set`, which needs working writes, and no reload may come between
    // this and the refused write, as that would load the page afresh.
    await call(page, async (h) => h.refuseWrites());

    expect(await page.evaluate((s) => window.keychainHarness.set(s, 'outro'), SERVICE)).toEqual({
      error: 'Keychain setSecret failed: the quota is exceeded',
    });
    expect(await page.evaluate((s) => window.keychainHarness.get(s), SERVICE)).toEqual({ value: SECRET });
  });
});
