import type { CartLine } from '@/domain/cart';
import type { ParsedProduct, ProductId, ProductSource } from '@/domain/product';
import type { Draft } from '@/domain/typeHelpers';
import { isPresent } from '@/utils/presence';
import {
  mergeProductsOrderWithProducts,
  mergeProductsOrderWithProductsMatriz,
  parseOnlyProduct,
  parseProducts,
} from '@/sync/productHelpers';
import { labelledOptions } from './variantOptions';

const PRODUCT = 'product';
const MATRIZ = 'matriz';

function sourcesOf(value: unknown): ProductSource[] {
  return Array.isArray(value)
    ? value.filter((entry): entry is ProductSource => typeof entry === 'object' && entry !== null)
    : [];
}

/** A cart line as the cart screen lists it: as the cart holds it, or decorated from the catalogue. */
export type CartLineRecord =
  | ParsedProduct
  | ReturnType<typeof mergeProductsOrderWithProducts<ParsedProduct>>[number]
  | ReturnType<typeof mergeProductsOrderWithProductsMatriz<ParsedProduct>>[number];

/** The catalogue as the cart's lines are decorated from it, prepared once for each catalogue read. */
export interface CartCatalogue {
  readonly plainProducts: readonly ParsedProduct[];
  /** The first catalogue product with variants that lists each variant code. */
  readonly matrizOfVariant: ReadonlyMap<ProductId, ParsedProduct>;
  /** Nothing read: the catalogue is being read again, or holds nothing. */
  readonly empty: boolean;
}

/**
 * The store's catalogue list holds products already parsed: parsed again, their variants would
 * lose their options and multiples, which only the stored form names as the parser reads them.
 */
function isParsed(entry: ProductSource): entry is ParsedProduct {
  return Array.isArray(entry['attributesNames']) && Array.isArray(entry['children']);
}

export function cartCatalogue(catalogue: unknown): CartCatalogue {
  const products = sourcesOf(catalogue).map((entry) => (isParsed(entry) ? entry : parseOnlyProduct(entry)));
  const matrizOfVariant = new Map<ProductId, ParsedProduct>();
  for (const product of products) {
    if (product.type !== MATRIZ) continue;
    for (const child of product.children) {
      const code = child.product_code;
      if (isPresent(code) && !matrizOfVariant.has(code)) matrizOfVariant.set(code, product);
    }
  }
  return {
    plainProducts: products.filter((product) => product.type === PRODUCT),
    matrizOfVariant,
    empty: products.length === 0,
  };
}

/**
 * The cart lines as the cart screen lists them, decorated from the catalogue: a line of a variant
 * once, in its variant form (after the plain lines), every other line with the members of its
 * catalogue product, or as the cart holds it when the catalogue lacks it. While the catalogue is
 * being read again (an empty list) the lines are shown as the cart holds them, so the cart never
 * looks empty for a moment.
 */
export function cartLinesForView(
  lines: readonly Draft<CartLine>[] | undefined,
  catalogue: CartCatalogue,
): CartLineRecord[] {
  const parsedLines = parseProducts(sourcesOf(lines));
  if (parsedLines.length === 0) return [];
  if (catalogue.empty) return parsedLines;

  const plainLines: ParsedProduct[] = [];
  const variantLines: CartLineRecord[] = [];
  for (const line of parsedLines) {
    const matriz = isPresent(line.id) ? catalogue.matrizOfVariant.get(line.id) : undefined;
    const [variant] = matriz === undefined ? [] : mergeProductsOrderWithProductsMatriz([line], [matriz]);
    if (matriz === undefined || variant === undefined) plainLines.push(line);
    else {
      const options = labelledOptions(variant.attributesValues ?? [], matriz.attributesNames);
      variantLines.push({ ...variant, attributesValues: options });
    }
  }
  // Without any plain product in the catalogue there is nothing to decorate the lines with.
  const decorated: CartLineRecord[] =
    catalogue.plainProducts.length > 0
      ? mergeProductsOrderWithProducts(plainLines, catalogue.plainProducts)
      : plainLines;
  return [...decorated, ...variantLines];
}
