/*
 * Keeps the chosen time of a time-slot sheet and places the order for it. `_reserve` needs a
 * chosen slot and no save under way; it then saves through the provider and either closes the
 * sheet and pushes the booked screen, or leaves the sheet open with an error message. `onDismiss`
 * reads the same busy and dialog state to decide whether the sheet may close, and returns true
 * when it has asked it to.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import type { RootStackParamList } from '@/navigation';
import { describeError, log } from '@/platform/log';
import { showMessageBar } from '@/platform/message_bar';
import { useRegistry } from '@/platform/registry';
import { useBusy } from '@/platform/use_busy';
import { NETWORK_ERROR, ORDER_SAVED, SaveUserProvider } from '@/providers/save_user_provider';
import { sessionKeeper } from '@/session';
import type { TimeSlotOrder } from './show_time_slot_dialog';

/** The sheet's chosen time, its dialogs and the placing of the order. */
export function useTimeSlotSheet({
  order,
  navigation,
  onClose,
}: {
  order: TimeSlotOrder;
  navigation: Pick<NativeStackNavigationProp<RootStackParamList>, 'push'>;
  onClose: () => void;
}) {
  const registry = useRegistry();
  const [selectedSlot, setSelectedSlot] = useState<string | null>(null);
  const [askForSlot, setAskForSlot] = useState(false);
  const saving = useBusy();

  const _reserve = async () => {
    if (saving.busy) return;
    if (selectedSlot === null) {
      setAskForSlot(true);
      return;
    }
    const saveUser = registry.lookup(SaveUserProvider);
    // Made before the save starts, so the check after the wait can tell whether the session ended
    // meanwhile.
    const sameSession = sessionKeeper(registry);
    const placed = await saving.run(() =>
      saveUser
        .saveUserOrder(
          order.date,
          order.kidsCount,
          order.cityId,
          order.nonVegCount,
          order.vegCount,
          order.session,
          selectedSlot,
        )
        // The progress dialog must never outlive the order, whatever went wrong.
        .catch((error: unknown) => {
          log.debug(`Placing the order failed: ${describeError(error)}`);
          // A thrown error becomes false and so takes the same path as a save that answers false:
          // an error message, with the sheet and the chosen slot kept for another try.
          return false;
        }),
    );
    // An ended session has taken the guest to the sign-in screen, with its own message.
    if (!placed.ran || !sameSession()) return;
    if (placed.value) {
      onClose();
      navigation.push('BookedScreen', {
        timeSlot: selectedSlot,
        cityName: order.cityName,
        cityId: order.cityId,
        date: order.date,
        vegCount: order.vegCount,
        nonVegCount: order.nonVegCount,
        kidsCount: order.kidsCount,
        orderId: saveUser.orderId ?? undefined,
      });
      showMessageBar(saveUser.successMessage ?? ORDER_SAVED, 'success');
    } else {
      showMessageBar(saveUser.errorMessage ?? NETWORK_ERROR, 'error');
    }
  };

  const onDismiss = () => {
    // While the order is being placed the sheet stays, so its outcome still has a sheet to close
    // or to keep open.
    if (saving.busy) return false;
    // Back while the dialog is up closes the dialog, not the sheet.
    if (askForSlot) {
      setAskForSlot(false);
      return false;
    }
    onClose();
    return true;
  };

  return {
    selectedSlot,
    setSelectedSlot,
    askForSlot,
    closeAskForSlot: () => setAskForSlot(false),
    busy: saving.busy,
    _reserve,
    onDismiss,
  };
}
