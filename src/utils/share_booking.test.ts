/*
 * Checks that shareBooking passes its text to React Native's share sheet as the message, and still
 * resolves when the sheet rejects.
 */
import { Share } from 'react-native';

import { shareBooking } from './share_booking';

const text = 'Table at Korvana, Hyderabad\nBooking Id : #KRVN42';
let shareSpy: jest.SpyInstance | undefined;
// Puts the real Share.share back, so one test's mock never answers in the next.
afterEach(() => shareSpy?.mockRestore());

test('on the phone the system share sheet gets the text', async () => {
  const share = (shareSpy = jest
    .spyOn(Share, 'share')
    .mockResolvedValue({ action: Share.sharedAction }));
  await shareBooking(text);
  expect(share).toHaveBeenCalledWith({ message: text });
});

test('a share sheet that fails to open is not an error for the guest', async () => {
  shareSpy = jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
  await expect(shareBooking(text)).resolves.toBeUndefined();
});
