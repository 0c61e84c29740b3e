/*
 * Checks the pure list functions of the search history and their round trip through device
 * storage. The list functions are called with fixed entries, so order and dates are exact. The
 * storage cases write and read one shared store, which is cleared before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SEARCH_HISTORY } from '@/config/tables/literalKeys';
import deviceStorage from '@/platform/storage/deviceStorage';
import {
  historyFrom,
  readSearchHistory,
  withSearch,
  withoutEntry,
  writeSearchHistory,
  type SearchHistoryEntry,
} from './searchHistory';

const entry = (text: string, date: string): SearchHistoryEntry => ({ text, date });
/**
 * The names follow the dates, so newest first is NEW, MID, OLD.
 */
const OLD = entry('arroz', '2026-01-01T10:00:00.000Z');
const MID = entry('feijão', '2026-02-01T10:00:00.000Z');
const NEW = entry('café', '2026-03-01T10:00:00.000Z');
const LATER = new Date('2026-04-01T12:30:00.000Z');

describe('historyFrom', () => {
  it('puts the most recent search first, whatever the stored order', () => {
    expect(historyFrom([MID, OLD, NEW])).toEqual([NEW, MID, OLD]);
  });

  // None of the three is an array. The result is undefined rather than an empty list, because an
  // empty list would wipe the rows on screen.
  it.each([
    ['a record', { text: 'x' }],
    ['a text', 'arroz'],
    ['null', null],
  ])('gives no list for %s, so the screen keeps what it shows', (_, stored) => {
    expect(historyFrom(stored)).toBeUndefined();
  });

  it('drops entries without a text and keeps an empty search', () => {
    // The record has a date but no text and 7 is no record, so both go. An empty string is still a
    // string and stays.
    expect(historyFrom([{ date: NEW.date }, 7, entry('', OLD.date)])).toEqual([entry('', OLD.date)]);
  });
});

describe('withSearch', () => {
  it('dates anew the entry of the exact same text, in its place', () => {
    // The redated entry is now the newest yet stays at index 0 because its slot is replaced;
    // sorting happens on reading.
    expect(withSearch([OLD, MID], 'arroz', LATER)).toEqual([entry('arroz', LATER.toISOString()), MID]);
  });

  it.each([
    ['other letter case', 'Arroz'],
    ['other accents', 'feijao'],
    ['the empty text', ''],
  ])('appends a second entry for %s', (_, text) => {
    expect(withSearch([OLD, MID], text, LATER)).toEqual([OLD, MID, entry(text, '2026-04-01T12:30:00.000Z')]);
  });
});

describe('withoutEntry', () => {
  // Position 5 lies past the end of three entries, so nothing is removed and no error is thrown.
  it.each([
    [2, [NEW, MID]],
    [0, [MID, OLD]],
    [5, [NEW, MID, OLD]],
  ])('at position %i leaves %j', (position, expected) => {
    expect(withoutEntry([NEW, MID, OLD], position)).toEqual(expected);
  });
});

describe('the stored history', () => {
  beforeEach(() => deviceStorage.clear());

  it('is read back newest first from what was written whole', async () => {
    // The raw text keeps the written order OLD, NEW, MID; the read sorts it.
    await writeSearchHistory(deviceStorage, [OLD, NEW, MID]);
    expect(JSON.parse((await deviceStorage.getItem(SEARCH_HISTORY)) ?? '')).toEqual([OLD, NEW, MID]);
    expect(await readSearchHistory(deviceStorage)).toEqual([NEW, MID, OLD]);
  });

  it('is absent before the first search, and a damaged text is a rejection', async () => {
    expect(await readSearchHistory(deviceStorage)).toBeUndefined();
    // JSON cut off in the middle must reject with the storage key in the message, unlike a missing
    // item, which gives undefined.
    await deviceStorage.setItem(SEARCH_HISTORY, '[{"text":');
    await expect(readSearchHistory(deviceStorage)).rejects.toThrow(/search_history/);
  });
});
