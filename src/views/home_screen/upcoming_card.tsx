import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Image, Pressable, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useWatch, useWatchValue } from '@/platform/registry';
import { GetUserProvider } from '@/providers/get_user_provider';
import { LocationProvider } from '@/providers/location_provider';
import { themedStyles, useColors } from '@/theme';
import { useBrandLogo } from '@/views/widgets/scheme_artwork';
import { upcomingDate } from '@/utils/date_text';
import { nextBooking } from '@/utils/next_booking';
import { IconPress } from '@/views/widgets/icon_press';

export interface UpcomingCardProps {
  bookingId: number;
  bookingDate?: string;
  bookingTime?: string;
  /** Absent when the reservation's city is not known: the line then names the brand alone. */
  cityName?: string;
  /** A tap anywhere in the block but its two buttons. */
  onOpen: () => void;
  onOpenList: () => void;
  /** The circular call button at the card's top right corner. */
  callButton: ReactNode;
}

/** The guest's next reservation: number, day and time, place, and a call button. */
export function UpcomingCard({
  bookingId,
  bookingDate,
  bookingTime,
  cityName,
  onOpen,
  onOpenList,
  callButton,
}: UpcomingCardProps) {
  const styles = useStyles();
  const logo = useBrandLogo();
  const day = upcomingDate(bookingDate);
  const place = cityName === undefined ? 'Korvana' : `Korvana, ${cityName}`;
  return (
    <Pressable
      onPress={onOpen}
      // A tap anywhere in the block; screen readers get the heading as its control, so the
      // arrow and call buttons inside stay controls of their own.
      accessible={false}
      focusable={false}
      testID="upcoming"
    >
      <Pressable
        onPress={onOpen}
        accessibilityRole="button"
        // The card's lines, so a screen reader tells the booking, not only the heading.
        accessibilityLabel={`Upcoming Reservation, BookingId : #KRVN${bookingId}, ${day} ${bookingTime ?? ''}, ${place}`}
      >
        <Text variant="titleMedium" style={styles.heading}>
          Upcoming Reservation
        </Text>
      </Pressable>
      <Card style={styles.card}>
        <Card.Content style={styles.lines}>
          <View style={styles.row}>
            <Image source={logo} style={styles.smallLogo} resizeMode="contain" />
            <Text style={styles.bold}>{`BookingId : #KRVN${bookingId}`}</Text>
          </View>
          <Text>
            {day}
            {bookingTime === undefined ? null : (
              <Text style={styles.time}>{` ${bookingTime}`}</Text>
            )}
          </Text>
          <View style={styles.row}>
            <Text style={styles.flex}>{place}</Text>
            <IconPress icon="arrow-right" label="Open My Reservations" onPress={onOpenList} />
          </View>
        </Card.Content>
        <View style={styles.callCorner}>{callButton}</View>
      </Card>
    </Pressable>
  );
}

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
 * in the upcoming block. Watches the list itself, so a new list redraws the block alone, and a
 * fetch starting or ending does not.
 */
export function NextBookingBlock({ cityName, cityId, ...actions }: NextBookingBlockProps) {
  const userOrders = useWatchValue(GetUserProvider, (holder) => holder.userOrders);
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

export function CallButton({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  const { accent } = useColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Call Korvana"
      style={styles.callButton}
    >
      <MaterialCommunityIcons name="phone" size={22} color={accent} />
    </Pressable>
  );
}

const useStyles = themedStyles(({ palette }) => ({
  heading: { color: palette.onPicture, fontWeight: 'bold', marginBottom: 8 },
  card: { backgroundColor: palette.card },
  lines: { gap: 8, paddingRight: 56 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  bold: { fontWeight: 'bold' },
  smallLogo: { width: 36, height: 24 },
  time: { fontSize: 18, fontWeight: 'bold' },
  callCorner: { position: 'absolute', top: 8, right: 8 },
  callButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
  },
}));
