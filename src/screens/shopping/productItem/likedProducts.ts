import { LIKED_PRODUCTS } from '@/config/tables/storageKeys';
import type { ProductId } from '@/domain/product';
import deviceStorage from '@/platform/storage/deviceStorage';
import { createEmitter, type Subscription } from '@/utils/createEmitter';
import { isRecord } from '@/utils/isRecord';
import { isPresent, type Maybe } from '@/utils/presence';
import { createSerialTasks } from '@/utils/serialTasks';

/** A product as the cards hand it over; the favourites screen lists these records as they are. */
export interface LikedRecord {
  readonly id?: Maybe<ProductId>;
}

/** What storing a like did to the stored list. */
export type LikeStored = 'liked' | 'unliked' | 'unchanged' | 'unreadable';

// The same rule as the cards' liked mark, so that what one writes the other finds.
const sameId = (entry: unknown, id: Maybe<ProductId>) => isRecord(entry) && isPresent(id) && entry.id === id;

/**
 * The ids the list marks as liked: a product counts by the first entry of its id, as the cards'
 * mark has always read it.
 */
export function likedIdsOf(list: readonly unknown[]): ReadonlySet<ProductId> {
  const seen = new Set<ProductId>();
  const liked = new Set<ProductId>();
  for (const entry of list) {
    if (!isRecord(entry)) continue;
    const id = entry.id;
    if ((typeof id !== 'string' && typeof id !== 'number') || seen.has(id)) continue;
    seen.add(id);
    if (entry.liked === true) liked.add(id);
  }
  return liked;
}

/**
 * The liked list once the product is marked as the heart showed it after the press: liked, it
 * stands once, as the card handed it over (where it stood when it was liked already); not liked, no
 * entry of its id is left. A press therefore never adds a product it meant to remove, whatever an
 * older screen believed. Entries the list holds of other products stay as they are.
 */
export function likedListWith(list: readonly unknown[], record: LikedRecord, liked: boolean): unknown[] {
  const others = list.filter((entry) => !sameId(entry, record.id));
  if (!liked) return others;
  if (isPresent(record.id) && likedIdsOf(list).has(record.id) && list.length === others.length + 1) {
    return [...list];
  }
  return [...others, { ...record, liked: true }];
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
// second write would drop the first like; a read queued behind a write sees it written.
const tasks = createSerialTasks();

/** What the cards draw: the liked ids as last read or written. */
let likedIds: ReadonlySet<ProductId> = new Set();
const changes = createEmitter<undefined>();
/** Raised by every like, so that a read that was under way does not undo what the like shows. */
let writes = 0;

function publish(ids: ReadonlySet<ProductId>): void {
  const same = ids.size === likedIds.size && [...ids].every((id) => likedIds.has(id));
  if (same) return;
  likedIds = ids;
  changes.emit(undefined);
}

function unreadable(): void {
  // Neither the text nor the parser's message (which quotes it) goes in the line: it holds products.
  console.warn('Liked products: the stored list could not be read; it was left unchanged.');
}

let pendingRead: Promise<void> | undefined;

/**
 * Reads the stored list again, for the screens that appear and the cards that are created. Calls
 * made while a read waits for its turn share it. An unreadable list marks nothing as liked; a
 * storage that cannot be read leaves the marks as they were, and says so once for all the cards
 * that asked.
 */
export function refreshLikedProducts(): Promise<void> {
  if (pendingRead !== undefined) return pendingRead;
  const writesBefore = writes;
  pendingRead = tasks
    .run(async () => {
      pendingRead = undefined;
      const list = parsedList(await deviceStorage.getItem(LIKED_PRODUCTS));
      if (writes !== writesBefore) return;
      if (list === undefined) unreadable();
      publish(list === undefined ? new Set() : likedIdsOf(list));
    })
    .catch((reason: unknown) => {
      pendingRead = undefined;
      console.error('Liked products: the stored list could not be read.', reason);
    });
  return pendingRead;
}

/** The liked ids as the list was last read or written; a new set after each change. */
export function likedProductsNow(): ReadonlySet<ProductId> {
  return likedIds;
}

/** Whether the product is liked, as the list was last read or written. */
export function isLikedNow(id: Maybe<ProductId>): boolean {
  return isPresent(id) && likedIds.has(id);
}

/** Called after each change of what `isLikedNow` answers. */
export function subscribeLikedProducts(listener: () => void): Subscription {
  return changes.subscribe(listener);
}

/**
 * Marks the product as liked or not. Every card of the product shows the new state at once; when
 * the write fails the cards go back to what the device holds, and the promise rejects. A stored
 * text that is not a list is left as it is (it is not ours to repair).
 */
export function storeLike(record: LikedRecord, liked: boolean): Promise<LikeStored> {
  const id = record.id;
  writes += 1;
  if (isPresent(id)) {
    const ids = new Set(likedIds);
    if (liked) ids.add(id);
    else ids.delete(id);
    publish(ids);
  }
  const stored = tasks.run(async (): Promise<LikeStored> => {
    const list = parsedList(await deviceStorage.getItem(LIKED_PRODUCTS));
    if (list === undefined) {
      unreadable();
      publish(new Set());
      return 'unreadable';
    }
    const changed = likedListWith(list, record, liked);
    if (JSON.stringify(changed) === JSON.stringify(list)) {
      publish(likedIdsOf(list));
      return 'unchanged';
    }
    await deviceStorage.setItem(LIKED_PRODUCTS, JSON.stringify(changed));
    publish(likedIdsOf(changed));
    return liked ? 'liked' : 'unliked';
  });
  // The caller hears of the failure; the cards go back to what the device holds.
  stored.catch(() => refreshLikedProducts());
  return stored;
}
