/*
 * Pins down how search text is normalised and what a match over an in-memory catalogue returns.
 * Normalising folds case, accents and blanks, and the same folding lets a typed text meet stored
 * names written differently. The matching tests share one fixed catalogue and check which products
 * and categories are found, their order, and the parsed form of the products. No database is
 * involved.
 */
import { describe, expect, it } from 'vitest';
import type { ProductSource } from '@/domain/product';
import { matchSearch, normaliseSearchText, type SearchCatalogue } from './searchMatch';

describe('normaliseSearchText', () => {
  it.each([
    ['Água Tônica', 'agua tonica'],
    ['  açúcar   refinado  ', 'acucar refinado'],
    ['Straße', 'strasse'],
    ['Œuvre Ærø Łódź', 'oeuvre aero lodz'],
    // A decomposed accent (letter then combining mark) is matched like the composed one.
    ['Cafe\u0301', 'cafe'],
    ['tab\there\nnewline', 'tab here newline'],
    ['3×4', '3×4'],
    // The ordinal indicators and the micro sign are letters of the first block too.
    ['Caderno Nº 5', 'caderno no 5'],
    ['1ª Linha', '1a linha'],
    ['Filtro 5µm', 'filtro 5um'],
    // Signs of the block are not letters: they stay.
    ['N° 5 ½', 'n° 5 ½'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [42, ''],
  ])('%j → %j', (text, expected) => {
    // Anything but a string gives the empty text, so the number 42 does not become '42'.
    expect(normaliseSearchText(text)).toBe(expected);
  });
});

it('gives every letter of the two Latin blocks a form of basic Latin letters only', () => {
  // The range runs from 0xa0 to 0x17f, both ends included, hence the + 1: 224 characters.
  const letters = Array.from({ length: 0x17f - 0xa0 + 1 }, (_, offset) => String.fromCharCode(0xa0 + offset));
  // Signs such as × are no letters and are filtered out first. A letter may become more than one
  // basic letter, as ß does with 'ss', so the pattern accepts one or more.
  const unchanged = letters
    .filter((letter) => /\p{L}/u.test(letter))
    .filter((letter) => !/^[a-z]+$/.test(normaliseSearchText(letter)));
  // Comparing the list itself with an empty one makes a failure print the letters that were
  // missed.
  expect(unchanged).toEqual([]);
});

const product = (id: string, name: string | undefined): ProductSource => ({
  id,
  name,
  product_code: id,
  type: 'product',
  price: 10,
  volume_factor: 1,
  stock: 5,
});

/**
 * Code AGU occurs twice, in c2 and c5, to show that a code is listed once. Product p1 is filed
 * under two categories, while p3, p8 and p9 have no relation and so bring none along. The names of
 * p6 and p7 are empty and undefined, which only the empty search text finds.
 */
const CATALOGUE: SearchCatalogue = {
  categories: [
    { id: 'c1', category_code: 'BEB', description: 'Bebidas' },
    { id: 'c2', category_code: 'AGU', description: 'Águas' },
    { id: 'c3', category_code: 'LIM', description: 'limpeza' },
    { id: 'c4', category_code: 'MER', description: 'Mercearia' },
    { id: 'c5', category_code: 'AGU', description: 'Águas (repetida)' },
  ],
  products: [
    product('p1', 'Água Mineral 500ml'),
    product('p2', 'água de coco'),
    product('p8', 'Agua Sanitária'),
    product('p3', 'Áçaí congelado'),
    product('p4', 'Detergente Neutro'),
    product('p5', 'Arroz   Tipo 1'),
    product('p9', 'Caderno Nº 5'),
    product('p6', ''),
    product('p7', undefined),
  ],
  relations: [
    { id: 'r1', product_id: 'p1', category_code: 'BEB' },
    { id: 'r2', product_id: 'p1', category_code: 'AGU' },
    { id: 'r3', product_id: 'p2', category_code: 'BEB' },
    { id: 'r4', product_id: 'p4', category_code: 'LIM' },
    { id: 'r5', product_id: 'p5', category_code: 'MER' },
  ],
};

const namesOf = (text: string) => matchSearch(CATALOGUE, text).products.map((found) => found.name);
const descriptionsOf = (text: string) =>
  matchSearch(CATALOGUE, text).categories.map((category) => category.description);

describe('matchSearch', () => {
  // 'Águ' is matched as 'agu'. The products then sort by their stored names, not the normalised
  // ones: 'A' (65), 'Á' (193), 'á' (225). Bebidas does not contain the text and is listed only
  // because p1 and p2 are filed under it.
  it.each([
    // An accented capital finds plain capitals and accented lower case alike.
    ['Águ', ['Agua Sanitária', 'Água Mineral 500ml', 'água de coco'], ['Bebidas', 'Águas']],
    ['ACAI', ['Áçaí congelado'], []],
    // Extra blanks before, after and between words find the name written with one blank, and the
    // stored name's own double blank is no obstacle either.
    ['  arroz    tipo  ', ['Arroz   Tipo 1'], ['Mercearia']],
    // A product found by name brings its category though its description does not match.
    ['detergente', ['Detergente Neutro'], ['limpeza']],
    ['nada assim', [], []],
    ['caderno no 5', ['Caderno Nº 5'], []],
  ])('%j finds products %j and categories %j', (text, products, categories) => {
    expect(namesOf(text)).toEqual(products);
    expect(descriptionsOf(text)).toEqual(categories);
  });

  it('lists a category matched both by description and through a product once, first of its code', () => {
    // The descriptions of c2 and c5 both contain 'aguas' once normalised; the row that stands
    // first in the catalogue is the one kept.
    const { categories } = matchSearch(CATALOGUE, 'águas');
    expect(categories.map((category) => category.id)).toEqual(['c2']);
  });

  it('sorts by character code: capitals first, accented letters after "z"', () => {
    const { categories } = matchSearch(CATALOGUE, 'a');
    // The first letters have the codes 66, 77, 108 and 193, which gives this order. A locale-aware
    // sort would put Águas first.
    expect(categories.map((category) => category.description)).toEqual([
      'Bebidas',
      'Mercearia',
      'limpeza',
      'Águas',
    ]);
  });

  it('with the empty text finds every category and every product, nameless ones included', () => {
    const { categories, products } = matchSearch(CATALOGUE, '');
    // The codes are sorted here because this test is about which categories are found, not their
    // order. Five category rows give four codes, as AGU is repeated.
    expect(categories.map((category) => category.category_code).sort()).toEqual(['AGU', 'BEB', 'LIM', 'MER']);
    expect(products).toHaveLength(CATALOGUE.products.length);
  });

  it('hands the products over parsed, with the card members set', () => {
    const [found] = matchSearch(CATALOGUE, 'coco').products;
    // The source rows have no code, multiple or quantity, so these members show that the products
    // were parsed on the way out. Members not named here are left unchecked.
    expect(found).toMatchObject({ id: 'p2', code: 'p2', multiple: 1, price: 10, quantity: 0 });
  });
});
