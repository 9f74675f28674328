import { describeError, log } from '@/platform/log';
import { showMessageBar } from '@/platform/message_bar';
import { icsFileName, icsText, type CalendarEvent } from './calendar';

export const NO_CALENDAR_APP = 'No calendar app could take the booking';

/** Hands the browser an .ics file; the guest's calendar app opens it from the downloads. */
export async function addToCalendar(event: CalendarEvent, now: Date = new Date()): Promise<void> {
  try {
    const blob = new Blob([icsText(event, now)], { type: 'text/calendar;charset=utf-8' });
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = icsFileName(event);
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The click starts the download before this runs out; the address is then no longer needed.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  } catch (error) {
    log.debug(`The calendar file could not be made: ${describeError(error)}`);
    showMessageBar(NO_CALENDAR_APP);
  }
}
