/*
 * Draws one month as a grid of pressable days and turns two presses into a range. The chosen range
 * and the month shown are separate states, so paging through the months leaves a half-chosen range
 * alone. Days travel as "YYYY-MM-DD" text, whose alphabetical order is also date order, and so
 * they are sorted and compared as plain strings. On each render a day gets a role from the range,
 * and the role decides its band, background and text colour. The initial range is read only when
 * the picker mounts; after that, presses alone change it.
 */
import { useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ViewStyle,
} from 'react-native';
import appImages from '@/config/images/appImages';
import { colors, sizes, tokens } from '@/config/theme/theme';
import { isoDay, monthOfDay, monthParts, monthWeeks, shiftMonth, todayIso } from './controls/calendarDays';
import { calendarLocale } from './controls/calendarLocales';

/**
 * Colours and sizes a caller may override one by one; keys left out come from DEFAULT_THEME.
 */
export interface DateRangePickerTheme {
  /**
   * Colours the link back to today as well as the two arrows.
   */
  readonly arrowColor?: string;
  readonly monthTextColor?: string;
  /** The short week-day names over the columns. */
  readonly dayHeaderColor?: string;
  readonly dayTextColor?: string;
  /**
   * Applies only while today is outside the range; inside it, the colour of its role wins.
   */
  readonly todayTextColor?: string;
  /** The mark under today's number. */
  readonly dotColor?: string;
  /** The first and the last chosen day. */
  readonly selectedDayBackgroundColor?: string;
  /**
   * Also colours the dot when today is the first or the last chosen day, so that it shows on the
   * filled background.
   */
  readonly selectedDayTextColor?: string;
  /** The band that joins the chosen days. */
  readonly periodColor?: string;
  readonly periodTextColor?: string;
  /**
   * The width of the filled face only; the cell around it takes an equal share of the row.
   */
  readonly dayWidth?: number;
  /**
   * Sets the height of the row's cells too, the empty ones included, and half of it is the corner
   * radius of the face: 34 gives 17.
   */
  readonly dayHeight?: number;
}

export interface DateRangePickerProps {
  /** The range drawn as chosen at first, as "YYYY-MM-DD"; a text that names no day is left out. */
  readonly initialRange?: readonly [string, string];
  readonly theme?: DateRangePickerTheme;
  /** A registered calendar locale; the app's default one otherwise. */
  readonly locale?: string;
  /** Called with the first and the last chosen day, as "YYYY-MM-DD", once the range is complete. */
  readonly onSuccess?: (start: string, end: string) => void;
  /**
   * Also the prefix for the ids of the parts: "-month", "-today", "-previous", "-next", and
   * "-2019-08-05" for a day.
   */
  readonly testID?: string;
}

/**
 * Required makes the compiler ask for a default here whenever an optional key is added to the
 * theme.
 */
const DEFAULT_THEME: Required<DateRangePickerTheme> = {
  arrowColor: colors.primaryColor,
  monthTextColor: tokens.color.text,
  dayHeaderColor: tokens.color.mutedText,
  dayTextColor: tokens.color.text,
  todayTextColor: colors.primaryColor,
  dotColor: colors.primaryColor,
  selectedDayBackgroundColor: colors.primaryColor,
  selectedDayTextColor: tokens.color.inverseText,
  periodColor: colors.primaryColorLightest,
  periodTextColor: tokens.color.text,
  dayWidth: 38,
  dayHeight: 34,
};

/**
 * Without a start there is no end, and an end is never before its start; roleOf and choose rely on
 * both.
 */
interface Range {
  readonly start: string | null;
  /** Null while only the first day is chosen. */
  readonly end: string | null;
}

/**
 * Sorting puts a reversed pair right: "2019-10-02", "2019-09-27" starts on 27 September. If only
 * one text names a day, that day becomes the start with no end, so the next press on or after it
 * completes the range.
 */
function initialRangeOf(initial: DateRangePickerProps['initialRange']): Range {
  const days = (initial ?? [])
    .map((text) => (isoDay(text) === null ? null : text))
    .filter((day): day is string => day !== null)
    .sort();
  const [start = null] = days;
  return { start, end: days.length > 1 ? (days[days.length - 1] ?? null) : null };
}

/**
 * "single" is a lone first day as well as a complete range of one day; both are drawn filled,
 * without a band.
 */
type DayRole = 'single' | 'start' | 'end' | 'middle' | 'none';

function roleOf(day: string, { start, end }: Range): DayRole {
  if (start === null) return 'none';
  // This has to come before the checks for start and end: in a range of one day, the day would
  // match the start and get half a band leading nowhere.
  if (end === null || start === end) return day === start ? 'single' : 'none';
  if (day === start) return 'start';
  if (day === end) return 'end';
  // Text comparison holds across months: "2019-09-01" falls between "2019-08-30" and "2019-09-02".
  return day > start && day < end ? 'middle' : 'none';
}

/**
 * The band fills the half of an end cell that faces the rest of the range and the full width of a
 * cell between. Roles without an entry get no band.
 */
const BAND_STYLE: Partial<Record<DayRole, ViewStyle>> = {
  start: { left: '50%', right: 0 },
  end: { left: 0, right: '50%' },
  middle: { left: 0, right: 0 },
};

function DayCell({
  day,
  role,
  isToday,
  theme,
  onPress,
  testID,
}: {
  readonly day: string;
  readonly role: DayRole;
  readonly isToday: boolean;
  readonly theme: Required<DateRangePickerTheme>;
  readonly onPress: (day: string) => void;
  readonly testID: string;
}) {
  // An edge is a day drawn with the filled background.
  const edge = role === 'single' || role === 'start' || role === 'end';
  const band = BAND_STYLE[role];
  // The role comes before today: today inside a range takes the range's text colour and keeps only
  // its bold number and its dot.
  const textColor = edge
    ? theme.selectedDayTextColor
    : role === 'middle'
      ? theme.periodTextColor
      : isToday
        ? theme.todayTextColor
        : theme.dayTextColor;
  // The band is drawn before the face, so it lies behind it, and it is positioned absolutely so
  // that it does not push the number aside.
  return (
    <Pressable
      style={[styles.cell, { height: theme.dayHeight }]}
      onPress={() => onPress(day)}
      accessibilityRole="button"
      accessibilityLabel={day}
      accessibilityState={{ selected: role !== 'none' }}
      testID={testID}
    >
      {band ? <View style={[styles.band, band, { backgroundColor: theme.periodColor }]} /> : null}
      <View
        style={[
          styles.day,
          { width: theme.dayWidth, height: theme.dayHeight, borderRadius: theme.dayHeight / 2 },
          edge && { backgroundColor: theme.selectedDayBackgroundColor },
        ]}
      >
        <Text style={[styles.dayText, isToday && styles.todayText, { color: textColor }]}>
          {Number(day.slice(-2))}
        </Text>
        {isToday ? (
          <View style={[styles.dot, { backgroundColor: edge ? textColor : theme.dotColor }]} />
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * A month calendar on which a range of days is chosen with two presses: the first day, then the
 * last. A press before the first day starts the range again from there; a press once a range is
 * complete starts a new one.
 */
export function DateRangePicker({
  initialRange,
  theme: themeProp,
  locale: localeName,
  onSuccess,
  testID = 'dateRangePicker',
}: DateRangePickerProps) {
  const theme = { ...DEFAULT_THEME, ...themeProp };
  const locale = calendarLocale(localeName);
  const [range, setRange] = useState(() => initialRangeOf(initialRange));
  // Needs the range from the state above: the month opens on its first day, or on today when
  // nothing is chosen.
  const [month, setMonth] = useState(() => monthOfDay(range.start ?? todayIso()));
  // Read again on each render, so the mark moves on with the first render after midnight.
  const today = todayIso();
  const { index, year } = monthParts(month);
  const previous = shiftMonth(month, -1);
  const next = shiftMonth(month, 1);

  const choose = (day: string) => {
    // An equal day is not earlier, so pressing the first day twice completes a range of one day.
    // With the 20th as start, the 3rd restarts the range and the 4th then completes it.
    if (range.start === null || range.end !== null || day < range.start) {
      setRange({ start: day, end: null });
      return;
    }
    setRange({ start: range.start, end: day });
    // Passes the values themselves, because the new state can be read only on the next render. A
    // restart returns above without a report.
    onSuccess?.(range.start, day);
  };

  // Takes the month it leads to, so that the label a screen reader speaks names that month and the
  // press goes exactly there.
  const arrow = (target: string, image: ImageSourcePropType, id: string) => {
    const parts = monthParts(target);
    return (
      <Pressable
        onPress={() => setMonth(target)}
        accessibilityRole="button"
        accessibilityLabel={`${locale.monthNamesShort[parts.index] ?? ''} ${parts.year}`}
        style={styles.arrow}
        testID={`${testID}-${id}`}
      >
        <Image source={image} style={[styles.arrowIcon, { tintColor: theme.arrowColor }]} />
      </Pressable>
    );
  };

  // Week-day names and day cells share the row in equal parts, and places outside the month are
  // filled with empty cells; without these, the days would not stand under their names.
  return (
    <View style={styles.calendar} testID={testID}>
      <View style={styles.header}>
        {arrow(previous, appImages.iconChevronLeft, 'previous')}
        <View style={styles.title}>
          <Text style={[styles.month, { color: theme.monthTextColor }]} testID={`${testID}-month`}>
            {`${locale.monthNames[index] ?? ''} ${year}`}
          </Text>
          <Pressable
            onPress={() => setMonth(monthOfDay(today))}
            accessibilityRole="button"
            testID={`${testID}-today`}
          >
            <Text style={[styles.todayLink, { color: theme.arrowColor }]}>{locale.today}</Text>
          </Pressable>
        </View>
        {arrow(next, appImages.iconChevronRight, 'next')}
      </View>
      <View style={styles.week}>
        {locale.dayNamesShort.map((name, weekDay) => (
          <Text
            key={weekDay}
            style={[styles.weekDay, { color: theme.dayHeaderColor }]}
            accessibilityLabel={locale.dayNames[weekDay]}
          >
            {name}
          </Text>
        ))}
      </View>
      {monthWeeks(month).map((week, row) => (
        <View key={row} style={styles.week}>
          {week.map((day, column) =>
            day === null ? (
              <View key={column} style={[styles.cell, { height: theme.dayHeight }]} />
            ) : (
              <DayCell
                key={day}
                day={day}
                role={roleOf(day, range)}
                isToday={day === today}
                theme={theme}
                onPress={choose}
                testID={`${testID}-${day}`}
              />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * Cells have no margin between them, so the half bands of the ends and the full ones between meet
 * in one strip.
 */
const styles = StyleSheet.create({
  calendar: { paddingHorizontal: tokens.spacing.s, backgroundColor: tokens.color.surface },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: tokens.spacing.s },
  arrow: { padding: tokens.spacing.s },
  arrowIcon: { width: 24, height: 24 },
  title: { flex: 1, alignItems: 'center' },
  month: { fontSize: sizes.textLittleBig, fontWeight: '600' },
  todayLink: { fontSize: sizes.textSmall, marginTop: 2 },
  // No gap between the weeks: the band of a range runs on unbroken from one week to the next.
  week: { flexDirection: 'row' },
  weekDay: { flex: 1, textAlign: 'center', fontSize: sizes.textSmall, paddingVertical: tokens.spacing.xs },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  band: { position: 'absolute', top: 0, bottom: 0 },
  day: { alignItems: 'center', justifyContent: 'center' },
  dayText: { fontSize: sizes.textNormal },
  todayText: { fontWeight: '700' },
  dot: { width: 4, height: 4, borderRadius: 2, marginTop: 1 },
});
