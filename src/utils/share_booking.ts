import { Share } from 'react-native';

import { describeError, log } from '@/platform/log';

/** The system share sheet with the text; the guest picks who gets it. */
export async function shareBooking(text: string): Promise<void> {
  try {
    await Share.share({ message: text });
  } catch (error) {
    log.debug(`The share sheet did not open: ${describeError(error)}`);
  }
}
