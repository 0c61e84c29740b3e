/** The words a calendar writes: months in calendar order, week days Sunday first. */
export interface CalendarLocale {
  readonly monthNames: readonly string[];
  readonly monthNamesShort: readonly string[];
  readonly dayNames: readonly string[];
  readonly dayNamesShort: readonly string[];
  /** The word for today. */
  readonly today: string;
}

/** What every calendar writes until a locale of the app's own language is made the default. */
export const ENGLISH_CALENDAR_LOCALE: CalendarLocale = Object.freeze({
  monthNames: Object.freeze([
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ]),
  monthNamesShort: Object.freeze([
    'Jan',
    'Feb',
    'Mar',
    'Apr',
    'May',
    'Jun',
    'Jul',
    'Aug',
    'Sep',
    'Oct',
    'Nov',
    'Dec',
  ]),
  dayNames: Object.freeze(['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']),
  dayNamesShort: Object.freeze(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']),
  today: 'Today',
});

const ENGLISH = 'en';

const locales = new Map<string, CalendarLocale>([[ENGLISH, ENGLISH_CALENDAR_LOCALE]]);
let defaultName = ENGLISH;

const EXPECTED_COUNTS = [
  ['monthNames', 12],
  ['monthNamesShort', 12],
  ['dayNames', 7],
  ['dayNamesShort', 7],
] as const;

/**
 * Registers (or replaces) a locale under a name. A calendar indexes these lists by month and by
 * week day, so a list of the wrong length would draw "undefined" in some header: it is refused here.
 */
export function registerCalendarLocale(name: string, locale: CalendarLocale): void {
  for (const [list, count] of EXPECTED_COUNTS) {
    if (locale[list].length !== count) {
      throw new Error(`The calendar locale "${name}" needs ${count} ${list}, not ${locale[list].length}.`);
    }
  }
  // A copy, so that a list changed later by its owner changes no calendar.
  locales.set(
    name,
    Object.freeze({
      monthNames: Object.freeze([...locale.monthNames]),
      monthNamesShort: Object.freeze([...locale.monthNamesShort]),
      dayNames: Object.freeze([...locale.dayNames]),
      dayNamesShort: Object.freeze([...locale.dayNamesShort]),
      today: locale.today,
    }),
  );
}

/** Makes a registered locale the one of every calendar that names none. */
export function setDefaultCalendarLocale(name: string): void {
  if (!locales.has(name)) throw new Error(`No calendar locale is registered as "${name}".`);
  defaultName = name;
}

export function defaultCalendarLocaleName(): string {
  return defaultName;
}

/** The locale of that name; the default one for no name or a name never registered. */
export function calendarLocale(name?: string): CalendarLocale {
  const named = name === undefined ? undefined : locales.get(name);
  return named ?? locales.get(defaultName) ?? ENGLISH_CALENDAR_LOCALE;
}
