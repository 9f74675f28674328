/*
 * Checks that the dialer and the calendar share one launch at a time, and that a busy launcher is
 * not reported as a missing app. Each test sets what startActivityAsync gives, taps, then reads
 * the call count or messageBar.current. The launching flag in launcher.ts outlives a test, so one
 * that holds a launch open must settle it and await the tap before it ends.
 */
import * as IntentLauncher from 'expo-intent-launcher';

import { deferred } from '../../test/deferred';
import { aBooking } from '../../test/booking_fixture';
import { addToCalendar, NO_CALENDAR_APP } from '@/utils/add_to_calendar';
import { bookingEvent } from '@/utils/calendar';
import { makePhoneCall } from '@/utils/make_phone_call';
import { dial, noDialer } from './launcher';
import { messageBar } from './message_bar';

const startActivity = jest.mocked(IntentLauncher.startActivityAsync);
const opened = { resultCode: 0 as IntentLauncher.ResultCode };

afterEach(() => {
  startActivity.mockReset();
  messageBar.current = null;
});

// What Android's activity start throws on a phone without such an app, as the launcher rejects it.
const noActivity = () =>
  Object.assign(
    new Error('No Activity found to handle Intent { act=android.intent.action.DIAL }'),
    {
      code: 'ERR_UNEXPECTED',
    },
  );

test('a dialer link on a device without a dialer says so, with the number', async () => {
  startActivity.mockRejectedValue(noActivity());
  await dial('+91 40 1234');
  expect(messageBar.current?.text).toBe(noDialer('+91 40 1234'));
});

const event = bookingEvent(aBooking)!;
test.each([
  ['the dialer', () => makePhoneCall()],
  ['the calendar', () => addToCalendar(event)],
])(
  'a second tap while %s is opening is not tried and reports nothing; once back, a tap opens it again',
  async (_, tap) => {
    const first = deferred<IntentLauncher.IntentLauncherResult>();
    startActivity.mockReturnValueOnce(first.promise);
    const firstTap = tap();
    // Awaiting this tap cannot hang although the first launch is still pending: startActivity
    // finds the flag up and gives 'busy' at once.
    await tap();
    expect(startActivity).toHaveBeenCalledTimes(1);
    expect(messageBar.current).toBeNull();

    // The launch stays open until the guest comes back from the other app.
    first.resolve(opened);
    // The flag drops in a finally block once the launch settles; without this wait the next tap
    // could still be 'busy' and the count would stay at 1.
    await firstTap;
    startActivity.mockResolvedValueOnce(opened);
    await tap();
    expect(startActivity).toHaveBeenCalledTimes(2);
    expect(messageBar.current).toBeNull();
  },
);

test('one launch at a time across both: a calendar tap while the dialer is open is not tried', async () => {
  const call = deferred<IntentLauncher.IntentLauncherResult>();
  startActivity.mockReturnValueOnce(call.promise);
  const calling = makePhoneCall();
  await addToCalendar(event);
  expect(startActivity).toHaveBeenCalledTimes(1);
  expect(messageBar.current).toBeNull();
  call.resolve(opened);
  await calling;
});

test("the launcher's own refusal of a second launch is not taken for a missing calendar", async () => {
  // No launch is open on the module's side, so the call does reach the launcher, and the error's
  // code alone makes the outcome 'busy'.
  startActivity.mockRejectedValue(
    Object.assign(new Error('IntentLauncher activity is already started.'), {
      code: 'E_ACTIVITY_ALREADY_STARTED',
    }),
  );
  await addToCalendar(event);
  expect(messageBar.current).toBeNull();

  startActivity.mockRejectedValue(noActivity());
  await addToCalendar(event);
  expect(messageBar.current?.text).toBe(NO_CALENDAR_APP);
});
