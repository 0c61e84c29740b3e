import { Alert } from '@/platform/dialogs/dialogs';
import { openJobQueue } from '@/platform/jobqueue/jobQueue';
import keyValueCache from '@/platform/storage/keyValueCache';
import { addBonusInOrder, addProductInOrder, updateOrder } from '@/services/cart/cartService';
import { changeRefusal } from '@/services/cart/changeRefusal';
import getAllProducts, { notifyMe } from '@/services/ProductServices';
import { responseAddBonusInOrder } from '@/state/actions/addBonusOrderActions';
import { responseAddProductInOrder } from '@/state/actions/addProductOrderActions';
import { responseNotifyProduct } from '@/state/actions/productsActions';
import { responseUpdateOrder } from '@/state/actions/updateOrderActions';
import type { AppAction } from '@/state/actions/envelope';
import {
  createRequestManager,
  type PendingQueueItem,
  type QueueService,
  type RequestManagerInstance,
} from './createRequestManager';
import type { RequestDescriptor } from './requestDescriptors';

/** The job queue's own database file. */
export const REQUEST_QUEUE_FILE = 'request-queue';

const single =
  (send: (source: RequestDescriptor) => Promise<unknown>): QueueService =>
  (input) =>
    send(input as RequestDescriptor);

/** Which service sends a queued method, by descriptor type. */
export const getWsService: Readonly<Record<string, Readonly<Record<string, QueueService>>>> = {
  ws: {
    getAllProducts: () => getAllProducts(),
    notifyMe: single(notifyMe),
    addProductInOrder: (input) => addProductInOrder(input as readonly PendingQueueItem[]),
    addBonusInOrder: single(addBonusInOrder),
    updateOrder: single(updateOrder),
  },
};

/** Which response creator turns the server's answer into a state action, by answer source type. */
export const getResponseAction = {
  self: {
    notifyMe: responseNotifyProduct,
    addProductInOrder: responseAddProductInOrder,
    addBonusInOrder: responseAddBonusInOrder,
    updateOrder: responseUpdateOrder,
  },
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
    services: getWsService,
    responseActions: getResponseAction,
    dispatch,
    alert: (title, message) => Alert.alert(title, message),
    refusalOf: changeRefusal,
  });
}

export type { RequestManagerInstance as RequestQueue } from './createRequestManager';
