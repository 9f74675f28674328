/*
 * Shows the three date choices and works out which is selected by comparing calendar days with
 * `now`, so no separate choice is stored. A day picked in the calendar that happens to be tomorrow
 * therefore selects "Tomorrow".
 */
import { addDays, isSameDay } from '@/utils/date_format';
import { DAY_MS } from './booking_date_picker';
import { Choice, ChoiceCard } from './choice';

/** Today, tomorrow or a picked day; "Pick a Date" stays selected for any other day. */
export function DateChoices({
  selectedDate,
  now,
  onSelect,
  onPickDate,
}: {
  selectedDate: Date;
  now: Date;
  onSelect: (date: Date) => void;
  onPickDate: () => void;
}) {
  // The label is also the React key and decides which date a press gives, so rewording 'Today'
  // means changing the comparison below too.
  const datePickerWidget = (label: string, date: Date, { isCustom = false } = {}) => {
    const today = isSameDay(selectedDate, now);
    const tomorrow = isSameDay(selectedDate, addDays(now, 1));
    const selected = isCustom ? !today && !tomorrow : isSameDay(selectedDate, date);
    // A press reads the clock again, since `now` dates from the last render and may be old.
    const onPress = isCustom
      ? onPickDate
      : () => onSelect(label === 'Today' ? new Date() : new Date(Date.now() + DAY_MS));
    return <Choice key={label} label={label} selected={selected} onPress={onPress} />;
  };

  return (
    <ChoiceCard heading={'    Select your booking date'}>
      {datePickerWidget('Today', now)}
      {datePickerWidget('Tomorrow', addDays(now, 1))}
      {datePickerWidget('Pick a Date', selectedDate, { isCustom: true })}
    </ChoiceCard>
  );
}
