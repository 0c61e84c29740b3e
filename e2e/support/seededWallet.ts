import { createHash, randomBytes } from 'node:crypto';
import type { Page } from 'playwright-core';
import { KEYCHAIN_KEY_PREFIX } from '@/platform/keychain/keychain.web';
import { openssl } from '@/testing/walletFiles';

/** The user id of the seeded demo customer (cliente@tovar.com.br), which names her wallet file. */
export const DEMO_USER_ID = '1';

/** The name of a user's wallet file among the origin's private files. */
export const walletFileOf = (userId: string): string => createHash('sha256').update(userId).digest('hex');

/**
 * A card to put in a wallet. The validity and the holder default to a card valid for years,
 * held by "TITULAR" and its final digits; anything else given is kept as the gateway would send it.
 */
export interface SeedCard {
  readonly identifier: string;
  readonly brand: string;
  readonly mask: string;
  readonly main?: boolean;
  readonly expire_month?: string;
  readonly expire_year?: string;
  readonly name_on_card?: string;
  readonly instalment?: number;
  readonly [member: string]: unknown;
}

export const seedCard = (identifier: string, brand: string, mask: string, main = false): SeedCard => ({
  identifier,
  brand,
  mask,
  main,
});

/**
 * Writes a wallet of these cards as the app keeps it: under a random secret of the customer's in
 * the keychain, in the file named by the id. The secret goes in as an older version kept it, in
 * plain localStorage, which the keychain stand-in moves over (encrypted) on its next operation and
 * which replaces any secret it held. The page must be on the app's origin.
 */
export async function seedWallet(
  page: Page,
  cards: readonly SeedCard[],
  userId: string = DEMO_USER_ID,
): Promise<void> {
  const fileName = walletFileOf(userId);
  const secret = randomBytes(32).toString('hex');
  await page.evaluate(({ key, value }) => localStorage.setItem(key, value), {
    key: `${KEYCHAIN_KEY_PREFIX}wallet:${fileName}`,
    value: secret,
  });
  const wallet = {
    id: userId,
    created_at: new Date().toISOString(),
    cards: cards.map((seed) => ({
      expire_month: '09',
      expire_year: '2031',
      name_on_card: `TITULAR ${seed.mask}`,
      ...seed,
    })),
  };
  const text = openssl('-e', JSON.stringify(wallet), secret);
  await page.evaluate(
    async ({ name, content }) => {
      const documents = await (
        await navigator.storage.getDirectory()
      ).getDirectoryHandle('documents', {
        create: true,
      });
      const writable = await (await documents.getFileHandle(name, { create: true })).createWritable();
      await writable.write(content);
      await writable.close();
    },
    { name: fileName, content: text },
  );
}
