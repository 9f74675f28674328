import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/navigation';
import { useStable } from '@/platform/use_stable';
import { themedStyles, useColors } from '@/theme';
import { isSameDay } from '@/utils/date_format';
import { dayText } from '@/utils/date_text';
import { ScreenBackground } from '@/views/widgets/background_panel';
import { DatePickerModal } from '@/views/widgets/date_picker_modal';
import { IconLabelPress } from '@/views/widgets/icon_press';
import { useBookingForm } from './use_booking_form';
import { useProceedInView } from './use_proceed_in_view';
import {
  DateChoices as AllDateChoices,
  DAY_MS,
  SessionChoices as AllSessionChoices,
} from './widgets/choice';
import { PartyCard as AllPartyCard } from './widgets/party_card';
import { ProceedButton as AllProceedButton } from './widgets/proceed_button';
import { QuantityHeading as AllQuantityHeading } from './widgets/quantity_heading';
import { TimeSlotSheet } from './widgets/timeslots_bottomsheet';

/** The transparent bar over the picture: back (when there is somewhere to go) and the place. */
function AllBookingHeader({ cityName, onBack }: { cityName: string; onBack?: () => void }) {
  const styles = usePartStyles();
  const { palette } = useColors();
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

/** The chosen day; a press opens the date picker. */
function AllDateTile({ text, onPress }: { text: string; onPress: () => void }) {
  const styles = usePartStyles();
  const { accent } = useColors();
  return (
    <IconLabelPress
      icon="calendar-month"
      label={text}
      onPress={onPress}
      color={accent}
      size={22}
      style={styles.tile}
      textStyle={styles.tileText}
      textVariant="titleMedium"
      testID="date-tile"
    />
  );
}

/** The date picker, from today to a year ahead; `onClose` gets the day, if one. */
function AllBookingDatePicker({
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
      visible={visible}
      date={date}
      validRange={{ startDate: now, endDate: new Date(now.getTime() + 365 * DAY_MS) }}
      onDismiss={() => onClose(undefined)}
      onConfirm={({ date: picked }) => onClose(picked)}
    />
  );
}

// Each part of the form is drawn again only when its own props change: the busy state of
// "Proceed", or a sheet opening, leaves the rest of the form as it is. Today is compared by its
// day: a new clock reading on each draw is the same choice.
const BookingDatePicker = memo(
  AllBookingDatePicker,
  (was, now) =>
    was.visible === now.visible &&
    was.date === now.date &&
    was.onClose === now.onClose &&
    isSameDay(was.now, now.now),
);
const BookingHeader = memo(AllBookingHeader);
const DateTile = memo(AllDateTile);
const ProceedButton = memo(AllProceedButton);
const QuantityHeading = memo(AllQuantityHeading);
const PartyCard = memo(AllPartyCard);
const SessionChoices = memo(AllSessionChoices);
const DateChoices = memo(
  AllDateChoices,
  (was, now) =>
    was.selectedDate === now.selectedDate &&
    isSameDay(was.now, now.now) &&
    was.onSelect === now.onSelect &&
    was.onPickDate === now.onPickDate,
);

/** The form on which a guest picks the date, session and party for a table. */
export function BookingScreen({ navigation, route }: ScreenProps<'BookingScreen'>) {
  const { cityName } = route.params;
  const form = useBookingForm({ navigation, route });
  const { scroller, onScrollerLayout, onScroll, onPlaceLayout } = useProceedInView(
    form.showProceed,
  );
  const now = new Date();
  const insets = useSafeAreaInsets();
  const _back = useStable(form._back);
  const _pickDate = useStable(form._pickDate);
  const step = useStable(form.step);
  const closePicker = useStable(form.closePicker);
  const closeSlots = useStable(form.closeSlots);
  const _viewMenu = useStable(() => navigation.push('ViewMenu'));
  const _proceed = useStable(() => void form._proceed());

  return (
    <ScreenBackground style={styles.screen} resizeMode="stretch">
      <BookingHeader cityName={cityName} onBack={_back} />
      <ScrollView
        ref={scroller}
        // Ends above the navigation bar, so Proceed scrolls into view clear of it.
        style={{ marginBottom: insets.bottom }}
        contentContainerStyle={styles.content}
        onLayout={onScrollerLayout}
        onScroll={onScroll}
        scrollEventThrottle={32}
      >
        <DateTile text={dayText(form.selectedDate)} onPress={_pickDate} />
        <DateChoices
          selectedDate={form.selectedDate}
          now={now}
          onSelect={form.setSelectedDate}
          onPickDate={_pickDate}
        />
        <SessionChoices selectedSession={form.selectedSession} onSelect={form.setSelectedSession} />

        <QuantityHeading onViewMenu={_viewMenu} />

        <PartyCard party={form.party} step={step} />

        <View style={styles.proceedPlace} onLayout={onPlaceLayout}>
          {form.showProceed ? (
            <ProceedButton busy={form.loadingSlots.busy} onPress={_proceed} />
          ) : null}
        </View>
      </ScrollView>

      <BookingDatePicker
        visible={form.pickerOpen}
        date={form.selectedDate}
        now={now}
        onClose={closePicker}
      />
      {form.slots !== null ? (
        <TimeSlotSheet
          slots={form.slots}
          order={form.order}
          navigation={navigation}
          onClose={closeSlots}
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

const usePartStyles = themedStyles(({ palette }) => ({
  // Grows with large text instead of clipping the two title lines.
  bar: { backgroundColor: 'transparent', height: 'auto', minHeight: 64 },
  onPicture: { color: palette.onPicture },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: 12,
    backgroundColor: palette.tile,
  },
  tileText: { fontWeight: 'bold' },
}));
