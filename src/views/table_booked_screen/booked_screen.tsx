/*
 * Draws the confirmation of an accepted booking over a gradient header and leads on to the home
 * screen or to the cancel sheet. Everything shown comes from the route's params; the date is
 * rewritten once, and that text goes to both the card and the home screen, while the cancel sheet
 * gets the date as it arrived. The screen holds two pieces of state: the measured bottom of the
 * header's lines, which sizes the gradient, and whether the cancel sheet is open.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/navigation';
import { themedStyles, useColors } from '@/theme';
import { formatDate } from '@/utils/date_format';
import { parseDateText } from '@/utils/date_text';
import { BookingCancelSheet } from './widgets/booking_cancel_screen';
import { BookingCard } from './widgets/booking_card';

export { NO_BOOKING_NUMBER } from './widgets/booking_card';

/** The booking date as shown here and handed to the home screen: "yyyy-MM-dd". */
function shownDate(dateText: string): string {
  // Null means the text could not be read as a date.
  const date = parseDateText(dateText);
  // The form always sends a readable text; anything else is shown rather than dropped.
  return date === null ? dateText : formatDate(date, 'yyyy-MM-dd');
}

/** Confirms an order that the service has just accepted. */
export function BookedScreen({ navigation, route }: ScreenProps<'BookedScreen'>) {
  const styles = useStyles();
  const { palette, accent } = useColors();
  const { timeSlot, cityName, cityId, date, orderId } = route.params;
  const insets = useSafeAreaInsets();
  const shown = shownDate(date);
  const [cancelling, setCancelling] = useState(false);
  // The coloured header reaches below the check mark, however tall large text makes the lines on it.
  const { height } = useWindowDimensions();
  // Zero until the first layout, so the first frame uses the share of the window height alone.
  const [headBottom, setHeadBottom] = useState(0);
  // In a window 800 high the header is at least 360. Lines ending at 300 leave it there, as 324 is
  // less; lines ending at 380 push it to 404.
  const headerHeight = Math.max(height * 0.45, headBottom + 24);

  // Replaces this screen instead of pushing on top of it, so going back from home does not return
  // to the confirmation.
  const done = () =>
    navigation.replace('HomeScreen', {
      cityName,
      cityId,
      bookingDate: shown,
      bookingTime: timeSlot,
      bookingId: orderId,
    });

  // The sheet comes after the scroll view as its sibling, so it is drawn over the content and does
  // not scroll with it. It is mounted only while cancelling, so each opening starts with fresh
  // state. The gradient and the measured lines share the scrolled content as their parent, which
  // is why the layout's y plus height can be used directly as the gradient's height.
  return (
    <View style={styles.screen}>
      <ScrollView
        // The last line ends above the navigation bar.
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + 32, paddingBottom: 32 + insets.bottom },
        ]}
        testID="booked-content"
      >
        {/* In the scrolled content, so it stays behind the lines it carries. */}
        <LinearGradient
          colors={palette.celebration}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[styles.panel, { height: headerHeight }]}
          testID="booked-header"
        />
        <View
          onLayout={(e) => setHeadBottom(e.nativeEvent.layout.y + e.nativeEvent.layout.height)}
          testID="booked-header-lines"
        >
          <Text style={styles.heading}>Your grill experience is booked</Text>
          <Text style={styles.subheading}>
            We will hold your table for 15 Minutes beyond the reservation table
          </Text>
          <View style={styles.checkCircle}>
            <MaterialCommunityIcons name="check" size={40} color={accent} />
          </View>
        </View>

        <BookingCard params={route.params} shown={shown} onCancel={() => setCancelling(true)} />

        <Button
          mode="contained"
          onPress={done}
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

/**
 * The panel is absolute so that it takes no room in the column and the lines are laid out over it.
 * Its left and right of 0 reach past the content's 16 of side padding, to the screen's edges.
 */
const useStyles = themedStyles(({ palette }) => ({
  screen: { flex: 1, backgroundColor: palette.page },
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    borderBottomLeftRadius: 32,
    borderBottomRightRadius: 32,
  },
  content: { paddingHorizontal: 16, alignItems: 'stretch' },
  heading: { color: palette.onPicture, fontSize: 22, fontWeight: 'bold', textAlign: 'center' },
  subheading: { color: palette.onPicture, textAlign: 'center', marginTop: 8, marginHorizontal: 16 },
  checkCircle: {
    alignSelf: 'center',
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 20,
  },
  done: { marginTop: 24, borderRadius: 8 },
  doneContent: { paddingVertical: 6 },
}));
