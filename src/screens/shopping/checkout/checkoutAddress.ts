import type { DraftCart } from '@/domain/cart';
import { isRecord } from '@/utils/isRecord';

export const NO_PHONE = 'Sem número';

/** The three lines of the delivery-address card. */
export interface AddressLines {
  readonly addressLine1: string;
  readonly addressLine2: string;
  readonly phoneInfo: string;
}

/** A member's text: a filled text, or a number written out; anything else is absent. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

const joined = (record: Record<string, unknown>, members: readonly string[]) =>
  members.flatMap((member) => textOf(record[member]) ?? []).join(', ');

/**
 * The address the cart goes to: the cart's delivery address once one with a code was chosen,
 * else the customer's own address.
 */
export function shownAddress(cart: DraftCart | undefined, customer: unknown): Record<string, unknown> {
  const delivery: unknown = cart?.delivery_address;
  if (isRecord(delivery) && textOf(delivery['code']) !== undefined) return delivery;
  const own = isRecord(customer) ? customer['address'] : undefined;
  return isRecord(own) ? own : {};
}

/** Street and number; district and city with the postal code; the customer's main phone. */
export function addressLines(cart: DraftCart | undefined, customer: unknown): AddressLines {
  const address = shownAddress(cart, customer);
  const place = joined(address, ['district', 'city']);
  const postalCode = textOf(address['postal_code']);
  const phones = isRecord(customer) ? customer['phones'] : undefined;
  return {
    addressLine1: joined(address, ['address', 'number']),
    addressLine2: postalCode === undefined ? place : `${place} - ${postalCode}`,
    phoneInfo: (isRecord(phones) ? textOf(phones['main']) : undefined) ?? NO_PHONE,
  };
}
