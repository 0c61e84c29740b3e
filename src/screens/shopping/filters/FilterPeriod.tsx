/*
 * Lets the user pick a date range through three chips: today, this month, or a free range from a
 * calendar in a modal. The chosen period lives here as two display strings; which chip is lit is
 * worked out from them on every draw, not stored. The shortcuts and the calendar all end in
 * `choose`, which updates the period and tells the owner. Dates are converted to the calendar's
 * form when it opens and back when a range is picked. Loading the module also sets the calendar
 * language.
 */
import { useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { colors, tokens } from '@/config/theme/theme';
import { Button } from '@/components/Button';
import { DateRangePicker, type DateRangePickerTheme } from '@/components/DateRangePicker';
import {
  registerCalendarLocale,
  setDefaultCalendarLocale,
  type CalendarLocale,
} from '@/components/controls/calendarLocales';
import { FilterChip } from './FilterChip';
import { FilterSection } from './FilterSection';
import { calendarDayOf, shownDayOf, shownMonthBounds, shownToday } from './periodDates';

/**
 * Position carries the meaning in these lists: months run from January and days from Sunday, so an
 * entry out of place would mislabel the calendar.
 */
export const PT_BR_CALENDAR_LOCALE: CalendarLocale = {
  monthNames: [
    'Janeiro',
    'Fevereiro',
    'Março',
    'Abril',
    'Maio',
    'Junho',
    'Julho',
    'Agosto',
    'Setembro',
    'Outubro',
    'Novembro',
    'Dezembro',
  ],
  monthNamesShort: [
    'Jan.',
    'Fev.',
    'Mar',
    'Abr',
    'Mai',
    'Jun',
    'Jul.',
    'Ago',
    'Set.',
    'Out.',
    'Nov.',
    'Dez.',
  ],
  dayNames: [
    'Domingo',
    'Segunda-feira',
    'Terça-feira',
    'Quarta-feira',
    'Quinta-feira',
    'Sexta-feira',
    'Sábado',
  ],
  dayNamesShort: ['Dom.', 'Seg.', 'Ter.', 'Qua.', 'Qui.', 'Sex.', 'Sáb.'],
  today: 'Hoje',
};

// Every calendar of the app speaks Portuguese from the moment this module loads; the start-up
// loads every screen module, so that is before any calendar is drawn.
registerCalendarLocale('ptBR', PT_BR_CALENDAR_LOCALE);
// Refers to the locale by the name registered just above, so the registration comes first.
setDefaultCalendarLocale('ptBR');

/**
 * Kept at module level so that each draw passes the calendar the same object.
 */
const PICKER_THEME: DateRangePickerTheme = {
  arrowColor: colors.primaryColorLight,
  selectedDayBackgroundColor: colors.primaryColor,
  selectedDayTextColor: tokens.color.inverseText,
  periodColor: colors.primaryColor,
  periodTextColor: tokens.color.inverseText,
  dotColor: colors.primaryColor,
  todayTextColor: colors.primaryColorDarkest,
  dayTextColor: colors.primaryColorDarkest,
  dayWidth: 38,
  dayHeight: 34,
};

export interface FilterPeriodProps {
  readonly title: string;
  /** "DD/MM/YYYY", or empty. */
  readonly start?: string;
  /**
   * Either date may be given without the other; the range chip then fills the gap with a word.
   */
  readonly end?: string;
  /** The new dates, "DD/MM/YYYY", after each choice. */
  readonly onDateChange?: (start: string, end: string) => void;
  /** The section's id; the chips add "-today", "-month" and "-range", the calendar "-picker". */
  readonly testID?: string;
}

/**
 * An empty string stands for a date not set; neither member is ever undefined.
 */
interface Period {
  readonly start: string;
  readonly end: string;
}

/** The calendar opens on the dates already chosen, or on nothing when neither is set. */
function pickerRangeOf({ start, end }: Period): readonly [string, string] | undefined {
  // With one date set the pair is still built, and the other half becomes an empty string.
  if (start === '' && end === '') return undefined;
  return [calendarDayOf(start) ?? '', calendarDayOf(end) ?? ''];
}

export function FilterPeriod({
  title,
  start = '',
  end = '',
  onDateChange,
  testID = 'filterPeriod',
}: FilterPeriodProps) {
  // The props only seed the state: dates the owner passes later do not move a control already on
  // screen.
  const [period, setPeriod] = useState<Period>({ start, end });
  const [picking, setPicking] = useState(false);

  // Worked out on each draw, so a control redrawn after midnight compares with the new day.
  const today = shownToday();
  const [firstOfMonth, lastOfMonth] = shownMonthBounds();
  const isToday = period.start === today && period.end === today;
  // Excluding today first means at most one shortcut is lit; the range chip is lit whenever
  // neither is, even with no dates chosen.
  const isThisMonth = !isToday && period.start === firstOfMonth && period.end === lastOfMonth;
  // A start of 05/03/2024 with no end reads "05/03/2024 - Fim"; with neither date the chip shows
  // an invitation instead.
  const rangeText =
    period.start === '' && period.end === ''
      ? 'Escolher período'
      : `${period.start || 'Início'} - ${period.end || 'Fim'}`;

  // Both dates are replaced together, and the owner receives the very strings stored here, so the
  // two cannot differ after a choice. Nothing is reported on the first draw.
  const choose = (chosenStart: string, chosenEnd: string) => {
    setPeriod({ start: chosenStart, end: chosenEnd });
    onDateChange?.(chosenStart, chosenEnd);
  };
  // Shared by the close button, the system's request to close and a finished pick; closing by
  // itself leaves the period as it was.
  const closePicker = () => setPicking(false);

  return (
    <FilterSection title={title} testID={testID}>
      <View style={styles.chips}>
        <FilterChip
          text="Hoje"
          selected={isToday}
          onPress={() => choose(today, today)}
          testID={`${testID}-today`}
        />
        <FilterChip
          text="Este mês"
          selected={isThisMonth}
          onPress={() => choose(firstOfMonth, lastOfMonth)}
          testID={`${testID}-month`}
        />
        <FilterChip
          text={rangeText}
          selected={!isToday && !isThisMonth}
          onPress={() => setPicking(true)}
          testID={`${testID}-range`}
        />
      </View>
      <Modal visible={picking} animationType="slide" onRequestClose={closePicker}>
        {/* Drawn only while open, so that each opening starts from the dates of that moment. */}
        {picking ? (
          <View style={styles.picker}>
            <Button
              flat
              title="Fechar"
              onPress={closePicker}
              containerStyle={styles.close}
              testID={`${testID}-picker-close`}
            />
            <DateRangePicker
              initialRange={pickerRangeOf(period)}
              theme={PICKER_THEME}
              onSuccess={(pickedStart, pickedEnd) => {
                // Both state changes happen in one event, so React draws them together: the modal
                // goes and the range chip already has its new text.
                closePicker();
                // The picker answers in the calendar's form, while the period and the owner use
                // DD/MM/YYYY; stored unconverted, the dates would never match the shortcuts.
                choose(shownDayOf(pickedStart), shownDayOf(pickedEnd));
              }}
              testID={`${testID}-picker`}
            />
          </View>
        ) : null}
      </Modal>
    </FilterSection>
  );
}

/**
 * `picker` fills the modal and paints its own background.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  close: { alignSelf: 'flex-end' },
  picker: { flex: 1, backgroundColor: tokens.color.surface, paddingTop: tokens.spacing.s },
});
