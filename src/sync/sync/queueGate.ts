import RequestManager from '@/sync/queue/RequestManager';
import { pendingRejection, type SyncRejection } from './syncRecords';

/**
 * The pending-requests refusal, or none when the request queue is idle and empty. With items
 * waiting and no job, their sending starts first: the refusal tells the customer to wait for it.
 * Replacing the cart (or wiping the account) while a cart change is in flight would lose it.
 */
export async function queueRefusal(): Promise<SyncRejection | undefined> {
  if (await RequestManager.isJobProcessing()) return pendingRejection();
  if (RequestManager.getItemToProcess().length === 0) return undefined;
  await RequestManager.execProcessItem();
  return pendingRejection();
}
