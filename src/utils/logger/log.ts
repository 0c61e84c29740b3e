import { createLogger } from './createLogger';
import { consoleWriter, type LogWriter } from './writers';

let writer: LogWriter = consoleWriter;

/**
 * Points the app logger at another writer; the start-up sets the log file there when the build
 * asks for one. Lines logged before that go to the console rather than nowhere.
 */
export function setLogWriter(next: LogWriter): void {
  writer = next;
}

/** The app logger: user actions on the console or, when the build says so, in the log file. */
export const log = createLogger((entry) => writer(entry));

export default log;
