import type { LogLevel } from './levels';
import { localDateTimeText } from '@/utils/localStamps';

export interface LogEntry {
  readonly level: LogLevel;
  readonly message: string;
  readonly date: Date;
}

/** The one thing the file writer needs of the files facility. */
export interface LogFileAppender {
  appendFile(path: string, text: string): Promise<void>;
}

/** Receives one formatted message; must never throw or make the caller wait. */
export type LogWriter = (entry: LogEntry) => void;

const CONSOLE_METHODS: Readonly<Record<LogLevel, 'debug' | 'info' | 'warn' | 'error'>> = {
  debug: 'debug',
  info: 'info',
  warn: 'warn',
  error: 'error',
};

const CONSOLE_STYLES: Readonly<Record<LogLevel, string>> = {
  debug: '',
  info: 'color: #1e63d6; font-weight: bold',
  warn: 'color: #e07b00; font-weight: bold',
  error: 'color: #d0021b; font-weight: bold',
};

export function consoleLine({ level, message, date }: LogEntry): string {
  return `${localDateTimeText(date)} | ${level.toUpperCase()} | ${message}`;
}

export function fileLine({ message, date }: LogEntry): string {
  return `${localDateTimeText(date)} | ${message}\n`;
}

/** Date, level and message on the console, each level in its own style. */
export const consoleWriter: LogWriter = (entry) => {
  // The line goes in as an argument, never as the format text, so a "%" in a message stays as it is.
  console[CONSOLE_METHODS[entry.level]]('%c%s', CONSOLE_STYLES[entry.level], consoleLine(entry));
};

/**
 * Appends date and message (no level) to a text file. The append runs in the background; a failure
 * goes to the error console only, never to the caller.
 */
export function fileWriter(files: LogFileAppender, path: string): LogWriter {
  return (entry) => {
    let pending: Promise<void>;
    try {
      pending = files.appendFile(path, fileLine(entry));
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.catch((error: unknown) => {
      console.error('Log file append failed:', error instanceof Error ? error.message : String(error));
    });
  };
}
