import { STORE_QUEUE_ITEMS } from '@/config/tables/storeKeys';
import type { JobQueue } from '@/platform/jobqueue/types';
import type { KeyValueCache } from '@/platform/storage/types';
import type { ChangeRefusal } from '@/services/cart/changeRefusal';
import type { AppAction } from '@/state/actions/envelope';
import { processOrderFinish, processOrderStart } from '@/state/actions/processOrderActions';
import type { QueueResponse } from '@/state/actions/queueResponse';
import type { ApiResponse } from '@/utils/serverAnswer';
import { createSerialTasks } from '@/utils/serialTasks';
import {
  CONTEXT,
  keepQueueItemIdsAbove,
  nextQueueItemId,
  type QueueContext,
  type QueueItem,
  type RequestDescriptor,
} from './requestDescriptors';

/** What the queue keeps and persists for one pushed item. */
export interface PendingQueueItem {
  readonly context: QueueContext;
  readonly id: number;
  readonly source: { readonly setup: RequestDescriptor['setup']; readonly type: RequestDescriptor['type'] };
  /** Every argument's value at push time, by key. */
  readonly params: Readonly<Record<string, unknown>>;
  /**
   * Sent in a batch of its own: it was in a batch of lines the server refused for what one of them
   * asked, and alone it is taken or refused on its own account.
   */
  readonly alone?: boolean;
}

/** The methods a queued item may name, each one command of the queue. */
export type QueueMethod =
  'getAllProducts' | 'notifyMe' | 'addProductInOrder' | 'addBonusInOrder' | 'updateOrder';

/** How the queue sends one method, and how its answer reaches the store. */
export interface QueueCommand {
  /** Sends a batch: every item for product lines, else the oldest item alone. */
  readonly send: (batch: readonly PendingQueueItem[]) => Promise<unknown>;
  /**
   * Turns the server's answer, or its refusal (without a source), into a state action; without
   * it an answer fails the attempt and a refusal dispatches nothing.
   */
  readonly respond?: (response: QueueResponse) => AppAction;
}

export type QueueCommands = Readonly<Record<QueueMethod, QueueCommand>>;

/** The answer source type the queue reads; an answer of any other type fails the attempt. */
const ANSWER_SOURCE_TYPE = 'self';
/** The descriptor type the queue sends; an item of any other type fails its attempt. */
const SENT_SOURCE_TYPE = 'ws';

export interface RequestManagerParts {
  readonly openQueue: () => Promise<JobQueue>;
  readonly cache: KeyValueCache;
  /** By method name. */
  readonly commands: QueueCommands;
  readonly dispatch: (action: AppAction) => unknown;
  readonly alert: (title: string, message: string) => void;
  /**
   * Whether a service's rejection is the server refusing the change for good. A refused batch
   * leaves the queue with its failure action; every other failure keeps it queued.
   */
  readonly refusalOf?: (rejection: unknown) => ChangeRefusal | undefined;
  /** Pause between a successful job and the next batch. */
  readonly pauseMs?: number;
  /**
   * Waits before the queue tries again by itself after a job failed for good, one per failure in
   * a row; the last one repeats.
   */
  readonly retryDelaysMs?: readonly number[];
}

export const JOB_NAME = 'REQUEST_PROCESS';
export const SYNC_TROUBLE_MESSAGE =
  'Estamos com problema ao sincronizar seus itens. Por favor tente novamente.';
/** Told when the server refused a change without saying why. */
export const REFUSED_CHANGE_MESSAGE =
  'Não conseguimos salvar sua alteração. Confira seu carrinho e tente novamente.';

/** A few seconds at first, then longer, up to a minute. */
export const RETRY_DELAYS_MS: readonly number[] = [2_000, 5_000, 10_000, 20_000, 40_000, 60_000];

const TAG = 'RequestManager';

const describe = (error: unknown): unknown => (error instanceof Error ? error.message : error);

/**
 * The items a batch carries to the server, and so the ones its success delivered: all of them for
 * product lines, else only the first.
 */
function itemsSent(batch: readonly PendingQueueItem[]): readonly PendingQueueItem[] {
  const [first] = batch;
  if (first === undefined) return [];
  return first.context === CONTEXT.addProductInOrder ? batch : [first];
}

/** Stored items read back; anything that is not a pending item cannot be sent and is left out. */
function storedItems(stored: unknown): PendingQueueItem[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter(
    (item): item is PendingQueueItem =>
      typeof item === 'object' &&
      item !== null &&
      typeof (item as PendingQueueItem).id === 'number' &&
      typeof (item as PendingQueueItem).source?.setup?.method === 'string',
  );
}

/** Names come from storage: only the map's own entries are commands ("toString" is not). */
function isQueueMethod(commands: QueueCommands, method: string): method is QueueMethod {
  return Object.hasOwn(commands, method);
}

function commandOf(commands: QueueCommands, method: string): QueueCommand | undefined {
  return isQueueMethod(commands, method) ? commands[method] : undefined;
}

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
  const retryDelays = parts.retryDelaysMs ?? RETRY_DELAYS_MS;
  let queueItems: PendingQueueItem[] = [];
  let queue: JobQueue | undefined;
  let closed = false;
  // Jobs the queue made by itself (a retry, the network back): their failure is not told again,
  // the customer heard of the trouble when a job of theirs failed.
  const quietJobs = new Set<string>();
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  let failuresInRow = 0;
  // A cart closed elsewhere refuses every change still queued for it: the customer is told once
  // for the changes made before the telling, and again for a change made after it.
  const refusalsTold = new Map<string, number>();
  // The check whether a job runs and the job's creation are one step: two pushes in the same tick
  // would otherwise both find the queue idle and send the same batch twice.
  const jobCreation = createSerialTasks();

  /** The list in memory is the reference; the cache keeps writes in issue order. */
  const persist = (): Promise<void> => {
    const written = parts.cache.set(STORE_QUEUE_ITEMS, queueItems);
    written.catch((error: unknown) => {
      console.warn(TAG, 'the pending items could not be stored:', describe(error));
    });
    return written;
  };

  /**
   * The server will never take these changes: they leave the queue with their failure action (the
   * cart epics then show the cart as the server holds it), and the customer is told.
   */
  function refused(
    batch: readonly PendingQueueItem[],
    first: PendingQueueItem,
    refusal: ChangeRefusal,
  ): void {
    if (batch.length > 1 && !refusal.wholeCart && first.context === CONTEXT.addProductInOrder) {
      // One line may spoil the whole batch: each goes again alone, so the others are not lost.
      console.warn(TAG, `the server refused ${batch.length} lines together with ${refusal.status}`);
      const refusedIds = new Set(batch.map((item) => item.id));
      void manager.setItems(
        queueItems.map((item) => (refusedIds.has(item.id) ? { ...item, alone: true } : item)),
      );
      return;
    }
    const respond = commandOf(parts.commands, first.source.setup.method)?.respond;
    console.warn(TAG, `the server refused "${first.source.setup.method}" with ${refusal.status}`);
    void manager.removeItemsProcessed(itemsSent(batch));
    if (respond !== undefined) {
      parts.dispatch(
        respond({
          id: Date.now(),
          request_id: first.id,
          context: first.context,
          source: null,
          messages: refusal.messages.length > 0 ? [...refusal.messages] : {},
        }),
      );
    }
    const message = refusal.message ?? REFUSED_CHANGE_MESSAGE;
    if (first.id <= (refusalsTold.get(message) ?? -Infinity)) return;
    const madeBefore = [...queueItems, ...batch].map((item) => item.id);
    refusalsTold.set(message, Math.max(...madeBefore));
    parts.alert('', message);
  }

  async function send(batch: readonly PendingQueueItem[]): Promise<void> {
    parts.dispatch(processOrderStart());
    const [first] = batch;
    if (first === undefined) throw new Error('An empty batch has nothing to send.');
    const command =
      first.source.type === SENT_SOURCE_TYPE
        ? commandOf(parts.commands, first.source.setup.method)
        : undefined;
    if (command === undefined) throw new Error(`No service sends "${first.source.setup.method}".`);
    let answer: ApiResponse | undefined;
    try {
      answer = (await command.send(itemsSent(batch))) as ApiResponse | undefined;
    } catch (rejection) {
      const refusal = parts.refusalOf?.(rejection);
      if (refusal === undefined) throw rejection;
      refused(batch, first, refusal);
      return;
    }
    const source = answer?.source;
    if (source === undefined || source === null) throw new Error('The answer has no source.');
    const respond = source.type === ANSWER_SOURCE_TYPE ? command.respond : undefined;
    if (respond === undefined) throw new Error(`No response action for a "${String(source.type)}" answer.`);
    // The server holds these changes now. They leave the list before the answer is announced, so
    // whoever reads the answer sees as pending only what the server has not heard of yet.
    void manager.removeItemsProcessed(itemsSent(batch));
    refusalsTold.clear();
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
      console.warn(TAG, describe(error));
      throw error;
    }
  }

  const manager = {
    /** Resolves once the stored items are loaded and the job queue is open. */
    ready: (async () => {
      const stored = storedItems(await parts.cache.get<unknown>(STORE_QUEUE_ITEMS));
      const highestStored = Math.max(0, ...stored.map((item) => item.id));
      keepQueueItemIdsAbove(highestStored);
      // Items pushed while loading come after the stored ones, in push order; one made before the
      // ids were moved past the stored ones may share an id with one of them, so it gets a new one.
      const early = queueItems.map((item) =>
        item.id > highestStored ? item : { ...item, id: nextQueueItemId() },
      );
      queueItems = [...stored, ...early];
      queue = await parts.openQueue();
      // Jobs that failed, or were cut off by a stop, never run again; their items are still in
      // the list and travel in a new batch.
      await queue.removeFailedJobs();
      queue.addWorker<PendingQueueItem[]>(JOB_NAME, worker, {
        onSuccess: (id) => {
          quietJobs.delete(id);
          failuresInRow = 0;
          manager.succeeded();
        },
        onFailed: (id) => {
          const quiet = quietJobs.delete(id);
          parts.dispatch(processOrderFinish());
          if (!quiet) parts.alert('', SYNC_TROUBLE_MESSAGE);
          queue?.removeFailedJobs().catch((error: unknown) => {
            console.warn(TAG, 'a failed job could not be removed:', describe(error));
          });
          retryLater();
        },
      });
    })(),

    async jobQueue(): Promise<JobQueue> {
      await manager.ready;
      if (queue === undefined) throw new Error('The job queue did not open.');
      return queue;
    },

    /**
     * Appends at once, so pushes keep their order; then starts a job when none runs. Resolves once
     * the item is stored; rejects when it could not be (it is still sent while the app runs, but
     * would not survive a restart). The job is not waited for: a stored item is sent by the next
     * job even when this one is never made, and the wait would hold the cart change back.
     */
    async push(item: QueueItem): Promise<void> {
      const stored = manager.addItem(item);
      manager.execProcessItem().catch((error: unknown) => {
        console.warn(TAG, 'no job could be made for the pending items:', describe(error));
      });
      await stored;
    },

    /** Appends the item; resolves once the list is stored. */
    addItem(item: QueueItem): Promise<void> {
      queueItems = [...queueItems, pendingFrom(item)];
      return persist();
    },

    execProcessItem(): Promise<void> {
      return startBatch(false);
    },

    /** The pending items of the oldest item's context, in order. */
    getItemToProcess(): PendingQueueItem[] {
      const [first] = queueItems;
      if (first === undefined) return [];
      if (first.alone === true) return [first];
      return queueItems.filter((item) => item.context === first.context && item.alone !== true);
    },

    /**
     * Whether a job runs or waits to run; asking changes no job. The jobs themselves tell, not the
     * queue's running state: a run that is only looking for work must not hold back a new batch.
     */
    async isJobProcessing(): Promise<boolean> {
      return (await (await manager.jobQueue()).getJobs()).length > 0;
    },

    removeItemsProcessed(items: readonly PendingQueueItem[]): Promise<void> {
      const sent = new Set(items.map((item) => item.id));
      queueItems = queueItems.filter((item) => !sent.has(item.id));
      return persist();
    },

    getItems: (): PendingQueueItem[] => queueItems,

    setItems(items: readonly PendingQueueItem[]): Promise<void> {
      queueItems = [...items];
      return persist();
    },

    /** Lets the job that runs finish, then closes the job file; nothing is sent after. */
    async close(): Promise<void> {
      closed = true;
      clearTimeout(retryTimer);
      retryTimer = undefined;
      await (await manager.jobQueue()).close();
    },

    /**
     * Runs the jobs waiting in the queue, then sends what waits without a job (a batch that failed
     * while the network was gone); resolves true once the waiting jobs are done.
     */
    async process(): Promise<boolean> {
      await (await manager.jobQueue()).start();
      await startBatch(true);
      return true;
    },

    /**
     * The items sent have left the list already, when their answer came; after a pause the next
     * batch starts, or the queue is done.
     */
    succeeded(): void {
      setTimeout(() => {
        void (async () => {
          if (closed || (await manager.isJobProcessing())) return;
          if (queueItems.length > 0) await manager.execProcessItem();
          else parts.dispatch(processOrderFinish());
        })().catch((error: unknown) => console.warn(TAG, describe(error)));
      }, pauseMs);
    },
  };

  /** One job for the oldest context's items, unless a job runs or waits already. */
  function startBatch(quiet: boolean): Promise<void> {
    return jobCreation.run(async () => {
      const jobs = await manager.jobQueue();
      if (closed || (await manager.isJobProcessing())) return;
      const batch = manager.getItemToProcess();
      if (batch.length === 0) return;
      const id = await jobs.createJob(JOB_NAME, batch, { attempts: 3, timeout: 0 });
      if (quiet) quietJobs.add(id);
    });
  }

  /**
   * After a job failed for good its items wait in the list; while the app is open the queue
   * tries them again by itself, waiting longer after each failure in a row.
   */
  function retryLater(): void {
    if (closed || retryTimer !== undefined || retryDelays.length === 0) return;
    const delay = retryDelays[Math.min(failuresInRow, retryDelays.length - 1)] ?? 0;
    failuresInRow += 1;
    retryTimer = setTimeout(() => {
      retryTimer = undefined;
      startBatch(true).catch((error: unknown) => console.warn(TAG, 'the retry failed:', describe(error)));
    }, delay);
  }

  manager.ready.catch((error: unknown) => {
    console.error(TAG, 'could not start:', describe(error));
  });
  return manager;
}

export type RequestManagerInstance = ReturnType<typeof createRequestManager>;
