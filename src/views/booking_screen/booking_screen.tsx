import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutRectangle } from 'react-native';
import { Card, Divider } from 'react-native-paper';

import type { ScreenProps } from '@/navigation';
import { describeError, log } from '@/platform/log';
import { useRegistry } from '@/platform/registry';
import { useBusy } from '@/platform/use_busy';
import { useColors } from '@/theme';
import { addDays, isSameDay, startOfDay } from '@/utils/date_format';
import { dayText, toDateText } from '@/utils/date_text';
import { ScreenBackground } from '@/views/widgets/background_panel';
import type { IconName } from '@/views/widgets/food_mark';
import {
  BookingDatePicker,
  BookingHeader,
  DAY_MS,
  Choice,
  ChoiceCard,
  DateTile,
  useFormStyles,
  ProceedButton,
  QuantityHeading,
  QuantityRow,
} from './widgets/booking_form_parts';
import {
  showTimeSlotDialog,
  TimeSlotSheet,
  type TimeSlotOrder,
} from './widgets/timeslots_bottomsheet';

export const formatTileDate = dayText;

type Party = Record<'veg' | 'nonVeg' | 'kids', number>;
const NO_PARTY: Party = { veg: 0, nonVeg: 0, kids: 0 };

/** The form on which a guest picks the date, session and party for a table. */
export function BookingScreen({ navigation, route }: ScreenProps<'BookingScreen'>) {
  const { cityName, cityId, preselect, again } = route.params;
  const registry = useRegistry();
  const formStyles = useFormStyles();
  const { palette } = useColors();
  const [selectedDate, setSelectedDate] = useState(() =>
    preselect === 'tomorrow' ? new Date(Date.now() + DAY_MS) : new Date(),
  );
  const [selectedSession, setSelectedSession] = useState<'Lunch' | 'Dinner'>(
    again?.session ?? 'Lunch',
  );
  const [party, setParty] = useState<Party>(() =>
    again ? { veg: again.vegCount, nonVeg: again.nonVegCount, kids: again.kidsCount } : NO_PARTY,
  );
  const [pickerOpen, setPickerOpen] = useState(preselect === 'pickDate');
  const [slots, setSlots] = useState<string[] | null>(null);
  const loadingSlots = useBusy();

  const now = new Date();
  const showProceed = party.veg + party.nonVeg + party.kids > 0;

  // The proceed button appears under the guest's finger, often below the fold of a small
  // screen: the form scrolls just far enough to bring it into view.
  const scroller = useRef<ScrollView>(null);
  const seen = useRef({ top: 0, height: 0, place: null as LayoutRectangle | null });
  useEffect(() => {
    const { top, height, place } = seen.current;
    if (!showProceed || place === null || height === 0) return;
    const bottom = place.y + place.height;
    if (bottom > top + height) scroller.current?.scrollTo({ y: bottom - height, animated: true });
  }, [showProceed]);

  // Right after the first sign-in the form is alone on the stack: back leads home then.
  const _back = () =>
    navigation.canGoBack()
      ? navigation.pop()
      : navigation.reset({
          index: 0,
          routes: [{ name: 'HomeScreen', params: { cityName, cityId } }],
        });
  const step = (row: keyof Party, by: 1 | -1) =>
    setParty((current) => ({ ...current, [row]: Math.max(0, current[row] + by) }));
  const order: TimeSlotOrder = {
    cityId,
    cityName,
    date: toDateText(selectedDate),
    nonVegCount: party.nonVeg,
    session: selectedSession,
    kidsCount: party.kids,
    vegCount: party.veg,
  };

  const _pickDate = () => setPickerOpen(true);

  const _proceed = () =>
    // A second press while the times load would open a second sheet.
    loadingSlots
      .run(() =>
        showTimeSlotDialog(
          { registry, open: setSlots },
          cityId,
          cityName,
          order.date,
          order.nonVegCount,
          order.session,
          order.kidsCount,
          order.vegCount + order.nonVegCount,
          order.vegCount,
        ),
      )
      .catch((error: unknown) =>
        log.debug(`The time-slot sheet did not open: ${describeError(error)}`),
      );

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
    <QuantityRow
      title={title}
      mark={{ color, size, icon, icon2, size2 }}
      titleColor={titleColor}
      count={count}
      onMinus={onMinus}
      onPlus={onPlus}
    />
  );

  return (
    <ScreenBackground style={styles.screen} resizeMode="stretch">
      <BookingHeader cityName={cityName} onBack={_back} />
      <ScrollView
        ref={scroller}
        contentContainerStyle={styles.content}
        onLayout={(event) => {
          seen.current.height = event.nativeEvent.layout.height;
        }}
        onScroll={(event) => {
          seen.current.top = event.nativeEvent.contentOffset.y;
        }}
        scrollEventThrottle={32}
      >
        <DateTile text={formatTileDate(selectedDate)} onPress={_pickDate} />
        <ChoiceCard heading={'    Select your booking date'}>
          {datePickerWidget('Today', now)}
          {datePickerWidget('Tomorrow', addDays(now, 1))}
          {datePickerWidget('Pick a Date', selectedDate, { isCustom: true })}
        </ChoiceCard>
        <ChoiceCard heading={'    Select session'}>
          {sessionWidget('Lunch')}
          {sessionWidget('Dinner')}
        </ChoiceCard>

        <QuantityHeading onViewMenu={() => navigation.push('ViewMenu')} />

        <Card style={formStyles.card}>
          {quantityWidget(
            'VEG',
            palette.veg,
            () => step('veg', -1),
            () => step('veg', 1),
            party.veg,
            26,
            'checkbox-blank-outline',
            { icon2: 'circle', size2: 10, titleColor: palette.veg },
          )}
          <Divider />
          {quantityWidget(
            'NON-VEG',
            palette.nonVeg,
            () => step('nonVeg', -1),
            () => step('nonVeg', 1),
            party.nonVeg,
            26,
            'checkbox-blank-outline',
            { icon2: 'circle', size2: 10, titleColor: palette.nonVeg },
          )}
          <Divider />
          {quantityWidget(
            'Kid (6-9 years)',
            palette.kids,
            () => step('kids', -1),
            () => step('kids', 1),
            party.kids,
            26,
            'emoticon-happy-outline',
          )}
        </Card>

        <View
          style={styles.proceedPlace}
          onLayout={(event) => {
            seen.current.place = event.nativeEvent.layout;
          }}
        >
          {showProceed ? (
            <ProceedButton busy={loadingSlots.busy} onPress={() => void _proceed()} />
          ) : null}
        </View>
      </ScrollView>

      <BookingDatePicker
        visible={pickerOpen}
        date={selectedDate}
        now={now}
        onClose={(picked) => {
          setPickerOpen(false);
          if (picked) setSelectedDate(startOfDay(picked));
        }}
      />
      {slots !== null ? (
        <TimeSlotSheet
          slots={slots}
          order={order}
          navigation={navigation}
          onClose={() => setSlots(null)}
        />
      ) : null}
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 12, paddingBottom: 32 },
  proceedPlace: { alignItems: 'center', minHeight: 64, justifyContent: 'center' },
});
