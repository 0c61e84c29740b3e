import { getStore } from '@/state/storeHolder';
import { createAppRequestManager, type RequestQueue } from '@/sync/queue/RequestManager';

let queue: RequestQueue | undefined;

/**
 * The request queue of a test file, made on first use over the file's own data folder: one per
 * file, as the app has one, answering through the store the test holds at the time of the answer.
 */
export function testRequestQueue(): RequestQueue {
  queue ??= createAppRequestManager((action) => getStore().dispatch(action));
  return queue;
}
