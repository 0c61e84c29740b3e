/*
 * Checks the logger from turning a message into text to writing finished lines on the console or
 * in a file. Most cases build their own logger over an array or a real writer, and two go through
 * the shared app logger, whose writer is module state and has to be put back after a change. File
 * appends finish after the log call has returned, so those cases wait for the result before
 * comparing it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Files } from '@/platform/files/types';
import files from '@/platform/files/files';
import { guardLogs } from '@/testing/logGuard';
import { createLogger } from './createLogger';
import { formatMessage } from './formatMessage';
import { localDateTimeText } from '@/utils/localStamps';
import { log, setLogWriter } from './log';
import { consoleWriter, fileWriter, type LogEntry } from './writers';

/**
 * Anchored at both ends, so a date cell with anything before or after the stamp fails. It checks
 * the shape alone, since the lines carry the current time.
 */
const DATE_TIME = /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/;

/**
 * Each call gives a fresh logger with its own array, so a threshold raised in one test must not
 * show in the next.
 */
function collectingLogger() {
  const entries: LogEntry[] = [];
  return { entries, logger: createLogger((entry) => entries.push(entry)) };
}

describe('messages', () => {
  it.each<[string, unknown, string]>([
    ['a text unchanged', 'pedido realizado', 'pedido realizado'],
    ['an operation as [function]', () => 1, '[function]'],
    ['a record as JSON', { id: 3, name: 'Arroz' }, '{"id":3,"name":"Arroz"}'],
    ['a list as JSON', [1, 'a'], '[1,"a"]'],
    ['a number as JSON', 42, '42'],
    ['null as JSON', null, 'null'],
  ])('writes %s', (_case, message, line) => {
    expect(formatMessage(message)).toBe(line);
  });

  it('still writes a line for a record that cannot be JSON', () => {
    // JSON.stringify throws on a cycle, and formatMessage then falls back to String(), which gives
    // "[object Object]" for a plain record.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(formatMessage(cyclic)).toBe('[object Object]');
  });

  it('writes each message of a call as its own line, in order', () => {
    const { entries, logger } = collectingLogger();
    logger.info('primeira', { b: 2 }, 'terceira');
    expect(entries.map((entry) => [entry.level, entry.message])).toEqual([
      ['info', 'primeira'],
      ['info', '{"b":2}'],
      ['info', 'terceira'],
    ]);
  });

  // A falsy first message drops the whole call, later messages included. The logger decides this,
  // not formatMessage, which would write 0 as "0" and null as "null".
  it.each<[string, unknown]>([
    ['an empty text', ''],
    ['no value', undefined],
    ['null', null],
    ['0', 0],
    ['false', false],
  ])('writes nothing when the first message is %s', (_case, first) => {
    const { entries, logger } = collectingLogger();
    logger.info(first, 'ignored too');
    logger.error(first);
    expect(entries).toEqual([]);
  });
});

describe('severity', () => {
  it('writes every level by default and only those at or above a raised threshold', () => {
    const { entries, logger } = collectingLogger();
    expect(logger.getSeverity()).toBe('debug');
    logger.debug('d');
    logger.info('i');
    // Raised midway: "d" and "i" are already written, "d2" and "i2" fall below warn, and "w" sits
    // exactly on the threshold and is kept.
    logger.setSeverity('warn');
    logger.debug('d2');
    logger.info('i2');
    logger.warn('w');
    logger.error('e');
    expect(entries.map((entry) => entry.message)).toEqual(['d', 'i', 'w', 'e']);
  });

  it('refuses a level that does not exist', () => {
    const { logger } = collectingLogger();
    // The refusal must leave the threshold as it was, which the next line checks.
    expect(() => logger.setSeverity('verbose')).toThrow('Unknown log level "verbose".');
    expect(logger.getSeverity()).toBe('debug');
  });
});

describe('console writer', () => {
  // The tests compare the whole of consoleLines, so it must start empty in each one: the first
  // writes four lines, the next expects exactly one.
  const guard = guardLogs();

  it('writes date, level in capitals and message between " | ", on the console method of its level', () => {
    const logger = createLogger(consoleWriter);
    logger.info('Arroz adicionado ao carrinho');
    // The "%s" inside the message must come out as typed rather than being filled in by the
    // console.
    logger.warn('cuidado 100%s');
    logger.error({ code: 1 });
    logger.debug('detalhe');

    const lines = guard.consoleLines.map((line) => line.split(' | '));
    expect(lines.map(([, level, message]) => [level, message])).toEqual([
      ['INFO', 'Arroz adicionado ao carrinho'],
      ['WARN', 'cuidado 100%s'],
      ['ERROR', '{"code":1}'],
      ['DEBUG', 'detalhe'],
    ]);
    for (const [date] of lines) expect(date).toMatch(DATE_TIME);
    // vi.mocked changes only the type, so console.info must already be a mock when this runs.
    expect(vi.mocked(console.info)).toHaveBeenCalledWith(
      '%c%s',
      expect.stringContaining('bold'),
      expect.any(String),
    );
    expect(vi.mocked(console.debug)).toHaveBeenCalledWith('%c%s', '', expect.any(String));
  });

  it('is what the app logger writes in this build', () => {
    log.info('loja alterada');
    expect(guard.consoleLines).toEqual([expect.stringMatching(/^.+ \| INFO \| loja alterada$/)]);
  });

  it('writes through the writer the start-up sets, and only there', () => {
    const entries: LogEntry[] = [];
    // The app logger reads the writer on each call, so the change reaches the log object imported
    // above.
    setLogWriter((entry) => entries.push(entry));
    try {
      log.warn('sem rede');
    } finally {
      // Restored even when the logging throws, otherwise later lines of the app logger would land
      // in this test's array.
      setLogWriter(consoleWriter);
    }
    expect(entries.map(({ level, message }) => [level, message])).toEqual([['warn', 'sem rede']]);
    expect(guard.consoleLines).toEqual([]);
  });
});

describe('file writer', () => {
  const guard = guardLogs();

  it('appends date and message without the level, one line each, in call order', async () => {
    const path = `${files.dirs.externalFiles}/OrlimarAppLogFile.txt`;
    const logger = createLogger(fileWriter(files, path));
    logger.info('um', 'dois');
    logger.error('três');
    // The writer gives back no promise, so the file is read again until the last message is there.
    await vi.waitFor(async () => expect(await files.readFile(path)).toMatch(/três\n$/));

    const lines = (await files.readFile(path)).split('\n');
    // Each line ends in "\n", so splitting leaves one empty piece at the end. It is taken off
    // before the rest are split into date and message.
    expect(lines.pop()).toBe('');
    expect(lines.map((line) => line.split(' | ')[1])).toEqual(['um', 'dois', 'três']);
    for (const line of lines) expect(line.split(' | ')[0]).toMatch(DATE_TIME);
    expect(guard.consoleLines).toEqual([]);
  });

  it('never lets a failed append reach the caller, and reports it on the error console only', async () => {
    const failingFiles: Files = {
      ...files,
      // Fails later, through the returned promise; the second stub fails at once, inside the call.
      // The writer turns the second kind into a rejected promise, so both end in the same report.
      appendFile: () => Promise.reject(new Error('disk full')),
    };
    const throwingFiles: Files = {
      ...files,
      appendFile: () => {
        throw new Error('no such directory');
      },
    };
    for (const broken of [failingFiles, throwingFiles]) {
      const logger = createLogger(fileWriter(broken, `${files.dirs.library}/log.txt`));
      expect(() => logger.info('linha')).not.toThrow();
    }
    // The reports are written in promise callbacks, after the loop has finished, so they have to
    // be waited for.
    await vi.waitFor(() => expect(guard.consoleLines).toHaveLength(2));
    expect(guard.consoleLines).toEqual([
      'Log file append failed: disk full',
      'Log file append failed: no such directory',
    ]);
    expect(vi.mocked(console.error)).toHaveBeenCalledTimes(2);
  });
});

describe('local date and time', () => {
  it('is day/month/year and 24-hour time', () => {
    // Months count from 0, so 0 is January. The date is built from local parts and written in
    // local time, so the time zone does not matter, and the single digits show the padding.
    expect(localDateTimeText(new Date(2026, 0, 5, 9, 7, 3))).toBe('05/01/2026 09:07:03');
  });
});
