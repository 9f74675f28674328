import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, type RefObject } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { themedStyles, useColors } from '@/theme';
import { formatServiceDate } from '@/views/reservation_screen/widgets/date_format';
import { BottomSheet } from '@/views/widgets/bottom_sheet';
import { SingleChoiceList } from '@/views/widgets/single_choice_list';
import { NO_ORDER_ID, REASONS_FAILED } from './cancel_messages';
import { useCancelReasons } from './use_cancel_reasons';
import { useCancelSubmit, type CancelNavigation } from './use_cancel_submit';

export { CANCEL_FAILED, CANCELLED, NO_ORDER_ID, REASONS_FAILED } from './cancel_messages';

/** The reservation a cancellation sheet is opened for. */
export interface BookingCancelParams {
  timeSlot?: string;
  /** A service date text; absent when the service sent none. */
  date: string | null;
  cityName: string;
  cityId: number;
  orderId?: number;
}

interface ScreenProps extends BookingCancelParams {
  navigation: CancelNavigation;
  onClose: () => void;
  /** Set while the cancellation is in flight; the sheet then refuses to close. */
  inFlightRef: RefObject<boolean>;
}

/** The apology and the reservation being cancelled, above the reasons. */
function CancelHeading({
  date,
  timeSlot,
  cityName,
}: {
  date: string | null;
  timeSlot?: string;
  cityName: string;
}) {
  const styles = useStyles();
  const { accent } = useColors();
  return (
    <>
      <View style={styles.apology}>
        <MaterialCommunityIcons name="emoticon-sad-outline" size={26} color={accent} />
        <Text style={styles.apologyText}>We are sorry to see you cancel</Text>
      </View>
      <Text style={styles.centred}>
        {formatServiceDate(date, 'dd-MM-yyyy')}
        <Text style={styles.time}>{`, ${timeSlot ?? ''}`}</Text>
      </Text>
      <Text style={styles.centred}>{`@Korvana, ${cityName}`}</Text>
      <Text style={styles.heading}>Reason For Cancellation</Text>
    </>
  );
}

/** The reasons to pick from, or the wait for them, or the failure with a retry. */
function CancelReasonList({
  reasons,
  failed,
  selectedReason,
  onSelect,
  onRetry,
}: {
  reasons: readonly string[];
  /** The last fetch failed and this sheet is not asking again. */
  failed: boolean;
  selectedReason: string | null;
  onSelect: (reason: string) => void;
  onRetry: () => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.reasons}>
      {reasons.length === 0 && failed ? (
        // The cancellation sends no reason, so "Proceed To Cancel" works without one.
        <View style={styles.waiting} testID="cancel-reasons-failed">
          <Text style={styles.note}>{REASONS_FAILED}</Text>
          <Button mode="outlined" onPress={onRetry} accessibilityLabel="Try again">
            Try again
          </Button>
        </View>
      ) : reasons.length === 0 ? (
        <View style={styles.waiting}>
          <ActivityIndicator accessibilityLabel="Loading reasons" />
        </View>
      ) : (
        <SingleChoiceList
          choices={reasons}
          selected={selectedReason}
          onSelect={onSelect}
          looks={{ text: styles.reason, mark: { icon: 'check-circle', size: 22 } }}
          rowTestID="cancel-reason-row"
        />
      )}
    </View>
  );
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
  const { reasons, failed, asking, selectedReason, setSelectedReason, _fetchReasons } =
    useCancelReasons();
  const { sending, _proceed } = useCancelSubmit({
    orderId,
    cityName,
    cityId,
    navigation,
    onClose,
    inFlightRef,
  });

  return (
    <View style={styles.content}>
      <CancelHeading date={date} timeSlot={timeSlot} cityName={cityName} />
      <CancelReasonList
        reasons={reasons}
        failed={failed && !asking}
        selectedReason={selectedReason}
        onSelect={setSelectedReason}
        onRetry={_fetchReasons}
      />
      {/* Why it cannot be sent, then the button, or a spinner while it is sent. */}
      {orderId !== undefined ? null : <Text style={styles.note}>{NO_ORDER_ID}</Text>}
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
  navigation: CancelNavigation;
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

const useStyles = themedStyles(({ palette, accent }) => ({
  content: { flex: 1, paddingHorizontal: 20, paddingBottom: 12, gap: 8 },
  apology: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  apologyText: { color: accent, fontWeight: 'bold', fontSize: 17 },
  centred: { textAlign: 'center', color: palette.text },
  time: { fontSize: 16, fontWeight: 'bold' },
  heading: { textAlign: 'center', color: accent, fontWeight: 'bold', marginTop: 8 },
  reasons: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  reason: { fontSize: 15, color: palette.text },
  note: { textAlign: 'center', color: palette.text },
  proceed: { marginTop: 8, minHeight: 44, justifyContent: 'center' },
  proceedLabel: { color: palette.onPrimary, fontWeight: 'bold' },
}));
