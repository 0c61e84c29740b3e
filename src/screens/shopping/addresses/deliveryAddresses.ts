import type { DraftCart } from '@/domain/cart';
import type { DeliveryAddressRecord } from '@/domain/deliveryAddress';
import { isRecord } from '@/utils/isRecord';
import { sortByObject } from '@/utils/sortByObject';

export type { DeliveryAddressRecord };

const present = (value: string | undefined): value is string => value !== undefined && value !== '';

const joined = (parts: readonly (string | undefined)[]) => parts.filter(present).join(', ');

/** The title of an address row: street, number and complement, those present. */
export function addressTitle(address: DeliveryAddressRecord): string {
  return joined([address.address, address.number, address.complement]);
}

/** The second line of an address row: district and city, those present, then the postal code. */
export function addressPlace(address: DeliveryAddressRecord): string {
  const place = joined([address.district, address.city]);
  return present(address.postal_code) ? `${place} - ${address.postal_code}` : place;
}

/** The customer's addresses from the shipping slice's `addresses`, sorted by street. */
export function sortedAddresses(addresses: unknown): DeliveryAddressRecord[] {
  if (!Array.isArray(addresses)) return [];
  const list: unknown[] = addresses;
  return list
    .filter(isRecord)
    .map((entry) => entry as DeliveryAddressRecord)
    .sort(sortByObject('address'));
}

/**
 * The code of the cart's delivery address, as text (the server may send it as a number). None
 * while the cart has no delivery address, so that no listed address is drawn as the chosen one.
 */
export function selectedAddressCode(cart: DraftCart | undefined): string | undefined {
  const code: unknown = cart?.delivery_address?.code;
  if (typeof code === 'string' && code !== '') return code;
  if (typeof code === 'number' && Number.isFinite(code)) return String(code);
  return undefined;
}

/** Whether the row of an address is the cart's chosen one; a number equals its text. */
export function isSelectedAddress(address: DeliveryAddressRecord, selectedCode: string | undefined): boolean {
  const code: unknown = address.code;
  return (
    selectedCode !== undefined &&
    (typeof code === 'string' || typeof code === 'number') &&
    String(code) === selectedCode
  );
}
