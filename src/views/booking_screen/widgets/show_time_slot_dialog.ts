import type { Registry } from '@/platform/registry';
import { TimeSlotProvider } from '@/providers/time_slot_provider';
import { sessionKeeper } from '@/session';

/** Where the sheet opens: the opener's registry and the state that holds the sheet's times. */
export interface SheetPlace {
  registry: Registry;
  /** Opens the sheet with these times; an opener that has left ignores it. */
  open: (slots: string[]) => void;
}

export interface TimeSlotOrder {
  cityId: number;
  cityName: string;
  date: string;
  nonVegCount: number;
  session: string;
  kidsCount: number;
  vegCount: number;
}

/**
 * Fetches the free times, then opens the sheet with them; resolves once it is open. The order
 * the sheet places is the opener's form, which stays unchanged beneath the modal sheet.
 */
export async function showTimeSlotDialog(place: SheetPlace, order: TimeSlotOrder): Promise<void> {
  const sameSession = sessionKeeper(place.registry);
  const slots = await place.registry.lookup(TimeSlotProvider).fetchTimeSlots({
    city: order.cityId,
    session: order.session,
    date: order.date,
    totalPersons: order.vegCount + order.nonVegCount,
    totalKids: order.kidsCount,
  });
  // An ended session has taken the guest to the sign-in screen: no sheet over it.
  if (sameSession()) place.open(slots);
}
