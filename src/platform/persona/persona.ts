import { buildSettings } from '@/config/settings/buildSettings';
import type { PlatformWord } from '@/config/settings/serverAddress';

/**
 * The phone platform this build behaves as. In the browser and in Node there is no phone, so the
 * build setting decides; a native build would read React Native's Platform.OS here instead.
 */
export const platformOs: PlatformWord = buildSettings.platformOs;

export type { PlatformWord };

/** Picks the value for the platform this build behaves as. */
export function selectForPlatform<T>(choices: { readonly android: T; readonly ios: T }): T {
  return choices[platformOs];
}
