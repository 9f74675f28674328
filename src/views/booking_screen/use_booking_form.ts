import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { BackHandler } from 'react-native';

import type { ScreenProps } from '@/navigation';
import { describeError, log } from '@/platform/log';
import { useRegistry } from '@/platform/registry';
import { useBusy } from '@/platform/use_busy';
import { startOfDay } from '@/utils/date_format';
import { toDateText } from '@/utils/date_text';
import { DAY_MS, type Session } from './widgets/choice';
import type { Party } from './widgets/party_card';
import { showTimeSlotDialog, type TimeSlotOrder } from './widgets/timeslots_bottomsheet';

/**
 * Shared as a starting value; `step` copies the party instead of changing it, so these zeros stay
 * intact.
 */
const NO_PARTY: Party = { veg: 0, nonVeg: 0, kids: 0 };

/** The booking form's state and what its controls do. */
export function useBookingForm({ navigation, route }: ScreenProps<'BookingScreen'>) {
  const { cityName, cityId, preselect, again } = route.params;
  const registry = useRegistry();
  const [selectedDate, setSelectedDate] = useState(() =>
    preselect === 'tomorrow' ? new Date(Date.now() + DAY_MS) : new Date(),
  );
  const [selectedSession, setSelectedSession] = useState<Session>(again?.session ?? 'Lunch');
  const [party, setParty] = useState<Party>(() =>
    again ? { veg: again.vegCount, nonVeg: again.nonVegCount, kids: again.kidsCount } : NO_PARTY,
  );
  const [pickerOpen, setPickerOpen] = useState(preselect === 'pickDate');
  const [slots, setSlots] = useState<string[] | null>(null);
  const loadingSlots = useBusy();

  const showProceed = party.veg + party.nonVeg + party.kids > 0;

  // Right after the first sign-in the form is alone on the stack: back leads home then.
  const goHome = useCallback(
    () =>
      navigation.reset({
        index: 0,
        routes: [{ name: 'HomeScreen', params: { cityName, cityId } }],
      }),
    [navigation, cityName, cityId],
  );
  const _back = () => (navigation.canGoBack() ? navigation.pop() : goHome());
  // The system back, which would leave the app from a form alone on the stack, goes home too.
  // A sheet or picker over the form has a window of its own and takes the key before this.
  useFocusEffect(
    useCallback(() => {
      const back = BackHandler.addEventListener('hardwareBackPress', () => {
        if (navigation.canGoBack()) return false;
        goHome();
        return true;
      });
      return () => back.remove();
    }, [navigation, goHome]),
  );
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
      .run(() => showTimeSlotDialog({ registry, open: setSlots }, order))
      .catch((error: unknown) =>
        log.debug(`The time-slot sheet did not open: ${describeError(error)}`),
      );

  const closePicker = (picked: Date | undefined) => {
    setPickerOpen(false);
    if (picked) setSelectedDate(startOfDay(picked));
  };

  return {
    selectedDate,
    setSelectedDate,
    selectedSession,
    setSelectedSession,
    party,
    step,
    pickerOpen,
    closePicker,
    slots,
    closeSlots: () => setSlots(null),
    loadingSlots,
    showProceed,
    order,
    _back,
    _pickDate,
    _proceed,
  };
}
