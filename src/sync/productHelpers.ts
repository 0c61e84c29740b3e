import { LIKED_PRODUCTS } from '@/app/tables/storageKeys';
import deviceStorage from '@/platform/storage/deviceStorage';
import { sortByObject } from '@/utils/sortByObject';

/** Text in the local database; records straight from the server may carry numbers. */
export type ProductId = string | number;

type Maybe<T> = T | null | undefined;

/** Records come from the database, the cart and the server: members beyond the known ones pass through. */
type OpenRecord = Readonly<Record<string, unknown>>;

/**
 * `R` with the members of `C` put in place of its own (an intersection would only narrow them).
 * Give `C` as a named interface: the compiler fails to relate two uses of a generic `Override`
 * whose `C` is an inline type literal.
 */
export type Override<R, C> = { [K in keyof R as K extends keyof C ? never : K]: R[K] } & C;

export type ProductAttribute = OpenRecord & {
  readonly code?: string;
  readonly label?: string;
  readonly type?: string;
};

export type AttributeValue = OpenRecord & {
  readonly code?: string;
  readonly value?: string;
};

/** A variant as stored under a "matriz" product. */
export type VariantSource = OpenRecord & {
  readonly id?: ProductId;
  readonly type?: string;
  readonly price?: number;
  readonly product_code?: string;
  readonly volume_factor?: number;
  readonly stock?: number;
  readonly liked?: boolean;
  readonly notify_me?: boolean;
  readonly attributes_values?: readonly AttributeValue[];
};

/** A stored product or context product, a cart line or a server product. */
export type ProductSource = OpenRecord & {
  readonly id?: ProductId;
  readonly product_code?: string;
  readonly type?: string;
  readonly name?: string;
  readonly description?: string;
  readonly ean?: string;
  readonly quantity?: number;
  readonly volume_factor?: number;
  readonly unit_price?: number;
  readonly price?: number;
  readonly min_price?: number;
  readonly stock?: number;
  readonly liked?: boolean;
  readonly notify_me?: boolean;
  readonly attributes?: readonly ProductAttribute[];
  readonly children?: readonly VariantSource[];
};

/** One line of the active cart. */
export type CartLine = OpenRecord & {
  readonly id?: ProductId;
  readonly unit_price?: number;
  readonly quantity?: number;
  readonly name?: string;
  readonly product_code?: string;
  readonly total_price?: number;
  readonly ean?: string;
  readonly attributes_values?: readonly AttributeValue[];
};

/** A variant as screens and cards use it: these members and nothing else. */
export type ParsedVariant = {
  readonly id: ProductId | undefined;
  readonly type: string | undefined;
  readonly price: number | undefined;
  readonly product_code: string | undefined;
  readonly multiple: number | undefined;
  readonly stock: number | undefined;
  readonly liked: boolean | undefined;
  readonly attributesValues: AttributeValue[];
};

export interface ParsedMembers {
  id: ProductId | undefined;
  code: string | undefined;
  type: string | undefined;
  name: string | undefined;
  description: string | undefined;
  ean: string | undefined;
  quantity: number;
  multiple: number | undefined;
  price: number | undefined;
  minPrice: number | undefined;
  stock: number | undefined;
  liked: boolean | undefined;
  notifyMe: boolean | undefined;
  attributesNames: ProductAttribute[];
  children: ParsedVariant[];
  taxes: undefined;
  /** The product card sets it. */
  image: undefined;
}

/** A product as screens and cards show it; the source record's own members stay on it. */
export type ParsedProduct = Override<ProductSource, ParsedMembers>;

export type MergeableProduct = OpenRecord & {
  readonly id?: ProductId;
  readonly price?: number;
  readonly quantity?: number;
  readonly stock?: number;
};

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

export type LineProduct = OpenRecord & {
  readonly id?: ProductId;
  readonly type?: string;
  readonly description?: string;
  readonly multiple?: number;
  readonly minPrice?: number;
  readonly stock?: number;
  readonly liked?: boolean;
};

export interface LineProductMembers {
  type: string | undefined;
  description: string | undefined;
  multiple: number | undefined;
  minPrice: number | undefined;
  stock: number | undefined;
  liked: boolean | undefined;
}

export type LineVariant = OpenRecord & {
  readonly id?: ProductId;
  readonly type?: string;
  readonly price?: number;
  readonly product_code?: string;
  readonly stock?: number;
  readonly liked?: boolean;
  readonly attributesValues?: readonly AttributeValue[];
};

/** A "matriz" product as the cart screen reads it. */
export type MatrizProduct = OpenRecord & {
  readonly name?: string;
  readonly description?: string;
  readonly multiple?: number;
  readonly minPrice?: number;
  readonly children?: readonly LineVariant[];
};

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

function withMembers<R extends object, C extends object>(record: R, changes: C): Override<R, C> {
  const copy: object = { ...record, ...changes };
  return copy as Override<R, C>;
}

function isPresent<T>(value: Maybe<T>): value is T {
  return value !== undefined && value !== null;
}

// Sources mark "no value" with 0 as often as by leaving the member out.
function isPresentNonZero(value: Maybe<number>): value is number {
  return isPresent(value) && value !== 0;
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
  lines: Maybe<readonly CartLine[]>,
): MergedProduct<P> {
  const line = findById(lines ?? [], product.id);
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
  lines?: Maybe<readonly CartLine[]>,
): Maybe<V | Override<V, VariantQuantity>> {
  // An empty record stands for no variant, as a missing one does.
  if (!isPresent(variant) || Object.keys(variant).length === 0) return variant;
  const line = findById(lines ?? [], variant.id);
  const members: VariantQuantity = { quantity: line ? line.quantity : 0 };
  return withMembers(variant, members);
}

export function mergeProductsWithOrder<P extends MergeableProduct>(
  products: Maybe<readonly P[]>,
  lines: readonly CartLine[],
): MergedProduct<P>[];
export function mergeProductsWithOrder<P extends MergeableProduct>(
  products: Maybe<readonly P[]>,
  lines?: Maybe<readonly CartLine[]>,
): (P | MergedProduct<P>)[];
export function mergeProductsWithOrder<P extends MergeableProduct>(
  products: Maybe<readonly P[]>,
  lines?: Maybe<readonly CartLine[]>,
): (P | MergedProduct<P>)[] {
  if (!isPresent(products)) return [];
  // Without a cart at all the records are shown as read, negative stocks included.
  if (!isPresent(lines)) return [...products];
  return products.map((product) => mergeOnlyProductWithOrder(product, lines));
}

export function sortByProductsNoStock<
  P extends OpenRecord & { readonly name?: string; readonly stock?: number },
>(products: readonly P[]): P[] {
  const inStock = products.filter((product) => product.stock !== 0).sort(sortByObject('name'));
  const outOfStock = products.filter((product) => product.stock === 0);
  return [...inStock, ...outOfStock];
}

export function mergeProductsOrderWithProducts<L extends CartLine>(
  lines: Maybe<readonly L[]>,
  products: Maybe<readonly LineProduct[]>,
): (L | Override<L, LineProductMembers>)[] {
  if (!isPresent(products)) return [];
  return listOf(lines).map((line) => {
    const product = findById(products, line.id);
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

function lineOfVariant<L extends CartLine>(
  line: L,
  product: MatrizProduct,
  variant: LineVariant,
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
export function mergeProductsOrderWithProductsMatriz<L extends CartLine>(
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

/**
 * Rounds up to the sale multiple after the cap, so the result may exceed the maximum; callers that
 * must stay within the stock check it themselves.
 */
export function validateQuantity(
  quantity: number,
  multiple?: Maybe<number>,
  minimum?: Maybe<number>,
  maximum?: Maybe<number>,
): number {
  let fitted = quantity;
  // A maximum of 0 means no limit (the notify-me quantity has none).
  if (isPresentNonZero(maximum) && fitted > maximum) fitted = maximum;
  if (isPresent(minimum) && fitted < minimum) {
    fitted = minimum;
    if (isPresent(multiple) && multiple > minimum) fitted = multiple;
  }
  return roundUpToMultiple(fitted, multiple);
}

function roundUpToMultiple(quantity: number, multiple: Maybe<number>): number {
  if (quantity === 0 || !isPresentNonZero(multiple)) return quantity;
  const remainder = quantity % multiple;
  if (Number.isNaN(remainder) || remainder === 0) return quantity;
  return Math.trunc(quantity / multiple) * multiple + multiple;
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
