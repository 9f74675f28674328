import { useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';

import { accountColors, palette, theme } from '@/theme';

import { PaperIcon } from './paper_icon';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** A calendar day, compared by year, month and day alone (never by the time of day). */
const dayNumber = (date: Date) =>
  date.getFullYear() * 10_000 + date.getMonth() * 100 + date.getDate();
const midnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());
const monthNumber = (year: number, month: number) => year * 12 + month;

/** "Monday, 21 December 2026": what a screen reader says for a day. */
function dayLabel(date: Date): string {
  return `${WEEKDAYS[date.getDay()]}, ${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

const headline = (date: Date) =>
  `${WEEKDAYS[date.getDay()]!.slice(0, 3)}, ${date.getDate()} ${MONTHS[date.getMonth()]!.slice(0, 3)} ${date.getFullYear()}`;

export interface DatePickerModalProps {
  visible: boolean;
  /** The day shown picked on opening (today when absent), brought into the range. */
  date?: Date;
  /** The first and last days that can be picked; the times of day do not count. */
  validRange: { startDate: Date; endDate: Date };
  /** Cancel, the system back, Escape or a tap beside the dialog. */
  onDismiss: () => void;
  /** The picked day at local midnight. */
  onConfirm: (picked: { date: Date }) => void;
}

/** A dialog with a month calendar and a year list for picking one day within a range. */
export function DatePickerModal({ visible, onDismiss, ...props }: DatePickerModalProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onDismiss}
      // The web's modal window is a dialog and needs a name.
      {...({ 'aria-label': 'Select date' } as object)}
    >
      {/* Mounted on each opening, so every opening starts from the given date. */}
      {visible ? <Calendar onDismiss={onDismiss} {...props} /> : null}
    </Modal>
  );
}

function Calendar({
  date,
  validRange,
  onDismiss,
  onConfirm,
}: Omit<DatePickerModalProps, 'visible'>) {
  const { height } = useWindowDimensions();
  const { startDate, endDate } = validRange;
  const firstDay = dayNumber(startDate);
  const lastDay = dayNumber(endDate);
  const inRange = (day: Date) => dayNumber(day) >= firstDay && dayNumber(day) <= lastDay;

  const [picked, setPicked] = useState(() => {
    const given = date ?? new Date();
    if (dayNumber(given) < firstDay) return midnight(startDate);
    if (dayNumber(given) > lastDay) return midnight(endDate);
    return midnight(given);
  });
  const [shown, setShown] = useState(() => ({
    year: picked.getFullYear(),
    month: picked.getMonth(),
  }));
  const [choosingYear, setChoosingYear] = useState(false);
  // The year buttons go once one is picked: the keyboard's place returns to the toggle.
  const toggle = useRef<View>(null);

  const shownMonth = monthNumber(shown.year, shown.month);
  const firstMonth = monthNumber(startDate.getFullYear(), startDate.getMonth());
  const lastMonth = monthNumber(endDate.getFullYear(), endDate.getMonth());
  const showMonth = (month: number) => {
    const clamped = Math.min(lastMonth, Math.max(firstMonth, month));
    setShown({ year: Math.floor(clamped / 12), month: clamped % 12 });
  };
  const title = `${MONTHS[shown.month]} ${shown.year}`;

  return (
    <View style={styles.scrim}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onDismiss}
        accessible={false}
        focusable={false}
        testID="date-picker-outside"
      />
      <View style={[styles.dialog, { maxHeight: height - 32 }]} testID="date-picker">
        <View style={styles.header}>
          <Text variant="labelLarge" style={styles.headerText}>
            Select date
          </Text>
          <Text variant="headlineSmall" style={styles.headerText} testID="date-picker-picked">
            {headline(picked)}
          </Text>
        </View>
        <View style={styles.monthRow}>
          <Pressable
            ref={toggle}
            onPress={() => setChoosingYear(!choosingYear)}
            accessibilityRole="button"
            accessibilityLabel={`${title}, ${choosingYear ? 'back to the days' : 'choose a year'}`}
            accessibilityState={{ expanded: choosingYear }}
            style={styles.monthTitle}
          >
            <Text variant="titleSmall" style={styles.monthTitleText}>
              {title}
            </Text>
            <PaperIcon
              name={choosingYear ? 'menu-up' : 'menu-down'}
              size={24}
              color={palette.ink}
              direction="ltr"
            />
          </Pressable>
          {choosingYear ? null : (
            <>
              <IconButton
                icon="chevron-left"
                accessibilityLabel="Previous month"
                disabled={shownMonth <= firstMonth}
                onPress={() => showMonth(shownMonth - 1)}
              />
              <IconButton
                icon="chevron-right"
                accessibilityLabel="Next month"
                disabled={shownMonth >= lastMonth}
                onPress={() => showMonth(shownMonth + 1)}
              />
            </>
          )}
        </View>
        {choosingYear ? (
          <YearList
            firstYear={startDate.getFullYear()}
            lastYear={endDate.getFullYear()}
            shownYear={shown.year}
            onPick={(year) => {
              showMonth(monthNumber(year, shown.month));
              setChoosingYear(false);
              (toggle.current as { focus?: () => void } | null)?.focus?.();
            }}
          />
        ) : (
          <ScrollView style={styles.body}>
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
            <MonthDays
              year={shown.year}
              month={shown.month}
              picked={picked}
              inRange={inRange}
              onPick={setPicked}
            />
          </ScrollView>
        )}
        <View style={styles.actions}>
          <Button onPress={onDismiss} textColor={theme.colors.primary}>
            Cancel
          </Button>
          <Button onPress={() => onConfirm({ date: picked })} textColor={theme.colors.primary}>
            Save
          </Button>
        </View>
      </View>
    </View>
  );
}

function MonthDays({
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
  const today = dayNumber(new Date());
  const leading = new Date(year, month, 1).getDay();
  const length = new Date(year, month + 1, 0).getDate();
  const weeks: (Date | null)[][] = [];
  for (let cell = 0; cell < leading + length; cell += 7) {
    weeks.push(
      Array.from({ length: 7 }, (_, i) => {
        const day = cell + i - leading + 1;
        return day >= 1 && day <= length ? new Date(year, month, day) : null;
      }),
    );
  }
  return weeks.map((week, w) => (
    <View key={w} style={styles.week}>
      {week.map((day, i) => {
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
            accessibilityLabel={dayLabel(day)}
            accessibilityState={{ disabled, selected }}
          >
            <View style={[styles.day, isToday && styles.today, selected && styles.selected]}>
              <Text
                variant="bodyMedium"
                style={[
                  styles.dayText,
                  isToday && styles.todayText,
                  selected && styles.selectedText,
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

function YearList({
  firstYear,
  lastYear,
  shownYear,
  onPick,
}: {
  firstYear: number;
  lastYear: number;
  shownYear: number;
  onPick: (year: number) => void;
}) {
  const list = useRef<ScrollView>(null);
  // Opens at the shown year, a row of context above it.
  const reveal = (event: LayoutChangeEvent) =>
    list.current?.scrollTo({ y: Math.max(0, event.nativeEvent.layout.y - 56), animated: false });
  const years = Array.from({ length: lastYear - firstYear + 1 }, (_, i) => firstYear + i);
  return (
    <ScrollView ref={list} style={[styles.body, styles.years]} testID="date-picker-years">
      <View style={styles.yearGrid}>
        {years.map((year) => {
          const selected = year === shownYear;
          return (
            <Pressable
              key={year}
              onPress={() => onPick(year)}
              onLayout={selected ? reveal : undefined}
              accessibilityRole="button"
              accessibilityLabel={String(year)}
              accessibilityState={{ selected }}
              style={[styles.year, selected && styles.selected]}
            >
              <Text variant="bodyLarge" style={selected ? styles.selectedText : styles.dayText}>
                {year}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: palette.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  dialog: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: palette.white,
    borderRadius: 28,
    overflow: 'hidden',
  },
  header: {
    backgroundColor: theme.colors.primary,
    paddingHorizontal: 24,
    paddingTop: 16,
    paddingBottom: 12,
    gap: 4,
  },
  headerText: { color: theme.colors.onPrimary },
  monthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 4,
    paddingTop: 4,
  },
  monthTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    marginRight: 'auto',
    minHeight: 48,
    paddingLeft: 8,
    borderRadius: 24,
  },
  monthTitleText: { flexShrink: 1, color: palette.ink },
  body: { flexGrow: 0, flexShrink: 1, paddingHorizontal: 12 },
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
  dayText: { color: palette.ink, textAlign: 'center' },
  today: { borderColor: theme.colors.primary },
  todayText: { color: theme.colors.primary },
  selected: { backgroundColor: theme.colors.primary, borderColor: theme.colors.primary },
  selectedText: { color: theme.colors.onPrimary },
  disabledText: { color: palette.ink, opacity: 0.38 },
  years: { height: 300 },
  yearGrid: { flexDirection: 'row', flexWrap: 'wrap', paddingBottom: 8 },
  year: {
    width: '31%',
    minHeight: 40,
    margin: '1%',
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 8,
    padding: 12,
  },
});
