import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import { Appbar, FAB, Text } from 'react-native-paper';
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
import {
  BookingCancelSheet,
  type BookingCancelParams,
} from '@/views/table_booked_screen/widgets/booking_cancel_screen';
import { SwipeTabs, type SwipeTab } from '@/views/widgets/swipe_tabs';
import { bookAgainParams } from './book_again';
import { CancelReservation } from './cancel_reservation';
import { Completed } from './completed';
import { OfflineLine } from './offline_line';
import { Upcoming } from './upcoming';

export const REFRESH_FAILED = 'Your reservations could not be refreshed.';

const TABS: readonly SwipeTab[] = [
  { key: 'upcoming', title: 'Upcoming' },
  { key: 'completed', title: 'Completed' },
  { key: 'cancelled', title: 'Cancelled' },
];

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
      <Appbar.Header style={styles.bar} statusBarHeight={insets.top}>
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
      </Appbar.Header>
      <OfflineLine />
      <HistoryTabs onCancel={_cancel} onBookAgain={_bookAgain} />
      <FAB
        icon="arrow-left"
        onPress={_back}
        accessibilityLabel="Back"
        color={palette.onPrimary}
        // The bottom inset includes the room of a message bar of this screen.
        style={[styles.fab, { bottom: 16 + insets.bottom }]}
      />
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
 * The three tabs, holding which is selected: a tap on a tab draws the tab row and the pages
 * again, not the screen around them.
 */
const HistoryTabs = memo(function HistoryTabs({
  onCancel,
  onBookAgain,
}: {
  onCancel: (record: Result) => void;
  onBookAgain: (record: Result) => void;
}) {
  const [index, setIndex] = useState(0);
  return (
    <SwipeTabs
      tabs={TABS}
      index={index}
      onIndexChange={setIndex}
      // A tab is drawn when first shown: three long lists at once hold up the first one.
      lazy
      testID="history-tabs"
      renderPage={({ key }) => {
        switch (key) {
          case 'upcoming':
            return <Upcoming onCancel={onCancel} />;
          case 'completed':
            return <Completed onBookAgain={onBookAgain} />;
          default:
            return <CancelReservation onBookAgain={onBookAgain} />;
        }
      }}
    />
  );
});

const useStyles = themedStyles(({ palette, accent }) => ({
  screen: { flex: 1, backgroundColor: palette.page },
  // Grows with large text instead of clipping the title.
  bar: { backgroundColor: palette.surface, height: 'auto', minHeight: 64 },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { flex: 1, textAlign: 'center', fontWeight: 'bold', fontSize: 20 },
  titleBalance: { width: 24 },
  fab: { position: 'absolute', left: 16, backgroundColor: accent, borderRadius: 28 },
}));
