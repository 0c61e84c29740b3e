import appConfig from '@/config/settings/appConfig';
import files from '@/platform/files/files';
import { selectForPlatform } from '@/platform/persona/persona';
import { createLogger } from './createLogger';
import { consoleWriter, fileWriter } from './writers';

/** The log file, in the app's external-files directory on Android and its library on iOS. */
export const LOG_FILE_PATH = `${files.dirs[selectForPlatform({ android: 'externalFiles', ios: 'library' } as const)]}/OrlimarAppLogFile.txt`;

/** The app logger: user actions on the console or, when the build says so, in the log file. */
export const log = createLogger(appConfig.generateLogFile ? fileWriter(files, LOG_FILE_PATH) : consoleWriter);

export default log;
