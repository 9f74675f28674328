/*
 * Lays out one month as rows of seven equal cells and reports a press on a day to its owner. It
 * holds no state: the month, the picked day and the range check come in as props, so a pick shows
 * up only when the owner passes a new `picked`. Days are compared through `dayNumber`, which
 * leaves the time of day out. The shared day styles at the end give the picked look here and in
 * the year list.
 */
import { Pressable, View } from 'react-native';
import { Text } from 'react-native-paper';

import { themedStyles } from '@/theme';
import { formatDate, WEEKDAYS } from '@/utils/date_format';

import { dayNumber } from './use_calendar';

/** The weekday initials over the grid; the days' own names say the weekday to a reader. */
export function WeekdayRow() {
  const styles = useStyles();
  // Each platform hides the row from its screen reader through a prop of its own, hence three of
  // them. The initials match the columns below only while WEEKDAYS starts on Sunday, as `getDay`
  // does.
  return (
    <View
      style={styles.week}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      {...({ 'aria-hidden': true } as object)}
    >
      {WEEKDAYS.map((name, i) => (
        <View key={i} style={[styles.cell, styles.weekdayCell]}>
          <Text variant="bodySmall" style={styles.weekday}>
            {name[0]}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** One month's days in weeks from Sunday; days out of range are shown but cannot be pressed. */
export function MonthDays({
  year,
  month,
  picked,
  inRange,
  onPick,
}: {
  year: number;
  month: number;
  picked: Date;
  inRange: (day: Date) => boolean;
  onPick: (day: Date) => void;
}) {
  const styles = useStyles();
  const dayStyles = useDayStyles();
  const today = dayNumber(new Date());
  const leading = new Date(year, month, 1).getDay();
  // Day 0 of the next month is the last day of this one; in December, month 12 rolls over into the
  // next year.
  const length = new Date(year, month + 1, 0).getDate();
  const weeks: (Date | null)[][] = [];
  for (let cell = 0; cell < leading + length; cell += 7) {
    weeks.push(
      Array.from({ length: 7 }, (_, i) => {
        // February 2024 starts on a Thursday, so `leading` is 4 and cell 4 gives day 1. The row
        // from cell 28 starts at day 25, reaches 29 at its fifth place and ends in two nulls.
        const day = cell + i - leading + 1;
        return day >= 1 && day <= length ? new Date(year, month, day) : null;
      }),
    );
  }
  return weeks.map((week, w) => (
    <View key={w} style={styles.week}>
      {week.map((day, i) => {
        // An empty cell still takes its seventh of the row, keeping the dates under their
        // weekdays.
        if (!day) return <View key={i} style={styles.cell} />;
        const disabled = !inRange(day);
        const selected = dayNumber(day) === dayNumber(picked);
        const isToday = dayNumber(day) === today;
        return (
          <Pressable
            key={i}
            style={styles.cell}
            onPress={() => onPick(day)}
            disabled={disabled}
            accessibilityRole="button"
            accessibilityLabel={formatDate(day, 'EEEE, d MMMM yyyy')}
            accessibilityState={{ disabled, selected }}
          >
            <View style={[styles.day, isToday && styles.today, selected && dayStyles.selected]}>
              <Text
                variant="bodyMedium"
                style={[
                  dayStyles.text,
                  isToday && styles.todayText,
                  selected && dayStyles.selectedText,
                  disabled && styles.disabledText,
                ]}
              >
                {day.getDate()}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  ));
}

/** What the day grid shares with the year list: the scrolling body and the picked look. */
export const useDayStyles = themedStyles(({ palette }) => ({
  body: { flexGrow: 0, flexShrink: 1, paddingHorizontal: 12 },
  text: { color: palette.text, textAlign: 'center' },
  selected: { backgroundColor: palette.primary, borderColor: palette.primary },
  selectedText: { color: palette.onPrimary },
}));

/**
 * The transparent border on `day` reserves the space of today's ring, so the ring does not change
 * the circle's size.
 */
const useStyles = themedStyles(({ palette, accountColors }) => ({
  week: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 44 },
  weekdayCell: { minHeight: 32 },
  weekday: { textAlign: 'center', color: accountColors.muted },
  day: {
    minWidth: 40,
    minHeight: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  today: { borderColor: palette.primary },
  todayText: { color: palette.primary },
  disabledText: { color: palette.text, opacity: 0.38 },
}));
