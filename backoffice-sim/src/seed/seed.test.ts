/*
 * Checks that generated seed data obeys the rules its consumers lean on: valid documents and EANs,
 * distinct ids and street lines, and products placed on leaf categories. One seed of 300 products
 * is built up front and read by the first four tests, while the last one builds its own seeds to
 * compare product counts.
 */
import { describe, expect, it } from 'vitest';
import { hasValidCnpjDigits, hasValidCpfDigits } from '@/utils/documents';
import { eanFromBase } from '../documents';
import { buildSeed } from './index';

const seed = buildSeed({
  appCode: 'tovar01',
  productCount: 300,
  mediaUrl: 'http://127.0.0.1:1/media',
  now: new Date(),
});
const products = seed.catalogue.catalogue.products;

describe('seed data', () => {
  it('gives every person and customer a document whose check digits the app accepts', () => {
    const documents = [
      ...seed.accounts.map((account) => account.user.nin),
      ...seed.registrations.map((registration) => registration.customer.nin),
      ...seed.knownCustomers.map((known) => known.customer.nin),
    ];
    // Eleven characters are checked as a CPF and any other length as a CNPJ. Passing nin as the
    // message names the failing document.
    for (const nin of documents) {
      expect(nin.length === 11 ? hasValidCpfDigits(nin) : hasValidCnpjDigits(nin), nin).toBe(true);
    }
  });

  it('keeps customer ids and street lines distinct, as the app shares rows by them', () => {
    const ids = [...seed.registrations, ...seed.knownCustomers].map((entry) => entry.customer.id);
    expect(new Set(ids).size).toBe(ids.length);
    const streets = seed.registrations.map((registration) => registration.customer.address.address);
    expect(new Set(streets).size).toBe(streets.length);
  });

  it('gives products unique ids and valid EANs, and variants an id equal to their code', () => {
    // Products and variants go into one list, so a variant sharing an id with a product also
    // fails.
    const ids = products.flatMap((product) => [product.id, ...product.children.map((variant) => variant.id)]);
    expect(new Set(ids).size).toBe(ids.length);
    for (const product of products) {
      // Rebuilds the thirteenth digit from the first twelve and compares the whole code.
      expect(eanFromBase(product.ean.slice(0, 12))).toBe(product.ean);
      for (const variant of product.children) expect(variant.product_code).toBe(variant.id);
    }
    expect(products.filter((product) => product.type === 'matriz').length).toBeGreaterThan(5);
    expect(
      products.filter((product) => product.type === 'product' && product.stock === 0).length,
    ).toBeGreaterThan(5);
  });

  it('puts every product on a category without sub-categories', () => {
    // A code counts as a parent once some relationship names it as parent_code.
    const parents = new Set(
      seed.catalogue.catalogue.categories_relationships.map((entry) => entry.parent_code),
    );
    const placed = seed.catalogue.catalogue.products_categories;
    expect(placed).toHaveLength(products.length);
    expect(placed.filter((entry) => parents.has(entry.category_code))).toEqual([]);
  });

  it('makes as many products as asked, never fewer than the fixed ones', () => {
    const count = (productCount: number) =>
      buildSeed({ appCode: 'tovar01', productCount, mediaUrl: '', now: new Date() }).catalogue.catalogue
        .products.length;
    expect(count(5000)).toBe(5000);
    // Asking for 3 still gives 15, the number of fixed products.
    expect(count(3)).toBe(15);
  });
});
