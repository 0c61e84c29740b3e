/*
 * Checks how the stored list of liked products becomes what the favourites screen draws. The
 * reading tests write raw text under LIKED_PRODUCTS and call readFavorites, so parsing, filtering
 * and the failure answers are covered together. The favoritesForView tests touch no storage: they
 * pass records and cart lines straight in. The three sample products serve both groups and differ
 * in id type, pack factor and price source.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LIKED_PRODUCTS } from '@/config/tables/storageKeys';
import deviceStorage from '@/platform/storage/deviceStorage';
import { parseOnlyProduct } from '@/sync/productHelpers';
import { favoritesForView, readFavorites } from './favoriteProducts';

// Records as a linear card hands them over: already parsed, with their source members.
const cafe = parseOnlyProduct({
  id: '1001',
  name: 'Café 500g',
  type: 'product',
  volume_factor: 1,
  price: 18.9,
});
/**
 * The factor of 6 comes back as `multiple: 6`, which tells this record apart from the café with
 * its factor of 1.
 */
const arroz = parseOnlyProduct({
  id: '1002',
  name: 'Arroz 5kg',
  type: 'product',
  volume_factor: 6,
  price: 24,
});
/**
 * Has a numeric id, no volume_factor and only a min_price, so reading it back must give id 2001,
 * an undefined `multiple` and a price of 39.
 */
const camiseta = parseOnlyProduct({ id: 2001, name: 'Camiseta', type: 'matriz', min_price: 39 });

// The tests share one storage key, and the "nothing was ever liked" case writes nothing itself, so
// it needs the key gone.
beforeEach(async () => {
  await deviceStorage.removeItem(LIKED_PRODUCTS);
});

describe('readFavorites', () => {
  // The stored order, 1002, 2001, 1001, is not sorted by id, so any reordering on the way would
  // show.
  it('gives the stored records in the order they were liked, parsed again', async () => {
    await deviceStorage.setItem(
      LIKED_PRODUCTS,
      JSON.stringify([
        { ...arroz, liked: true },
        { ...camiseta, liked: true },
        { ...cafe, liked: true },
      ]),
    );
    const read = await readFavorites();
    // `read.ok &&` narrows the union for the compiler; a failed read yields `false`, which cannot
    // equal the list.
    expect(read.ok && read.favorites.map(({ id, multiple, price }) => ({ id, multiple, price }))).toEqual([
      { id: '1002', multiple: 6, price: 24 },
      { id: 2001, multiple: undefined, price: 39 },
      { id: '1001', multiple: 1, price: 18.9 },
    ]);
  });

  // In both rows the café is the sole entry with an id and `liked: true`. An absent flag counts
  // like `false`.
  it.each<[string, unknown[]]>([
    ['entries that name no product', ['?', null, { name: 'sem id', liked: true }, { ...cafe, liked: true }]],
    // An un-like that a stale heart stored as an entry: the cards draw it outlined, it is no favourite.
    ['entries not marked liked', [{ ...arroz, liked: false }, { ...cafe, liked: true }, { ...camiseta }]],
  ])('leaves out %s', async (_case, list) => {
    await deviceStorage.setItem(LIKED_PRODUCTS, JSON.stringify(list));
    const read = await readFavorites();
    expect(read.ok && read.favorites.map(({ id }) => id)).toEqual(['1001']);
  });

  // The cut-off text makes JSON.parse throw while the lone object parses but is no array; both end
  // in the same reason.
  it.each([
    ['nothing was ever liked', null, 'nothing stored'],
    ['the text does not parse', '[{"id":', 'not a list'],
    ['the text holds no list', '{"id":"1001"}', 'not a list'],
  ] as const)('answers without favourites when %s', async (_case, text, reason) => {
    if (text !== null) await deviceStorage.setItem(LIKED_PRODUCTS, text);
    expect(await readFavorites()).toEqual({ ok: false, reason });
  });

  it('reads an empty list as no favourites at all', async () => {
    // An empty list is a successful read, unlike the failures above, so the screen replaces its
    // rows with none.
    await deviceStorage.setItem(LIKED_PRODUCTS, '[]');
    expect(await readFavorites()).toEqual({ ok: true, favorites: [] });
  });
});

describe('favoritesForView', () => {
  // The unit price of 22.5 differs from the product's own 24, so the result shows which of the two
  // was used.
  const line = { id: '1002', quantity: 12, unit_price: 22.5 };

  it('gives the products in the cart its quantity and unit price, in the stored order', () => {
    const shown = favoritesForView([cafe, arroz], [line]);
    expect(shown.map(({ id, quantity, price }) => ({ id, quantity, price }))).toEqual([
      { id: '1001', quantity: 0, price: 18.9 },
      { id: '1002', quantity: 12, price: 22.5 },
    ]);
  });

  // The stored 12 is reset to 0 before the merge, and neither an empty cart nor an undefined one
  // puts it back.
  it('shows no quantity for a product liked while it was in the cart and taken out since', () => {
    const likedInCart = { ...arroz, quantity: 12 };
    expect(favoritesForView([likedInCart], []).map(({ quantity }) => quantity)).toEqual([0]);
    expect(favoritesForView([likedInCart], undefined).map(({ quantity }) => quantity)).toEqual([0]);
  });

  it('keeps products that are out of stock', () => {
    const empty = { ...cafe, stock: 0 };
    expect(favoritesForView([empty, arroz], [line]).map(({ id }) => id)).toEqual(['1001', '1002']);
  });
});
