import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback } from 'react';
import { Pressable, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Result } from '@/models/get_user_model';
import type { RootStackParamList } from '@/navigation';
import { themedStyles, useColors } from '@/theme';
import { countOf } from './entry_counts';
import { partyLines } from './reservation_entry';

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

/** A past entry's expanded part: its party lines, then "Book again". */
export function useBookAgainExpansion(onBookAgain: (record: Result) => void) {
  // Stable while `onBookAgain` is, so the entries are not redrawn with every redraw of the list.
  return useCallback(
    (record: Result) => (
      <>
        {partyLines(record)}
        <BookAgainAction onPress={() => onBookAgain(record)} />
      </>
    ),
    [onBookAgain],
  );
}

/** "Book again" under a completed or cancelled entry's party lines. */
export function BookAgainAction({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  const { accent } = useColors();
  return (
    <View style={styles.row}>
      <MaterialCommunityIcons name="calendar-refresh" size={20} color={accent} />
      <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Book again">
        <Text style={styles.label}>Book again</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles(({ accent }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingTop: 6,
  },
  label: { color: accent, fontWeight: 'bold', fontSize: 16, paddingVertical: 4 },
}));
