/*
 * Shows the cities a guest can choose from and leads on to the home screen or, on a first login,
 * to the booking form. The list comes from LocationProvider: it is fetched after the first frame,
 * and the watched provider decides whether the list area holds a spinner, a message or the rows. A
 * pick is handed to CityProvider before anything navigates. The first-login flag then chooses the
 * next screen, which replaces this one, so going back does not return here.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Divider, Text } from 'react-native-paper';

import type { LocationResult } from '@/models/location_model';
import type { ScreenProps } from '@/navigation';
import { describeError, log } from '@/platform/log';
import { useAfterFirstFrame } from '@/platform/after_first_frame';
import { useRegistry, useWatch } from '@/platform/registry';
import { CityProvider } from '@/providers/city_provider';
import { LocationProvider } from '@/providers/location_provider';
import { themedStyles, useColors } from '@/theme';
import { formatDate } from '@/utils/date_format';
import { PanelScreen, panelColors } from '@/views/widgets/background_panel';

const UNKNOWN_CITY_LABEL = 'Unknown City';
/**
 * Stored and passed on when a city has no name; the label above is only what its row shows.
 */
const UNKNOWN_CITY_NAME = 'unknown city';

export function LocationScreen({ navigation }: ScreenProps<'LocationScreen'>) {
  const styles = useStyles();
  const { accent } = useColors();
  const registry = useRegistry();
  const location = useWatch(LocationProvider);
  // A ref, because a second tap must see the change at once, without waiting for a redraw. Nothing
  // sets it back: the screen is on its way out after one pick.
  const leaving = useRef(false);

  useAfterFirstFrame(() => void registry.lookup(LocationProvider).fetchLocations());

  const navigateAfterLocationScreen = async (cityId: number, cityName: string) => {
    const city = registry.lookup(CityProvider);
    // Stays true if the read fails, so the guest then gets the booking form.
    let firstLogin = true;
    try {
      firstLogin = await city.isFirstLogin();
    } catch (error) {
      // An unreadable flag must not keep the guest on the chooser.
      log.debug(`Could not read "isFirstLogin": ${describeError(error)}`);
    }
    if (!firstLogin) {
      navigation.replace('HomeScreen', { cityName, cityId });
      return;
    }
    navigation.replace('BookingScreen', { cityName, cityId });
    // Written only after the form has been opened, so a slow or failed write does not hold the
    // guest up.
    try {
      await city.markCityPicked();
    } catch (error) {
      log.debug(`Could not write "isFirstLogin": ${describeError(error)}`);
    }
  };

  const _onCityPicked = (entry: LocationResult) => {
    // A city without an id cannot be booked; one pick leaves the chooser once.
    if (entry.id === null || leaving.current) return;
    // Set before the first await: the chooser stays on screen while the flag is read, and a second
    // tap would otherwise navigate twice.
    leaving.current = true;
    const name = entry.cityName ?? UNKNOWN_CITY_NAME;
    // Called before navigating, so the choice is handed over ahead of the next screen. A city with
    // id 5 and no name goes in as 5 and 'unknown city'.
    registry.lookup(CityProvider).updateCity(entry.id, name);
    void navigateAfterLocationScreen(entry.id, name);
  };

  const _retry = () => {
    const provider = registry.lookup(LocationProvider);
    // A fetch already running is left to finish instead of being doubled.
    if (!provider.isLoading) void provider.fetchLocations();
  };

  // The order of the cases matters: loading hides a list already held, an error fills the area
  // only when there are no cities, and an empty answer is told apart from a failed one.
  const _buildListArea = () => {
    if (location.isLoading) {
      return (
        <View style={styles.centred}>
          <ActivityIndicator
            color={accent}
            accessibilityLabel="Loading cities"
            testID="cities-progress"
          />
        </View>
      );
    }
    const cities = location.locationModel?.result ?? [];
    if (location.errorMessage !== null && cities.length === 0) {
      return (
        <View style={styles.centred}>
          <Text style={styles.message}>{location.errorMessage}</Text>
          {/* Right after sign-in the chooser is the only screen: without this, a restart. */}
          <Button
            mode="contained"
            icon="refresh"
            onPress={_retry}
            accessibilityRole="button"
            accessibilityLabel="Retry"
            style={styles.retry}
          >
            Retry
          </Button>
        </View>
      );
    }
    if (cities.length === 0) {
      return (
        <View style={styles.centred}>
          <Text style={styles.message}>No locations available</Text>
        </View>
      );
    }
    // Rows are keyed by position because an id can be null, which would give two such cities the
    // same key.
    return (
      <>
        {/* A list that could not be renewed is still the way home, and says how old it is. */}
        {location.errorMessage !== null ? (
          <OfflineCities listedAt={location.listedAt} onRetry={_retry} />
        ) : null}
        <FlatList
          data={cities}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => <CityEntry entry={item} onPick={_onCityPicked} />}
          style={styles.list}
        />
      </>
    );
  };

  return (
    <PanelScreen panelHeight="70%" contentStyle={styles.panelContent}>
      <Text variant="titleLarge" style={styles.heading} accessibilityRole="header">
        Please select a city:
      </Text>
      <View style={styles.listArea}>{_buildListArea()}</View>
    </PanelScreen>
  );
}

export const offlineCitiesText = (listedAt: Date | null) =>
  listedAt === null ? 'Offline' : `Offline: as of ${formatDate(listedAt, 'dd MMM yyyy, h:mm a')}`;

function OfflineCities({ listedAt, onRetry }: { listedAt: Date | null; onRetry: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.offline} testID="cities-offline" accessibilityLiveRegion="polite">
      <MaterialCommunityIcons name="cloud-off-outline" size={20} color={panelColors.text} />
      <Text style={styles.offlineText}>{offlineCitiesText(listedAt)}</Text>
      <Button
        mode="text"
        compact
        textColor={panelColors.text}
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel="Retry"
      >
        Retry
      </Button>
    </View>
  );
}

/**
 * One row of the list. It hands the whole entry back, so the id check and the fallback name stay
 * in `_onCityPicked`.
 */
function CityEntry({
  entry,
  onPick,
}: {
  entry: LocationResult;
  onPick: (entry: LocationResult) => void;
}) {
  const styles = useStyles();
  const { accent } = useColors();
  const label = entry.cityName ?? UNKNOWN_CITY_LABEL;
  // The same test as in `_onCityPicked`: a city without an id is shown dimmed and cannot be
  // pressed.
  const disabled = entry.id === null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => onPick(entry)}
      style={({ pressed }) => [pressed && styles.pressed, disabled && styles.disabled]}
    >
      <View style={styles.entry}>
        <MaterialCommunityIcons name="city-variant-outline" size={24} color={accent} />
        <Text variant="titleMedium" style={styles.cityName}>
          {label}
        </Text>
      </View>
      <Divider style={styles.divider} />
    </Pressable>
  );
}

/**
 * The three components here share these styles. `listArea` and `list` both take flex 1, so the
 * list scrolls inside the height the heading leaves.
 */
const useStyles = themedStyles(({ palette }) => ({
  panelContent: { paddingTop: 32, gap: 12 },
  heading: { color: panelColors.text, fontWeight: 'bold' },
  listArea: { flex: 1 },
  list: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { color: panelColors.text, textAlign: 'center' },
  retry: { marginTop: 16 },
  offline: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  offlineText: { color: panelColors.text, flexShrink: 1 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 14 },
  cityName: { color: panelColors.text, flex: 1 },
  divider: { backgroundColor: palette.panelDivider, height: StyleSheet.hairlineWidth },
  pressed: { backgroundColor: palette.panelField },
  disabled: { opacity: 0.45 },
}));
