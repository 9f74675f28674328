import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Result } from '@/models/get_user_model';
import type { ScreenProps } from '@/navigation';
import { useAfterFirstFrame } from '@/platform/after_first_frame';
import { describeError, log } from '@/platform/log';
import { showMessageBar } from '@/platform/message_bar';
import { useRegistry, useWatch } from '@/platform/registry';
import { CityProvider } from '@/providers/city_provider';
import { GetUserProvider } from '@/providers/get_user_provider';
import { LocationProvider } from '@/providers/location_provider';
import { themedStyles, useColors } from '@/theme';
import { formatDate } from '@/utils/date_format';
import {
  BookingCancelSheet,
  type BookingCancelParams,
} from '@/views/table_booked_screen/widgets/booking_cancel_screen';
import { bookAgainParams } from './book_again';
import { entryIcon } from './entry_icon';
import { HistoryTabs } from './history_tabs';

// The press shown inside the round button, as the toolkit's buttons show theirs.
const RIPPLE = { color: 'rgba(255, 255, 255, 0.32)', borderless: false, foreground: true };

export const REFRESH_FAILED = 'Your reservations could not be refreshed.';

export const offlineText = (listedAt: Date) =>
  `Offline: as of ${formatDate(listedAt, 'dd MMM yyyy, h:mm a')}`;

/** The signed-in guest's reservations in three tabs. */
export function ReservationScreen({ navigation }: ScreenProps<'ReservationScreen'>) {
  const styles = useStyles();
  const { palette } = useColors();
  const registry = useRegistry();
  const city = useWatch(CityProvider);
  const insets = useSafeAreaInsets();
  const [cancelling, setCancelling] = useState<BookingCancelParams | null>(null);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useAfterFirstFrame(() => {
    const holder = registry.lookup(GetUserProvider);
    holder
      .fetchUserData()
      .then((replaced) => {
        // A held list stays on screen; the guest is told it may be out of date.
        if (!replaced && mounted.current && holder.userOrders !== null && holder.fetchFailed) {
          showMessageBar(REFRESH_FAILED, 'error');
        }
      })
      .catch((error: unknown) => log.debug(`Reservations not fetched: ${describeError(error)}`));
  });

  const _home = () =>
    navigation.reset({
      index: 0,
      routes: [
        {
          name: 'HomeScreen',
          params: { cityName: city.cityName, cityId: city.cityId, showUpcoming: false },
        },
      ],
    });
  // Alone on the stack (the home screen replaced itself with this one), back leads home.
  const _back = () => (navigation.canGoBack() ? navigation.pop() : _home());

  const { cityName, cityId } = city;
  const _cancel = useCallback(
    (record: Result) =>
      setCancelling({
        timeSlot: record.timeSlot ?? undefined,
        date: record.date,
        cityName,
        cityId,
        orderId: record.id ?? undefined,
      }),
    [cityName, cityId],
  );
  const _bookAgain = useCallback(
    (record: Result) => {
      const cities = registry.lookup(LocationProvider).locationModel?.result ?? [];
      navigation.push('BookingScreen', bookAgainParams(record, cities, { cityName, cityId }));
    },
    [registry, navigation, cityName, cityId],
  );

  return (
    <View style={styles.screen} testID="reservation-screen">
      {/* A plain bar: the toolkit's own adds layers and theming this one-row title does not use. */}
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.titleRow}>
          <Pressable
            onPress={_home}
            accessibilityRole="button"
            accessibilityLabel="Back to home"
            hitSlop={8}
          >
            <MaterialCommunityIcons name="arrow-left" size={24} color={palette.onSurface} />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            My Reservation
          </Text>
          <View style={styles.titleBalance} />
        </View>
      </View>
      <OfflineLine />
      <HistoryTabs onCancel={_cancel} onBookAgain={_bookAgain} />
      <Pressable
        onPress={_back}
        accessibilityRole="button"
        accessibilityLabel="Back"
        android_ripple={RIPPLE}
        // The bottom inset includes the room of a message bar of this screen.
        style={[styles.fab, { bottom: 16 + insets.bottom }]}
      >
        {entryIcon('arrow-left', 24, palette.onPrimary)}
      </Pressable>
      {cancelling ? (
        <BookingCancelSheet
          params={cancelling}
          navigation={navigation}
          onClose={() => setCancelling(null)}
        />
      ) : null}
    </View>
  );
}

/**
 * Over a list the service could not renew: how old it is, and a way to ask again where a
 * pull on the list is not to hand (a keyboard, the web).
 */
function OfflineLine() {
  const styles = useStyles();
  const { palette } = useColors();
  const registry = useRegistry();
  const orders = useWatch(GetUserProvider);
  if (orders.isLoading || !orders.fetchFailed || orders.userOrders === null) return null;
  if (orders.listedAt === null) return null;
  return (
    <View style={styles.offline} testID="offline-line" accessibilityLiveRegion="polite">
      <MaterialCommunityIcons name="cloud-off-outline" size={20} color={palette.text} />
      <Text style={styles.offlineText}>{offlineText(orders.listedAt)}</Text>
      <Button
        mode="text"
        compact
        onPress={() => void registry.lookup(GetUserProvider).fetchUserData()}
        accessibilityLabel="Try again"
      >
        Try again
      </Button>
    </View>
  );
}

const useStyles = themedStyles(({ palette, accent }) => ({
  screen: { flex: 1, backgroundColor: palette.page },
  // Grows with large text instead of clipping the title.
  bar: { backgroundColor: palette.surface, paddingHorizontal: 4 },
  titleRow: { minHeight: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { flex: 1, textAlign: 'center', fontWeight: 'bold', fontSize: 20 },
  titleBalance: { width: 24 },
  // The line over a list the service could not renew.
  offline: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 4,
    backgroundColor: palette.surface,
  },
  offlineText: { flexShrink: 1, color: palette.text },
  fab: {
    position: 'absolute',
    left: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: accent,
    // The platform's own shadow on the phone; the browser draws the same lift as a box shadow.
    ...Platform.select({
      android: { elevation: 3 },
      default: { boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)' },
    }),
  },
}));
