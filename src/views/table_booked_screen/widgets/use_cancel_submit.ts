import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState, type RefObject } from 'react';

import type { RootStackParamList } from '@/navigation';
import { describeError, log } from '@/platform/log';
import { showMessageBar } from '@/platform/message_bar';
import { useRegistry } from '@/platform/registry';
import { useMounted } from '@/platform/use_mounted';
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
  const [sending, setSending] = useState(false);
  const mounted = useMounted();

  const _proceed = async () => {
    if (inFlightRef.current) return;
    if (orderId === undefined) {
      showMessageBar(NO_ORDER_ID);
      return;
    }
    inFlightRef.current = true;
    setSending(true);
    // The reason is shown, not sent: the request carries the user and the reservation only.
    const holder = registry.lookup(ReservationCancelOrderProvider);
    const sameSession = sessionKeeper(registry);
    let accepted = false;
    try {
      accepted = await holder.fetchReservationCancelOrderMessage(orderId);
    } catch (error) {
      log.debug(`Cancellation did not finish: ${describeError(error)}`);
    } finally {
      inFlightRef.current = false;
      if (mounted.current) setSending(false);
    }
    // An ended session has taken the guest to the sign-in screen, with its own message.
    if (!sameSession()) return;
    if (accepted) {
      // The history beneath must not go on showing the reservation as upcoming.
      void registry.lookup(GetUserProvider).fetchUserData();
      onClose();
      navigation.push('HomeScreen', { cityName, cityId });
      showMessageBar(CANCELLED);
    } else {
      showMessageBar(holder.errorMessage ?? CANCEL_FAILED, 'error');
    }
  };

  return { sending, _proceed };
}
