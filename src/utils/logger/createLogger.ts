import { formatMessage } from './formatMessage';
import { isLogLevel, LOG_LEVELS, type LogLevel } from './levels';
import type { LogWriter } from './writers';

type LogCall = (...messages: unknown[]) => void;

export interface Logger {
  readonly debug: LogCall;
  readonly info: LogCall;
  readonly warn: LogCall;
  readonly error: LogCall;
  setSeverity(level: string): void;
  getSeverity(): LogLevel;
}

/** A logger that writes every message of a call as one line, at or above its threshold. */
export function createLogger(writer: LogWriter, severity: LogLevel = 'debug'): Logger {
  let threshold: LogLevel = severity;

  const at =
    (level: LogLevel): LogCall =>
    (...messages) => {
      // A call whose first message is empty ("", nothing, 0, false) writes nothing.
      if (!messages[0] || LOG_LEVELS[level] < LOG_LEVELS[threshold]) return;
      const date = new Date();
      for (const message of messages) writer({ level, message: formatMessage(message), date });
    };

  return {
    debug: at('debug'),
    info: at('info'),
    warn: at('warn'),
    error: at('error'),
    setSeverity(level) {
      if (!isLogLevel(level)) throw new Error(`Unknown log level "${level}".`);
      threshold = level;
    },
    getSeverity: () => threshold,
  };
}
