import { platformOs } from '@/platform/persona/persona';
import type { DeviceInfo } from './types';

/** Kept in localStorage, which the app's own device storage never clears. */
const UNIQUE_ID_KEY = 'tovar.device.uniqueId';

let uniqueId: string | undefined;

function readOrCreateUniqueId(): string {
  try {
    const stored = localStorage.getItem(UNIQUE_ID_KEY);
    if (stored) return stored;
    const created = crypto.randomUUID();
    localStorage.setItem(UNIQUE_ID_KEY, created);
    return created;
  } catch {
    // Storage can be refused (private windows, blocked cookies): the id then lasts for this page.
    return crypto.randomUUID();
  }
}

const deviceInfo: DeviceInfo = {
  getUniqueId: () => (uniqueId ??= readOrCreateUniqueId()),
  getModel: () => `Browser (${navigator.platform || 'unknown platform'})`,
  getSystemName: () => platformOs(),
};

export default deviceInfo;
