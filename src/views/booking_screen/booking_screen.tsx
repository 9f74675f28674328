import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/navigation';
import { useStable } from '@/platform/use_stable';
import { isSameDay } from '@/utils/date_format';
import { dayText } from '@/utils/date_text';
import { ScreenBackground } from '@/views/widgets/background_panel';
import { useBookingForm } from './use_booking_form';
import { useProceedInView } from './use_proceed_in_view';
import * as parts from './widgets/booking_form_parts';
import { DateChoices as AllDateChoices } from './widgets/date_choices';
import { PartyCard as AllPartyCard } from './widgets/party_card';
import { SessionChoices as AllSessionChoices } from './widgets/session_choices';
import { TimeSlotSheet } from './widgets/timeslots_bottomsheet';

// Each part of the form is drawn again only when its own props change: the busy state of
// "Proceed", or a sheet opening, leaves the rest of the form as it is. Today is compared by its
// day: a new clock reading on each draw is the same choice.
const BookingDatePicker = memo(
  parts.BookingDatePicker,
  (was, now) =>
    was.visible === now.visible &&
    was.date === now.date &&
    was.onClose === now.onClose &&
    isSameDay(was.now, now.now),
);
const BookingHeader = memo(parts.BookingHeader);
const DateTile = memo(parts.DateTile);
const ProceedButton = memo(parts.ProceedButton);
const QuantityHeading = memo(parts.QuantityHeading);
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
