/*
 * Covers the remembered choice of a card: storing keeps just an identifier in the key-value cache,
 * and resolving looks it up in the logged user's wallet and answers `card`, `gone` or `none`. Each
 * test starts with a logged account, a newly created wallet and no stored choice, so a test that
 * expects a card back must first add it to the wallet.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CREDIT_CARD_SELECTED, DATA_ACCOUNT } from '@/config/tables/storageKeys';
import keyValueCache from '@/platform/storage/keyValueCache';
import type { AccountData } from '@/sync/account/AccountData';
import { guardLogs } from '@/testing/logGuard';
import { gatewayCard } from '@/testing/walletCards';
import { freshUserId } from '@/testing/walletFiles';
import { resolveSelectedCard, storeSelectedCard } from './selectedCard';
import { UserWallet } from './storage/UserWallet';
import type { WalletCard } from './walletCard';

const guard = guardLogs();

/** A card as the gateway registers it, with the members that must never sit in the plain cache. */
const card = (identifier: string): WalletCard => ({
  ...gatewayCard(identifier),
  mask: '4444',
  brand: 'mastercard',
  number: '5555555555554444',
});

/**
 * Reads the raw entry, since `resolveSelectedCard` gives a result of another shape and may rewrite
 * the entry on the way.
 */
const stored = () => keyValueCache.get<unknown>(CREDIT_CARD_SELECTED);

beforeEach(async () => {
  guard.forbid('MARIA DAS GRACAS');
  // A new user id for each test keeps the cards added by one test out of the wallet of the next.
  const account: AccountData = { token: 'tok-en', sync: true, user: { id: freshUserId(), name: 'Ana' } };
  await keyValueCache.set(DATA_ACCOUNT, account);
  await UserWallet.create(account);
  await keyValueCache.remove(CREDIT_CARD_SELECTED);
});

describe('storeSelectedCard', () => {
  it('stores the identifier alone: no number, holder, mask, brand or validity', async () => {
    await storeSelectedCard(card('c-2'));
    expect(await stored()).toEqual({ identifier: 'c-2' });
    const text = JSON.stringify(await stored());
    for (const secret of ['5555555555554444', 'MARIA DAS GRACAS', '4444', 'mastercard', '2031']) {
      expect(text).not.toContain(secret);
    }
  });

  it('replaces the previous choice', async () => {
    await storeSelectedCard(card('c-1'));
    await storeSelectedCard(card('c-2'));
    expect(await stored()).toEqual({ identifier: 'c-2' });
  });
});

describe('resolveSelectedCard', () => {
  it('gives the wallet’s own record of the chosen card', async () => {
    await UserWallet.addNewCard(card('c-1'));
    await UserWallet.addNewCard(card('c-2'));
    await storeSelectedCard(card('c-2'));
    // The cache entry holds the identifier alone, so the number, mask and brand compared here must
    // come from the wallet.
    expect(await resolveSelectedCard()).toEqual({ kind: 'card', card: card('c-2') });
  });

  it('refuses a card removed from the wallet after it was chosen', async () => {
    await UserWallet.addNewCard(card('c-1'));
    await UserWallet.addNewCard(card('c-2'));
    await storeSelectedCard(card('c-2'));
    await UserWallet.remove(card('c-2'));
    // `c-1` is still in the wallet, so this also shows that another card does not take the place
    // of the missing one. The identifier comes back with `gone`, unlike with `none`.
    expect(await resolveSelectedCard()).toEqual({ kind: 'gone', identifier: 'c-2' });
  });

  it.each([
    { name: 'nothing stored', value: undefined },
    { name: 'an empty identifier', value: { identifier: '' } },
    { name: 'a number for an identifier', value: { identifier: 7 } },
    { name: 'a list', value: [{ identifier: 'c-1' }] },
    { name: 'a bare text', value: 'c-1' },
  ])('refuses $name as no choice at all', async ({ value }) => {
    await UserWallet.addNewCard(card('c-1'));
    // The undefined row leaves the entry absent, as the setup left it. The wallet does hold `c-1`,
    // so the list and the bare text naming it are refused for their shape, not because the card is
    // missing.
    if (value !== undefined) await keyValueCache.set(CREDIT_CARD_SELECTED, value);
    expect(await resolveSelectedCard()).toEqual({ kind: 'none' });
  });

  it('resolves an entry of the older whole-card form and narrows it to the identifier', async () => {
    await UserWallet.addNewCard(card('c-1'));
    await keyValueCache.set(CREDIT_CARD_SELECTED, card('c-1'));
    expect(await resolveSelectedCard()).toEqual({ kind: 'card', card: card('c-1') });
    // The rewrite happens while resolving: the whole card was in the cache before that call, and
    // only its identifier is left after it.
    expect(await stored()).toEqual({ identifier: 'c-1' });
  });

  it('rejects when no user is logged, since no wallet can be read', async () => {
    // With a choice in the cache, the failure below comes from the missing account and not from
    // having nothing to resolve.
    await storeSelectedCard(card('c-1'));
    await keyValueCache.remove(DATA_ACCOUNT);
    await expect(resolveSelectedCard()).rejects.toThrow();
  });
});
