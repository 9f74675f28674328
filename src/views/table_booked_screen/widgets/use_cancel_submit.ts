import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RefObject } from 'react';

import type { RootStackParamList } from '@/navigation';
import { describeError, log } from '@/platform/log';
import { showMessageBar } from '@/platform/message_bar';
import { useRegistry } from '@/platform/registry';
import { useBusy } from '@/platform/use_busy';
import { GetUserProvider } from '@/providers/get_user_provider';
import { ReservationCancelOrderProvider } from '@/providers/reservation_cancel_order_provider';
import { sessionKeeper } from '@/session';
import { CANCEL_FAILED, CANCELLED, NO_ORDER_ID } from './cancel_messages';

export type CancelNavigation = Pick<NativeStackNavigationProp<RootStackParamList>, 'push'>;

/** Sends the cancellation and takes the guest home once it is accepted. */
export function useCancelSubmit({
  orderId,
  cityName,
  cityId,
  navigation,
  onClose,
  inFlightRef,
}: {
  orderId?: number;
  cityName: string;
  cityId: number;
  navigation: CancelNavigation;
  onClose: () => void;
  inFlightRef: RefObject<boolean>;
}) {
  const registry = useRegistry();
  const { busy: sending, run } = useBusy();

  const _send = async (id: number) => {
    inFlightRef.current = true;
    // The reason is shown, not sent: the request carries the user and the reservation only.
    const holder = registry.lookup(ReservationCancelOrderProvider);
    const sameSession = sessionKeeper(registry);
    let accepted = false;
    try {
      accepted = await holder.fetchReservationCancelOrderMessage(id);
    } catch (error) {
      log.debug(`Cancellation did not finish: ${describeError(error)}`);
    } finally {
      inFlightRef.current = false;
    }
    // An ended session has taken the guest to the sign-in screen, with its own message.
    if (!sameSession()) return;
    if (accepted) {
      const orders = registry.lookup(GetUserProvider);
      // Gone from the list before the next screen draws it, and no older answer brings it back.
      void orders.removeCancelled(id);
      // The history beneath must not go on showing the reservation as upcoming.
      void orders.fetchUserData();
      onClose();
      navigation.push('HomeScreen', { cityName, cityId });
      showMessageBar(CANCELLED);
    } else {
      showMessageBar(holder.errorMessage ?? CANCEL_FAILED, 'error');
    }
  };

  const _proceed = async () => {
    if (orderId === undefined) {
      showMessageBar(NO_ORDER_ID);
      return;
    }
    await run(() => _send(orderId));
  };

  return { sending, _proceed };
}
