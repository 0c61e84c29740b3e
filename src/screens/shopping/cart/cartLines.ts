import type { CartCampaign, CartLine } from '@/domain/cart';
import type { ParsedProduct, ProductSource } from '@/domain/product';
import type { Draft } from '@/domain/typeHelpers';
import {
  mergeProductsOrderWithProducts,
  mergeProductsOrderWithProductsMatriz,
  parseProducts,
} from '@/sync/productHelpers';
import type { ItemRecord } from '../productItem/ProductItemContainer';
import type { CartBonusItem } from './cartViewProps';

const PRODUCT = 'product';
const MATRIZ = 'matriz';

function sourcesOf(value: unknown): ProductSource[] {
  return Array.isArray(value)
    ? value.filter((entry): entry is ProductSource => typeof entry === 'object' && entry !== null)
    : [];
}

/** The catalogue product with variants of which the line is one variant. */
function matrizOfLine(line: ParsedProduct, matrices: readonly ParsedProduct[]): ParsedProduct | undefined {
  if (line.id === undefined || line.id === null) return undefined;
  return matrices.find((product) => product.children.some((child) => child.product_code === line.id));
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
  catalogue: unknown,
): ItemRecord[] {
  const parsedLines = parseProducts(sourcesOf(lines));
  if (parsedLines.length === 0) return [];
  const products = parseProducts(sourcesOf(catalogue));
  if (products.length === 0) return parsedLines;

  const matrices = products.filter((product) => product.type === MATRIZ);
  const plainProducts = products.filter((product) => product.type === PRODUCT);
  const plainLines: ParsedProduct[] = [];
  const variantLines: ItemRecord[] = [];
  for (const line of parsedLines) {
    const matriz = matrizOfLine(line, matrices);
    const [variant] = matriz === undefined ? [] : mergeProductsOrderWithProductsMatriz([line], [matriz]);
    if (variant === undefined) plainLines.push(line);
    else variantLines.push(variant);
  }
  // Without any plain product in the catalogue there is nothing to decorate the lines with.
  const decorated: ItemRecord[] =
    plainProducts.length > 0 ? mergeProductsOrderWithProducts(plainLines, plainProducts) : plainLines;
  return [...decorated, ...variantLines];
}

/** The items given by the cart's campaigns, campaign after campaign. */
export function bonusItems(campaigns: readonly Draft<CartCampaign>[] | undefined): CartBonusItem[] {
  if (!Array.isArray(campaigns)) return [];
  return campaigns.flatMap((campaign) =>
    Array.isArray(campaign?.items) ? (campaign.items as CartBonusItem[]) : [],
  );
}
