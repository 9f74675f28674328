import { describeError, log } from '@/platform/log';
import { showMessageBar } from '@/platform/message_bar';

export const COPIED = 'Booking details copied to the clipboard';
export const NOT_SHARED = 'The booking details could not be shared';

/**
 * The browser's share sheet where it has one; elsewhere the text goes to the clipboard and the
 * guest is told so, to paste it where they like.
 */
export async function shareBooking(text: string): Promise<void> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return;
    } catch (error) {
      // The guest closed the sheet: that is an answer, not a failure.
      if (error instanceof Error && error.name === 'AbortError') return;
      log.debug(`The share sheet failed: ${describeError(error)}`);
    }
  }
  try {
    await navigator.clipboard.writeText(text);
    showMessageBar(COPIED);
  } catch (error) {
    log.debug(`The clipboard took nothing: ${describeError(error)}`);
    showMessageBar(NOT_SHARED);
  }
}
