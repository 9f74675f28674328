import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Card, Text } from 'react-native-paper';
import { DatePickerModal } from 'react-native-paper-dates';

import { deepOrange, palette } from '@/theme';
import { FoodMark, type FoodMarkProps } from '@/views/widgets/food_mark';
import { IconLabelPress, IconPress } from '@/views/widgets/icon_press';

export const DAY_MS = 24 * 60 * 60 * 1000;

/** The platform's date picker, from today to a year ahead; `onClose` gets the day, if one. */
export function BookingDatePicker({
  visible,
  date,
  now,
  onClose,
}: {
  visible: boolean;
  date: Date;
  now: Date;
  onClose: (picked: Date | undefined) => void;
}) {
  return (
    <DatePickerModal
      locale="en"
      mode="single"
      visible={visible}
      date={date}
      validRange={{ startDate: now, endDate: new Date(now.getTime() + 365 * DAY_MS) }}
      onDismiss={() => onClose(undefined)}
      onConfirm={({ date: picked }) => onClose(picked)}
    />
  );
}

/** The transparent bar over the picture: back (when there is somewhere to go) and the place. */
export function BookingHeader({ cityName, onBack }: { cityName: string; onBack?: () => void }) {
  return (
    <Appbar.Header style={styles.bar}>
      {onBack ? (
        <Appbar.Action
          icon="arrow-left"
          onPress={onBack}
          accessibilityLabel="Back"
          color={palette.onPicture}
        />
      ) : null}
      <Appbar.Content
        title={
          <View>
            <Text variant="titleMedium" style={styles.onPicture}>
              Reserving a table at
            </Text>
            <Text variant="bodyMedium" style={styles.onPicture}>{`Korvana, ${cityName}`}</Text>
          </View>
        }
      />
    </Appbar.Header>
  );
}

export function QuantityHeading({ onViewMenu }: { onViewMenu: () => void }) {
  return (
    <View style={styles.quantityHeading}>
      <Text variant="titleMedium" style={[styles.bold, styles.onPicture]}>
        Select Quantity
      </Text>
      <Pressable onPress={onViewMenu} accessibilityRole="link" accessibilityLabel="View Menu">
        <Text style={styles.link}>View Menu</Text>
      </Pressable>
    </View>
  );
}

/** A rounded label: deep orange with white text when selected, clear with black text if not. */
export function Choice({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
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
export function ChoiceCard({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <Card style={styles.card}>
      <Card.Content>
        <Text variant="titleSmall">{heading}</Text>
        <View style={styles.choices}>{children}</View>
      </Card.Content>
    </Card>
  );
}

export function DateTile({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <IconLabelPress
      icon="calendar-month"
      label={text}
      onPress={onPress}
      color={deepOrange}
      size={22}
      style={styles.tile}
      textStyle={styles.tileText}
      textVariant="titleMedium"
      testID="date-tile"
    />
  );
}

export interface QuantityRowProps {
  title: string;
  mark: FoodMarkProps;
  titleColor?: string;
  count: number;
  onMinus: () => void;
  onPlus: () => void;
}

const STEP = { size: 20, color: palette.black };

/** One party line: the mark, the title and a minus / count / plus stepper. */
export function QuantityRow({ title, mark, titleColor, count, onMinus, onPlus }: QuantityRowProps) {
  return (
    <View style={styles.quantityRow}>
      <FoodMark {...mark} />
      <Text style={[styles.quantityTitle, titleColor ? { color: titleColor } : null]}>{title}</Text>
      <View style={styles.stepper}>
        <IconPress icon="minus" label={`One less ${title}`} onPress={onMinus} {...STEP} />
        <Text
          style={styles.count}
          testID={`count-${title}`}
          // Said again whenever the count changes, so a press of + or - is heard.
          accessibilityLabel={`${title}: ${count}`}
          accessibilityLiveRegion="polite"
        >
          {count}
        </Text>
        <IconPress icon="plus" label={`One more ${title}`} onPress={onPlus} {...STEP} />
      </View>
    </View>
  );
}

/** The round proceed button; while the times load it turns into progress and takes no press. */
export function ProceedButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={busy ? undefined : onPress}
      accessibilityRole="button"
      accessibilityLabel="Proceed"
      accessibilityState={{ busy }}
      style={styles.proceed}
    >
      {busy ? (
        <ActivityIndicator
          color={palette.onPrimary}
          accessibilityLabel="Loading the times"
          testID="proceed-progress"
        />
      ) : (
        <MaterialCommunityIcons name="arrow-right" size={30} color={palette.onPrimary} />
      )}
    </Pressable>
  );
}

export const formStyles = StyleSheet.create({
  card: { backgroundColor: palette.card },
});

const styles = StyleSheet.create({
  card: formStyles.card,
  // Grows with large text instead of clipping the two title lines.
  bar: { backgroundColor: 'transparent', height: 'auto', minHeight: 64 },
  onPicture: { color: palette.onPicture },
  quantityHeading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  bold: { fontWeight: 'bold' },
  link: { color: palette.linkOnPicture, fontWeight: 'bold', textDecorationLine: 'underline' },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: 12,
    backgroundColor: palette.tile,
  },
  tileText: { fontWeight: 'bold' },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  choice: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: palette.outline,
    backgroundColor: 'transparent',
  },
  choiceSelected: { backgroundColor: deepOrange, borderColor: deepOrange },
  choiceText: { color: palette.black },
  choiceTextSelected: { color: palette.onPrimary },
  quantityRow: { flexDirection: 'row', alignItems: 'center', padding: 14, gap: 12 },
  quantityTitle: { flex: 1, fontWeight: 'bold' },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.outlineStrong,
  },
  count: { minWidth: 24, textAlign: 'center' },
  proceed: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: deepOrange,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});
