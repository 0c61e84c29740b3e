/*
 * Checks the pure functions that turn a product, a selection and cart lines into what the screen
 * draws. A product with two attributes and an incomplete set of variants serves most cases,
 * altered by spreading where a plain product is needed.
 */
import { describe, expect, it } from 'vitest';
import type { ParsedProduct, ParsedVariant } from '@/domain/product';
import { parseOnlyProduct } from '@/sync/productHelpers';
import {
  addedRecords,
  attributesWithValues,
  firstSelection,
  mainRecord,
  matchingVariant,
  priceConditionsOf,
  type ScreenProduct,
} from './productRecords';

/**
 * The id doubles as product code, and prices default to 7.9, so a variant with another price
 * stands out.
 */
function variant(id: string, cor: string, tamanho: string, price = 7.9): ParsedVariant {
  return {
    id,
    type: 'product',
    price,
    product_code: id,
    multiple: 1,
    stock: 10,
    liked: false,
    attributesValues: [
      { code: 'cor', value: cor },
      { code: 'tamanho', value: tamanho },
    ],
  };
}

// Three of the four combinations exist: red and large is missing.
const pano: ParsedProduct = {
  ...parseOnlyProduct({
    id: '1013',
    type: 'matriz',
    name: 'Pano de Prato',
    product_code: '001013',
    ean: '7890700010133',
    description: 'Pano',
    min_price: 7.9,
  }),
  attributesNames: [
    { code: 'cor', label: 'Cor', type: 'color' },
    { code: 'tamanho', label: 'Tamanho', type: 'text' },
  ],
  children: [
    variant('10131', 'azul', 'P'),
    variant('10132', 'azul', 'G', 9.9),
    variant('10133', 'vermelho', 'P'),
  ],
};

describe('option rows', () => {
  // Blue occurs in two variants and P in two, yet each is listed once.
  it('lists each value once, in the order the variants first use it', () => {
    expect(attributesWithValues(pano).map(({ code, values }) => [code, values])).toEqual([
      ['cor', ['azul', 'vermelho']],
      ['tamanho', ['P', 'G']],
    ]);
  });

  it('preselects the first value of every attribute', () => {
    expect(firstSelection(attributesWithValues(pano))).toEqual({ cor: 'azul', tamanho: 'P' });
  });

  // The third row asks for the missing combination. The fourth has one choice for two attributes
  // and gives nothing, although two variants are blue.
  it.each([
    [{ cor: 'azul', tamanho: 'G' }, '10132'],
    [{ cor: 'vermelho', tamanho: 'P' }, '10133'],
    [{ cor: 'vermelho', tamanho: 'G' }, undefined],
    [{ cor: 'azul' }, undefined],
  ])('choosing %o gives the variant %s', (selection, id) => {
    expect(matchingVariant(pano, attributesWithValues(pano), selection)?.id).toBe(id);
  });
});

describe('priceConditionsOf', () => {
  const conditions = [{ description: 'À vista', price: 7.66 }, { description: '30 dias' }];
  // An empty list and undefined differ: useProductScreen ends the price loading state for the
  // first and keeps it for the second.
  it.each([
    ['the first record of the data', { source: { data: [{ price_conditions: conditions }] } }, conditions],
    ['a first record without conditions', { source: { data: [{ id: '1013' }] } }, []],
    ['an empty data list', { source: { data: [] } }, undefined],
    ['an answer without data', { source: {} }, undefined],
    ['no answer', null, undefined],
  ])('reads %s', (_case, answer, expected) => {
    expect(priceConditionsOf(answer)).toEqual(expected);
  });
});

describe('records drawn from the cart', () => {
  // The line price 9.5 differs from the variant's own 9.9, so a result shows which source it came
  // from. The second line has quantity 0 and must not count as added.
  const lines = [
    { id: '10132', quantity: 4, unit_price: 9.5 },
    { id: '10133', quantity: 0, unit_price: 7.9 },
  ];

  it('shows a product with variants only once a variant is chosen', () => {
    const product: ScreenProduct = { ...pano, stock: -3 };
    expect(mainRecord(product, undefined, lines)).toEqual({});
    // The negative stock of -3 comes out as 0 once the record is merged with the cart.
    expect(mainRecord(product, variant('10131', 'azul', 'P'), lines)).toMatchObject({ id: '1013', stock: 0 });
  });

  it('gives a plain product the price and quantity of its cart line', () => {
    // Borrows the id of the first cart line so that the merge finds a match.
    const plain: ScreenProduct = { ...pano, id: '10132', type: 'product', children: [] };
    expect(mainRecord(plain, undefined, lines)).toMatchObject({ price: 9.5, quantity: 4 });
    // A record whose type is neither product nor matriz gives an empty card, even with a matching
    // cart line.
    expect(mainRecord({ ...plain, type: undefined }, undefined, lines)).toEqual({});
  });

  it('lists the variants with a quantity, with the product names and the variant prices', () => {
    // 10131 has no line and 10133 has quantity 0, which leaves 10132. It keeps its own price of
    // 9.9, while name, code and EAN come from the product.
    expect(addedRecords(pano, lines)).toEqual([
      expect.objectContaining({
        id: '10132',
        quantity: 4,
        price: 9.9,
        name: 'Pano de Prato',
        code: '001013',
        ean: '7890700010133',
        minPrice: 7.9,
      }),
    ]);
    expect(addedRecords(pano, undefined)).toEqual([]);
  });
});
