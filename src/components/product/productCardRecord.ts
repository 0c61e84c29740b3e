import type { ProductId } from '@/domain/product';

/** One attribute value of a variant, drawn as a chip under the card. */
export interface CardAttributeValue {
  readonly code?: string | undefined;
  readonly label?: string | undefined;
  readonly value?: string | undefined;
  readonly type?: string | undefined;
}

/** The members of a product record that the card reads; the record's other members pass through. */
export interface ProductCardRecord {
  readonly id?: ProductId | undefined;
  readonly name?: string | undefined;
  readonly ean?: string | undefined;
  /** "product" or "matriz": which price the card shows. */
  readonly type?: string | undefined;
  /** -1: the price is unavailable. */
  readonly price?: number | undefined;
  /** -1: unavailable. */
  readonly minPrice?: number | undefined;
  readonly quantity?: number | undefined;
  readonly multiple?: number | undefined;
  /** Exactly 0 turns the card into its out-of-stock state. */
  readonly stock?: number | undefined;
  readonly notifyMe?: boolean | undefined;
  readonly liked?: boolean | undefined;
  /** Present on variant records: chips instead of the heart. */
  readonly attributesValues?: readonly CardAttributeValue[] | undefined;
}

export type ProductCardLayout = 'linear' | 'grid';
