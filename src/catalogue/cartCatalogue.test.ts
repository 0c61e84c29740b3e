/*
 * Checks how cart lines are dressed for display from a catalogue that may be complete, empty,
 * unread or malformed. Each test prepares the catalogue with cartCatalogue, passes the result with
 * the lines to cartLinesForView, and compares the ids, their order and the members taken from
 * either side. Plain lines and variant lines take different paths, so most fixtures mix the two.
 */
import { describe, expect, it } from 'vitest';
import type { CartLine } from '@/domain/cart';
import type { ProductSource } from '@/domain/product';
import { parseProducts } from '@/sync/productHelpers';
import { cartCatalogue, cartLinesForView } from './cartCatalogue';

/**
 * The unit price is 10 for every line, unlike any price in the catalogue fixtures, so an expected
 * price tells which side it came from.
 */
const line = (id: string, name: string, quantity = 1): CartLine => ({
  id,
  name,
  product_code: id,
  ean: `789${id}`,
  quantity,
  unit_price: 10,
  total_price: 10 * quantity,
});

const cafe: ProductSource = {
  id: '1001',
  type: 'product',
  name: 'Café',
  description: 'Café torrado 500 g',
  volume_factor: 2,
  min_price: 9,
  stock: 40,
  liked: true,
};
/**
 * Its own id is never in a cart line here; the lines name its children, 1013-P or 1013-M, which is
 * how a line is recognised as a variant.
 */
const camiseta: ProductSource = {
  id: '1013',
  type: 'matriz',
  name: 'Camiseta',
  description: 'Camiseta de algodão',
  volume_factor: 1,
  min_price: 30,
  children: [
    {
      id: '1013-P',
      product_code: '1013-P',
      type: 'product',
      price: 35,
      stock: 3,
      attributes_values: [{ value: 'P' }],
    },
    {
      id: '1013-M',
      product_code: '1013-M',
      type: 'product',
      price: 36,
      stock: 0,
      attributes_values: [{ value: 'M' }],
    },
  ],
};

describe('the cart lines shown', () => {
  // The price stays at the line's 10 although the catalogue gives a minimum of 9: only the
  // minimum, the multiple, the stock and the like come from the product.
  it('decorates a plain line from the catalogue and keeps the cart quantity and price', () => {
    const [shown] = cartLinesForView([line('1001', 'Café', 4)], cartCatalogue([cafe, camiseta]));
    expect(shown).toMatchObject({
      id: '1001',
      quantity: 4,
      price: 10,
      type: 'product',
      description: 'Café torrado 500 g',
      multiple: 2,
      minPrice: 9,
      stock: 40,
      liked: true,
    });
  });

  // The copied product lists the same two variant codes. The first product to list a code keeps
  // it, so 1013-P is shown once and not once for each product.
  it('lists a variant line once, in variant form, after the plain lines', () => {
    const shown = cartLinesForView(
      [line('1013-P', 'Camiseta P', 2), line('1001', 'Café'), line('9999', 'Fora do catálogo')],
      cartCatalogue([cafe, camiseta, { ...camiseta, id: '1013-copy' }]),
    );
    // The variant line was first in the cart but moves to the end, while 1001 and 9999 keep their
    // order. Unlike a plain line, it takes its price from the catalogue, 35 and not 10; only the
    // quantity of 2 is the cart's.
    expect(shown.map((entry) => entry.id)).toEqual(['1001', '9999', '1013-P']);
    expect(shown[2]).toMatchObject({
      name: 'Camiseta',
      description: 'Camiseta de algodão',
      price: 35,
      stock: 3,
      minPrice: 30,
      quantity: 2,
      attributesValues: [{ value: 'P' }],
    });
    // A line whose product the catalogue lacks is shown as the cart holds it.
    expect(shown[1]).toMatchObject({ id: '9999', name: 'Fora do catálogo', quantity: 1, price: 10 });
    expect(shown[1]?.description).toBeUndefined();
  });

  // All three values come down to an empty product list, so the lines are returned before any are
  // split into plain and variant ones. That is why 1013-P keeps its cart name, price and place.
  it.each<[string, unknown]>([
    ['is being read again (empty)', []],
    ['has not been read yet', undefined],
    ['is no list', { products: 'nothing' }],
  ])('shows the lines as the cart holds them while the catalogue %s', (_case, catalogue) => {
    const shown = cartLinesForView(
      [line('1001', 'Café', 3), line('1013-P', 'Camiseta P')],
      cartCatalogue(catalogue),
    );
    expect(shown.map(({ id, name, quantity, price }) => ({ id, name, quantity, price }))).toEqual([
      { id: '1001', name: 'Café', quantity: 3, price: 10 },
      { id: '1013-P', name: 'Camiseta P', quantity: 1, price: 10 },
    ]);
  });

  it.each<[string, CartLine[] | undefined]>([
    ['no lines', []],
    ['no cart', undefined],
  ])('lists nothing for %s', (_case, lines) => {
    expect(cartLinesForView(lines, cartCatalogue([cafe]))).toEqual([]);
  });

  // With no plain product to merge, 1001 passes through unchanged, yet the variant line still
  // takes its product's name, 'Camiseta' in place of 'Camiseta M'.
  it('keeps the plain lines undecorated when the catalogue holds only products with variants', () => {
    const shown = cartLinesForView(
      [line('1001', 'Café'), line('1013-M', 'Camiseta M')],
      cartCatalogue([camiseta]),
    );
    expect(shown.map((entry) => [entry.id, entry.name])).toEqual([
      ['1001', 'Café'],
      ['1013-M', 'Camiseta'],
    ]);
  });

  // A parsed product is recognised by its attributesNames and children lists and used as it is,
  // while a stored one is parsed first. Both forms must end in the same labelled options.
  it.each<[string, (sources: ProductSource[]) => unknown]>([
    ['as the store holds it, already parsed', (sources) => parseProducts(sources)],
    ['as it is stored', (sources) => sources],
  ])("labels a variant line's options from its product, with the catalogue %s", (_case, form) => {
    // The labels and types stand only on the product's attributes; the variant carries just codes
    // and values. The two are joined by code, so 'tam' with value 'P' gains the label 'Tamanho'
    // and the type 'text'.
    const pano: ProductSource = {
      id: '1013',
      type: 'matriz',
      name: 'Pano de Prato',
      volume_factor: 1,
      attributes: [
        { code: 'cor', label: 'Cor', type: 'color' },
        { code: 'tam', label: 'Tamanho', type: 'text' },
      ],
      children: [
        {
          id: '1010131',
          product_code: '1010131',
          type: 'product',
          price: 7.9,
          stock: 120,
          volume_factor: 1,
          attributes_values: [
            { code: 'cor', value: '#2563eb' },
            { code: 'tam', value: 'P' },
          ],
        },
      ],
    };
    const [shown] = cartLinesForView(
      [line('1010131', 'Pano de Prato', 2)],
      cartCatalogue(form([cafe, pano])),
    );
    expect(shown?.attributesValues).toEqual([
      { code: 'cor', value: '#2563eb', label: 'Cor', type: 'color' },
      { code: 'tam', value: 'P', label: 'Tamanho', type: 'text' },
    ]);
  });
});
