import dayjs, { type Dayjs } from 'dayjs';

/**
 * A date-time text of the back office as a moment in the device's own time zone, or none when the
 * text names no moment. An empty text gives none too: dayjs would read no value as "now".
 */
export function localMoment(text: string | undefined): Dayjs | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const moment = dayjs(text);
  return moment.isValid() ? moment : undefined;
}
