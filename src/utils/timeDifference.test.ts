/*
 * Checks the Portuguese text timeDifference returns, mostly at the edges where one unit gives way
 * to the next. Most cases pass NOW as the second argument, so the real clock plays no part in
 * them. The unit is picked from the exact difference and the count is rounded afterwards, which is
 * why texts such as "60 segundos" and "24 horas" are expected. The last test leaves out the second
 * argument and moves a fake clock instead, which is undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { timeDifference } from '@/utils';

const NOW = Date.UTC(2024, 4, 20, 15, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/**
 * Twelve months of 30 days make 360 days, short of a 365-day year, so YEAR - 1 still counts in
 * months: 364.99 / 30 is about 12.17 and reads as 12.
 */
const MONTH = 30 * DAY;
const YEAR = 365 * DAY;

describe('timeDifference', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [0, 'Há 0 segundos atrás'],
    [1 * SECOND, 'Há 1 segundos atrás'],
    [1499, 'Há 1 segundos atrás'],
    [1500, 'Há 2 segundos atrás'],
    // Still counted in seconds, although rounding reaches the next unit's threshold.
    [59_600, 'Há 60 segundos atrás'],
    [MINUTE - 1, 'Há 60 segundos atrás'],
    [MINUTE, 'Há 1 minutos atrás'],
    [90 * SECOND, 'Há 2 minutos atrás'],
    [HOUR - 1, 'Há 60 minutos atrás'],
    [HOUR, 'Há 1 horas atrás'],
    [5 * HOUR, 'Há 5 horas atrás'],
    [DAY - 1, 'Há 24 horas atrás'],
    [DAY, 'Há 1 dias atrás'],
    [29 * DAY, 'Há 29 dias atrás'],
    [MONTH - 1, 'Há 30 dias atrás'],
    [MONTH, 'Há 1 meses atrás'],
    [11 * MONTH, 'Há 11 meses atrás'],
    [YEAR - 1, 'Há 12 meses atrás'],
    [YEAR, 'Há 1 anos atrás'],
    [2.5 * YEAR, 'Há 3 anos atrás'],
    [40 * YEAR, 'Há 40 anos atrás'],
  ])('%i ms ago reads %j', (elapsed, text) => {
    expect(timeDifference(NOW - elapsed, NOW)).toBe(text);
  });

  // A negative difference lies below the first limit of one minute, so the search stops at
  // seconds: two days ahead give -172800.
  it.each([
    [5 * SECOND, 'Há -5 segundos atrás'],
    // A future moment never moves to a larger unit, however far ahead it is.
    [2 * DAY, `Há ${-2 * 24 * 60 * 60} segundos atrás`],
  ])('a moment %i ms ahead reads %j', (ahead, text) => {
    expect(timeDifference(NOW + ahead, NOW)).toBe(text);
  });

  it('reads a date like its time in milliseconds', () => {
    expect(timeDifference(new Date(NOW - 3 * HOUR), NOW)).toBe('Há 3 horas atrás');
  });

  it('measures against the clock at the moment of the call', () => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    const moment = NOW - 10 * MINUTE;
    expect(timeDifference(moment)).toBe('Há 10 minutos atrás');
    // The same moment is now 130 minutes old: 130 / 60 is about 2.17, which rounds to 2 hours.
    vi.setSystemTime(NOW + 2 * HOUR);
    expect(timeDifference(moment)).toBe('Há 2 horas atrás');
  });
});
