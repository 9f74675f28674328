/*
 * Shows a dialog in which one day is picked as a draft and handed over only on Save. The outer
 * component controls the window and mounts the calendar while visible; the calendar takes the
 * picked day and the month on show from `useCalendar` and passes them to the day grid or the year
 * list, whichever is open. Presses in the grid change the picked day, while the arrows and the
 * year list change only the month on show. Cancel and a tap outside call `onDismiss`, and the
 * draft goes when the calendar unmounts.
 */
import { useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';

import { themedStyles, useColors } from '@/theme';
import { formatDate, MONTHS } from '@/utils/date_format';

import { MonthDays, useDayStyles, WeekdayRow } from './date_picker/month_days';
import { useCalendar } from './date_picker/use_calendar';
import { YearList } from './date_picker/year_list';
import { PaperIcon } from './paper_icon';

export interface DatePickerModalProps {
  /**
   * The owner holds this flag: Save and Cancel only call back, so the dialog stays open until the
   * owner sets it to false.
   */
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
  const styles = useStyles();
  const { palette } = useColors();
  const dayStyles = useDayStyles();
  const { height } = useWindowDimensions();
  // `date` counts only on the first render, as the starting value of state; a new one passed while
  // the dialog is open does not move the pick. The range's limits are worked out again on each
  // render.
  const calendar = useCalendar(date, validRange);
  // The two move apart: the header names the picked day and the toggle names the month on show, so
  // paging to another month leaves the header as it was.
  const { picked, shown } = calendar;
  const [choosingYear, setChoosingYear] = useState(false);
  // The year buttons go once one is picked: the keyboard's place returns to the toggle.
  const toggle = useRef<View>(null);
  // Months count from 0, as in Date, so `shown.month` indexes MONTHS directly.
  const title = `${MONTHS[shown.month]} ${shown.year}`;

  // The outside Pressable comes before the dialog as its sibling, not its parent, so it lies
  // beneath and a tap on the dialog does not dismiss. It is kept out of the focus order and the
  // screen reader's, where Cancel does the same job. The 32 taken from the window height is the
  // scrim's padding of 16 above and below.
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
            {formatDate(picked, 'EEE, d MMM yyyy')}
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
              color={palette.text}
              direction="ltr"
            />
          </Pressable>
          {choosingYear ? null : (
            <>
              <IconButton
                icon="chevron-left"
                accessibilityLabel="Previous month"
                disabled={!calendar.hasPrevious}
                onPress={calendar.showPrevious}
              />
              <IconButton
                icon="chevron-right"
                accessibilityLabel="Next month"
                disabled={!calendar.hasNext}
                onPress={calendar.showNext}
              />
            </>
          )}
        </View>
        {choosingYear ? (
          <YearList
            firstYear={calendar.firstYear}
            lastYear={calendar.lastYear}
            shownYear={shown.year}
            onPick={(year) => {
              // The month is kept where the range allows. With November 2022 on show and a range
              // ending in May 2024, choosing 2024 lands on May 2024. The picked day does not
              // change.
              calendar.showYear(year);
              setChoosingYear(false);
              // The toggle is mounted in both modes, so it can take the focus before the year list
              // is gone. Where the view has no `focus` method the call does nothing.
              (toggle.current as { focus?: () => void } | null)?.focus?.();
            }}
          />
        ) : (
          <ScrollView style={dayStyles.body}>
            <WeekdayRow />
            <MonthDays
              year={shown.year}
              month={shown.month}
              picked={picked}
              inRange={calendar.inRange}
              onPick={calendar.pick}
            />
          </ScrollView>
        )}
        <View style={styles.actions}>
          <Button onPress={onDismiss} textColor={palette.primary}>
            Cancel
          </Button>
          <Button onPress={() => onConfirm({ date: picked })} textColor={palette.primary}>
            Save
          </Button>
        </View>
      </View>
    </View>
  );
}

/**
 * Clipping on `dialog` keeps the header's coloured background inside the rounded corners. The
 * automatic right margin on `monthTitle` pushes the arrows to the far edge, and its shrinking lets
 * a long title give way to them.
 */
const useStyles = themedStyles(({ palette }) => ({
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
    backgroundColor: palette.surface,
    borderRadius: 28,
    overflow: 'hidden',
  },
  header: {
    backgroundColor: palette.primary,
    paddingHorizontal: 24,
    paddingTop: 16,
    paddingBottom: 12,
    gap: 4,
  },
  headerText: { color: palette.onPrimary },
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
  monthTitleText: { flexShrink: 1, color: palette.text },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 8,
    padding: 12,
  },
}));
