import { defer, from, type Observable } from 'rxjs';
import { shareReplay } from 'rxjs/operators';
import { asText } from './repositories/tableRepositories';
import DataManager from './DataManager';
import type { PlainRecord } from './localDatabase';
import SchemaModels from './SchemaModels';

/** A stream of one value whose work starts at the call, whether or not anyone subscribes. */
function started<T>(work: Promise<T>): Observable<T> {
  // Keep the rejection handled until a subscriber takes it.
  work.catch(() => undefined);
  return defer(() => from(work)).pipe(shareReplay(1));
}

/** The cached cart list (its first element is the active cart), or no value. */
export function activeOrderDataManager(): Observable<PlainRecord[] | undefined> {
  return started(
    new DataManager().all(SchemaModels.CART, undefined, true) as Promise<PlainRecord[] | undefined>,
  );
}

/**
 * Writes a changed cart to the database and the cache. Once this has emitted, a following
 * activeOrderDataManager emits the cart just written.
 */
export function updateOrderDataManager(cart: PlainRecord): Observable<readonly PlainRecord[]> {
  const copy = { ...cart, id: asText(cart.id) };
  return started(new DataManager().insertAll(SchemaModels.CART, [copy], true, true));
}
