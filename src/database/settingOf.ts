import DataManager from './DataManager';

/**
 * One key of the build settings, read the way the screens read them: through `DataManager`, so a
 * setting the data layer answers is the one every screen shows.
 */
export function settingOf(key: string): unknown {
  return new DataManager().getConfigValue(key);
}
