import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Result } from '@/models/get_user_model';
import { useWatch } from '@/platform/registry';
import { CityProvider } from '@/providers/city_provider';
import { LocationProvider } from '@/providers/location_provider';
import { themedStyles, useColors } from '@/theme';
import { addToCalendar } from '@/utils/add_to_calendar';
import { bookingEvent, type BookingSummary } from '@/utils/calendar';
import { countOf } from './entry_counts';

/**
 * One action under an opened card's party lines. Only the word reacts: the icon beside it does
 * nothing. `first` drops the room above it, for the action that follows the party lines.
 */
export function EntryAction({
  icon,
  label,
  onPress,
  first = false,
}: {
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  label: string;
  onPress: () => void;
  first?: boolean;
}) {
  const styles = useStyles();
  const { accent } = useColors();
  return (
    <View style={[styles.row, first ? null : styles.spaced]}>
      <MaterialCommunityIcons name={icon} size={20} color={accent} />
      <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
        <Text style={styles.label}>{label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * A reservation as the calendar needs it. Its city is named by the service's city list, or by
 * the chosen city when that is the one; an unknown city gives nothing rather than a wrong one.
 */
export function recordSummary(
  record: Result,
  cities: readonly { id: number | null; cityName: string | null }[],
  chosen: { cityId: number | null; cityName: string | null },
): BookingSummary | null {
  if (record.id === null || record.date === null || record.cityId === null) return null;
  const cityId = Number(record.cityId);
  const cityName =
    cities.find((city) => city.id === cityId)?.cityName ??
    (chosen.cityId === cityId ? chosen.cityName : null);
  if (!cityName) return null;
  return {
    orderId: record.id,
    cityName,
    date: record.date,
    timeSlot: record.timeSlot ?? undefined,
    vegCount: countOf(record.noOfPersonVeg),
    nonVegCount: countOf(record.noOfPersonNonVeg),
    kidsCount: countOf(record.totalKids),
  };
}

/** "Add to calendar" for an upcoming reservation; left out when its time cannot be read. */
export function CalendarAction({ record }: { record: Result }) {
  const locations = useWatch(LocationProvider);
  const city = useWatch(CityProvider);
  const summary = recordSummary(record, locations.locationModel?.result ?? [], city);
  const event = summary === null ? null : bookingEvent(summary);
  if (event === null) return null;
  return (
    <EntryAction
      icon="calendar-plus"
      label="Add to calendar"
      onPress={() => void addToCalendar(event)}
      first
    />
  );
}

const useStyles = themedStyles(({ accent }) => ({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  spaced: { paddingTop: 6 },
  label: { color: accent, fontWeight: 'bold', fontSize: 16, paddingVertical: 4 },
}));
