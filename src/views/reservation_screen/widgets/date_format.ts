import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import { readApiDate } from '@/models/get_user_model';

export const DATE_NOT_AVAILABLE = 'Date not available';

/**
 * A service date text in `pattern`. A date the service did not send, or sent unreadable, says
 * so: today's date in its place would be a made-up value.
 */
export function formatServiceDate(text: string | null | undefined, pattern = 'dd-MM-yyyy'): string {
  const date = text === null || text === undefined ? null : readApiDate(text);
  return date === null ? DATE_NOT_AVAILABLE : format(date, pattern, { locale: enUS });
}
