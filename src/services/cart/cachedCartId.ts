/*
 * Reads a cart id as text from the key-value cache, turning to the second key only when the first
 * yields no usable id.
 */
import { CART_CACHE_KEY, CART_ID } from '@/config/tables/literalKeys';
import keyValueCache from '@/platform/storage/keyValueCache';

/**
 * Number 7 gives "7"; empty text, NaN and infinity give undefined, so `??` moves on.
 */
function idText(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The id of the first cached cart record, else the stored "CART_ID", else none. */
export async function cachedCartId(): Promise<string | undefined> {
  const cached = await keyValueCache.get<unknown>(CART_CACHE_KEY);
  const first: unknown = Array.isArray(cached) ? cached[0] : undefined;
  const fromCart =
    typeof first === 'object' && first !== null ? idText((first as { id?: unknown }).id) : undefined;
  return fromCart ?? idText(await keyValueCache.get<unknown>(CART_ID));
}
