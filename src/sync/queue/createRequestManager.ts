import { STORE_QUEUE_ITEMS } from '@/app/tables/storeKeys';
import type { JobQueue } from '@/platform/jobqueue/types';
import type { KeyValueCache } from '@/platform/storage/types';
import type { AppAction } from '@/state/actions/envelope';
import { processOrderFinish, processOrderStart } from '@/state/actions/processOrderActions';
import type { QueueResponse } from '@/state/actions/queueResponse';
import type { ApiResponse } from '@/utils/serverAnswer';
import { CONTEXT, type QueueContext, type QueueItem, type RequestDescriptor } from './requestDescriptors';

/** What the queue keeps and persists for one pushed item. */
export interface PendingQueueItem {
  readonly context: QueueContext;
  readonly id: number;
  readonly source: { readonly setup: RequestDescriptor['setup']; readonly type: RequestDescriptor['type'] };
  /** Every argument's value at push time, by key. */
  readonly params: Readonly<Record<string, unknown>>;
}

/** Sends one queued method: the whole batch for product lines, else the first item's source. */
export type QueueService = (
  input: readonly PendingQueueItem[] | PendingQueueItem['source'],
) => Promise<unknown>;

export interface RequestManagerParts {
  readonly openQueue: () => Promise<JobQueue>;
  readonly cache: KeyValueCache;
  /** By source type ("ws"), then method name. */
  readonly services: Readonly<Record<string, Readonly<Record<string, QueueService>>>>;
  /** By answer source type ("self"), then method name. */
  readonly responseActions: Readonly<
    Record<string, Readonly<Record<string, (response: QueueResponse) => AppAction>>>
  >;
  readonly dispatch: (action: AppAction) => unknown;
  readonly alert: (title: string, message: string) => void;
  /** Pause between a successful job and the next batch. */
  readonly pauseMs?: number;
}

export const JOB_NAME = 'REQUEST_PROCESS';
export const SYNC_TROUBLE_MESSAGE =
  'Estamos com problema ao sincronizar seus itens. Por favor tente novamente.';

const TAG = 'RequestManager';

function pendingFrom(item: QueueItem): PendingQueueItem {
  return {
    context: item.context,
    id: item.id,
    source: {
      setup: { ...item.source.setup, args: item.source.setup.args.map((arg) => ({ ...arg })) },
      type: item.source.type,
    },
    params: Object.fromEntries(item.source.setup.args.map((arg) => [arg.key, arg.value])),
  };
}

/**
 * Keeps the cart changes and let-me-know requests that still have to reach the server, and sends
 * them as jobs of the job queue: one batch at a time, each batch the pending items of the oldest
 * item's context, three attempts each.
 */
export function createRequestManager(parts: RequestManagerParts) {
  const pauseMs = parts.pauseMs ?? 100;
  let queueItems: PendingQueueItem[] = [];
  let queue: JobQueue | undefined;

  const persist = () => {
    // Not awaited: the list in memory is the reference, and the cache keeps writes in order.
    parts.cache.set(STORE_QUEUE_ITEMS, queueItems).catch((error: unknown) => {
      console.warn(
        TAG,
        'the pending items could not be stored:',
        error instanceof Error ? error.message : error,
      );
    });
  };

  async function send(batch: readonly PendingQueueItem[]): Promise<void> {
    parts.dispatch(processOrderStart());
    const [first] = batch;
    if (first === undefined) throw new Error('An empty batch has nothing to send.');
    const service = parts.services[first.source.type]?.[first.source.setup.method];
    if (service === undefined) throw new Error(`No service sends "${first.source.setup.method}".`);
    const answer = (await service(first.context === CONTEXT.addProductInOrder ? batch : first.source)) as
      ApiResponse | undefined;
    const source = answer?.source;
    if (source === undefined || source === null) throw new Error('The answer has no source.');
    const respond = parts.responseActions[source.type ?? '']?.[first.source.setup.method];
    if (respond === undefined) throw new Error(`No response action for a "${String(source.type)}" answer.`);
    parts.dispatch(
      respond({
        id: Date.now(),
        request_id: first.id,
        context: first.context,
        source,
        messages: answer?.messages ?? {},
      }),
    );
  }

  async function worker(_id: string, batch: readonly PendingQueueItem[]): Promise<void> {
    try {
      await send(batch);
    } catch (error) {
      console.warn(TAG, error instanceof Error ? error.message : error);
      throw error;
    }
  }

  const manager = {
    /** Resolves once the stored items are loaded and the job queue is open. */
    ready: (async () => {
      const stored = await parts.cache.get<PendingQueueItem[]>(STORE_QUEUE_ITEMS);
      // Items pushed while loading come after the stored ones, in push order.
      queueItems = [...(Array.isArray(stored) ? stored : []), ...queueItems];
      queue = await parts.openQueue();
      queue.addWorker<PendingQueueItem[]>(JOB_NAME, worker, {
        onSuccess: (_id, batch) => manager.succeeded(batch),
        onFailed: () => {
          parts.dispatch(processOrderFinish());
          parts.alert('', SYNC_TROUBLE_MESSAGE);
        },
      });
    })(),

    async jobQueue(): Promise<JobQueue> {
      await manager.ready;
      if (queue === undefined) throw new Error('The job queue did not open.');
      return queue;
    },

    /** Appends at once, so pushes keep their order; then starts a job when none runs. */
    async push(item: QueueItem): Promise<void> {
      manager.addItem(item);
      await manager.execProcessItem();
    },

    addItem(item: QueueItem): void {
      queueItems = [...queueItems, pendingFrom(item)];
      persist();
    },

    async execProcessItem(): Promise<void> {
      const jobs = await manager.jobQueue();
      if (await manager.isJobProcessing()) return;
      const batch = manager.getItemToProcess();
      if (batch.length > 0) await jobs.createJob(JOB_NAME, batch, { attempts: 3, timeout: 0 });
    },

    /** The pending items of the oldest item's context, in order. */
    getItemToProcess(): PendingQueueItem[] {
      const [first] = queueItems;
      return first === undefined ? [] : queueItems.filter((item) => item.context === first.context);
    },

    /** Whether a job runs or waits to run; asking changes no job. */
    async isJobProcessing(): Promise<boolean> {
      const jobs = await manager.jobQueue();
      return jobs.status === 'active' || (await jobs.getJobs()).length > 0;
    },

    removeItemsProcessed(items: readonly PendingQueueItem[]): void {
      const sent = new Set(items.map((item) => item.id));
      queueItems = queueItems.filter((item) => !sent.has(item.id));
      persist();
    },

    getItems: (): PendingQueueItem[] => queueItems,

    setItems(items: readonly PendingQueueItem[]): void {
      queueItems = [...items];
      persist();
    },

    /** Runs the jobs waiting in the queue; resolves true once none is left. */
    async process(): Promise<boolean> {
      await (await manager.jobQueue()).start();
      return true;
    },

    /** The items sent leave the list; after a pause the next batch starts, or the queue is done. */
    succeeded(batch: readonly PendingQueueItem[]): void {
      const [first] = batch;
      manager.removeItemsProcessed(
        first?.context === CONTEXT.addProductInOrder ? batch : first ? [first] : [],
      );
      setTimeout(() => {
        void (async () => {
          if (await manager.isJobProcessing()) return;
          if (queueItems.length > 0) await manager.execProcessItem();
          else parts.dispatch(processOrderFinish());
        })().catch((error: unknown) => console.warn(TAG, error instanceof Error ? error.message : error));
      }, pauseMs);
    },
  };

  manager.ready.catch((error: unknown) => {
    console.error(TAG, 'could not start:', error instanceof Error ? error.message : error);
  });
  return manager;
}

export type RequestManagerInstance = ReturnType<typeof createRequestManager>;
