import type { ProductCardRecord } from '@/components/Product';
import type { ProductId } from '@/domain/product';
import { isPresent, type Maybe } from '@/utils/presence';

/** A product record as a list hands it to its card; members the card does not read pass through. */
export type ItemRecord = ProductCardRecord & {
  readonly code?: string | undefined;
  readonly description?: string | undefined;
} & Readonly<Record<string, unknown>>;

/** Members a variant laid over its product brings along that a cart line must not carry. */
const PRODUCT_ONLY_MEMBERS: ReadonlySet<string> = new Set([
  'children',
  'created_at',
  'updated_at',
  'attributes_values',
  'deleted_at',
  'images',
  'attributesValues',
]);

/**
 * The record of a product with variants as it goes into the cart: the chosen variant laid over its
 * product, without the members that describe the product as a whole.
 */
export function cartVariantRecord(record: ItemRecord): ItemRecord {
  const kept = Object.entries(record).filter(([member]) => !PRODUCT_ONLY_MEMBERS.has(member));
  return { ...Object.fromEntries(kept), attributesNames: [] };
}

/** What the card draws of a product: a plain product as it is, any other with its variant laid over. */
export function drawnRecord(product: ItemRecord, variant: Maybe<ItemRecord>): ItemRecord {
  return product.type === 'product' || !isPresent(variant) ? product : { ...product, ...variant };
}

export function withQuantity<R extends ItemRecord>(record: R, quantity: number): R {
  return { ...record, quantity };
}

interface Message {
  readonly sender_id?: unknown;
}

/** Whether the server left a message about the product on the cart (a refused or changed line). */
export function hasCartWarning(messages: unknown, id: Maybe<ProductId>): boolean {
  if (!Array.isArray(messages) || !isPresent(id)) return false;
  return messages.some(
    (message: Maybe<Message>) =>
      isPresent(message) && isPresent(message.sender_id) && String(message.sender_id) === String(id),
  );
}

/**
 * The members that decide what a card checks and draws besides its quantity: a record first drawn
 * from a cart line alone gets its sale multiple, stock and kind once the catalogue is read.
 */
export function sameSaleDetails(previous: ItemRecord, next: ItemRecord): boolean {
  return (
    previous.multiple === next.multiple &&
    previous.stock === next.stock &&
    previous.type === next.type &&
    previous.minPrice === next.minPrice
  );
}

/** The members of a product whose change redraws its card. */
export function sameDrawnMembers(previous: Maybe<ItemRecord>, next: Maybe<ItemRecord>): boolean {
  if (previous === next) return true;
  if (!isPresent(previous) || !isPresent(next)) return false;
  return (
    previous.id === next.id &&
    previous.price === next.price &&
    previous.quantity === next.quantity &&
    previous.notifyMe === next.notifyMe &&
    sameSaleDetails(previous, next)
  );
}
