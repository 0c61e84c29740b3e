const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const MONTH = 30 * DAY;
const YEAR = 365 * DAY;

interface Step {
  readonly limit: number;
  readonly unit: number;
  readonly word: string;
}

const YEARS: Step = { limit: Infinity, unit: YEAR, word: 'anos' };

/** Below `limit` the difference is counted in `unit`. */
const STEPS: readonly Step[] = [
  { limit: MINUTE, unit: SECOND, word: 'segundos' },
  { limit: HOUR, unit: MINUTE, word: 'minutos' },
  { limit: DAY, unit: HOUR, word: 'horas' },
  { limit: MONTH, unit: DAY, word: 'dias' },
  { limit: YEAR, unit: MONTH, word: 'meses' },
  YEARS,
];

/** Relative time of a past moment: "Há 5 minutos atrás". A future moment gives negative seconds. */
export function timeDifference(moment: Date | number, now: number = Date.now()): string {
  const elapsed = now - (moment instanceof Date ? moment.getTime() : moment);
  const step = STEPS.find(({ limit }) => elapsed < limit) ?? YEARS;
  return `Há ${Math.round(elapsed / step.unit)} ${step.word} atrás`;
}
