import { LIKED_PRODUCTS } from '@/config/tables/storageKeys';
import type { ProductId } from '@/domain/product';
import deviceStorage from '@/platform/storage/deviceStorage';
import { isRecord } from '@/utils/isRecord';
import { isPresent, type Maybe } from '@/utils/presence';
import { createSerialTasks } from '@/utils/serialTasks';

/** A product as the cards hand it over; the favourites screen lists these records as they are. */
export type LikedRecord = Readonly<Record<string, unknown>> & { readonly id?: Maybe<ProductId> };

/** What a toggle did to the stored list. */
export type LikeToggle = 'liked' | 'unliked' | 'unreadable';

// The same rule as the cards' liked mark, so that what one writes the other finds.
const sameId = (entry: unknown, id: Maybe<ProductId>) => isRecord(entry) && isPresent(id) && entry.id === id;

/**
 * The liked list after a toggle of one product: without every entry of its id when it held any,
 * else with the record appended. Entries the list holds of other products stay as they are.
 */
export function toggledLikedList(list: readonly unknown[], record: LikedRecord): unknown[] {
  const others = list.filter((entry) => !sameId(entry, record.id));
  return others.length < list.length ? others : [...list, record];
}

function parsedList(text: string | null): unknown[] | undefined {
  if (text === null) return [];
  try {
    const stored: unknown = JSON.parse(text);
    return Array.isArray(stored) ? stored : undefined;
  } catch {
    return undefined;
  }
}

// Two cards liked in quick succession would both read the list before either wrote it, and the
// second write would drop the first like.
const toggles = createSerialTasks();

/**
 * Likes a product that the stored list does not hold, or unlikes one it does. A stored text that
 * is not a list is left as it is (it is not ours to repair); a storage failure rejects.
 */
export function toggleLikedProduct(record: LikedRecord): Promise<LikeToggle> {
  return toggles.run(async () => {
    const list = parsedList(await deviceStorage.getItem(LIKED_PRODUCTS));
    if (list === undefined) {
      // Neither the text nor the parser's message (which quotes it) goes in the line: it holds products.
      console.warn('Liked products: the stored list could not be read; it was left unchanged.');
      return 'unreadable';
    }
    const toggled = toggledLikedList(list, record);
    await deviceStorage.setItem(LIKED_PRODUCTS, JSON.stringify(toggled));
    return toggled.length > list.length ? 'liked' : 'unliked';
  });
}
