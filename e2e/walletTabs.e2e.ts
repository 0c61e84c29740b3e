/*
 * Drives the wallet harness page in two pages of one browser context, which share the origin's
 * storage. One tab creates the wallet, both add their own cards in parallel, and a final read must
 * find the cards of both, so an add that overwrote the other tab's write would fail the test.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import type { WalletCard } from '@/wallet/walletCard';
import { openPhonePage } from './support/browser';
import { sharedBrowser } from './support/testBuild';

// One customer's card wallet changed from two tabs of one browser at the same moment.

const browser = sharedBrowser();

async function openHarness(page: Page): Promise<void> {
  await page.goto(new URL('/e2e/harness/wallet.html', inject('devUrl')).href);
  // Evaluating against the harness before its script has set this global would throw.
  await page.waitForFunction(() => 'walletHarness' in window);
}

const card = (identifier: string): WalletCard => ({
  identifier,
  brand: 'visa',
  mask: identifier.slice(-4),
  expire_month: '12',
  expire_year: '2031',
  name_on_card: 'MARIA SILVA',
});

describe('the card wallet in two tabs', () => {
  it('keeps every card that two tabs add to one wallet at the same time', async () => {
    const { page: first, pageErrors } = await openPhonePage(browser());
    const second = await first.context().newPage();
    await Promise.all([openHarness(first), openHarness(second)]);
    const id = `tabs-${Date.now()}`;
    const pass = 'a'.repeat(64);
    // Created once, before either tab adds, so both work on the same existing wallet.
    await first.evaluate(({ pass, id }) => window.walletHarness.create(pass, id), { pass, id });

    // Tab "a" gets a-1000 to a-1011 and tab "b" b-1000 to b-1011: 24 distinct identifiers, though
    // masks repeat across tabs.
    const cardsOf = (tab: string) => Array.from({ length: 12 }, (_, index) => card(`${tab}-${1000 + index}`));
    const failures = await Promise.all(
      [first, second].map((page, index) =>
        page.evaluate(({ pass, id, cards }) => window.walletHarness.addAll(pass, id, cards), {
          pass,
          id,
          cards: cardsOf(index === 0 ? 'a' : 'b'),
        }),
      ),
    );

    expect(failures).toEqual([[], []]);
    // The comparison is order-sensitive, so the harness must return identifiers sorted, all of "a"
    // before "b".
    const expected = [...cardsOf('a'), ...cardsOf('b')].map(({ identifier }) => identifier).sort();
    expect(
      await second.evaluate(({ pass, id }) => window.walletHarness.identifiers(pass, id), { pass, id }),
    ).toEqual(expected);
    expect(pageErrors).toEqual([]);
  });
});
