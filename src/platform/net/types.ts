/** The network as the app sees it. */
export interface NetState {
  /** The connection type ("wifi", "cellular", "none", "unknown" …). */
  readonly type: string;
  readonly isConnected: boolean;
}

export type NetListener = (state: NetState) => void;

export interface NetInfo {
  /** The current state. */
  fetch(): Promise<NetState>;
  /** Calls the listener on every change, and once soon after it subscribes; returns the unsubscribe. */
  addEventListener(listener: NetListener): () => void;
}
