/*
 * Checks the period filter from its chips through to the calendar, with today fixed so that
 * "today" and "this month" have known dates. Two date forms meet here: the chips and the callback
 * use DD/MM/YYYY, while the calendar's day ids use YYYY-MM-DD. The small helpers below find chips
 * and days by ids derived from the section's id "date".
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  calendarLocale,
  defaultCalendarLocaleName,
  type CalendarLocale,
} from '@/components/controls/calendarLocales';
import { FilterPeriod, PT_BR_CALENDAR_LOCALE } from './FilterPeriod';

// Today is Thursday 15 August 2019.
beforeEach(() => {
  // Only Date is faked; timers keep running for real, so whatever the components schedule is not
  // held back.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 7 is August. Noon keeps the moment well away from either edge of the
  // day.
  vi.setSystemTime(new Date(2019, 7, 15, 12));
});

afterEach(() => {
  vi.useRealTimers();
});

function draw(start?: string, end?: string) {
  const onDateChange = vi.fn();
  // Dates left out stay undefined, so the component's own empty defaults apply.
  render(<FilterPeriod title="Data" start={start} end={end} onDateChange={onDateChange} testID="date" />);
  return onDateChange;
}

const chip = (which: 'today' | 'month' | 'range') => screen.getByTestId(`date-${which}`);
/**
 * Gives a list and not a single name, so a test comparing it with one entry also fails when no
 * chip or more than one is selected.
 */
const selectedChip = () =>
  (['today', 'month', 'range'] as const).filter(
    (which) => chip(which).getAttribute('aria-selected') === 'true',
  );
const openPicker = () => fireEvent.click(chip('range'));
const pickerDay = (day: string) => screen.getByTestId(`date-picker-${day}`);

describe('FilterPeriod', () => {
  it('makes the Portuguese calendar words the default of every calendar once loaded', () => {
    // Nothing in these tests registers the locale; importing FilterPeriod has already done it.
    expect(defaultCalendarLocaleName()).toBe('ptBR');
    expect(calendarLocale()).toEqual(PT_BR_CALENDAR_LOCALE);
  });

  // The words that are easy to get wrong: accents, and the short names with and without a dot.
  it.each<[keyof CalendarLocale, number, string]>([
    ['monthNames', 2, 'Março'],
    ['monthNames', 7, 'Agosto'],
    ['monthNamesShort', 0, 'Jan.'],
    ['monthNamesShort', 2, 'Mar'],
    ['monthNamesShort', 6, 'Jul.'],
    ['monthNamesShort', 7, 'Ago'],
    ['dayNames', 0, 'Domingo'],
    ['dayNamesShort', 0, 'Dom.'],
    ['dayNamesShort', 6, 'Sáb.'],
  ])('the default %s[%i] is "%s"', (list, index, word) => {
    expect(calendarLocale()[list][index]).toBe(word);
  });

  it('calls today "Hoje"', () => {
    expect(calendarLocale().today).toBe('Hoje');
  });

  it.each<[string, string, string, string, 'today' | 'month' | 'range']>([
    ['no dates', '', '', 'Escolher período', 'range'],
    ['a period', '22/08/2019', '27/09/2019', '22/08/2019 - 27/09/2019', 'range'],
    ['a start only', '22/08/2019', '', '22/08/2019 - Fim', 'range'],
    ['an end only', '', '27/09/2019', 'Início - 27/09/2019', 'range'],
    ['today twice', '15/08/2019', '15/08/2019', '15/08/2019 - 15/08/2019', 'today'],
    ['the bounds of this month', '01/08/2019', '31/08/2019', '01/08/2019 - 31/08/2019', 'month'],
    ['this month less its last day', '01/08/2019', '30/08/2019', '01/08/2019 - 30/08/2019', 'range'],
  ])(
    'with %s the range chip reads its text and one chip is selected',
    (_case, start, end, text, selected) => {
      draw(start, end);
      expect(chip('range').textContent).toBe(text);
      // The month chip needs both exact bounds: 01/08 to 31/08 selects it, while 01/08 to 30/08
      // falls back to the range chip.
      expect(selectedChip()).toEqual([selected]);
    },
  );

  it.each<['today' | 'month', string, string]>([
    ['today', '15/08/2019', '15/08/2019'],
    ['month', '01/08/2019', '31/08/2019'],
  ])('"%s" sets both dates, reports them and selects itself', (which, start, end) => {
    // Starts from a period that matches neither shortcut, so the selection seen after the press
    // must come from the press.
    const onDateChange = draw('22/08/2019', '27/09/2019');
    fireEvent.click(chip(which));
    expect(onDateChange).toHaveBeenCalledExactlyOnceWith(start, end);
    expect(selectedChip()).toEqual([which]);
    expect(chip('range').textContent).toBe(`${start} - ${end}`);
  });

  it('opens the calendar in Portuguese on the chosen period', () => {
    draw('22/08/2019', '27/09/2019');
    expect(screen.queryByTestId('date-picker')).toBeNull();
    openPicker();
    expect(screen.getByTestId('date-picker-month').textContent).toBe('Agosto 2019');
    for (const day of ['Dom.', 'Seg.', 'Ter.', 'Qua.', 'Qui.', 'Sex.', 'Sáb.'])
      expect(screen.getByText(day)).toBeTruthy();
    // The day before the start is not selected, the start is, and so is the 31st, since the period
    // runs on into September.
    expect(
      ['2019-08-21', '2019-08-22', '2019-08-31'].map((day) => pickerDay(day).getAttribute('aria-selected')),
    ).toEqual(['false', 'true', 'true']);
  });

  it('opens the calendar on this month, with nothing chosen, when no date is set', () => {
    draw();
    openPicker();
    expect(screen.getByTestId('date-picker-month').textContent).toBe('Agosto 2019');
    // The month heading alone would not show a wrongly preselected day, so the whole picker is
    // searched for one.
    expect(screen.getByTestId('date-picker').querySelectorAll('[aria-selected="true"]')).toHaveLength(0);
  });

  it('takes the range chosen on the calendar, closes it and reports the dates in its own form', () => {
    const onDateChange = draw('22/08/2019', '27/09/2019');
    openPicker();
    fireEvent.click(pickerDay('2019-08-05'));
    // The first press sets only one end of the range, so nothing is reported until the second day
    // is pressed.
    expect(onDateChange).not.toHaveBeenCalled();
    fireEvent.click(pickerDay('2019-08-09'));
    // The calendar's 2019-08-05 comes back as 05/08/2019, the form the owner passes in.
    expect(onDateChange).toHaveBeenCalledExactlyOnceWith('05/08/2019', '09/08/2019');
    expect(screen.queryByTestId('date-picker')).toBeNull();
    expect(chip('range').textContent).toBe('05/08/2019 - 09/08/2019');
  });

  it('"Fechar" closes the calendar and changes nothing', () => {
    const onDateChange = draw('22/08/2019', '27/09/2019');
    openPicker();
    // Leaves a half-made choice behind: it lives in the calendar alone and must vanish with it, so
    // the chip keeps its old text.
    fireEvent.click(pickerDay('2019-08-05'));
    fireEvent.click(screen.getByTestId('date-picker-close'));
    expect(screen.queryByTestId('date-picker')).toBeNull();
    expect(onDateChange).not.toHaveBeenCalled();
    expect(chip('range').textContent).toBe('22/08/2019 - 27/09/2019');
  });
});
