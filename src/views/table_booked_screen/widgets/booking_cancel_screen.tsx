import { useRef, type RefObject } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { BottomSheet } from '@/views/widgets/bottom_sheet';
import { useCancelStyles } from './booking_cancel_styles';
import { CancelHeading } from './cancel_heading';
import { CancelReasonList } from './cancel_reason_list';
import { ProceedToCancel } from './proceed_to_cancel';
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
  const styles = useCancelStyles();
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
      <ProceedToCancel
        hasOrderId={orderId !== undefined}
        sending={sending}
        onProceed={() => void _proceed()}
      />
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
