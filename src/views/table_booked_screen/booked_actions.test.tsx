/*
 * Checks what the confirmation's action buttons pass to the system: the text for the share sheet
 * and the event for the calendar. Each test renders the screen alone through `openBooked`, presses
 * a button by its accessible name and inspects the mocked platform call.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as IntentLauncher from 'expo-intent-launcher';
import { Share } from 'react-native';

import { testServer } from '../../../test/http_server';
import { renderApp } from '../../../test/render_app';
import type { BookedParams } from '@/navigation';
import { BookedScreen } from './booked_screen';
import { aBooking } from '../../../test/booking_fixture';

const server = testServer();
const booked: BookedParams = aBooking;

/**
 * Overrides are spread last, so a key given as `undefined` replaces the fixture's value; that is
 * how the cases below take a field away.
 */
const openBooked = (params: Partial<BookedParams> = {}) =>
  renderApp({
    http: server.http(),
    screens: { BookedScreen },
    initial: [{ name: 'BookedScreen', params: { ...booked, ...params } }],
  });

test('"Share" hands the booking to the system share sheet as one short text', async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  await openBooked();
  fireEvent.press(screen.getByRole('button', { name: 'Share' }));
  expect(share).toHaveBeenCalledWith({
    message: [
      'Table at Korvana, Hyderabad',
      'Booking Id : #KRVN42',
      'Wednesday, 05 June 2024, 7:30 PM',
      'Party: VEG x 1, NON-VEG x 2, Kids x 0',
    ].join('\n'),
  });
  // Puts the real `Share.share` back so the spy does not carry over into the next test.
  share.mockRestore();
});

test('"Add to calendar" opens the calendar\'s new event at 7:30 PM in India, two hours long', async () => {
  await openBooked();
  fireEvent.press(screen.getByRole('button', { name: 'Add to calendar' }));
  // The +05:30 offset is written out, so 19:30 to 21:30 means the same two instants in whatever
  // zone the tests run.
  expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith(
    'android.intent.action.INSERT',
    expect.objectContaining({
      extra: expect.objectContaining({
        beginTime: Date.parse('2024-06-05T19:30:00+05:30'),
        endTime: Date.parse('2024-06-05T21:30:00+05:30'),
        title: 'Table at Korvana, Hyderabad',
      }),
    }),
  );
});

test.each([
  ['no time slot', { timeSlot: undefined }],
  ['a slot that is no time', { timeSlot: 'Dinner' }],
  ['no booking number', { orderId: undefined }],
])('with %s there is no "Add to calendar", and the rest stays', async (_, params) => {
  await openBooked(params);
  expect(screen.queryByRole('button', { name: 'Add to calendar' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'DONE' })).toBeTruthy();
});
