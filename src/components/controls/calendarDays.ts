import dayjs, { type Dayjs } from 'dayjs';

/** Days travel between the calendar and its owners as "YYYY-MM-DD" texts, months as "YYYY-MM". */
export const ISO_DAY = 'YYYY-MM-DD';
const ISO_MONTH = 'YYYY-MM';
const ISO_DAY_SHAPE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The day a "YYYY-MM-DD" text names, or null. dayjs alone would roll "2019-02-30" over into March,
 * so the text must also come back unchanged from the parsed day.
 */
export function isoDay(text: string | undefined): Dayjs | null {
  if (text === undefined || !ISO_DAY_SHAPE.test(text)) return null;
  const day = dayjs(text);
  return day.isValid() && day.format(ISO_DAY) === text ? day : null;
}

export function todayIso(): string {
  return dayjs().format(ISO_DAY);
}

export function monthOfDay(day: string): string {
  return day.slice(0, ISO_MONTH.length);
}

export function shiftMonth(month: string, by: number): string {
  return dayjs(`${month}-01`).add(by, 'month').format(ISO_MONTH);
}

/** The month index (0 for January) and the year of a "YYYY-MM" month. */
export function monthParts(month: string): { readonly index: number; readonly year: number } {
  const first = dayjs(`${month}-01`);
  return { index: first.month(), year: first.year() };
}

/** The weeks of a month, Sunday first; the cells of the neighbouring months are null. */
export function monthWeeks(month: string): (string | null)[][] {
  const first = dayjs(`${month}-01`);
  const cells: (string | null)[] = Array.from({ length: first.day() }, () => null);
  for (let date = 1; date <= first.daysInMonth(); date += 1) {
    cells.push(first.date(date).format(ISO_DAY));
  }
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (string | null)[][] = [];
  for (let start = 0; start < cells.length; start += 7) weeks.push(cells.slice(start, start + 7));
  return weeks;
}
