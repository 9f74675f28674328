/*
 * Turns a booking summary into a message of three or four lines.
 */
import { bookedDay, bookingNumber, partyLine, type BookingSummary } from './calendar';
import { formatDate } from './date_format';

/** The one short text a guest sends to the people they dine with. */
export function shareText(booking: BookingSummary): string {
  const day = bookedDay(booking.date);
  // When bookedDay gives null, the date goes out as it stands. Date counts months from zero, so
  // June, 6, is passed as 5.
  const dayText =
    day === null
      ? booking.date
      : formatDate(new Date(day.year, day.month - 1, day.day), 'EEEE, dd MMMM yyyy');
  const when = booking.timeSlot ? `${dayText}, ${booking.timeSlot}` : dayText;
  return [
    `Table at Korvana, ${booking.cityName}`,
    ...(booking.orderId !== undefined ? [`Booking Id : ${bookingNumber(booking.orderId)}`] : []),
    when,
    partyLine(booking),
  ].join('\n');
}
