/*
 * Pins the sizes of the key tables and the values other code depends on, so adding, dropping or
 * renaming an entry fails here until the expected numbers and names are changed too. The counts
 * come from the keys of each imported module, so every exported value counts while exported types
 * do not. The last test crosses the tables, because a clash between keys of two different tables
 * cannot be seen in either one alone.
 */
import { describe, expect, it } from 'vitest';
import { buildSecrets } from '@/app/settings/buildSettings';
import * as literalKeys from './literalKeys';
import * as screens from './screens';
import * as storageKeys from './storageKeys';
import * as storeKeys from './storeKeys';

describe('key tables', () => {
  it('holds 34 screen records, the five tab roots titled as their tabs', () => {
    expect(Object.keys(screens)).toHaveLength(34);
    expect(
      [
        screens.SCREEN_HOME,
        screens.SCREEN_PRODUCTS_AND_CATEGORIES,
        screens.SCREEN_CART,
        screens.SCREEN_PROMOTIONS,
        screens.SCREEN_SIDEMENU,
      ].map(({ name, title }) => `${name}:${title}`),
    ).toEqual([
      'Home:Home',
      'ProductsAndCategories:Produtos',
      'Cart:Carrinho',
      'Promotions:Promoções',
      'SideMenu:Conta',
    ]);
  });

  // Every occurrence after the first is kept, so one entry means exactly one name used twice; a
  // name used three times would appear twice here.
  it('shares one screen name between two records and no other', () => {
    const names = Object.values(screens).map((record) => record.name);
    const repeated = names.filter((name, index) => names.indexOf(name) !== index);
    expect(repeated).toEqual(['ProductsAndCategories']);
    expect(screens.SCREEN_PRODUCTNCATEGORIES.title).toBe('Produtos e Categorias');
  });

  it('names 15 storage keys, the sender id coming from the build', () => {
    expect(Object.keys(storageKeys)).toHaveLength(15);
    expect(storageKeys.SENDER_ID).toBe(buildSecrets.pushSenderId);
    expect(storageKeys.NOTIFICATION_TOKEN_KEY).toBe('notification_token');
    expect(storageKeys.AUTH_TOKEN).toBe('auth_token');
  });

  it('keeps SYNC and APP_INFO apart', () => {
    expect(storageKeys.SYNC).not.toBe(storageKeys.APP_INFO);
  });

  // The 23 exports less the queue key leave 22 entries, and a set of 22 values proves that no two
  // slices share a key.
  it('names 22 slices and the queue cache key', () => {
    expect(Object.keys(storeKeys)).toHaveLength(23);
    const slices = Object.entries(storeKeys).filter(([name]) => name !== 'STORE_QUEUE_ITEMS');
    expect(new Set(slices.map(([, key]) => key)).size).toBe(22);
    expect(slices.map(([, key]) => key)).not.toContain('location');
    expect(slices.map(([, key]) => key)).not.toContain('setChangeStore');
    expect(storeKeys.STORE_QUEUE_ITEMS).toBe('queueItems');
    expect(storeKeys.STORE_CHANGE_STORE_STATE).toBe('changeStore');
  });

  // The sender id is left out because its value comes from the build and names no stored entry.
  // That leaves 14 storage keys, the queue key and five literal keys: 20 values, which must give a
  // set of 20.
  it('keeps every stored key distinct from every other', () => {
    const stored = [
      ...Object.entries(storageKeys).filter(([name]) => name !== 'SENDER_ID'),
      ['STORE_QUEUE_ITEMS', storeKeys.STORE_QUEUE_ITEMS],
      ...Object.entries(literalKeys),
    ].map(([, key]) => key);
    expect(new Set(stored).size).toBe(stored.length);
    expect(Object.values(literalKeys)).toEqual([
      'cart',
      'CART_ID',
      'acceptedTerm',
      'search_history',
      '@Session:authenticationToken',
    ]);
  });
});
