// Both texts are built from the Date's own local fields: the start-up's script need not carry a
// date library for two fixed formats.

const twoDigits = (value: number): string => String(value).padStart(2, '0');

function localDate(date: Date): { year: string; month: string; day: string; time: string } {
  return {
    year: String(date.getFullYear()).padStart(4, '0'),
    month: twoDigits(date.getMonth() + 1),
    day: twoDigits(date.getDate()),
    time: `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}`,
  };
}

/** "DD/MM/YYYY HH:mm:ss" in the device's time zone, as the log lines show the time. */
export function localDateTimeText(date: Date = new Date()): string {
  const { year, month, day, time } = localDate(date);
  return `${day}/${month}/${year} ${time}`;
}

/** "YYYY-MM-DDTHH:mm:ss±HH:mm": the local time to the second, with its offset from UTC. */
export function localIsoStamp(date: Date = new Date()): string {
  const { year, month, day, time } = localDate(date);
  // getTimezoneOffset counts minutes to add to local time to reach UTC: east of Greenwich is negative.
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const minutes = Math.abs(offset);
  return `${year}-${month}-${day}T${time}${sign}${twoDigits(Math.floor(minutes / 60))}:${twoDigits(minutes % 60)}`;
}
