import { DatePickerModal } from '@/views/widgets/date_picker_modal';

export const DAY_MS = 24 * 60 * 60 * 1000;

/** The date picker, from today to a year ahead; `onClose` gets the day, if one. */
export function BookingDatePicker({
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
