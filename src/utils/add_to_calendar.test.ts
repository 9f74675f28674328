/*
 * Runs addToCalendar with the intent launcher mocked, once accepting the event and once rejecting
 * it. The first test checks the intent that is sent, the second the message the guest sees.
 */
import * as IntentLauncher from 'expo-intent-launcher';

import { messageBar } from '@/platform/message_bar';
import { addToCalendar, NO_CALENDAR_APP } from './add_to_calendar';
import { bookingEvent } from './calendar';
import { aBooking } from '../../test/booking_fixture';

const startActivity = jest.mocked(IntentLauncher.startActivityAsync);

/**
 * bookingEvent gives null for a booking it cannot place in time; the fixture is complete, hence
 * the "!".
 */
const event = bookingEvent(aBooking)!;

// The mock and the message bar are shared by both tests; a leftover message would break the
// expectation of none.
afterEach(() => {
  startActivity.mockReset();
  messageBar.current = null;
});

test("the calendar's new-event screen opens filled in, without asking for a permission", async () => {
  // Android's RESULT_OK.
  startActivity.mockResolvedValue({ resultCode: -1 as IntentLauncher.ResultCode });
  await addToCalendar(event);
  // 14:00 UTC is 7:30 PM in Kolkata, and the event ends two hours later.
  expect(startActivity).toHaveBeenCalledWith('android.intent.action.INSERT', {
    data: 'content://com.android.calendar/events',
    extra: {
      beginTime: Date.parse('2024-06-05T14:00:00Z'),
      endTime: Date.parse('2024-06-05T16:00:00Z'),
      title: 'Table at Korvana, Hyderabad',
      eventLocation: 'Korvana, Hyderabad',
      description: 'Booking Id : #KRVN42\nParty: VEG x 1, NON-VEG x 2, Kids x 0',
      eventTimezone: 'Asia/Kolkata',
    },
  });
  expect(messageBar.current).toBeNull();
});

test('a phone without a calendar app says so instead of failing', async () => {
  // addToCalendar has to catch this itself: if it rejected, the await below would fail the test.
  startActivity.mockRejectedValue(new Error('No Activity found to handle Intent'));
  await addToCalendar(event);
  expect(messageBar.current?.text).toBe(NO_CALENDAR_APP);
});
