import { readApiDate } from '@/models/get_user_model';
import { formatDate, type DatePattern } from '@/utils/date_format';

export const DATE_NOT_AVAILABLE = 'Date not available';

/**
 * A service date text in `pattern`. A date the service did not send, or sent unreadable, says
 * so: today's date in its place would be a made-up value. So does a year before 1, which a
 * four-digit year could only write as some other year.
 */
export function formatServiceDate(
  text: string | null | undefined,
  pattern: DatePattern = 'dd-MM-yyyy',
): string {
  const date = text === null || text === undefined ? null : readApiDate(text);
  return (date && formatDate(date, pattern)) || DATE_NOT_AVAILABLE;
}
