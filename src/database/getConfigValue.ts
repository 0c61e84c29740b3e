import appConfig, { type AppConfig } from '@/config/settings/appConfig';

/** One key of the build settings, unchanged, at once; no value for a key the settings lack. */
export function getConfigValue<K extends keyof AppConfig>(key: K): AppConfig[K];
export function getConfigValue(key: string): unknown;
export function getConfigValue(key: string): unknown {
  return Object.hasOwn(appConfig, key) ? (appConfig as Readonly<Record<string, unknown>>)[key] : undefined;
}
