/** Log levels in rising order. */
export const LOG_LEVELS = Object.freeze({ debug: 0, info: 1, warn: 2, error: 3 });

export type LogLevel = keyof typeof LOG_LEVELS;

export function isLogLevel(level: string): level is LogLevel {
  return Object.hasOwn(LOG_LEVELS, level);
}
