import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LIKED_PRODUCTS } from '@/config/tables/storageKeys';
import deviceStorage from '@/platform/storage/deviceStorage';
import { setLikedProduct } from '@/sync/productHelpers';
import { toggledLikedList, toggleLikedProduct } from './likedProducts';

const cafe = { id: '1001', name: 'Café Torrado e Moído Serra Azul 500g', liked: true };
const feijao = { id: '1010', name: 'Feijão Preto Grão Nobre 1kg', liked: true };

const stored = async () => JSON.parse((await deviceStorage.getItem(LIKED_PRODUCTS)) ?? 'null') as unknown;

beforeEach(async () => {
  await deviceStorage.removeItem(LIKED_PRODUCTS);
});

describe('toggledLikedList', () => {
  it.each([
    ['appends a product the list does not hold', [feijao], cafe, [feijao, cafe]],
    ['drops a product the list holds', [feijao, cafe], cafe, [feijao]],
    // A list written before this rule held may repeat an id: every copy goes.
    [
      'drops every entry of its id, wherever it stands',
      [cafe, feijao, { ...cafe, liked: false }],
      cafe,
      [feijao],
    ],
    ['keeps entries that are not records', ['?', feijao], cafe, ['?', feijao, cafe]],
    // The id is compared as stored: the number 1001 is another key than the text "1001".
    ['tells a number id from a text id', [{ ...cafe, id: 1001 }], cafe, [{ ...cafe, id: 1001 }, cafe]],
  ])('%s', (_case, list, record, expected) => {
    expect(toggledLikedList(list, record)).toEqual(expected);
  });

  it('leaves the given list as it was', () => {
    const list = [feijao, cafe];
    toggledLikedList(list, cafe);
    expect(list).toEqual([feijao, cafe]);
  });
});

describe('toggleLikedProduct', () => {
  it('writes a like the cards then read, and clears it on the second toggle', async () => {
    expect(await toggleLikedProduct(cafe)).toBe('liked');
    expect(await stored()).toEqual([cafe]);
    expect((await setLikedProduct({ id: '1001' })).liked).toBe(true);

    expect(await toggleLikedProduct({ ...cafe, liked: false })).toBe('unliked');
    expect(await stored()).toEqual([]);
    expect((await setLikedProduct({ id: '1001' })).liked).toBe(false);
  });

  it('keeps both of two likes made at once', async () => {
    await Promise.all([toggleLikedProduct(cafe), toggleLikedProduct(feijao)]);
    expect(await stored()).toEqual([cafe, feijao]);
  });

  it.each([
    ['a text that is not JSON', '[{"id":'],
    ['JSON that is not a list', '{"id":"1001"}'],
  ])('leaves %s as it is and says so without quoting it', async (_case, text) => {
    await deviceStorage.setItem(LIKED_PRODUCTS, text);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      expect(await toggleLikedProduct(cafe)).toBe('unreadable');
      expect(await deviceStorage.getItem(LIKED_PRODUCTS)).toBe(text);
      expect(warn).toHaveBeenCalledOnce();
      expect(String(warn.mock.calls[0]?.[0])).not.toContain(text);
    } finally {
      warn.mockRestore();
    }
  });
});
