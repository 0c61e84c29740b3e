import type { CartLine } from '@/domain/cart';
import type { ParsedProduct, ParsedVariant, ProductAttribute } from '@/domain/product';
import type { Draft } from '@/domain/typeHelpers';
import type { ProductPicture } from './productPictures';
import {
  mergeOnlyProductChildrenWithOrder,
  mergeOnlyProductWithOrder,
  type MergedProduct,
} from '@/sync/productHelpers';
import { isRecord } from '@/utils/isRecord';
import { labelledOptions } from '@/catalogue/variantOptions';

/** One option row: the attribute and the distinct values its variants take. */
export type AttributeRecord = ProductAttribute & { readonly values: readonly string[] };

/** The chosen value by attribute code. */
export type Selection = Readonly<Record<string, string>>;

export interface PriceCondition {
  readonly description?: string;
  readonly price?: number;
}

/** A variant as this screen shows it: the local database keeps no pictures for one. */
export type VariantRecord = ParsedVariant & {
  readonly images?: readonly ProductPicture[];
  /** From the cart line of the variant, at each drawing. */
  readonly quantity?: number | undefined;
  readonly ean?: string;
};

/** The product the screen holds: the record the card handed over, with its pictures and conditions. */
export type ScreenProduct = ParsedProduct & {
  readonly images?: readonly ProductPicture[];
  readonly price_conditions?: readonly PriceCondition[];
};

/** A variant in the cart as the "Adicionados" tab lists it: the variant's members, the product's names. */
export type AddedRecord = Readonly<Record<string, unknown>> & {
  readonly id: ParsedVariant['id'];
  readonly type: string | undefined;
  readonly quantity: number | undefined;
  readonly price: number | undefined;
  readonly product_code: string | undefined;
  readonly multiple: number | undefined;
  readonly stock: number | undefined;
  readonly liked: boolean | undefined;
  readonly attributesValues: ParsedVariant['attributesValues'];
  readonly images: readonly ProductPicture[] | undefined;
  readonly code: string | undefined;
  readonly name: string | undefined;
  readonly description: string | undefined;
  readonly ean: string | undefined;
  readonly minPrice: number | undefined;
};

type Lines = readonly Draft<CartLine>[] | undefined;

/** Each attribute with the values its variants take, in the order they first appear. */
export function attributesWithValues(product: ParsedProduct): AttributeRecord[] {
  return product.attributesNames.map((attribute) => {
    const values: string[] = [];
    for (const child of product.children) {
      for (const entry of child.attributesValues) {
        if (
          entry.code === attribute.code &&
          typeof entry.value === 'string' &&
          !values.includes(entry.value)
        ) {
          values.push(entry.value);
        }
      }
    }
    return { ...attribute, values };
  });
}

/** The first value of every attribute that has one. */
export function firstSelection(attributes: readonly AttributeRecord[]): Selection {
  const selection: Record<string, string> = {};
  for (const { code, values } of attributes) {
    const [first] = values;
    if (code !== undefined && first !== undefined) selection[code] = first;
  }
  return selection;
}

/**
 * The first variant that holds every chosen value; none until every attribute has a choice, and
 * none when no variant has that combination.
 */
export function matchingVariant(
  product: ParsedProduct,
  attributes: readonly AttributeRecord[],
  selection: Selection,
): ParsedVariant | undefined {
  const chosen = Object.entries(selection);
  if (chosen.length !== attributes.length) return undefined;
  return product.children.find((child) =>
    chosen.every(([code, value]) =>
      child.attributesValues.some((entry) => entry.code === code && entry.value === value),
    ),
  );
}

/** The price conditions of a product-detail answer: none when its data has no first record. */
export function priceConditionsOf(answer: unknown): readonly PriceCondition[] | undefined {
  if (!isRecord(answer)) return undefined;
  const source = answer['source'];
  const data = isRecord(source) ? source['data'] : undefined;
  if (!Array.isArray(data)) return undefined;
  const [first]: unknown[] = data;
  if (!isRecord(first)) return undefined;
  const conditions = first['price_conditions'];
  return Array.isArray(conditions) ? conditions.filter(isRecord).map(conditionOf) : [];
}

function conditionOf(record: Readonly<Record<string, unknown>>): PriceCondition {
  const { description, price } = record;
  return {
    ...(typeof description === 'string' ? { description } : {}),
    ...(typeof price === 'number' ? { price } : {}),
  };
}

/** What the main card draws: the product with its cart quantity, or nothing. */
export type MainRecord = Partial<MergedProduct<ScreenProduct>>;

/** The card's main record: a plain product, or one with variants once a variant is chosen; else empty. */
export function mainRecord(
  product: ScreenProduct,
  selected: VariantRecord | undefined,
  lines: Lines,
): MainRecord {
  const shown = product.type === 'product' || (product.type === 'matriz' && selected !== undefined);
  return shown ? mergeOnlyProductWithOrder(product, lines) : {};
}

export function selectedRecord(selected: VariantRecord | undefined, lines: Lines): VariantRecord | undefined {
  return mergeOnlyProductChildrenWithOrder(selected, lines) ?? undefined;
}

/** The chosen variant as its card draws it: its options with their attribute's label and kind. */
export function shownVariantRecord(
  selected: VariantRecord | undefined,
  attributes: readonly ProductAttribute[],
  lines: Lines,
): VariantRecord | undefined {
  const merged = selectedRecord(selected, lines);
  return merged === undefined
    ? undefined
    : { ...merged, attributesValues: labelledOptions(merged.attributesValues, attributes) };
}

/** The product's variants that have a quantity in the cart. */
export function addedRecords(product: ScreenProduct, lines: Lines): AddedRecord[] {
  const variants: readonly VariantRecord[] = product.children;
  return variants.flatMap((child) => {
    const quantity = selectedRecord(child, lines)?.quantity ?? 0;
    if (quantity <= 0) return [];
    return [
      {
        id: child.id,
        type: child.type,
        quantity,
        price: child.price,
        product_code: child.product_code,
        multiple: child.multiple,
        stock: child.stock,
        liked: child.liked,
        attributesValues: labelledOptions(child.attributesValues, product.attributesNames),
        images: child.images,
        code: product.code,
        name: product.name,
        description: product.description,
        ean: product.ean,
        minPrice: product.minPrice,
      },
    ];
  });
}
