import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Pressable, ScrollView, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import type { RootStackParamList } from '@/navigation';
import { useAfterFirstFrame } from '@/platform/after_first_frame';
import { describeError, log } from '@/platform/log';
import { showMessageBar } from '@/platform/message_bar';
import { useRegistry, useWatch } from '@/platform/registry';
import { GetUserProvider } from '@/providers/get_user_provider';
import { MessageForCancelProvider } from '@/providers/message_for_cancel_provider';
import { ReservationCancelOrderProvider } from '@/providers/reservation_cancel_order_provider';
import { themedStyles, useColors } from '@/theme';
import { formatServiceDate } from '@/views/reservation_screen/widgets/date_format';
import { BottomSheet } from '@/views/widgets/bottom_sheet';

export const CANCELLED = 'Successfully Cancelled';
export const CANCEL_FAILED = 'Could not cancel the reservation. Please try again.';
export const REASONS_FAILED = 'The reasons for cancelling could not be loaded.';
export const NO_ORDER_ID =
  "This booking's number is not known yet. You can cancel it from My Reservations.";

/** The reservation a cancellation sheet is opened for. */
export interface BookingCancelParams {
  timeSlot?: string;
  /** A service date text; absent when the service sent none. */
  date: string | null;
  cityName: string;
  cityId: number;
  orderId?: number;
}

type Navigation = Pick<NativeStackNavigationProp<RootStackParamList>, 'push'>;

interface ScreenProps extends BookingCancelParams {
  navigation: Navigation;
  onClose: () => void;
  /** Set while the cancellation is in flight; the sheet then refuses to close. */
  inFlightRef: RefObject<boolean>;
}

/** The content of the cancellation sheet. */
export function BookingCancelScreen({
  timeSlot,
  date,
  cityName,
  cityId,
  orderId,
  navigation,
  onClose,
  inFlightRef,
}: ScreenProps) {
  const styles = useStyles();
  const { deepOrange } = useColors();
  const registry = useRegistry();
  const { reasons, failed } = useWatch(MessageForCancelProvider);
  // From the opening until this sheet's own fetch has ended, a failure from before is not shown.
  const [asking, setAsking] = useState(true);
  const [selectedReason, setSelectedReason] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const _fetchReasons = () => {
    setAsking(true);
    void registry
      .lookup(MessageForCancelProvider)
      .fetchCancelMessage()
      .finally(() => {
        if (mounted.current) setAsking(false);
      });
  };
  useAfterFirstFrame(_fetchReasons);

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
    let accepted = false;
    try {
      accepted = await holder.fetchReservationCancelOrderMessage(orderId);
    } catch (error) {
      log.debug(`Cancellation did not finish: ${describeError(error)}`);
    } finally {
      inFlightRef.current = false;
      if (mounted.current) setSending(false);
    }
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

  return (
    <View style={styles.content}>
      <View style={styles.apology}>
        <MaterialCommunityIcons name="emoticon-sad-outline" size={26} color={deepOrange} />
        <Text style={styles.apologyText}>We are sorry to see you cancel</Text>
      </View>
      <Text style={styles.centred}>
        {formatServiceDate(date, 'dd-MM-yyyy')}
        <Text style={styles.time}>{`, ${timeSlot ?? ''}`}</Text>
      </Text>
      <Text style={styles.centred}>{`@Korvana, ${cityName}`}</Text>
      <Text style={styles.heading}>Reason For Cancellation</Text>

      <View style={styles.reasons}>
        {reasons.length === 0 && failed && !asking ? (
          // The cancellation sends no reason, so "Proceed To Cancel" works without one.
          <View style={styles.waiting} testID="cancel-reasons-failed">
            <Text style={styles.note}>{REASONS_FAILED}</Text>
            <Button mode="outlined" onPress={_fetchReasons} accessibilityLabel="Try again">
              Try again
            </Button>
          </View>
        ) : reasons.length === 0 ? (
          <View style={styles.waiting}>
            <ActivityIndicator accessibilityLabel="Loading reasons" />
          </View>
        ) : (
          <ScrollView>
            {reasons.map((reason, i) => {
              const selected = reason === selectedReason;
              return (
                <Pressable
                  key={`${i}-${reason}`}
                  onPress={() => setSelectedReason(reason)}
                  accessibilityRole="button"
                  accessibilityLabel={reason}
                  accessibilityState={{ selected }}
                  style={styles.row}
                  testID="cancel-reason-row"
                >
                  <Text style={selected ? styles.reasonSelected : styles.reason}>{reason}</Text>
                  {selected ? (
                    <MaterialCommunityIcons name="check-circle" size={22} color={deepOrange} />
                  ) : null}
                </Pressable>
              );
            })}
          </ScrollView>
        )}
      </View>

      {orderId === undefined ? <Text style={styles.note}>{NO_ORDER_ID}</Text> : null}
      <View style={styles.proceed}>
        {sending ? (
          <ActivityIndicator accessibilityLabel="Cancelling" testID="cancel-in-flight" />
        ) : (
          <Button
            mode="contained"
            onPress={() => void _proceed()}
            labelStyle={styles.proceedLabel}
            accessibilityLabel="Proceed To Cancel"
          >
            Proceed To Cancel
          </Button>
        )}
      </View>
    </View>
  );
}

/**
 * The cancellation sheet. The screen that opens it holds what it shows and takes it away
 * through `onClose`; while a cancellation is in flight it cannot be dismissed.
 */
export function BookingCancelSheet({
  params,
  navigation,
  onClose,
}: {
  params: BookingCancelParams;
  navigation: Navigation;
  onClose: () => void;
}) {
  const { height } = useWindowDimensions();
  const inFlightRef = useRef(false);
  return (
    <BottomSheet
      visible
      accessibilityLabel="Cancel reservation"
      onDismiss={() => {
        if (inFlightRef.current) return false;
        onClose();
        return true;
      }}
      testID="cancel-sheet"
    >
      <View style={{ height: height * 0.65 }}>
        <BookingCancelScreen
          {...params}
          navigation={navigation}
          onClose={onClose}
          inFlightRef={inFlightRef}
        />
      </View>
    </BottomSheet>
  );
}

const useStyles = themedStyles(({ palette, deepOrange }) => ({
  content: { flex: 1, paddingHorizontal: 20, paddingBottom: 12, gap: 8 },
  apology: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  apologyText: { color: deepOrange, fontWeight: 'bold', fontSize: 17 },
  centred: { textAlign: 'center', color: palette.ink },
  time: { fontSize: 16, fontWeight: 'bold' },
  heading: { textAlign: 'center', color: deepOrange, fontWeight: 'bold', marginTop: 8 },
  reasons: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  reason: { fontSize: 15, color: palette.ink },
  reasonSelected: { fontSize: 15, color: deepOrange, fontWeight: 'bold' },
  note: { textAlign: 'center', color: palette.ink },
  proceed: { marginTop: 8, minHeight: 44, justifyContent: 'center' },
  proceedLabel: { color: palette.onPrimary, fontWeight: 'bold' },
}));
