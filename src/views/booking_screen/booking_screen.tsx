import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { startOfDay } from 'date-fns/startOfDay';
import { enUS } from 'date-fns/locale/en-US';
import { useEffect, useRef, useState, type ComponentProps, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Card, Divider, Text } from 'react-native-paper';
import { DatePickerModal } from 'react-native-paper-dates';

import type { ScreenProps } from '@/navigation';
import { describeError, log } from '@/platform/log';
import { useRegistry } from '@/platform/registry';
import { deepOrange, palette } from '@/theme';
import { ScreenBackground } from '@/views/widgets/background_panel';
import { FoodMark } from '@/views/widgets/food_mark';
import { toDateText } from './date_text';
import { showTimeSlotDialog, type SheetPlace } from './widgets/timeslots_bottomsheet';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const DAY_MS = 24 * 60 * 60 * 1000;

export const formatTileDate = (date: Date) => format(date, 'dd MMM, EEEE', { locale: enUS });

/** The form on which a guest picks the date, session and party for a table. */
export function BookingScreen({ navigation, route }: ScreenProps<'BookingScreen'>) {
  const { cityName, cityId } = route.params;
  const registry = useRegistry();
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const [selectedSession, setSelectedSession] = useState<'Lunch' | 'Dinner'>('Lunch');
  const [vegCount, setVegCount] = useState(0);
  const [nonVegCount, setNonVegCount] = useState(0);
  const [kidsCount, setKidsCount] = useState(0);
  const [showProceed, setShowProceed] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [sheet, setSheet] = useState<ReactElement | null>(null);

  const mounted = useRef(true);
  const opening = useRef(false);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const now = new Date();
  const counts = { veg: vegCount, nonVeg: nonVegCount, kids: kidsCount };
  const setters = { veg: setVegCount, nonVeg: setNonVegCount, kids: setKidsCount };

  const plus = (row: keyof typeof counts) => {
    setters[row](counts[row] + 1);
    setShowProceed(true);
  };
  const minus = (row: keyof typeof counts) => {
    const next = { ...counts, [row]: Math.max(0, counts[row] - 1) };
    setters[row](next[row]);
    setShowProceed(next.veg > 0 || next.nonVeg > 0 || next.kids > 0);
  };

  const _pickDate = () => setPickerOpen(true);

  const _proceed = async () => {
    // A second press while the times load would open a second sheet.
    if (opening.current) return;
    opening.current = true;
    const place: SheetPlace = {
      registry,
      navigation,
      present: (element) => mounted.current && setSheet(element),
      isActive: () => mounted.current,
    };
    try {
      await showTimeSlotDialog(
        place,
        cityId,
        cityName,
        toDateText(selectedDate),
        nonVegCount,
        selectedSession,
        kidsCount,
        vegCount + nonVegCount,
        vegCount,
      );
    } catch (error) {
      log.debug(`The time-slot sheet did not open: ${describeError(error)}`);
    } finally {
      opening.current = false;
    }
  };

  const datePickerWidget = (label: string, date: Date, { isCustom = false } = {}) => {
    const today = isSameDay(selectedDate, now);
    const tomorrow = isSameDay(selectedDate, addDays(now, 1));
    const selected = isCustom ? !today && !tomorrow : isSameDay(selectedDate, date);
    const onPress = isCustom
      ? _pickDate
      : () => setSelectedDate(label === 'Today' ? new Date() : new Date(Date.now() + DAY_MS));
    return <Choice key={label} label={label} selected={selected} onPress={onPress} />;
  };

  const sessionWidget = (label: 'Lunch' | 'Dinner') => (
    <Choice
      key={label}
      label={label}
      selected={selectedSession === label}
      onPress={() => setSelectedSession(label)}
    />
  );

  const quantityWidget = (
    title: string,
    color: string,
    onMinus: () => void,
    onPlus: () => void,
    count: number,
    size: number,
    icon: IconName,
    { icon2, size2, titleColor }: { icon2?: IconName; size2?: number; titleColor?: string } = {},
  ) => (
    <View style={styles.quantityRow}>
      <FoodMark color={color} size={size} icon={icon} icon2={icon2} size2={size2} />
      <Text style={[styles.quantityTitle, titleColor ? { color: titleColor } : null]}>{title}</Text>
      <View style={styles.stepper}>
        <Pressable
          onPress={onMinus}
          accessibilityRole="button"
          accessibilityLabel={`One less ${title}`}
          hitSlop={8}
        >
          <MaterialCommunityIcons name="minus" size={20} color={palette.black} />
        </Pressable>
        <Text style={styles.count} testID={`count-${title}`}>
          {count}
        </Text>
        <Pressable
          onPress={onPlus}
          accessibilityRole="button"
          accessibilityLabel={`One more ${title}`}
          hitSlop={8}
        >
          <MaterialCommunityIcons name="plus" size={20} color={palette.black} />
        </Pressable>
      </View>
    </View>
  );

  return (
    <ScreenBackground style={styles.screen} resizeMode="stretch">
      <Appbar.Header style={styles.bar}>
        {navigation.canGoBack() ? (
          <Appbar.BackAction
            onPress={() => navigation.pop()}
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
      <ScrollView contentContainerStyle={styles.content}>
        <Pressable
          onPress={_pickDate}
          accessibilityRole="button"
          accessibilityLabel={formatTileDate(selectedDate)}
          style={styles.tile}
          testID="date-tile"
        >
          <MaterialCommunityIcons name="calendar-month" size={22} color={deepOrange} />
          <Text variant="titleMedium" style={styles.tileText}>
            {formatTileDate(selectedDate)}
          </Text>
        </Pressable>

        <Card style={styles.card}>
          <Card.Content>
            <Text variant="titleSmall">{'    Select your booking date'}</Text>
            <View style={styles.choices}>
              {datePickerWidget('Today', now)}
              {datePickerWidget('Tomorrow', addDays(now, 1))}
              {datePickerWidget('Pick a Date', selectedDate, { isCustom: true })}
            </View>
          </Card.Content>
        </Card>

        <Card style={styles.card}>
          <Card.Content>
            <Text variant="titleSmall">{'    Select session'}</Text>
            <View style={styles.choices}>
              {sessionWidget('Lunch')}
              {sessionWidget('Dinner')}
            </View>
          </Card.Content>
        </Card>

        <View style={styles.quantityHeading}>
          <Text variant="titleMedium" style={[styles.bold, styles.onPicture]}>
            Select Quantity
          </Text>
          <Pressable
            onPress={() => navigation.push('ViewMenu')}
            accessibilityRole="link"
            accessibilityLabel="View Menu"
          >
            <Text style={styles.link}>View Menu</Text>
          </Pressable>
        </View>

        <Card style={styles.card}>
          {quantityWidget(
            'VEG',
            palette.veg,
            () => minus('veg'),
            () => plus('veg'),
            vegCount,
            26,
            'checkbox-blank-outline',
            { icon2: 'circle', size2: 10, titleColor: palette.veg },
          )}
          <Divider />
          {quantityWidget(
            'NON-VEG',
            palette.nonVeg,
            () => minus('nonVeg'),
            () => plus('nonVeg'),
            nonVegCount,
            26,
            'checkbox-blank-outline',
            { icon2: 'circle', size2: 10, titleColor: palette.nonVeg },
          )}
          <Divider />
          {quantityWidget(
            'Kid (6-9 years)',
            palette.kids,
            () => minus('kids'),
            () => plus('kids'),
            kidsCount,
            26,
            'emoticon-happy-outline',
          )}
        </Card>

        <View style={styles.proceedPlace}>
          {showProceed ? (
            <Pressable
              onPress={() => void _proceed()}
              accessibilityRole="button"
              accessibilityLabel="Proceed"
              style={styles.proceed}
            >
              <MaterialCommunityIcons name="arrow-right" size={30} color={palette.onPrimary} />
            </Pressable>
          ) : null}
        </View>
      </ScrollView>

      <DatePickerModal
        locale="en"
        mode="single"
        visible={pickerOpen}
        date={selectedDate}
        validRange={{ startDate: now, endDate: new Date(now.getTime() + 365 * DAY_MS) }}
        onDismiss={() => setPickerOpen(false)}
        onConfirm={({ date }) => {
          setPickerOpen(false);
          if (date) setSelectedDate(startOfDay(date));
        }}
      />
      {sheet}
    </ScreenBackground>
  );
}

function Choice({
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

const styles = StyleSheet.create({
  onPicture: { color: palette.onPicture },
  screen: { flex: 1 },
  bar: { backgroundColor: 'transparent' },
  content: { padding: 16, gap: 12, paddingBottom: 32 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: 12,
    backgroundColor: palette.tile,
  },
  tileText: { fontWeight: 'bold' },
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
  choiceSelected: { backgroundColor: deepOrange, borderColor: deepOrange },
  choiceText: { color: palette.black },
  choiceTextSelected: { color: palette.onPrimary },
  quantityHeading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  bold: { fontWeight: 'bold' },
  link: { color: deepOrange, fontWeight: 'bold', textDecorationLine: 'underline' },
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
  proceedPlace: { alignItems: 'center', minHeight: 64, justifyContent: 'center' },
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
