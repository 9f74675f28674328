import type { Result } from '@/models/get_user_model';

/** A count as a whole number; absent or unreadable counts as 0. */
export function countOf(text: string | null): number {
  if (text === null || !/^\s*[+-]?\d+\s*$/.test(text)) return 0;
  return Number(text);
}

/** Adults are the non-vegetarian and the vegetarian guests together. */
export function adultsOf(record: Result): number {
  return countOf(record.noOfPersonNonVeg) + countOf(record.noOfPersonVeg);
}

/** A text the service is expected to send; a dash where it did not. */
export const shown = (text: string | null) => text ?? '–';
