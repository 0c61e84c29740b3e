import { Alert } from '@/platform/dialogs/dialogs';
import { openJobQueue } from '@/platform/jobqueue/jobQueue';
import keyValueCache from '@/platform/storage/keyValueCache';
import { addBonusInOrder, addProductInOrder, updateOrder } from '@/services/cart/cartService';
import { changeRefusal } from '@/services/cart/changeRefusal';
import getAllProducts, { notifyMe } from '@/services/product/ProductServices';
import { responseAddBonusInOrder } from '@/state/actions/addBonusOrderActions';
import { responseAddProductInOrder } from '@/state/actions/addProductOrderActions';
import { responseNotifyProduct } from '@/state/actions/productsActions';
import { responseUpdateOrder } from '@/state/actions/updateOrderActions';
import type { AppAction } from '@/state/actions/envelope';
import {
  createRequestManager,
  type QueueCommand,
  type QueueCommands,
  type RequestManagerInstance,
} from './createRequestManager';
import type { RequestDescriptor } from './requestDescriptors';

/** The job queue's own database file. */
export const REQUEST_QUEUE_FILE = 'request-queue';

/** Sends the source of a batch's first item, the only one such a batch carries. */
const first =
  (send: (source: RequestDescriptor) => Promise<unknown>): QueueCommand['send'] =>
  ([item]) => {
    if (item === undefined) return Promise.reject(new Error('An empty batch has nothing to send.'));
    return send(item.source);
  };

/**
 * What the queue does for each method a queued item may name: how it is sent, and which response
 * creator turns the server's answer (or its refusal) into a state action. A method without
 * `respond` is sent but its answer fails the attempt, as no action reports it.
 */
export const QUEUE_COMMANDS: QueueCommands = {
  getAllProducts: { send: () => getAllProducts() },
  notifyMe: { send: first(notifyMe), respond: responseNotifyProduct },
  addProductInOrder: { send: (batch) => addProductInOrder(batch), respond: responseAddProductInOrder },
  addBonusInOrder: { send: first(addBonusInOrder), respond: responseAddBonusInOrder },
  updateOrder: { send: first(updateOrder), respond: responseUpdateOrder },
};

/**
 * The app's request queue over its own job file, dispatching the server's answers with `dispatch`.
 * The start-up makes the one the app uses; it loads the pending items and opens its job queue at once.
 */
export function createAppRequestManager(
  dispatch: (action: AppAction) => unknown,
  file = REQUEST_QUEUE_FILE,
): RequestManagerInstance {
  return createRequestManager({
    openQueue: () => openJobQueue(file),
    cache: keyValueCache,
    commands: QUEUE_COMMANDS,
    dispatch,
    alert: (title, message) => Alert.alert(title, message),
    refusalOf: changeRefusal,
  });
}

export type { RequestManagerInstance as RequestQueue } from './createRequestManager';
