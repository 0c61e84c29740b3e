import { getStore } from '@/state/storeHolder';
import type { SyncDispatch } from '@/sync/fullSync/syncDispatch';
import { createAppRequestManager, type RequestQueue } from '@/sync/queue/RequestManager';

let queue: RequestQueue | undefined;

/**
 * Dispatches on the store the test holds at the time of the call, as the app's dispatch is handed
 * to the sync and the queue: the store a test made last (through `composeApp`) is the app's.
 */
export const dispatchOnTestStore: SyncDispatch = (action) => getStore().dispatch(action);

/**
 * The request queue of a test file, made on first use over the file's own data folder: one per
 * file, as the app has one, answering through the store the test holds at the time of the answer.
 */
export function testRequestQueue(): RequestQueue {
  queue ??= createAppRequestManager(dispatchOnTestStore);
  return queue;
}
