import { buildSettings } from './buildSettings';

/**
 * Picks the value for the platform this build behaves as. In the browser and in Node there is no
 * phone, so the build setting decides; the theme and the kit read it while their modules load.
 */
export function selectForPlatform<T>(choices: { readonly android: T; readonly ios: T }): T {
  return choices[buildSettings.platformOs];
}
