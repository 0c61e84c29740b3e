/*
 * Exercises the stored list of liked products at two levels: the pure functions that compute a new
 * list or its liked ids, and `storeLike` with `refreshLikedProducts`, which go through device
 * storage. The module keeps its liked ids, write counter and pending read between tests, so device
 * and memory are both reset before each one. The storage cases check what is written as well as
 * what `isLikedNow` answers, since the marks change before the write ends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LIKED_PRODUCTS } from '@/config/tables/storageKeys';
import deviceStorage from '@/platform/storage/deviceStorage';
import { setLikedProduct } from '@/sync/productHelpers';
import {
  isLikedNow,
  likedIdsOf,
  likedListWith,
  refreshLikedProducts,
  storeLike,
  subscribeLikedProducts,
} from './likedProducts';

const cafe = { id: '1001', name: 'Café Torrado e Moído Serra Azul 500g', liked: true };
const feijao = { id: '1010', name: 'Feijão Preto Grão Nobre 1kg', liked: true };
const unliked = <R extends object>(record: R) => ({ ...record, liked: false });

/**
 * A missing key gives null, which keeps "never written" apart from the empty list that an un-like
 * leaves behind.
 */
const stored = async () => JSON.parse((await deviceStorage.getItem(LIKED_PRODUCTS)) ?? 'null') as unknown;

// The order matters: the refresh reads the emptied storage and so clears the ids held in memory.
// The other way round, likes of the previous test would stay marked.
beforeEach(async () => {
  await deviceStorage.removeItem(LIKED_PRODUCTS);
  await refreshLikedProducts();
});

describe('likedListWith', () => {
  // The `liked` argument decides, not the record's own mark. A liked entry keeps its place only
  // when it is the sole one of its id: [cafe, feijao] leaves one other, and 2 = 1 + 1, so the list
  // is copied as it is. Otherwise the entries of that id go and the record is appended at the end.
  it.each<[string, unknown[], typeof cafe, boolean, unknown[]]>([
    ['appends a product liked that the list does not hold', [feijao], cafe, true, [feijao, cafe]],
    ['keeps a product liked again where it stands', [cafe, feijao], cafe, true, [cafe, feijao]],
    ['drops a product un-liked', [feijao, cafe], unliked(cafe), false, [feijao]],
    // A card that still showed a full heart for a product un-liked elsewhere: nothing is added.
    ['adds nothing for an un-like of a product it does not hold', [feijao], unliked(cafe), false, [feijao]],
    // A list written before this rule held may repeat an id: every copy goes.
    [
      'drops every entry of its id, wherever it stands',
      [cafe, feijao, unliked(cafe)],
      unliked(cafe),
      false,
      [feijao],
    ],
    // An un-like that a stale heart once stored as an entry: the like takes its place, marked.
    ['replaces an entry not marked liked', [unliked(cafe), feijao], cafe, true, [feijao, cafe]],
    ['marks the stored record liked', [], unliked(cafe), true, [cafe]],
    ['keeps entries that are not records', ['?', feijao], cafe, true, ['?', feijao, cafe]],
    // The id is compared as stored: the number 1001 is another key than the text "1001".
    ['tells a number id from a text id', [{ ...cafe, id: 1001 }], cafe, true, [{ ...cafe, id: 1001 }, cafe]],
  ])('%s', (_case, list, record, liked, expected) => {
    expect(likedListWith(list, record, liked)).toEqual(expected);
  });

  it('leaves the given list as it was', () => {
    const list = [feijao, cafe];
    likedListWith(list, cafe, false);
    expect(list).toEqual([feijao, cafe]);
  });
});

describe('likedIdsOf', () => {
  // An id is noted as seen before its mark is looked at, so with an unliked entry first, a later
  // liked one of the same id no longer counts.
  it.each<[string, unknown[], string[]]>([
    ['nothing stored', [], []],
    ['entries marked liked', [cafe, feijao], ['1001', '1010']],
    ['an entry not marked', [unliked(cafe), feijao], ['1010']],
    ['the first entry of an id, as the cards read it', [unliked(cafe), cafe], []],
    ['no entries without an id, or that are not records', ['?', { liked: true }, null], []],
  ])('%s', (_case, list, ids) => {
    expect([...likedIdsOf(list)]).toEqual(ids);
  });
});

describe('storeLike', () => {
  it('writes a like the cards then read, and clears it with an un-like', async () => {
    expect(await storeLike(cafe, true)).toBe('liked');
    expect(await stored()).toEqual([cafe]);
    expect((await setLikedProduct({ id: '1001' })).liked).toBe(true);

    expect(await storeLike(unliked(cafe), false)).toBe('unliked');
    expect(await stored()).toEqual([]);
    expect((await setLikedProduct({ id: '1001' })).liked).toBe(false);
  });

  // The list is put on the device without a refresh, so the ids in memory do not know it. The
  // answer has to come from the stored text: the computed list serializes the same, and the write
  // is skipped.
  it('stores nothing for an un-like of a product not liked', async () => {
    await deviceStorage.setItem(LIKED_PRODUCTS, JSON.stringify([feijao]));
    expect(await storeLike(unliked(cafe), false)).toBe('unchanged');
    expect(await stored()).toEqual([feijao]);
  });

  it('keeps both of two likes made at once', async () => {
    // Both calls start before either has written. The second task waits its turn, reads [cafe] and
    // appends to it; unqueued, both could read an empty list and one like would be lost.
    await Promise.all([storeLike(cafe, true), storeLike(feijao, true)]);
    expect(await stored()).toEqual([cafe, feijao]);
  });

  it('tells the cards at once, before the write, and again after a read of the device', async () => {
    // The listener returns the marks at the moment it is called, so the recorded results are a
    // history of what cards would have drawn.
    const heard = vi.fn(() => [isLikedNow('1001'), isLikedNow('1010')]);
    const subscription = subscribeLikedProducts(heard);
    try {
      const written = storeLike(cafe, true);
      // Checked before awaiting, which proves that the change is announced synchronously. The
      // finished write publishes the same ids, so it adds no further call to the history below.
      expect(heard.mock.results.map((result) => result.value as unknown)).toEqual([[true, false]]);
      await written;
      // Written by another road (a sign-out clears the device): the next read shows it.
      await deviceStorage.setItem(LIKED_PRODUCTS, JSON.stringify([feijao]));
      await refreshLikedProducts();
      expect(heard.mock.results.map((result) => result.value as unknown)).toEqual([
        [true, false],
        [false, true],
      ]);
    } finally {
      subscription.remove();
    }
  });

  it('does not let a read that was under way undo a like made meanwhile', async () => {
    await deviceStorage.setItem(LIKED_PRODUCTS, JSON.stringify([feijao]));
    // The read notes the write counter when it is requested; the like raises it before the read
    // compares, so the read ends without publishing. Product 1010 becomes marked only once the
    // write has read the stored list and published both ids.
    const reading = refreshLikedProducts();
    const written = storeLike(cafe, true);
    await reading;
    expect(isLikedNow('1001')).toBe(true);
    await written;
    expect([isLikedNow('1001'), isLikedNow('1010')]).toEqual([true, true]);
  });

  // The first text makes the parser throw, the second parses to an object; both count as
  // unreadable. The like is shown briefly, then the marks are emptied. The promise resolves
  // instead of rejecting, so no extra refresh follows and a single warning is expected.
  it.each([
    ['a text that is not JSON', '[{"id":'],
    ['JSON that is not a list', '{"id":"1001"}'],
  ])('leaves %s as it is and says so without quoting it', async (_case, text) => {
    await deviceStorage.setItem(LIKED_PRODUCTS, text);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      expect(await storeLike(cafe, true)).toBe('unreadable');
      expect(await deviceStorage.getItem(LIKED_PRODUCTS)).toBe(text);
      expect(warn).toHaveBeenCalledOnce();
      expect(String(warn.mock.calls[0]?.[0])).not.toContain(text);
      // The cards draw what the device holds: nothing readable is liked.
      expect(isLikedNow('1001')).toBe(false);
    } finally {
      warn.mockRestore();
    }
  });
});
