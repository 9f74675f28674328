import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, IconButton, Text } from 'react-native-paper';

import { messageColors } from '@/platform/message_bar';
import type { LocationProvider } from '@/providers/location_provider';
import { useColors } from '@/theme';
import { IconPress } from '@/views/widgets/icon_press';

/**
 * The app bar title, first match wins: progress while the cities load; the failure in red,
 * with a retry so the guest is not left with nothing to press; Korvana and the city with the
 * pin; otherwise nothing.
 */
export function HomeTitle({
  location,
  cityName,
  onChangeCity,
  onRetry,
}: {
  location: Pick<LocationProvider, 'isLoading' | 'errorMessage' | 'locationModel'>;
  cityName: string;
  onChangeCity: () => void;
  onRetry: () => void;
}) {
  const { accent } = useColors();
  if (location.isLoading) {
    return <ActivityIndicator accessibilityLabel="Loading cities" testID="home-title-loading" />;
  }
  if (location.errorMessage !== null) {
    return (
      <View style={styles.row}>
        <Text style={[styles.error, styles.flex]} testID="home-title-error" numberOfLines={2}>
          {location.errorMessage}
        </Text>
        <IconButton
          icon="refresh"
          iconColor={accent}
          onPress={onRetry}
          accessibilityRole="button"
          accessibilityLabel="Retry"
        />
      </View>
    );
  }
  if ((location.locationModel?.result ?? []).length === 0) return null;
  return (
    <View style={styles.row} testID="home-title-city">
      <View>
        <Text style={styles.brand}>Korvana</Text>
        <Text>{cityName}</Text>
      </View>
      <IconPress icon="map-marker" label="Change city" onPress={onChangeCity} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flexShrink: 1 },
  brand: { fontWeight: 'bold' },
  error: { color: messageColors.error },
});
