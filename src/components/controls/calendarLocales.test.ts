/*
 * Checks which locale a calendar gets by name, by default and by fallback, and that registering
 * one copies and validates its word lists. The registered names and the default live in the
 * module, so the tests share them: the first moves the default away from English and back, and the
 * last counts on finding "en" again.
 */
import { describe, expect, it } from 'vitest';
import {
  calendarLocale,
  defaultCalendarLocaleName,
  ENGLISH_CALENDAR_LOCALE,
  registerCalendarLocale,
  setDefaultCalendarLocale,
  type CalendarLocale,
} from './calendarLocales';

const shout: CalendarLocale = {
  ...ENGLISH_CALENDAR_LOCALE,
  monthNames: ENGLISH_CALENDAR_LOCALE.monthNames.map((name) => name.toUpperCase()),
  today: 'TODAY',
};

describe('calendar locales', () => {
  it('starts in English and follows the default once another locale is made it', () => {
    expect(defaultCalendarLocaleName()).toBe('en');
    expect(calendarLocale().today).toBe('Today');

    registerCalendarLocale('shout', shout);
    // Registering alone changes nothing for a calendar that names no locale; the default moves
    // only with the next call.
    expect(calendarLocale().today).toBe('Today');
    setDefaultCalendarLocale('shout');
    expect(calendarLocale().monthNames[2]).toBe('MARCH');
    // A name asked for wins over the default; a name never registered falls back to it.
    expect(calendarLocale('en').monthNames[2]).toBe('March');
    expect(calendarLocale('klingon').today).toBe('TODAY');
    setDefaultCalendarLocale('en');
  });

  it('keeps its own copy of what was registered', () => {
    const months = [...shout.monthNames];
    const words = { ...shout, monthNames: months };
    registerCalendarLocale('copied', words);
    // Two depths are changed here, the object and then one of its lists: a shallow copy would
    // survive the first change and fail on the second.
    Object.assign(words, { today: 'changed later' });
    months[0] = 'changed later';
    expect(calendarLocale('copied').today).toBe('TODAY');
    expect(calendarLocale('copied').monthNames[0]).toBe('JANUARY');
  });

  it.each<[string, Partial<CalendarLocale>, string]>([
    ['eleven months', { monthNames: shout.monthNames.slice(1) }, 'needs 12 monthNames, not 11'],
    [
      'thirteen short months',
      { monthNamesShort: [...shout.monthNamesShort, 'X'] },
      'needs 12 monthNamesShort',
    ],
    ['six days', { dayNames: shout.dayNames.slice(1) }, 'needs 7 dayNames, not 6'],
    ['no short days', { dayNamesShort: [] }, 'needs 7 dayNamesShort, not 0'],
  ])('refuses a locale with %s', (_case, change, message) => {
    expect(() => registerCalendarLocale('broken', { ...shout, ...change })).toThrow(message);
    // A refused locale is not stored, so its name falls back to the very object the default gives;
    // toBe compares identity.
    expect(calendarLocale('broken')).toBe(calendarLocale());
  });

  it('refuses to make an unknown name the default', () => {
    expect(() => setDefaultCalendarLocale('nowhere')).toThrow(
      'No calendar locale is registered as "nowhere".',
    );
    expect(defaultCalendarLocaleName()).toBe('en');
  });
});
