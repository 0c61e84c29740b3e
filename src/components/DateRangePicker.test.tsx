/*
 * Checks the range calendar by what it renders and reports: the month it opens on, the days it
 * marks, the pairs of days that reach onSuccess, and its words and colours. The clock is pinned to
 * 15 August 2019 before each test, so "today" and the fallback month are known. Tests render
 * through draw, click days by their test id, and read the month title and the selected state back
 * from the DOM. The default calendar locale outlives a single render, so it is put back to English
 * after each test.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { colors } from '@/config/theme/theme';
import { drawnColor } from '@/testing/drawnStyle';
import {
  ENGLISH_CALENDAR_LOCALE,
  registerCalendarLocale,
  setDefaultCalendarLocale,
} from './controls/calendarLocales';
import { DateRangePicker, type DateRangePickerProps } from './DateRangePicker';

beforeEach(() => {
  // Only Date is faked. Real timers keep running, so work that the rendering libraries schedule is
  // not held up.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 7 is August. Noon stays well clear of midnight, which keeps the day
  // the 15th.
  vi.setSystemTime(new Date(2019, 7, 15, 12));
});

afterEach(() => {
  vi.useRealTimers();
  setDefaultCalendarLocale('en');
});

/**
 * The props come last, so a test can replace the test id or the handler; the returned spy sees
 * calls only while onSuccess is not replaced.
 */
function draw(props: DateRangePickerProps = {}) {
  const onSuccess = vi.fn();
  render(<DateRangePicker onSuccess={onSuccess} testID="picker" {...props} />);
  return onSuccess;
}

const month = () => screen.getByTestId('picker-month').textContent;
/**
 * Each click is rendered before the next one, so the second press already sees the range left by
 * the first. A day outside the month shown has no cell, and the lookup throws.
 */
const press = (...days: readonly string[]) =>
  days.forEach((day) => fireEvent.click(screen.getByTestId(`picker-${day}`)));
/**
 * True for the ends of the range and for the days between them alike, since each role but "none"
 * counts as selected.
 */
const isMarked = (day: string) =>
  screen.getByTestId(`picker-${day}`).getAttribute('aria-selected') === 'true';

describe('DateRangePicker', () => {
  // In the last case neither text names a day, so the range starts out empty and the month comes
  // from the clock.
  it.each<[string, DateRangePickerProps['initialRange'], string]>([
    ['the month of the first day of its initial range', ['2019-09-27', '2019-10-02'], 'September 2019'],
    ['the current month without an initial range', undefined, 'August 2019'],
    ['the current month when the range names no real day', ['2019-02-30', 'soon'], 'August 2019'],
  ])('opens on %s', (_case, initialRange, shown) => {
    draw({ initialRange });
    expect(month()).toBe(shown);
  });

  it('marks the initial range from its first to its last day, without reporting it', () => {
    const onSuccess = draw({ initialRange: ['2019-08-22', '2019-08-27'] });
    // The 21st and the 28th lie just outside the range, so a band one day too long at either end
    // would show.
    expect(['2019-08-21', '2019-08-22', '2019-08-25', '2019-08-27', '2019-08-28'].map(isMarked)).toEqual([
      false,
      true,
      true,
      true,
      false,
    ]);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // Null stands for no report at all. In the fourth case the 3rd comes before the 20th and
  // restarts the range, then the 4th completes it: one call, with the 3rd and the 4th.
  it.each<[string, readonly string[], [string, string] | null]>([
    ['a first and a later day', ['2019-08-05', '2019-08-09'], ['2019-08-05', '2019-08-09']],
    ['the same day twice, a range of one day', ['2019-08-05', '2019-08-05'], ['2019-08-05', '2019-08-05']],
    ['an earlier day second: it starts again from there', ['2019-08-20', '2019-08-03'], null],
    ['then a later one', ['2019-08-20', '2019-08-03', '2019-08-04'], ['2019-08-03', '2019-08-04']],
    ['one day only', ['2019-08-05'], null],
  ])('reports %s', (_case, days, reported) => {
    const onSuccess = draw();
    press(...days);
    if (reported === null) expect(onSuccess).not.toHaveBeenCalled();
    else {
      expect(onSuccess).toHaveBeenCalledTimes(1);
      expect(onSuccess).toHaveBeenCalledWith(...reported);
    }
  });

  it('starts a new range on the first press after a complete one', () => {
    const onSuccess = draw({ initialRange: ['2019-08-01', '2019-08-31'] });
    press('2019-08-10');
    expect(onSuccess).not.toHaveBeenCalled();
    // The 1st was an end of the old range and the 11th lay inside it; both must lose their mark
    // once the 10th starts anew.
    expect([isMarked('2019-08-01'), isMarked('2019-08-10'), isMarked('2019-08-11')]).toEqual([
      false,
      true,
      false,
    ]);
    press('2019-08-12');
    expect(onSuccess).toHaveBeenCalledWith('2019-08-10', '2019-08-12');
  });

  it('chooses a range across months', () => {
    const onSuccess = draw();
    press('2019-08-30');
    // The first day has to survive the change of month, although its cell is no longer drawn.
    fireEvent.click(screen.getByTestId('picker-next'));
    expect(month()).toBe('September 2019');
    press('2019-09-02');
    expect(onSuccess).toHaveBeenCalledWith('2019-08-30', '2019-09-02');
  });

  it('moves a month at a time across the year and back to today', () => {
    draw({ initialRange: ['2019-01-10', '2019-01-12'] });
    fireEvent.click(screen.getByTestId('picker-previous'));
    expect(month()).toBe('December 2018');
    // "Today" goes by the clock, not back to the January of the initial range.
    fireEvent.click(screen.getByTestId('picker-today'));
    expect(month()).toBe('August 2019');
  });

  it('lays each month out in weeks from Sunday', () => {
    draw();
    // 1 August 2019 was a Thursday: the first week holds four empty cells before it.
    const firstWeek = screen.getByTestId('picker-2019-08-01').parentElement as HTMLElement;
    expect(firstWeek.children).toHaveLength(7);
    // Counting from Sunday as 0, Thursday is column 4.
    expect(firstWeek.children[4]).toBe(screen.getByTestId('picker-2019-08-01'));
    expect(screen.queryByTestId('picker-2019-08-32')).toBeNull();
    expect(screen.getByTestId('picker-2019-08-31')).toBeTruthy();
  });

  it('writes the words of the default locale, or of the one it is given', () => {
    registerCalendarLocale('caps', {
      ...ENGLISH_CALENDAR_LOCALE,
      monthNames: ENGLISH_CALENDAR_LOCALE.monthNames.map((name) => name.toUpperCase()),
      dayNamesShort: ['S', 'M', 'T', 'W', 'T', 'F', 'S'],
      today: 'NOW',
    });
    setDefaultCalendarLocale('caps');
    draw();
    expect(month()).toBe('AUGUST 2019');
    expect(screen.getByText('NOW')).toBeTruthy();
    // The two are Sunday and Saturday.
    expect(screen.getAllByText('S')).toHaveLength(2);
    cleanup();

    // "caps" is still the default here, so English words prove that the locale prop wins over it.
    render(<DateRangePicker locale="en" testID="english" />);
    expect(screen.getByTestId('english-month').textContent).toBe('August 2019');
  });

  it('draws the chosen days, the band between them and today in the colours of its theme', () => {
    draw({
      initialRange: ['2019-08-10', '2019-08-14'],
      theme: {
        selectedDayBackgroundColor: colors.dangerColor,
        selectedDayTextColor: colors.black,
        periodColor: colors.successColor,
        todayTextColor: colors.accentColor,
        dayTextColor: colors.grayMid,
      },
    });
    // These helpers rely on the order of children in a day cell: the band first, if there is one,
    // then the face, whose first child is the number.
    const face = (day: string) => screen.getByTestId(`picker-${day}`).lastElementChild as HTMLElement;
    const number = (day: string) => face(day).firstElementChild as HTMLElement;
    const band = (day: string) => screen.getByTestId(`picker-${day}`).firstElementChild as HTMLElement;
    expect(drawnColor(face('2019-08-10'), 'backgroundColor')).toBe(drawnColor(colors.dangerColor));
    expect(drawnColor(number('2019-08-10'))).toBe(drawnColor(colors.black));
    expect(drawnColor(band('2019-08-12'), 'backgroundColor')).toBe(drawnColor(colors.successColor));
    // Today, the 15th, is just past the end of the range, so it shows today's colour and not that
    // of a chosen day.
    expect(drawnColor(number('2019-08-15'))).toBe(drawnColor(colors.accentColor));
    expect(drawnColor(number('2019-08-20'))).toBe(drawnColor(colors.grayMid));
  });
});
