import type { ReactNode } from 'react';

import { useWatch } from '@/platform/registry';
import { GetUserProvider } from '@/providers/get_user_provider';
import { LocationProvider } from '@/providers/location_provider';
import { nextBooking } from '@/utils/next_booking';
import { UpcomingCard } from './upcoming_card';

export interface NextBookingBlockProps {
  /** The city the home screen is for: names a reservation there before the city list is in. */
  cityName: string;
  cityId: number;
  onOpen: () => void;
  onOpenList: () => void;
  callButton: ReactNode;
}

/**
 * The guest's nearest upcoming reservation from the held list (or the one kept on the device),
 * in the upcoming block. Watches the list itself, so a new list redraws the block alone.
 */
export function NextBookingBlock({ cityName, cityId, ...actions }: NextBookingBlockProps) {
  const { userOrders } = useWatch(GetUserProvider);
  const location = useWatch(LocationProvider);
  const next = nextBooking(userOrders, new Date());
  if (next === null) return null;
  // Its own city: a reservation elsewhere is not shown under this one's name.
  const name =
    location.locationModel?.result.find((city) => city.id === next.cityId)?.cityName ??
    (next.cityId === cityId ? cityName : null);
  return (
    <UpcomingCard
      bookingId={next.bookingId}
      bookingDate={next.bookingDate}
      bookingTime={next.bookingTime}
      cityName={name ?? undefined}
      {...actions}
    />
  );
}
