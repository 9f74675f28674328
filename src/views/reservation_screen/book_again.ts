import type { Result } from '@/models/get_user_model';
import type { RootStackParamList } from '@/navigation';
import { countOf } from './entry_counts';

type BookingParams = RootStackParamList['BookingScreen'];

const SESSIONS = { lunch: 'Lunch', dinner: 'Dinner' } as const;

/**
 * The booking form for a past reservation's city, session and party; the day is the guest's
 * to choose again. A city the service no longer lists gives way to the chosen one, and a
 * session it names otherwise to the form's own default.
 */
export function bookAgainParams(
  record: Result,
  cities: readonly { id: number | null; cityName: string | null }[],
  chosen: { cityId: number; cityName: string },
): BookingParams {
  const cityId = record.cityId === null ? NaN : Number(record.cityId);
  const listed = cities.find((city) => city.id === cityId && Boolean(city.cityName));
  const key = (record.session ?? '').trim().toLowerCase();
  const session = key === 'lunch' || key === 'dinner' ? SESSIONS[key] : 'Lunch';
  // A count the form's steppers could not have made (below zero) starts at zero.
  const count = (text: string | null) => Math.max(0, countOf(text));
  return {
    cityName: listed ? listed.cityName! : chosen.cityName,
    cityId: listed ? listed.id! : chosen.cityId,
    again: {
      session,
      vegCount: count(record.noOfPersonVeg),
      nonVegCount: count(record.noOfPersonNonVeg),
      kidsCount: count(record.totalKids),
    },
  };
}
