import { LIKED_PRODUCTS } from '@/config/tables/storageKeys';
import type { CartLine } from '@/domain/cart';
import type {
  AttributeValue,
  ParsedMembers,
  ParsedProduct,
  ParsedVariant,
  ProductId,
  ProductSource,
  VariantSource,
} from '@/domain/product';
import type { Draft, Override } from '@/domain/typeHelpers';
import deviceStorage from '@/platform/storage/deviceStorage';
import { isPresent, isPresentNonZero, type Maybe } from '@/utils/presence';
import { sortByObject } from '@/utils/sortByObject';

// The stepper and the product card fit quantities with it too; the kit may not import this module.
export { validateQuantity } from '@/utils/validateQuantity';

/** Records come from the database, the cart and the server: members beyond the known ones pass through. */
type OpenRecord = Readonly<Record<string, unknown>>;

/** A cart line as the cart holds it, before or after the server has seen it. */
type Line = Draft<CartLine>;

/** A product as far as the cart's quantities and prices are merged into it. */
export type MergeableProduct = Partial<Pick<ParsedProduct, 'id' | 'price' | 'quantity' | 'stock'>>;

export interface CartMembers {
  price: number | undefined;
  quantity: number | undefined;
  stock: number;
}

export type MergedProduct<P> = Override<P, CartMembers>;

export interface LikedMark {
  liked: boolean;
}

export interface VariantQuantity {
  quantity: number | undefined;
}

/** A plain product as the cart screen reads it. */
export type PlainProduct = Partial<
  Pick<ParsedProduct, 'id' | 'type' | 'description' | 'multiple' | 'minPrice' | 'stock' | 'liked'>
>;

export interface LineProductMembers {
  type: string | undefined;
  description: string | undefined;
  multiple: number | undefined;
  minPrice: number | undefined;
  stock: number | undefined;
  liked: boolean | undefined;
}

/** A "matriz" product as the cart screen reads it. */
export type MatrizProduct = Partial<
  Pick<ParsedProduct, 'name' | 'description' | 'multiple' | 'minPrice' | 'children'>
>;

export interface LineVariantMembers {
  id: ProductId | undefined;
  name: string | undefined;
  type: string | undefined;
  description: string | undefined;
  multiple: number | undefined;
  price: number | undefined;
  minPrice: number | undefined;
  stock: number | undefined;
  liked: boolean | undefined;
  attributesValues: readonly AttributeValue[] | undefined;
}

/**
 * The record with the changed members, the record's own keys first, as `{ ...record, ...changes }`
 * would give. The two spreads in one literal take V8 off its fast path when the changes override
 * members of the copy (several times slower on a list of thousands); a copy, then the changes
 * written onto it, stays on it. The changes are our own literals, so none is named "__proto__".
 */
function withMembers<R extends object, C extends object>(record: R, changes: C): Override<R, C> {
  const copy: object = Object.assign({ ...record }, changes);
  return copy as Override<R, C>;
}

// Two records without an id are not the same product.
function sameId(first: Maybe<ProductId>, second: Maybe<ProductId>): boolean {
  return isPresent(first) && first === second;
}

function findById<T extends { readonly id?: ProductId }>(
  list: readonly T[],
  id: Maybe<ProductId>,
): T | undefined {
  return list.find((entry) => sameId(entry.id, id));
}

/**
 * The first entry of each id, for matching whole lists against each other: one lookup per record
 * rather than a scan of the other list (a 300-line cart against a catalogue of thousands).
 */
function firstById<T extends { readonly id?: ProductId }>(list: readonly T[]): ReadonlyMap<ProductId, T> {
  const byId = new Map<ProductId, T>();
  for (const entry of list) {
    if (isPresent(entry.id) && !byId.has(entry.id)) byId.set(entry.id, entry);
  }
  return byId;
}

const lookUp = <T>(byId: ReadonlyMap<ProductId, T>, id: Maybe<ProductId>): T | undefined =>
  isPresent(id) ? byId.get(id) : undefined;

function isRecord(value: unknown): value is OpenRecord {
  return typeof value === 'object' && value !== null;
}

function listOf<T>(value: Maybe<readonly T[]>): T[] {
  return Array.isArray(value) ? [...(value as readonly T[])] : [];
}

/** The liked list is written by the product card's owner; a list we cannot read counts as empty. */
async function readLikedList(): Promise<OpenRecord[]> {
  const text = await deviceStorage.getItem(LIKED_PRODUCTS);
  if (text === null) return [];
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    stored = undefined;
  }
  if (!Array.isArray(stored)) {
    // Neither the text nor the parser's message (which quotes it) goes in the line: it holds products.
    console.warn('Liked products: the stored list could not be read; no product is marked as liked.');
    return [];
  }
  return stored.filter(isRecord);
}

export async function setLikedProduct<P extends OpenRecord & { readonly id?: ProductId }>(
  product: P,
): Promise<Override<P, LikedMark>> {
  const entry = findById(await readLikedList(), product.id);
  const mark: LikedMark = { liked: Boolean(entry?.liked) };
  return withMembers(product, mark);
}

export function mergeOnlyProductWithOrder<P extends MergeableProduct>(
  product: P,
  lines: Maybe<readonly Line[]>,
): MergedProduct<P> {
  return withLine(product, findById(lines ?? [], product.id));
}

function withLine<P extends MergeableProduct>(product: P, line: Line | undefined): MergedProduct<P> {
  const members: CartMembers = {
    price: line ? line.unit_price : product.price,
    quantity: line ? line.quantity : product.quantity,
    // Negative or missing stock from the server means none to sell.
    stock: isPresent(product.stock) && product.stock > 0 ? product.stock : 0,
  };
  return withMembers(product, members);
}

export function mergeOnlyProductChildrenWithOrder<V extends OpenRecord & { readonly id?: ProductId }>(
  variant: Maybe<V>,
  lines?: Maybe<readonly Line[]>,
): Maybe<V | Override<V, VariantQuantity>> {
  // An empty record stands for no variant, as a missing one does.
  if (!isPresent(variant) || Object.keys(variant).length === 0) return variant;
  const line = findById(lines ?? [], variant.id);
  const members: VariantQuantity = { quantity: line ? line.quantity : 0 };
  return withMembers(variant, members);
}

export function mergeProductsWithOrder<P extends MergeableProduct>(
  products: Maybe<readonly P[]>,
  lines: readonly Line[],
): MergedProduct<P>[];
export function mergeProductsWithOrder<P extends MergeableProduct>(
  products: Maybe<readonly P[]>,
  lines?: Maybe<readonly Line[]>,
): (P | MergedProduct<P>)[];
export function mergeProductsWithOrder<P extends MergeableProduct>(
  products: Maybe<readonly P[]>,
  lines?: Maybe<readonly Line[]>,
): (P | MergedProduct<P>)[] {
  if (!isPresent(products)) return [];
  // Without a cart at all the records are shown as read, negative stocks included.
  if (!isPresent(lines)) return [...products];
  const lineById = firstById(lines);
  return products.map((product) => withLine(product, lookUp(lineById, product.id)));
}

export function sortByProductsNoStock<
  P extends OpenRecord & { readonly name?: string; readonly stock?: number },
>(products: readonly P[]): P[] {
  const inStock = products.filter((product) => product.stock !== 0).sort(sortByObject('name'));
  const outOfStock = products.filter((product) => product.stock === 0);
  return [...inStock, ...outOfStock];
}

/** The order of a product list: by name, the ones out of stock last in their own order when asked. */
export function sortForList<P extends OpenRecord & { readonly name?: string; readonly stock?: number }>(
  products: readonly P[],
  outOfStockLast: boolean,
): P[] {
  return outOfStockLast ? sortByProductsNoStock(products) : [...products].sort(sortByObject('name'));
}

export function mergeProductsOrderWithProducts<L extends Line>(
  lines: Maybe<readonly L[]>,
  products: Maybe<readonly PlainProduct[]>,
): (L | Override<L, LineProductMembers>)[] {
  if (!isPresent(products)) return [];
  const productById = firstById(products);
  return listOf(lines).map((line) => {
    const product = lookUp(productById, line.id);
    if (!product) return line;
    const members: LineProductMembers = {
      type: product.type,
      description: product.description,
      multiple: product.multiple,
      minPrice: product.minPrice,
      stock: product.stock,
      liked: product.liked,
    };
    return withMembers(line, members);
  });
}

function lineOfVariant<L extends Line>(
  line: L,
  product: MatrizProduct,
  variant: ParsedVariant,
): Override<L, LineVariantMembers> {
  const members: LineVariantMembers = {
    id: variant.id,
    name: product.name,
    type: variant.type,
    description: product.description,
    multiple: product.multiple,
    price: variant.price,
    minPrice: product.minPrice,
    stock: variant.stock,
    liked: variant.liked,
    attributesValues: variant.attributesValues,
  };
  return withMembers(line, members);
}

/** A cart line of a variant carries the variant's code as its id. */
export function mergeProductsOrderWithProductsMatriz<L extends Line>(
  lines: Maybe<readonly L[]>,
  products: Maybe<readonly MatrizProduct[]>,
): Override<L, LineVariantMembers>[] {
  const result: Override<L, LineVariantMembers>[] = [];
  for (const line of listOf(lines)) {
    for (const product of listOf(products)) {
      const variant = listOf(product.children).find((child) => sameId(child.product_code, line.id));
      if (variant) result.push(lineOfVariant(line, product, variant));
    }
  }
  return result;
}

function parseVariant(source: VariantSource): ParsedVariant {
  return {
    id: source.id,
    type: source.type,
    price: source.price,
    product_code: source.product_code,
    multiple: source.volume_factor,
    stock: source.stock,
    liked: source.liked,
    attributesValues: listOf(source.attributes_values),
  };
}

function shownPrice(source: ProductSource): number | undefined {
  // A cart line's price is its unit price; a product without a price of its own shows its minimum.
  if (isPresentNonZero(source.unit_price)) return source.unit_price;
  if (isPresentNonZero(source.price)) return source.price;
  return source.min_price;
}

export function parseOnlyProduct(source: ProductSource): ParsedProduct {
  const members: ParsedMembers = {
    id: source.id,
    code: source.product_code,
    type: source.type,
    name: source.name,
    description: source.description,
    ean: source.ean,
    quantity: isPresentNonZero(source.quantity) ? source.quantity : 0,
    multiple: source.volume_factor,
    price: shownPrice(source),
    minPrice: source.min_price,
    stock: source.stock,
    liked: source.liked,
    notifyMe: source.notify_me,
    attributesNames: listOf(source.attributes),
    children: listOf(source.children).map(parseVariant),
    taxes: undefined,
    image: undefined,
  };
  return withMembers(source, members);
}

export function parseProducts(sources: Maybe<readonly ProductSource[]>): ParsedProduct[] {
  return listOf(sources).map(parseOnlyProduct);
}
