import type { Override } from './typeHelpers';

/** Text in the local database; records straight from the server may carry numbers. */
export type ProductId = string | number;

/** Records come from the database, the cart and the server: members beyond the known ones pass through. */
type OpenRecord = Readonly<Record<string, unknown>>;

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

/**
 * What a cart line is made of: the card's product as far as the line reads it. A member the
 * product lacks is missing from the line as well.
 */
export type LineProduct = Partial<Pick<ParsedProduct, 'id' | 'name' | 'code' | 'ean' | 'price'>>;
