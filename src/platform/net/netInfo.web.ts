/*
 * Feeds createNetInfo from the browser, reading the state afresh on each call rather than keeping
 * a copy.
 */
import { createNetInfo } from './createNetInfo';
import type { NetInfo, NetState } from './types';

interface NetworkInformation {
  readonly type?: string;
  readonly effectiveType?: string;
}

function current(): NetState {
  const connection = (navigator as Navigator & { connection?: NetworkInformation }).connection;
  const isConnected = navigator.onLine;
  // Offline gives "none" whatever the connection says; online without a connection object or its
  // type gives "unknown".
  return { isConnected, type: isConnected ? (connection?.type ?? 'unknown') : 'none' };
}

/** The browser's online state and its online and offline events. */
const netInfo: NetInfo = createNetInfo({
  current,
  onChange: (notify) => {
    window.addEventListener('online', notify);
    window.addEventListener('offline', notify);
  },
});

export default netInfo;
