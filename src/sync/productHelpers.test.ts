/*
 * Checks the helpers that parse stored product records and join them with cart lines.
 * `parseOnlyProduct` makes the parsed form that many of the later suites take as input. Joining
 * then goes two ways: some helpers put the cart's price and quantity into products, others put
 * product details into cart lines, found by product id or by a variant's product code.
 * `setLikedProduct` depends on a list in device storage, so its suite clears that key before each
 * test. The last suite runs the helpers on deeply frozen input to show that they work on copies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LIKED_PRODUCTS } from '@/config/tables/storageKeys';
import type { CartLine } from '@/domain/cart';
import type { ProductSource } from '@/domain/product';
import type { Draft } from '@/domain/typeHelpers';
import deviceStorage from '@/platform/storage/deviceStorage';
import {
  mergeOnlyProductChildrenWithOrder,
  mergeOnlyProductWithOrder,
  mergeProductsOrderWithProducts,
  mergeProductsOrderWithProductsMatriz,
  mergeProductsWithOrder,
  parseOnlyProduct,
  parseProducts,
  setLikedProduct,
  sortByProductsNoStock,
} from './productHelpers';

/**
 * The price and the minimum price differ, so a test can tell which of them was taken.
 * `volume_factor` is what the parsed product calls `multiple`.
 */
const storedProduct = {
  type: 'product',
  id: 'p1',
  price: 10.5,
  min_price: 9,
  name: 'Arroz 5 kg',
  description: 'Arroz tipo 1',
  product_code: 'ARZ5',
  ean: '7890000000011',
  volume_factor: 6,
  stock: 40,
  attributes: [],
  children: [],
  notify_me: false,
  liked: false,
  created_at: '2024-05-02T10:00:00-03:00',
} satisfies ProductSource;

/**
 * The price of 0 makes the parser fall back to the minimum price, 20. The stock of 12 differs from
 * the variants' 5 and 0, which shows whose stock a merge takes. The second variant lacks `liked`
 * and `attributes_values` to exercise the defaults.
 */
const matrizProduct = {
  type: 'matriz',
  id: 'm1',
  price: 0,
  min_price: 20,
  name: 'Camiseta',
  description: 'Camiseta de algodão',
  product_code: 'CAM',
  ean: '7890000000028',
  volume_factor: 2,
  stock: 12,
  attributes: [{ code: 'size', label: 'Tamanho', type: 'text' }],
  children: [
    {
      id: 'm1-p',
      type: 'product',
      price: 21,
      product_code: 'CAM-P',
      volume_factor: 2,
      stock: 5,
      liked: true,
      notify_me: false,
      attributes_values: [{ code: 'size', value: 'P' }],
      created_at: '2024-05-02T10:00:00-03:00',
    },
    { id: 'm1-m', type: 'product', price: 22, product_code: 'CAM-M', volume_factor: 2, stock: 0 },
  ],
} satisfies ProductSource;

describe('parseOnlyProduct', () => {
  it('shows a stored product by its sale multiple, price and minimum price, keeping its own members', () => {
    const parsed = parseOnlyProduct(storedProduct);
    // The raw `volume_factor` and `min_price` stay beside the derived `multiple` and `minPrice`,
    // because the source's own members are carried over.
    expect(parsed).toMatchObject({
      id: 'p1',
      code: 'ARZ5',
      type: 'product',
      name: 'Arroz 5 kg',
      description: 'Arroz tipo 1',
      ean: '7890000000011',
      quantity: 0,
      multiple: 6,
      price: 10.5,
      minPrice: 9,
      stock: 40,
      liked: false,
      notifyMe: false,
      attributesNames: [],
      children: [],
      volume_factor: 6,
      min_price: 9,
      created_at: '2024-05-02T10:00:00-03:00',
    });
    // `toHaveProperty` also demands that the key exists, so the parser has to set both members to
    // undefined and not merely leave them out.
    expect(parsed).toHaveProperty('taxes', undefined);
    expect(parsed).toHaveProperty('image', undefined);
  });

  // The order is unit price, price, minimum price, and a 0 or a missing value passes on to the
  // next. With 0, 0 and 9 the result is 9. The minimum price is last and is taken even when it is
  // 0. Choosing with `??` would stop at the first 0, and a test for `> 0` would lose the -1.
  it.each([
    ['a unit price', { unit_price: 3, price: 10, min_price: 9 }, 3],
    ['a price when the unit price is 0', { unit_price: 0, price: 10, min_price: 9 }, 10],
    ['a price without a unit price', { price: 10, min_price: 9 }, 10],
    ['the minimum price when both are 0', { unit_price: 0, price: 0, min_price: 9 }, 9],
    ['the minimum price when both are missing', { min_price: 9 }, 9],
    ['the minimum price even when it is 0', { unit_price: 0, price: 0, min_price: 0 }, 0],
    ['no price when nothing holds one', { unit_price: 0, price: 0 }, undefined],
    ['a negative unit price, which is not zero', { unit_price: -1, price: 10, min_price: 9 }, -1],
  ])('prices %s', (_, source: ProductSource, price) => {
    expect(parseOnlyProduct(source).price).toBe(price);
  });

  // Only a missing quantity becomes 0. A negative one is kept, unlike a negative stock, which the
  // merges raise to 0.
  it.each([
    [12, 12],
    [0, 0],
    [undefined, 0],
    [-2, -2],
  ])('turns a quantity of %s into %s', (quantity, expected) => {
    expect(parseOnlyProduct({ id: 'p1', quantity }).quantity).toBe(expected);
  });

  it('parses a cart line by its unit price and quantity, without a type', () => {
    const line: Draft<CartLine> = {
      id: 'p1',
      unit_price: 3,
      quantity: 12,
      name: 'Arroz',
      product_code: 'ARZ5',
    };
    expect(parseOnlyProduct(line)).toMatchObject({ price: 3, quantity: 12, type: undefined, code: 'ARZ5' });
  });

  it('clears the taxes and image of the source', () => {
    // As the source's members are carried over, these two would come through unless they are
    // overwritten after the copy.
    const parsed = parseOnlyProduct({ ...storedProduct, taxes: [{ rate: 0.18 }], image: 'x.png' });
    expect(parsed.taxes).toBeUndefined();
    expect(parsed.image).toBeUndefined();
  });

  it('gives variants exactly their shown members, in order', () => {
    const parsed = parseOnlyProduct(matrizProduct);
    expect(parsed.attributesNames).toEqual([{ code: 'size', label: 'Tamanho', type: 'text' }]);
    // `toStrictEqual` tells a member set to undefined from an absent one, so `liked: undefined`
    // has to be there. Unlike the product itself, a variant carries no other source members:
    // `notify_me` and `created_at` of the first one are gone.
    expect(parsed.children).toStrictEqual([
      {
        id: 'm1-p',
        type: 'product',
        price: 21,
        product_code: 'CAM-P',
        multiple: 2,
        stock: 5,
        liked: true,
        attributesValues: [{ code: 'size', value: 'P' }],
      },
      {
        id: 'm1-m',
        type: 'product',
        price: 22,
        product_code: 'CAM-M',
        multiple: 2,
        stock: 0,
        liked: undefined,
        attributesValues: [],
      },
    ]);
  });

  it.each([
    ['missing', undefined],
    ['not a list', {}],
  ])('gives empty attribute and variant lists when they are %s', (_, list) => {
    // The cast lets a value that is not a list past the type check, so that the parser's own check
    // is what gets tested.
    const parsed = parseOnlyProduct({ id: 'p1', attributes: list, children: list } as ProductSource);
    expect(parsed.attributesNames).toEqual([]);
    expect(parsed.children).toEqual([]);
  });
});

describe('parseProducts', () => {
  it('parses each record in order', () => {
    expect(parseProducts([storedProduct, matrizProduct]).map(({ id, price }) => [id, price])).toEqual([
      ['p1', 10.5],
      ['m1', 20],
    ]);
  });

  it.each([undefined, null])('gives an empty list for %s', (missing) => {
    expect(parseProducts(missing)).toEqual([]);
  });
});

describe('mergeOnlyProductWithOrder', () => {
  const product = parseOnlyProduct({ id: 'p1', price: 10, stock: 5 });

  // The product starts with price 10 and, having no quantity, with 0; both remain when no line has
  // its id. Quantities of several lines are not added up: lines of 1 and 2 give 1, not 3.
  it.each([
    ['no cart lines', [], 10, 0],
    ['a line of another product', [{ id: 'p2', unit_price: 1, quantity: 1 }], 10, 0],
    ['its line', [{ id: 'p1', unit_price: 4.2, quantity: 3 }], 4.2, 3],
    [
      'two lines of it, taking the first',
      [
        { id: 'p1', unit_price: 4, quantity: 1 },
        { id: 'p1', unit_price: 5, quantity: 2 },
      ],
      4,
      1,
    ],
  ])('with %s gives its price and quantity', (_, lines: Draft<CartLine>[], price, quantity) => {
    expect(mergeOnlyProductWithOrder(product, lines)).toMatchObject({ price, quantity, stock: 5 });
  });

  // Negative and missing stock become 0, while a fraction such as 3.5 is not rounded.
  it.each([
    [-2, 0],
    [0, 0],
    [undefined, 0],
    [3.5, 3.5],
  ])('turns a stock of %s into %s', (stock, expected) => {
    expect(mergeOnlyProductWithOrder({ id: 'p1', stock }, []).stock).toBe(expected);
  });

  it('does not take the line of another record that has no id either', () => {
    // Both ids are undefined here, so a bare comparison would call them equal and give the product
    // the line's price of 1 and quantity of 9.
    const merged = mergeOnlyProductWithOrder({ price: 10, quantity: 0 }, [{ unit_price: 1, quantity: 9 }]);
    expect(merged).toMatchObject({ price: 10, quantity: 0 });
  });
});

describe('mergeOnlyProductChildrenWithOrder', () => {
  const variant = parseOnlyProduct(matrizProduct).children[0];

  it.each([undefined, null])('returns a %s variant as it is', (missing) => {
    expect(mergeOnlyProductChildrenWithOrder(missing, [{ id: 'x', quantity: 1 }])).toBe(missing);
  });

  it('returns an empty variant as it is', () => {
    // `toBe` asks for the very same object: an empty variant gets no quantity of 0 added.
    const empty = {};
    expect(mergeOnlyProductChildrenWithOrder(empty, [{ id: 'x', quantity: 1 }])).toBe(empty);
  });

  it.each([
    ['its line', [{ id: 'm1-p', quantity: 4 }], 4],
    [
      'the first of its lines',
      [
        { id: 'm1-p', quantity: 4 },
        { id: 'm1-p', quantity: 8 },
      ],
      4,
    ],
    ['only lines of other variants', [{ id: 'm1-m', quantity: 4 }], 0],
    ['no cart lines', undefined, 0],
  ])('with %s gives a quantity of %s', (_, lines: Draft<CartLine>[] | undefined, quantity) => {
    // Nothing but the quantity changes, and without a matching line it is 0. Lines are matched by
    // the variant's id here, whereas `mergeProductsOrderWithProductsMatriz` matches by product
    // code.
    expect(mergeOnlyProductChildrenWithOrder(variant, lines)).toEqual({ ...variant, quantity });
  });
});

describe('mergeProductsWithOrder', () => {
  const negative = parseOnlyProduct({ id: 'p1', price: 10, quantity: 2, stock: -2 });

  // Without a line the product keeps its own quantity of 2 and is not reset to 0, but its stock is
  // still raised from -2 to 0.
  it.each([
    ['no cart line', [], { price: 10, quantity: 2, stock: 0 }],
    ['its cart line', [{ id: 'p1', unit_price: 4.2, quantity: 3 }], { price: 4.2, quantity: 3, stock: 0 }],
  ])('merges a product with stock -2 and %s', (_, lines: Draft<CartLine>[], expected) => {
    expect(mergeProductsWithOrder([negative], lines)).toEqual([{ ...negative, ...expected }]);
  });

  // A missing cart differs from an empty one. With an empty list each product is merged and its
  // stock corrected; with undefined or null that step is skipped and -2 stays.
  it.each([undefined, null])(
    'leaves the products as they are, stock -2 included, for %s cart lines',
    (lines) => {
      expect(mergeProductsWithOrder([negative], lines)).toEqual([negative]);
    },
  );

  it.each([
    [undefined, [{ id: 'p1', unit_price: 1, quantity: 1 }]],
    [null, undefined],
  ])('gives an empty list for %s products', (products, lines) => {
    expect(mergeProductsWithOrder(products, lines)).toEqual([]);
  });

  it('keeps the order of the products', () => {
    const products = parseProducts([{ id: 'b' }, { id: 'a' }, { id: 'c' }]);
    expect(mergeProductsWithOrder(products, [{ id: 'a', quantity: 1 }]).map(({ id }) => id)).toEqual([
      'b',
      'a',
      'c',
    ]);
  });
});

describe('sortByProductsNoStock', () => {
  const names = (products: readonly { name?: string }[]) => products.map(({ name }) => name);

  // Only a stock of exactly 0 counts as out of stock, so negative and missing stock sort with the
  // rest. In the first case B and C are ordered by name and A, with 0, follows. Names compare by
  // character code: F is 70, a is 97, z is 122 and Ó is 211, hence Feijão, arroz, zinco, Óleo. A
  // locale comparison would put arroz first.
  it.each([
    [
      'by name, out of stock last',
      [
        ['C', 5],
        ['A', 0],
        ['B', 1],
      ],
      ['B', 'C', 'A'],
    ],
    [
      'out-of-stock products in their given order',
      [
        ['Z', 0],
        ['A', 0],
        ['M', 3],
      ],
      ['M', 'Z', 'A'],
    ],
    [
      'a negative stock among the products in stock',
      [
        ['B', -1],
        ['A', 0],
        ['C', 2],
      ],
      ['B', 'C', 'A'],
    ],
    [
      'a missing stock among the products in stock',
      [
        ['B', undefined],
        ['A', 0],
      ],
      ['B', 'A'],
    ],
    [
      'by character code: capitals first, accents after z',
      [
        ['arroz', 1],
        ['Óleo', 1],
        ['Feijão', 1],
        ['zinco', 1],
      ],
      ['Feijão', 'arroz', 'zinco', 'Óleo'],
    ],
  ] as const)('sorts %s', (_, rows, expected) => {
    const products = rows.map(([name, stock]) => ({ name, stock }));
    expect(names(sortByProductsNoStock(products))).toEqual(expected);
  });

  // Array sorting is stable, but only if the comparison gives 0 for equal names; one that gave -1
  // instead could reverse them.
  it('keeps equal names in their given order', () => {
    const products = [
      { id: 1, name: 'A', stock: 1 },
      { id: 2, name: 'A', stock: 1 },
      { id: 3, name: 'A', stock: 1 },
    ];
    expect(sortByProductsNoStock(products).map(({ id }) => id)).toEqual([1, 2, 3]);
  });
});

describe('mergeProductsOrderWithProducts', () => {
  // Both records have the id p1 and differ in their description, which shows which of them a line
  // is joined with.
  const products = parseProducts([
    { ...storedProduct, liked: true },
    { ...storedProduct, description: 'second record of p1' },
  ]);
  // The name differs from the product's, so the test sees that the line keeps its own. The total
  // is 9.5 × 12 = 114.
  const line = { id: 'p1', unit_price: 9.5, quantity: 12, name: 'Arroz (carrinho)', total_price: 114 };

  it('takes the type, description, multiple, minimum price, stock and mark of the first product', () => {
    // The product's price of 10.5 is not copied: the line goes on with its own unit price of 9.5.
    expect(mergeProductsOrderWithProducts([line], products)).toEqual([
      {
        ...line,
        type: 'product',
        description: 'Arroz tipo 1',
        multiple: 6,
        minPrice: 9,
        stock: 40,
        liked: true,
      },
    ]);
  });

  it('leaves a line without a product as it is', () => {
    const other = { id: 'p9', unit_price: 1, quantity: 1 };
    // The unmatched line comes back as the same object and in its place. The variant merge further
    // down drops such lines instead.
    expect(mergeProductsOrderWithProducts([other, line], products)[0]).toBe(other);
  });

  it.each([
    ['an empty product list', []],
    ['products that are not in the cart', parseProducts([{ id: 'p9' }])],
  ])('leaves every line as it is with %s', (_, list) => {
    expect(mergeProductsOrderWithProducts([line], list)).toEqual([line]);
  });

  // Undefined or null products lose the cart lines, while an empty list keeps them. A caller that
  // wants its lines back must therefore pass a list.
  it.each([undefined, null])('gives an empty list for %s products, even with cart lines', (missing) => {
    expect(mergeProductsOrderWithProducts([line], missing)).toEqual([]);
  });

  it('gives an empty list for missing cart lines', () => {
    expect(mergeProductsOrderWithProducts(undefined, products)).toEqual([]);
  });
});

describe('mergeProductsOrderWithProductsMatriz', () => {
  const matriz = parseOnlyProduct(matrizProduct);
  // The id of this line holds the variant's product code, not its id; the merge replaces it with
  // the real one, m1-p.
  const line = { id: 'CAM-P', unit_price: 21, quantity: 4, name: 'Camiseta P', total_price: 84 };

  it("gives a line of a variant the variant's id, price and stock and the product's name and multiple", () => {
    // The variant gives the id, type, price, stock, mark and attribute values; the product gives
    // the name, description and minimum price. The stock is therefore 5 and not 12, and the type
    // is `product` and not `matriz`. The line's own name, Camiseta P, is overwritten, while its
    // quantity and total remain.
    expect(mergeProductsOrderWithProductsMatriz([line], [matriz])).toEqual([
      {
        ...line,
        id: 'm1-p',
        name: 'Camiseta',
        type: 'product',
        description: 'Camiseta de algodão',
        multiple: 2,
        price: 21,
        minPrice: 20,
        stock: 5,
        liked: true,
        attributesValues: [{ code: 'size', value: 'P' }],
      },
    ]);
  });

  // The result follows the lines and not the variants: CAM-M comes first although it is the second
  // variant.
  it.each([
    ['leaves out a line that matches no variant', [{ id: 'CAM-G' }, { id: 'CAM-M' }], ['m1-m']],
    ['keeps the order of the lines', [{ id: 'CAM-M' }, { id: 'CAM-P' }], ['m1-m', 'm1-p']],
    ['does not match a line by the variant id', [{ id: 'm1-p' }], []],
    ['does not match a line without an id', [{ quantity: 1 }], []],
  ])('%s', (_, lines: Draft<CartLine>[], ids) => {
    expect(mergeProductsOrderWithProductsMatriz(lines, [matriz]).map(({ id }) => id)).toEqual(ids);
  });

  // The result can be longer than the cart. One line with the code CAM-P matches a variant in both
  // products and gives two records, so positions in the result do not correspond to positions in
  // the cart. Within a product the search stops at the first match, which leaves out m2-p-again.
  it('gives a line once per product that has a matching variant, taking the first variant of each', () => {
    const twin = parseOnlyProduct({
      ...matrizProduct,
      id: 'm2',
      name: 'Camiseta gola V',
      children: [
        { id: 'm2-p', product_code: 'CAM-P' },
        { id: 'm2-p-again', product_code: 'CAM-P' },
      ],
    });
    const merged = mergeProductsOrderWithProductsMatriz([line], [matriz, twin]);
    expect(merged.map(({ id, name }) => [id, name])).toEqual([
      ['m1-p', 'Camiseta'],
      ['m2-p', 'Camiseta gola V'],
    ]);
  });

  // The last case has no `children` member at all, which must count as no variants and not throw.
  it.each([
    ['no products', [line], undefined],
    ['no cart lines', undefined, [matriz]],
    ['products without variants', [line], [{ name: 'Camiseta' }]],
  ])('gives an empty list with %s', (_, lines, products) => {
    expect(mergeProductsOrderWithProductsMatriz(lines, products)).toEqual([]);
  });
});

describe('setLikedProduct', () => {
  // The product starts out liked, so a result of false proves that the stored list decides and the
  // earlier mark is overwritten. Its id is a number, for the comparison with the text id below.
  const product = parseOnlyProduct({ ...storedProduct, id: 7, liked: true });

  beforeEach(async () => {
    await deviceStorage.removeItem(LIKED_PRODUCTS);
  });

  // Puts the real `console.warn` back after the tests that silence it, so later warnings are seen
  // again.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('marks a product false when no list is stored', async () => {
    expect(await setLikedProduct(product)).toEqual({ ...product, liked: false });
  });

  // Ids are compared without conversion, so '7' does not match 7. The first entry with the id
  // decides even when it is not liked; a later liked one is not looked for. Entries such as null
  // have to be passed over before their id is read, since reading a member of null throws.
  it.each([
    ['an entry of it marked liked', [{ id: 7, liked: true }], true],
    ['an entry of it not marked liked', [{ id: 7, liked: false }], false],
    ['an entry of it without a mark', [{ id: 7 }], false],
    ['only entries of other products', [{ id: 8, liked: true }], false],
    ['its text id, not its number', [{ id: '7', liked: true }], false],
    ['an empty list', [], false],
    [
      'two entries of it, taking the first',
      [
        { id: 7, liked: false },
        { id: 7, liked: true },
      ],
      false,
    ],
    ['entries that are not records before its own', [null, 3, { id: 7, liked: true }], true],
  ])('with %s gives %s', async (_, list, liked) => {
    await deviceStorage.setItem(LIKED_PRODUCTS, JSON.stringify(list));
    expect((await setLikedProduct(product)).liked).toBe(liked);
  });

  // Some engines quote part of the input in the message of a `JSON.parse` error, so logging that
  // error as it is could put product data in the console.
  it.each([
    ['text that is not JSON', '[{"id":7,"name":"Arroz 5 kg"'],
    ['JSON that is not a list', '{"id":7,"name":"Arroz 5 kg","liked":true}'],
  ])('marks the product false and warns once, without product data, on %s', async (_, text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await deviceStorage.setItem(LIKED_PRODUCTS, text);
    expect((await setLikedProduct(product)).liked).toBe(false);
    expect(warn).toHaveBeenCalledOnce();
    // The fallback to an empty text would satisfy both checks below; the call count above is what
    // ensures there is a warning to examine.
    const line = warn.mock.calls[0]?.join(' ') ?? '';
    expect(line).not.toContain('Arroz');
    expect(line).not.toContain('"id"');
  });
});

describe('arguments', () => {
  // Freezing works in place, so the value is cloned first; otherwise the fixtures shared by the
  // other suites would be frozen too. Modules run in strict mode, where writing to a frozen object
  // throws, so a helper that changes its argument fails at that very call. The walk has no end on
  // circular data and expects plain trees.
  function frozenCopy<T>(value: T): T {
    const copy = structuredClone(value);
    const freeze = (member: unknown): void => {
      if (typeof member === 'object' && member !== null) {
        Object.freeze(member);
        Object.values(member).forEach(freeze);
      }
    };
    freeze(copy);
    return copy;
  }

  it('are never changed; changed records are copies', async () => {
    // The third product has a stock of -3, so the merges have a value to correct and would be
    // caught doing it in place.
    const sources = frozenCopy([storedProduct, matrizProduct, { ...storedProduct, id: 'p2', stock: -3 }]);
    const parsed = frozenCopy(parseProducts(sources));
    const [first, matriz] = parsed;
    // Narrows the two elements for the type checker and stops with a clear message if the parser
    // gave too few.
    if (!first || !matriz) throw new Error('parsed too few products');
    // The first line matches by product id and the second by variant code, so both kinds of merge
    // really find something to join.
    const lines = frozenCopy([
      { id: 'p1', unit_price: 4, quantity: 6 },
      { id: 'CAM-P', unit_price: 21, quantity: 2 },
    ]);
    const before = structuredClone({ sources, parsed, lines });

    expect(parseOnlyProduct(sources[1] ?? {}).attributesNames).not.toBe(sources[1]?.attributes);
    mergeOnlyProductWithOrder(first, lines);
    mergeOnlyProductChildrenWithOrder(matriz.children[0], lines);
    mergeProductsWithOrder(parsed, lines);
    // Even with no cart lines the caller gets a new array, which it can reorder without touching
    // the one it passed in.
    expect(mergeProductsWithOrder(parsed, undefined)).not.toBe(parsed);
    // `Array.prototype.sort` reorders the array it is called on, so the helper has to copy the
    // list before sorting.
    expect(sortByProductsNoStock(parsed)).not.toBe(parsed);
    mergeProductsOrderWithProducts(lines, parsed);
    mergeProductsOrderWithProductsMatriz(lines, parsed);
    await deviceStorage.setItem(LIKED_PRODUCTS, JSON.stringify([{ id: 'p1', liked: true }]));
    // The mark really changes here, from false to true, so setting it on the argument itself would
    // fail.
    expect((await setLikedProduct(first)).liked).toBe(true);

    expect({ sources, parsed, lines }).toEqual(before);
  });
});
