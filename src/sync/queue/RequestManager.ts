import { Alert } from '@/platform/dialogs/dialogs';
import { openJobQueue } from '@/platform/jobqueue/jobQueue';
import keyValueCache from '@/platform/storage/keyValueCache';
import { addBonusInOrder, addProductInOrder, updateOrder } from '@/services/cart/cartService';
import getAllProducts, { notifyMe } from '@/services/ProductServices';
import { responseAddBonusInOrder } from '@/state/actions/addBonusOrderActions';
import { responseAddProductInOrder } from '@/state/actions/addProductOrderActions';
import { responseNotifyProduct } from '@/state/actions/productsActions';
import { responseUpdateOrder } from '@/state/actions/updateOrderActions';
import { getStore } from '@/state/storeHolder';
import { createRequestManager, type PendingQueueItem, type QueueService } from './createRequestManager';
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

/** The one request queue of the app; it loads its pending items and opens its job queue at once. */
const RequestManager = createRequestManager({
  openQueue: () => openJobQueue(REQUEST_QUEUE_FILE),
  cache: keyValueCache,
  services: getWsService,
  responseActions: getResponseAction,
  dispatch: (action) => getStore().dispatch(action),
  alert: (title, message) => Alert.alert(title, message),
});

export default RequestManager;
