/*
 * Checks the hand-built stamps in two ways: against dayjs over a grid of zones and moments, then
 * against fixed texts that do not depend on dayjs. Each case sets the process time zone before the
 * dates' local fields are read.
 */
import dayjs from 'dayjs';
import { afterEach, describe, expect, it } from 'vitest';
import { localDateTimeText, localIsoStamp } from './localStamps';

// Offsets west and east of UTC, half and quarter hours, and zones that move their clocks.
const ZONES = [
  'UTC',
  'America/Sao_Paulo',
  'America/St_Johns',
  'Asia/Kolkata',
  'Pacific/Chatham',
  'Europe/Lisbon',
];
/**
 * Lisbon moves its clocks at 01:00 UTC on 29 March 2026, so the second and third moments lie on
 * either side of that jump.
 */
const MOMENTS = [
  '2026-01-05T00:00:00Z',
  '2026-03-29T00:59:59Z',
  '2026-03-29T01:00:00Z',
  '2026-07-01T23:59:59.999Z',
  '2026-10-25T01:30:00Z',
  '2026-12-31T23:59:59Z',
  '1999-02-28T14:07:03Z',
];

describe('the local stamps, read in every kind of time zone', () => {
  const zoneBefore = process.env['TZ'];
  afterEach(() => {
    process.env['TZ'] = zoneBefore;
  });

  it.each(ZONES)('write in %s what the date library writes for the same formats', (zone) => {
    process.env['TZ'] = zone;
    for (const moment of MOMENTS) {
      const date = new Date(moment);
      // `moment` sits in both objects so that a failure shows which one broke.
      expect({ moment, text: localIsoStamp(date) }).toEqual({
        moment,
        text: dayjs(date).format('YYYY-MM-DDTHH:mm:ssZ'),
      });
      expect({ moment, text: localDateTimeText(date) }).toEqual({
        moment,
        text: dayjs(date).format('DD/MM/YYYY HH:mm:ss'),
      });
    }
  });

  it('gives the offset the zone has on that day', () => {
    process.env['TZ'] = 'Asia/Kolkata';
    expect(localIsoStamp(new Date('2026-01-05T00:00:00Z'))).toBe('2026-01-05T05:30:00+05:30');
    process.env['TZ'] = 'America/St_Johns';
    // 210 minutes behind UTC gives "-03:30" and lands on the previous day.
    expect(localIsoStamp(new Date('2026-01-05T00:00:00Z'))).toBe('2026-01-04T20:30:00-03:30');
  });
});
