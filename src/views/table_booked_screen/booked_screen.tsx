import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { format } from 'date-fns/format';
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, Divider, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/navigation';
import { deepOrange, palette } from '@/theme';
import { parseDateText } from '@/utils/date_text';
import { makePhoneCall } from '@/utils/make_phone_call';
import { FoodMark } from '@/views/widgets/food_mark';
import { addToCalendar } from '@/utils/add_to_calendar';
import { bookingEvent } from '@/utils/calendar';
import { shareBooking } from '@/utils/share_booking';
import { shareText } from '@/utils/share_text';
import { BookingCancelSheet } from './widgets/booking_cancel_screen';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export const NO_BOOKING_NUMBER =
  'Your booking is confirmed. Its number will appear under My Reservations.';

/** The booking date as shown here and handed to the home screen: "yyyy-MM-dd". */
export function shownDate(dateText: string): string {
  const date = parseDateText(dateText);
  // The form always sends a readable text; anything else is shown rather than dropped.
  return date === null ? dateText : format(date, 'yyyy-MM-dd');
}

/** Confirms an order that the service has just accepted. */
export function BookedScreen({ navigation, route }: ScreenProps<'BookedScreen'>) {
  const { timeSlot, cityName, cityId, date, vegCount, nonVegCount, kidsCount, orderId } =
    route.params;
  const insets = useSafeAreaInsets();
  const shown = shownDate(date);
  const event = bookingEvent(route.params);

  const _done = () =>
    navigation.replace('HomeScreen', {
      cityName,
      cityId,
      bookingDate: shown,
      bookingTime: timeSlot,
      bookingId: orderId,
    });

  const [cancelling, setCancelling] = useState(false);
  const _cancel = () => setCancelling(true);

  const catWidget = (
    label: string,
    count: string,
    color: string,
    icon: IconName,
    labelColor: string,
    { icon2 }: { icon2?: IconName } = {},
  ) => (
    <View style={styles.catRow}>
      <FoodMark color={color} size={22} icon={icon} icon2={icon2} size2={9} />
      <Text style={styles.catText}>
        <Text style={[styles.catLabel, { color: labelColor }]}>{label}</Text>
        {`x ${count}`}
      </Text>
    </View>
  );

  const divWidget = (label: string, icon: IconName, { onTap }: { onTap?: () => void } = {}) => (
    <View style={styles.divItem}>
      <MaterialCommunityIcons name={icon} size={20} color={deepOrange} />
      <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel={label}>
        <Text style={styles.divLabel}>{label}</Text>
      </Pressable>
    </View>
  );

  return (
    <View style={styles.screen}>
      <LinearGradient
        colors={palette.celebration}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.panel}
      />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 32 }]}
        testID="booked-content"
      >
        <Text style={styles.heading}>Your grill experience is booked</Text>
        <Text style={styles.subheading}>
          We will hold your table for 15 Minutes beyond the reservation table
        </Text>
        <View style={styles.checkCircle}>
          <MaterialCommunityIcons name="check" size={40} color={deepOrange} />
        </View>

        <Card style={styles.card}>
          <View style={styles.header}>
            <Text style={styles.headerTitle}>
              {orderId !== undefined ? `Booking Id : #KRVN${orderId}` : NO_BOOKING_NUMBER}
            </Text>
            <Text style={styles.headerLine}>{`${shown}, ${timeSlot ?? ''}`}</Text>
            <Text style={styles.headerLine}>{`@Korvana, ${cityName}`}</Text>
          </View>
          <View style={styles.party}>
            <View style={styles.partyLines}>
              {catWidget(
                'VEG  ',
                String(vegCount),
                palette.veg,
                'checkbox-blank-outline',
                palette.veg,
                {
                  icon2: 'circle',
                },
              )}
              {catWidget(
                'NON-VEG  ',
                String(nonVegCount),
                palette.nonVeg,
                'checkbox-blank-outline',
                palette.nonVeg,
                { icon2: 'circle' },
              )}
              {catWidget(
                'Kids  ',
                String(kidsCount),
                palette.kids,
                'emoticon-happy-outline',
                palette.black,
              )}
            </View>
            <Pressable
              onPress={() => void makePhoneCall()}
              accessibilityRole="button"
              accessibilityLabel="Call Korvana"
              style={styles.phone}
            >
              <MaterialCommunityIcons name="phone" size={24} color={deepOrange} />
            </Pressable>
          </View>
          <Divider />
          <View style={styles.actions}>
            {divWidget('Share', 'share-variant', {
              onTap: () => void shareBooking(shareText(route.params)),
            })}
            <View style={styles.separator} />
            {divWidget('Cancel', 'close', { onTap: _cancel })}
          </View>
          {event ? (
            <View style={[styles.actions, styles.calendar]}>
              {divWidget('Add to calendar', 'calendar-plus', {
                onTap: () => void addToCalendar(event),
              })}
            </View>
          ) : null}
        </Card>

        <Button
          mode="contained"
          onPress={_done}
          style={styles.done}
          contentStyle={styles.doneContent}
          accessibilityLabel="DONE"
        >
          DONE
        </Button>
      </ScrollView>
      {cancelling ? (
        <BookingCancelSheet
          params={{ timeSlot, date, cityName, cityId, orderId }}
          navigation={navigation}
          onClose={() => setCancelling(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.page },
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: '45%',
    borderBottomLeftRadius: 32,
    borderBottomRightRadius: 32,
  },
  content: { paddingHorizontal: 16, paddingBottom: 32, alignItems: 'stretch' },
  heading: { color: palette.onPrimary, fontSize: 22, fontWeight: 'bold', textAlign: 'center' },
  subheading: { color: palette.onPrimary, textAlign: 'center', marginTop: 8, marginHorizontal: 16 },
  checkCircle: {
    alignSelf: 'center',
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 20,
  },
  card: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  header: { backgroundColor: deepOrange, padding: 16, alignItems: 'center', gap: 4 },
  headerTitle: { color: palette.onPrimary, fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  headerLine: { color: palette.onPrimary, textAlign: 'center' },
  party: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  partyLines: { flex: 1, gap: 10 },
  catRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  catText: { fontSize: 16 },
  catLabel: { fontWeight: 'bold' },
  phone: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
  },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  divItem: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 14 },
  divLabel: { color: deepOrange, fontWeight: 'bold' },
  calendar: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.separator },
  separator: { width: StyleSheet.hairlineWidth, height: 24, backgroundColor: palette.separator },
  done: { marginTop: 24, borderRadius: 8 },
  doneContent: { paddingVertical: 6 },
});
