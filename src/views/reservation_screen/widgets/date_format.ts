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
  if (date === null) return DATE_NOT_AVAILABLE;
  // The common pattern by hand: every entry of a long list formats its date.
  const year = date.getFullYear();
  if (pattern === 'dd-MM-yyyy' && year >= 1 && year <= 9999) {
    return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${String(year).padStart(4, '0')}`;
  }
  return format(date, pattern, { locale: enUS });
}

const two = (value: number) => String(value).padStart(2, '0');
