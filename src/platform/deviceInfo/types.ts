import type { PlatformWord } from '@/platform/persona/persona';

/** What the app may know of the device it runs on. */
export interface DeviceInfo {
  /** A random id made on first use and kept apart from device storage, so logout does not change it. */
  getUniqueId(): string;
  getModel(): string;
  /** The operating system, as the servers know it. */
  getSystemName(): PlatformWord;
}
