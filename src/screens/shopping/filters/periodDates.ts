import dayjs from 'dayjs';
import { isoDay } from '@/components/controls/calendarDays';

/** The filter's own date form. */
const SHOWN_DAY = 'DD/MM/YYYY';
const SHOWN_DAY_SHAPE = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** "DD/MM/YYYY" as the calendar's "YYYY-MM-DD", or null for an empty text or one that names no day. */
export function calendarDayOf(shown: string): string | null {
  const parts = SHOWN_DAY_SHAPE.exec(shown);
  if (parts === null) return null;
  const [, day, month, year] = parts;
  const iso = `${year}-${month}-${day}`;
  return isoDay(iso) === null ? null : iso;
}

/** A calendar day as the filter shows it. */
export function shownDayOf(calendarDay: string): string {
  return dayjs(calendarDay).format(SHOWN_DAY);
}

export function shownToday(): string {
  return dayjs().format(SHOWN_DAY);
}

/** The first and the last day of the current month. */
export function shownMonthBounds(): readonly [string, string] {
  const now = dayjs();
  return [now.startOf('month').format(SHOWN_DAY), now.endOf('month').format(SHOWN_DAY)];
}
