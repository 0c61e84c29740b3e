import { createNetInfo } from './createNetInfo';
import type { NetInfo, NetState } from './types';

/** Node has no network of its own to watch: tests set the state, as a person toggling flight mode. */
let state: NetState = { isConnected: true, type: 'wifi' };
let changed: () => void = () => undefined;

const netInfo: NetInfo = createNetInfo({
  current: () => state,
  onChange: (notify) => {
    changed = notify;
  },
});

export function setNetworkState(next: NetState): void {
  state = next;
  changed();
}

export default netInfo;
