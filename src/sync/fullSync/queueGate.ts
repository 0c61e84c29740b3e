import type { RequestQueue } from '@/sync/queue/RequestManager';
import { pendingRejection, type SyncRejection } from './syncRecords';

/**
 * The pending-requests refusal, or none when the request queue is idle and empty. With items
 * waiting and no job, their sending starts first: the refusal tells the customer to wait for it.
 * Replacing the cart (or wiping the account) while a cart change is in flight would lose it.
 */
export async function queueRefusal(requestManager: RequestQueue): Promise<SyncRejection | undefined> {
  if (await requestManager.isJobProcessing()) return pendingRejection();
  if (requestManager.getItemToProcess().length === 0) return undefined;
  await requestManager.execProcessItem();
  return pendingRejection();
}
