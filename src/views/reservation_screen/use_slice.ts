import type { Result } from '@/models/get_user_model';
import { useWatchValue } from '@/platform/registry';
import { GetUserProvider } from '@/providers/get_user_provider';

export interface Slices {
  upcoming: readonly Result[];
  completed: readonly Result[];
  cancelled: readonly Result[];
}

const NONE: Slices = { upcoming: [], completed: [], cancelled: [] };

// Split once per list, whichever tab asks first: three tabs filtering thousands each is work
// done while the guest waits for the first one.
const split = new WeakMap<readonly Result[], Slices>();

/** The slices of the list by status, each in the order the service sent it. */
export function slices(orders: readonly Result[] | null): Slices {
  if (orders === null) return NONE;
  let found = split.get(orders);
  if (found === undefined) {
    const upcoming: Result[] = [];
    const completed: Result[] = [];
    const cancelled: Result[] = [];
    for (const record of orders) {
      if (record.status === '0') upcoming.push(record);
      else if (record.status === '1') completed.push(record);
      else if (record.status === '2') cancelled.push(record);
    }
    found = { upcoming, completed, cancelled };
    split.set(orders, found);
  }
  return found;
}

const ordersOf = (holder: GetUserProvider) => holder.userOrders;

/**
 * One tab's slice of the held list. Read by the tab itself, so a new list redraws the tabs
 * alone and not the screen's bars around them; a fetch starting or ending redraws neither.
 */
export function useSlice(status: keyof Slices): readonly Result[] {
  return slices(useWatchValue(GetUserProvider, ordersOf))[status];
}
