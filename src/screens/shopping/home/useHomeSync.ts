import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { Alert } from '@/platform/dialogs/dialogs';
import netInfo from '@/platform/net/netInfo';
import { useAppDispatch } from '@/state/hooks';
import type { RequestQueue } from '@/sync/queue/RequestManager';
import Sync from '@/sync/fullSync/Sync';
import { isRecord } from '@/utils/isRecord';
import { markAccountSynced } from './homeAccount';
import { logHomeError } from './homeLog';

/** How long after a sync the screen starts listening for the network to come back. */
export const RECONNECTION_DELAY_MS = 3000;

export interface HomeSyncOptions {
  readonly requestManager: RequestQueue;
  /** The sync's percentage. */
  readonly onProgress: (percent: number) => void;
  /** The sync completed. */
  readonly onSynced: () => void;
  /** Reloads the screen from the local copy; runs after every sync, completed or not. */
  readonly dispatchData: () => void;
}

/** The first message of a sync's rejection; every rejection of the sync carries one. */
export function rejectionMessage(rejection: unknown): string | undefined {
  const messages = isRecord(rejection) ? rejection['messages'] : undefined;
  const first: unknown = Array.isArray(messages) ? messages[0] : undefined;
  return isRecord(first) && typeof first['message'] === 'string' ? first['message'] : undefined;
}

/**
 * The screen's sync, `doSync`. A call while one of the screen's syncs runs joins it: the sync is
 * single-flight anyway, and a second round of reloads and listeners for the same run would only
 * repeat the first. After each run the local copy is read again and, 3 s later, the one
 * reconnection listener is subscribed unless the screen holds it already.
 */
export function useHomeSync(options: HomeSyncOptions): () => Promise<void> {
  const dispatch = useAppDispatch();
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  // The screen keeps one sync for its whole life, made at its first use.
  const sync = useRef<Sync | undefined>(undefined);
  const running = useRef<Promise<void> | undefined>(undefined);
  const reconnection = useRef<(() => void) | undefined>(undefined);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      reconnection.current?.();
      reconnection.current = undefined;
    };
  }, []);

  const listenForReconnection = useCallback(() => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (!mounted.current || reconnection.current !== undefined) return;
      reconnection.current = netInfo.addEventListener((state) => {
        if (!state.isConnected) return;
        latest.current.requestManager.process().catch((error: unknown) => logHomeError('process', error));
      });
    }, RECONNECTION_DELAY_MS);
    timers.current.add(timer);
  }, []);

  return useCallback(() => {
    if (running.current !== undefined) return running.current;
    const run = (async () => {
      try {
        sync.current ??= new Sync(latest.current.requestManager, dispatch, (percent) =>
          latest.current.onProgress(percent),
        );
        await sync.current.sync();
        latest.current.onSynced();
        await markAccountSynced().catch((error: unknown) => logHomeError('store account', error));
      } catch (rejection) {
        const message = rejectionMessage(rejection);
        if (message !== undefined) Alert.alert('', message);
        else logHomeError('sync', rejection);
      }
    })();
    const joined = run.finally(() => {
      running.current = undefined;
      if (!mounted.current) return;
      latest.current.dispatchData();
      listenForReconnection();
    });
    running.current = joined;
    return joined;
  }, [dispatch, listenForReconnection]);
}
