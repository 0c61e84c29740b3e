import {
  concatMap,
  from,
  merge,
  mergeMap,
  of,
  Subject,
  take,
  type Observable,
  type Subscription,
} from 'rxjs';
import { CART_ID } from '@/config/tables/literalKeys';
import { STORE_ITEM_ACTIVE } from '@/config/tables/storageKeys';
import DataManager from '@/database/DataManager';
import keyValueCache from '@/platform/storage/keyValueCache';
import * as changeStore from '@/state/actions/changeStoreActions';
import { syncCurrentStoreItem, type OpenRecord } from '@/state/actions/currentValueActions';
import type { ActionEnvelope, AppAction } from '@/state/actions/envelope';
import { updateOrder, ORDER_UPDATE_ORDER_RESPONSE_SUCCESS } from '@/state/actions/updateOrderActions';
import type { AppEpic } from '@/sync/epics/appEpic';
import { PROCESS_ORDER_FINISH } from '@/state/actions/processOrderActions';
import type { RequestQueue } from '@/sync/queue/RequestManager';
import Sync, { noSyncRunning } from '@/sync/fullSync/Sync';
import type { SyncDispatch } from '@/sync/fullSync/syncDispatch';
import type { RootState } from '@/state/rootState';
import { actionsOf } from './epicStreams';

const TAG = 'storeChangeEpic';

function reason(error: unknown): unknown {
  if (error instanceof Error) return error.message;
  // A refused synchronisation rejects with its messages record, not an Error.
  return error;
}

/**
 * The order-update answer arrives while its job still runs, and other changes may wait behind it;
 * a sync refuses to replace the cart while the queue holds any. Send what waits and let the queue
 * report it is done first.
 */
async function queueIdle(action$: Observable<AppAction>, requestManager: RequestQueue): Promise<void> {
  let finished: Subscription | undefined;
  const done = new Promise<void>((resolve) => {
    finished = actionsOf(action$, PROCESS_ORDER_FINISH)
      .pipe(take(1))
      .subscribe(() => resolve());
  });
  try {
    if (requestManager.getItemToProcess().length > 0 || (await requestManager.isJobProcessing())) {
      // Starts items left over from a failed job; does nothing while a job runs.
      await requestManager.execProcessItem();
      await done;
    }
  } finally {
    finished?.unsubscribe();
  }
}

/**
 * The old store's data must go before the new one's arrive; a step that fails leaves the home
 * screen to load what there is, so the change is not abandoned for it.
 */
async function replaceLocalData(
  action$: Observable<AppAction>,
  requestManager: RequestQueue,
  dispatch: SyncDispatch,
): Promise<void> {
  try {
    await queueIdle(action$, requestManager);
    await noSyncRunning();
    await keyValueCache.remove(CART_ID);
    await new DataManager().deleteAllDbs();
    await new Sync(requestManager, dispatch).sync();
  } catch (error) {
    console.warn(TAG, 'the new store could not be loaded:', reason(error));
  }
}

/** Announces the registration now active, which makes the home screen reload, then the change's end. */
async function announceRegistration(): Promise<AppAction[]> {
  const registration = await keyValueCache.get<OpenRecord | null>(STORE_ITEM_ACTIVE);
  // Announced even without one: the home screen answers an empty registration with a sync of its own.
  return [syncCurrentStoreItem(registration ?? null), changeStore.successChangeStore(undefined)];
}

/**
 * The sync's dispatches as actions of this epic, in the order the sync makes them: a plain action
 * is emitted; a deferred one, or one that reads the state, is run here on the store's state as it
 * stands and emits what it dispatches.
 */
function emittingDispatch(dispatched: Subject<AppAction>, state: () => RootState): SyncDispatch {
  const emit = <A extends ActionEnvelope>(action: A): A => {
    dispatched.next(action);
    return action;
  };
  return (action) => (typeof action === 'function' ? action(emit, state) : emit(action));
}

/**
 * Moves the cart to the registration chosen on the stores screen, then, once the server has
 * taken the cart, replaces the local data with that store's.
 */
export const storeChangeEpic: AppEpic = (action$, state$, { requestManager }) =>
  actionsOf(action$, changeStore.UPDATE_STORE_REQUEST).pipe(
    mergeMap((action): Observable<AppAction> => {
      const { order, screen } = action.payload ?? { order: {}, screen: '' };
      // Listening starts before the update goes out, so its answer cannot slip by; a later answer
      // belongs to some other change of the cart and must not wipe the data again.
      const answered$ = actionsOf(action$, ORDER_UPDATE_ORDER_RESPONSE_SUCCESS).pipe(
        take(1),
        mergeMap(() => {
          const dispatched = new Subject<AppAction>();
          const done = replaceLocalData(
            action$,
            requestManager,
            emittingDispatch(dispatched, () => state$.value),
          )
            .then(announceRegistration)
            .catch((error: unknown): AppAction[] => [changeStore.failureChangeStore(error)])
            .finally(() => dispatched.complete());
          return merge(dispatched, from(done).pipe(concatMap((actions) => actions)));
        }),
      );
      return merge(answered$, of(updateOrder(order ?? {}, screen ?? '')));
    }),
  );

export default storeChangeEpic;
