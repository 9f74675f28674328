/*
 * Draws one booking as a card: its number, date, time and city on top, then the party beside a
 * call button, then the actions. It keeps no state: the values come in through `params` and
 * `shown`, and a tap goes out through `makePhoneCall` or through `onCancel`, which is handed on to
 * `BookedActions`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, View } from 'react-native';
import { Card, Divider, Text } from 'react-native-paper';

import type { BookedParams } from '@/navigation';
import { themedStyles, useColors } from '@/theme';
import { makePhoneCall } from '@/utils/make_phone_call';
import { BookedActions } from './booked_actions';
import { PartyLines } from './party_lines';

/**
 * Takes the place of the number when `orderId` is undefined. The test is against undefined and not
 * for truthiness, so an id of 42 gives "Booking Id : #KRVN42" and an id of 0 would still be shown
 * as a number.
 */
export const NO_BOOKING_NUMBER =
  'Your booking is confirmed. Its number will appear under My Reservations.';

/** The booking's number, time and place, its party, and what the guest can do with it. */
export function BookingCard({
  params,
  shown,
  onCancel,
}: {
  params: BookedParams;
  /** The date as `shownDate` gives it. */
  shown: string;
  onCancel: () => void;
}) {
  const styles = useStyles();
  const { accent } = useColors();
  // `timeSlot` may be absent: the header then puts empty text after the comma, where the bare
  // template would print "undefined".
  const { orderId, timeSlot, cityName } = params;
  return (
    <Card style={styles.card}>
      <View style={styles.header}>
        <Text style={styles.headerTitle}>
          {orderId !== undefined ? `Booking Id : #KRVN${orderId}` : NO_BOOKING_NUMBER}
        </Text>
        <Text style={styles.headerLine}>{`${shown}, ${timeSlot ?? ''}`}</Text>
        <Text style={styles.headerLine}>{`@Korvana, ${cityName}`}</Text>
      </View>
      <View style={styles.party}>
        <PartyLines
          vegCount={params.vegCount}
          nonVegCount={params.nonVegCount}
          kidsCount={params.kidsCount}
        />
        <Pressable
          onPress={() => void makePhoneCall()}
          accessibilityRole="button"
          accessibilityLabel="Call Korvana"
          style={styles.phone}
        >
          <MaterialCommunityIcons name="phone" size={24} color={accent} />
        </Pressable>
      </View>
      <Divider />
      <BookedActions params={params} onCancel={onCancel} />
    </Card>
  );
}

/**
 * `overflow: 'hidden'` is there so that the square-cornered header follows the card's rounded
 * upper corners. The phone button is a circle because its radius, 26, is half of its 52 side;
 * change them together.
 */
const useStyles = themedStyles(({ palette, accent }) => ({
  card: {
    backgroundColor: palette.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  header: { backgroundColor: accent, padding: 16, alignItems: 'center', gap: 4 },
  headerTitle: { color: palette.onPrimary, fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  headerLine: { color: palette.onPrimary, textAlign: 'center' },
  party: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  phone: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
  },
}));
