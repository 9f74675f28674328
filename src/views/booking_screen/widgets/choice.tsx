/*
 * Draws the date and session cards of the booking form as rows of buttons. Neither card keeps a
 * selection: the current value comes in as a prop, a press reports the new one through a callback,
 * and the highlight follows when the parent passes the value back. Both cards share one
 * heading-and-row layout and one button, so look and accessibility state are the same in both.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { themedStyles } from '@/theme';
import { addDays, isSameDay } from '@/utils/date_format';

export const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * These values are also the button labels, so renaming one changes what the guest sees.
 */
export type Session = 'Lunch' | 'Dinner';

/** A rounded label: deep orange with white text when selected, clear with black text if not. */
function Choice({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      style={[styles.choice, selected ? styles.choiceSelected : null]}
    >
      <Text style={selected ? styles.choiceTextSelected : styles.choiceText}>{label}</Text>
    </Pressable>
  );
}

/** A card with a heading (the form's four leading blanks included) over a row of choices. */
function ChoiceCard({ heading, children }: { heading: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <Card style={styles.card}>
      <Card.Content>
        <Text variant="titleSmall">{heading}</Text>
        <View style={styles.choices}>{children}</View>
      </Card.Content>
    </Card>
  );
}

/** Today, tomorrow or a picked day; "Pick a Date" stays selected for any other day. */
export function DateChoices({
  selectedDate,
  now,
  onSelect,
  onPickDate,
}: {
  selectedDate: Date;
  now: Date;
  onSelect: (date: Date) => void;
  onPickDate: () => void;
}) {
  const datePickerWidget = (label: string, date: Date, { isCustom = false } = {}) => {
    const today = isSameDay(selectedDate, now);
    const tomorrow = isSameDay(selectedDate, addDays(now, 1));
    // Days are compared without their time. With now on 5 June, a selected 14 June is neither
    // today nor tomorrow, so only "Pick a Date" lights up; 6 June lights "Tomorrow" instead.
    const selected = isCustom ? !today && !tomorrow : isSameDay(selectedDate, date);
    // The clock is read at the press, not taken from now, which dates from the last draw and may
    // be hours old. "Pick a Date" selects nothing itself; it only asks the parent to open the
    // picker.
    const onPress = isCustom
      ? onPickDate
      : () => onSelect(label === 'Today' ? new Date() : new Date(Date.now() + DAY_MS));
    return <Choice key={label} label={label} selected={selected} onPress={onPress} />;
  };

  return (
    <ChoiceCard heading={'    Select your booking date'}>
      {datePickerWidget('Today', now)}
      {datePickerWidget('Tomorrow', addDays(now, 1))}
      {datePickerWidget('Pick a Date', selectedDate, { isCustom: true })}
    </ChoiceCard>
  );
}

export function SessionChoices({
  selectedSession,
  onSelect,
}: {
  selectedSession: Session;
  onSelect: (session: Session) => void;
}) {
  // The label is both the value compared and the value reported.
  const sessionWidget = (label: Session) => (
    <Choice
      key={label}
      label={label}
      selected={selectedSession === label}
      onPress={() => onSelect(label)}
    />
  );

  return (
    <ChoiceCard heading={'    Select session'}>
      {sessionWidget('Lunch')}
      {sessionWidget('Dinner')}
    </ChoiceCard>
  );
}

/** The form's cards, one look for all of them. */
export const useFormStyles = themedStyles(({ palette }) => ({
  card: { backgroundColor: palette.card },
}));

/**
 * choiceSelected is applied after choice, so its background and border colours win while padding
 * and radius stay.
 */
const useStyles = themedStyles(({ palette, accent }) => ({
  card: { backgroundColor: palette.card },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  choice: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: palette.outline,
    backgroundColor: 'transparent',
  },
  choiceSelected: { backgroundColor: accent, borderColor: accent },
  choiceText: { color: palette.onSurface },
  choiceTextSelected: { color: palette.onPrimary },
}));
