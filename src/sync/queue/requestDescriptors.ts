import type { RequestArgument, ServiceRequestDescriptor } from '@/services/http/requestDescriptor';

/** One queued request: which service sends it ("ws", the only type), and with what. */
export interface RequestDescriptor extends ServiceRequestDescriptor {
  readonly type: 'ws';
  readonly setup: {
    readonly url: string;
    readonly method: string;
    readonly args: readonly RequestArgument[];
  };
}

export const METHODS = Object.freeze({
  products: Object.freeze({
    listProduct: 'listProduct',
    listProductContext: 'listProductContext',
    notifyMe: 'notifyMe',
  }),
  order: Object.freeze({ addProduct: 'addProduct', addBonus: 'addBonus', updateOrder: 'updateOrder' }),
});

export type TemplateName = keyof typeof METHODS.products | keyof typeof METHODS.order;

/** A context groups the items that may travel in one batch. */
export const CONTEXT = Object.freeze({
  products: 'products',
  notifyMe: 'notifyMe',
  addProductInOrder: 'addProductInOrder',
  addBonusInOrder: 'addBonusInOrder',
  updateOrder: 'updateOrder',
});

export type QueueContext = (typeof CONTEXT)[keyof typeof CONTEXT];

const argument = (key: string, value: unknown): RequestArgument =>
  Object.freeze({ key, value, from_context: true });

const template = (method: string, args: readonly RequestArgument[] = []): RequestDescriptor =>
  Object.freeze({
    type: 'ws',
    setup: Object.freeze({ url: 'queue://request', method, args: Object.freeze(args) }),
  });

/** The templates; "0" is text, 0 a number, {} an empty record, as stored. */
export const RequestDescriptors: Readonly<Record<TemplateName, RequestDescriptor>> = Object.freeze({
  listProduct: template('getAllProducts'),
  listProductContext: template('listProductContext', [argument('code', '0')]),
  notifyMe: template('notifyMe', [
    argument('amount', '0'),
    argument('product', {}),
    argument('customer', {}),
  ]),
  addProduct: template('addProductInOrder', [
    argument('product_code', '0'),
    argument('quantity', 0),
    argument('idOrder', 0),
  ]),
  addBonus: template('addBonusInOrder', [
    argument('campaign_id', 0),
    argument('quantity', 0),
    argument('idOrder', 0),
  ]),
  updateOrder: template('updateOrder', [
    argument('idOrder', '0'),
    argument('companyId', '0'),
    argument('customer_id', '0'),
    argument('device_id', '0'),
    argument('platform', '0'),
    argument('sale_conditions', {}),
  ]),
});

/**
 * A new descriptor from a template, the record's values written into the arguments by position
 * (the record's own keys are not matched). The template never changes.
 */
export function buildRequest(
  name: TemplateName,
  values?: Readonly<Record<string, unknown>>,
): RequestDescriptor {
  const { type, setup } = RequestDescriptors[name];
  const given = values === undefined ? [] : Object.values(values);
  return {
    type,
    setup: {
      url: setup.url,
      method: setup.method,
      args: setup.args.map((entry, index) => ({
        ...entry,
        value: index < given.length ? given[index] : entry.value,
      })),
    },
  };
}

/** A request pushed onto the queue. */
export interface QueueItem {
  /** When it was made, in ms; unique and increasing. */
  readonly id: number;
  readonly source: RequestDescriptor;
  readonly context: QueueContext;
}

let lastId = 0;

/**
 * Items are removed by id once sent, so two must never share one (the second would be dropped with
 * the first): the id is the creation time, moved on past the last one given.
 */
export function nextQueueItemId(): number {
  lastId = Math.max(Date.now(), lastId + 1);
  return lastId;
}

/**
 * After a restart the clock may stand where it stood, or behind, when the stored items were made;
 * new ids must still land above theirs.
 */
export function keepQueueItemIdsAbove(id: number): void {
  if (Number.isFinite(id)) lastId = Math.max(lastId, id);
}

export function createQueueItem(source: RequestDescriptor, context: QueueContext): QueueItem {
  return { id: nextQueueItemId(), source, context };
}
