import { startActivity } from '@/platform/launcher';
import { showMessageBar } from '@/platform/message_bar';
import { RESTAURANT_TIME_ZONE, type CalendarEvent } from './calendar';

export const NO_CALENDAR_APP = 'No calendar app could take the booking';

/**
 * Opens the calendar app's own new-event screen, filled in. The guest saves it there, so this
 * app needs no calendar permission and writes nothing itself.
 */
export async function addToCalendar(event: CalendarEvent): Promise<void> {
  const launch = await startActivity('android.intent.action.INSERT', {
    data: 'content://com.android.calendar/events',
    extra: {
      // Epoch milliseconds exceed the int range, so the launcher hands them on as longs.
      beginTime: event.start.getTime(),
      endTime: event.end.getTime(),
      title: event.title,
      eventLocation: event.location,
      description: event.notes,
      eventTimezone: RESTAURANT_TIME_ZONE,
    },
  });
  if (launch === 'noApp') showMessageBar(NO_CALENDAR_APP);
}
