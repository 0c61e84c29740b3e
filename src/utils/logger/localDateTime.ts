import dayjs from 'dayjs';

/** The device's local date and time, as the log lines show it. */
export function localDateTimeText(date: Date = new Date()): string {
  return dayjs(date).format('DD/MM/YYYY HH:mm:ss');
}
