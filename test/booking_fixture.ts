import type { BookedParams } from '@/navigation';

/** One confirmed booking: #KRVN42, dinner for three in Hyderabad on 5 June 2024. */
export const aBooking: BookedParams = {
  cityName: 'Hyderabad',
  cityId: 3,
  timeSlot: '7:30 PM',
  date: '2024-06-05 00:00:00.000',
  vegCount: 1,
  nonVegCount: 2,
  kidsCount: 0,
  orderId: 42,
};
