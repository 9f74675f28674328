import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/navigation';
import { dayText } from '@/utils/date_text';
import { ScreenBackground } from '@/views/widgets/background_panel';
import { useBookingForm } from './use_booking_form';
import { useProceedInView } from './use_proceed_in_view';
import {
  BookingDatePicker,
  BookingHeader,
  DateTile,
  ProceedButton,
  QuantityHeading,
} from './widgets/booking_form_parts';
import { DateChoices } from './widgets/date_choices';
import { PartyCard } from './widgets/party_card';
import { SessionChoices } from './widgets/session_choices';
import { TimeSlotSheet } from './widgets/timeslots_bottomsheet';

/** The form on which a guest picks the date, session and party for a table. */
export function BookingScreen({ navigation, route }: ScreenProps<'BookingScreen'>) {
  const { cityName } = route.params;
  const form = useBookingForm({ navigation, route });
  const { scroller, onScrollerLayout, onScroll, onPlaceLayout } = useProceedInView(
    form.showProceed,
  );
  const now = new Date();
  const insets = useSafeAreaInsets();

  return (
    <ScreenBackground style={styles.screen} resizeMode="stretch">
      <BookingHeader cityName={cityName} onBack={form._back} />
      <ScrollView
        ref={scroller}
        // Ends above the navigation bar, so Proceed scrolls into view clear of it.
        style={{ marginBottom: insets.bottom }}
        contentContainerStyle={styles.content}
        onLayout={onScrollerLayout}
        onScroll={onScroll}
        scrollEventThrottle={32}
      >
        <DateTile text={dayText(form.selectedDate)} onPress={form._pickDate} />
        <DateChoices
          selectedDate={form.selectedDate}
          now={now}
          onSelect={form.setSelectedDate}
          onPickDate={form._pickDate}
        />
        <SessionChoices selectedSession={form.selectedSession} onSelect={form.setSelectedSession} />

        <QuantityHeading onViewMenu={() => navigation.push('ViewMenu')} />

        <PartyCard party={form.party} step={form.step} />

        <View style={styles.proceedPlace} onLayout={onPlaceLayout}>
          {form.showProceed ? (
            <ProceedButton busy={form.loadingSlots.busy} onPress={() => void form._proceed()} />
          ) : null}
        </View>
      </ScrollView>

      <BookingDatePicker
        visible={form.pickerOpen}
        date={form.selectedDate}
        now={now}
        onClose={form.closePicker}
      />
      {form.slots !== null ? (
        <TimeSlotSheet
          slots={form.slots}
          order={form.order}
          navigation={navigation}
          onClose={form.closeSlots}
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
