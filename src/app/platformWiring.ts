import appConfig from '@/config/settings/appConfig';
import { buildSettings } from '@/config/settings/buildSettings';
import { selectForPlatform } from '@/config/settings/platformChoice';
import files from '@/platform/files/files';
import { setPlatformOs } from '@/platform/persona/persona';
import { setLogWriter } from '@/utils/logger/log';
import { fileWriter } from '@/utils/logger/writers';

/** The log file, in the app's external-files directory on Android and its library on iOS. */
export const LOG_FILE_PATH = `${files.dirs[selectForPlatform({ android: 'externalFiles', ios: 'library' } as const)]}/OrlimarAppLogFile.txt`;

/**
 * Hands the lower floors what they cannot read themselves: the platform word to the platform, and
 * to the logger the log file when the build asks for one (until then it writes on the console).
 * Runs first at start-up, before anything is drawn.
 */
export function wirePlatform(): void {
  setPlatformOs(buildSettings.platformOs);
  if (appConfig.generateLogFile) setLogWriter(fileWriter(files, LOG_FILE_PATH));
}
