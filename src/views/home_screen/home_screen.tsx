import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect } from '@react-navigation/native';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { enUS } from 'date-fns/locale/en-US';
import { useCallback, useState, type ComponentProps, type ReactNode } from 'react';
import { BackHandler, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Card, Dialog, Portal, Text } from 'react-native-paper';

import type { ScreenProps } from '@/navigation';
import { describeError, log } from '@/platform/log';
import { messageColors } from '@/platform/message_bar';
import { useAfterFirstFrame } from '@/platform/after_first_frame';
import { useRead, useRegistry, useWatch } from '@/platform/registry';
import { settings } from '@/platform/settings';
import { GetUserProvider } from '@/providers/get_user_provider';
import { LocationProvider } from '@/providers/location_provider';
import { LoginProvider } from '@/providers/login_provider';
import { deepOrange, palette } from '@/theme';
import { ScreenBackground } from '@/views/widgets/background_panel';
import { makePhoneCall } from './make_phone_call';
import { SideMenu } from './side_menu';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** "yyyy-MM-dd" as "dd MMM, EEEE"; today when absent. */
export function upcomingDate(bookingDate: string | undefined): string {
  const date =
    bookingDate === undefined ? new Date() : parse(bookingDate, 'yyyy-MM-dd', new Date());
  // An unreadable date is shown as given rather than breaking the screen.
  return isValid(date) ? format(date, 'dd MMM, EEEE', { locale: enUS }) : (bookingDate ?? '');
}

/** The hub a signed-in guest returns to. */
export function HomeScreen({ navigation, route }: ScreenProps<'HomeScreen'>) {
  const { cityName, cityId, bookingDate, bookingTime, bookingId, showUpcoming } = route.params;
  const registry = useRegistry();
  const location = useWatch(LocationProvider);
  const { userName } = useRead(LoginProvider);
  const [menuOpen, setMenuOpen] = useState(false);
  const [logoutOpen, setLogoutOpen] = useState(false);

  useAfterFirstFrame(() => void registry.lookup(LocationProvider).fetchLocations());

  // The system back closes an open menu before it leaves the screen.
  useFocusEffect(
    useCallback(() => {
      if (!menuOpen) return;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        setMenuOpen(false);
        return true;
      });
      return () => subscription.remove();
    }, [menuOpen]),
  );

  const _logout = () => {
    registry.lookup(GetUserProvider).clear();
    registry
      .lookup(LoginProvider)
      .logout()
      .catch((error: unknown) => log.debug(`Logout did not finish: ${describeError(error)}`));
    setLogoutOpen(false);
    // Nothing of the signed-out guest may be reached with back.
    navigation.reset({ index: 0, routes: [{ name: 'SignUpScreen' }] });
  };

  const openBooking = () => navigation.push('BookingScreen', { cityName, cityId });
  const page = (url: string) => () => navigation.push('WebViewScreen', { url });

  const dateWidget = (label: string) => (
    <Pressable
      key={label}
      onPress={openBooking}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.dateChoice}
    >
      <Text style={styles.dateChoiceText}>{label}</Text>
    </Pressable>
  );

  const menuWidget = (label: string, icon: IconName, action: () => void) => (
    <Pressable
      key={label}
      onPress={action}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.menuEntry}
    >
      <MaterialCommunityIcons name={icon} size={24} color={palette.onPicture} />
      <Text style={styles.menuLabel}>{label}</Text>
    </Pressable>
  );

  const upcomingWidget = (action: () => void) => (
    <Pressable
      onPress={action}
      accessibilityRole="button"
      accessibilityLabel="Call Korvana"
      style={styles.callButton}
    >
      <MaterialCommunityIcons name="phone" size={22} color={deepOrange} />
    </Pressable>
  );

  const cities = location.locationModel?.result ?? [];
  let title: ReactNode = null;
  if (location.isLoading) {
    title = <ActivityIndicator accessibilityLabel="Loading cities" testID="home-title-loading" />;
  } else if (location.errorMessage !== null) {
    title = (
      <Text style={styles.error} testID="home-title-error">
        {location.errorMessage}
      </Text>
    );
  } else if (cities.length > 0) {
    title = (
      <View style={styles.titleRow} testID="home-title-city">
        <View>
          <Text style={styles.brand}>Korvana</Text>
          <Text>{cityName}</Text>
        </View>
        <Pressable
          onPress={() => navigation.push('LocationScreen')}
          accessibilityRole="button"
          accessibilityLabel="Change city"
          hitSlop={8}
        >
          <MaterialCommunityIcons name="map-marker" size={24} color={deepOrange} />
        </Pressable>
      </View>
    );
  }

  const upcomingShown = showUpcoming !== false && bookingId !== undefined;

  return (
    <View style={styles.screen}>
      <ScreenBackground style={styles.screen}>
        <Appbar.Header style={styles.bar}>
          <Appbar.Action icon="menu" onPress={() => setMenuOpen(true)} accessibilityLabel="Menu" />
          <Appbar.Content title={title ?? ''} />
        </Appbar.Header>
        <ScrollView contentContainerStyle={styles.content}>
          <Text variant="headlineSmall" style={styles.greeting}>
            {`Hello, ${userName ?? 'Guest'}`}
          </Text>
          <Image
            source={require('../../../assets/images/img_3.png')}
            style={styles.banner}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
          <Card style={styles.card}>
            <Card.Content>
              <Text variant="titleMedium">
                {'Reserve a Table at '}
                <Text style={styles.brand}>Korvana</Text>
              </Text>
              <View style={styles.dateChoices}>
                {dateWidget('Today')}
                {dateWidget('Tomorrow')}
                {dateWidget('Pick a date')}
              </View>
            </Card.Content>
          </Card>

          {upcomingShown ? (
            <Pressable
              onPress={() => navigation.replace('ReservationScreen')}
              accessibilityRole="button"
              // The card's lines, so a screen reader tells the booking, not only the heading.
              accessibilityLabel={`Upcoming Reservation, BookingId : #KRVN${bookingId}, ${upcomingDate(bookingDate)} ${bookingTime ?? ''}, Korvana, ${cityName}`}
              testID="upcoming"
            >
              <Text variant="titleMedium" style={styles.upcomingHeading}>
                Upcoming Reservation
              </Text>
              <Card style={styles.card}>
                <Card.Content style={styles.upcomingLines}>
                  <View style={styles.upcomingRow}>
                    <Image
                      source={require('../../../assets/images/TM_KV-removebg-preview.png')}
                      style={styles.smallLogo}
                      resizeMode="contain"
                    />
                    <Text style={styles.bold}>{`BookingId : #KRVN${bookingId}`}</Text>
                  </View>
                  <Text>
                    {upcomingDate(bookingDate)}
                    {bookingTime === undefined ? null : (
                      <Text style={styles.time}>{` ${bookingTime}`}</Text>
                    )}
                  </Text>
                  <View style={styles.upcomingRow}>
                    <Text style={styles.flex}>{`Korvana, ${cityName}`}</Text>
                    <Pressable
                      onPress={() => navigation.push('ReservationScreen')}
                      accessibilityRole="button"
                      accessibilityLabel="Open My Reservations"
                      hitSlop={8}
                    >
                      <MaterialCommunityIcons name="arrow-right" size={24} color={deepOrange} />
                    </Pressable>
                  </View>
                </Card.Content>
                <View style={styles.callCorner}>{upcomingWidget(() => void makePhoneCall())}</View>
              </Card>
            </Pressable>
          ) : null}
        </ScrollView>
      </ScreenBackground>

      <SideMenu open={menuOpen} onClose={() => setMenuOpen(false)} testID="side-menu">
        <View style={styles.menuTop}>
          <Image
            source={require('../../../assets/images/TM_KV-removebg-preview.png')}
            style={styles.menuLogo}
            tintColor={palette.onPicture}
            resizeMode="contain"
          />
          <View style={styles.menuDivider} />
        </View>
        <ScrollView>
          {menuWidget('My Reservations', 'history', () => navigation.push('ReservationScreen'))}
          {menuWidget('Profile', 'account-outline', () => navigation.push('ProfileScreen'))}
          {menuWidget(
            'About Us',
            'information-outline',
            page(`${settings.websiteBaseUrl}/about-us`),
          )}
          {menuWidget(
            'Terms & Conditions',
            'file-document-outline',
            page(`${settings.websiteBaseUrl}/terms-condition`),
          )}
          {menuWidget(
            'Privacy & Policy',
            'shield-lock-outline',
            page(`${settings.websiteBaseUrl}/privacy-policy`),
          )}
          {menuWidget('Help & Support', 'help-circle-outline', () =>
            navigation.push('HelpAndSupportScreen'),
          )}
          {menuWidget('Log Out', 'logout', () => setLogoutOpen(true))}
        </ScrollView>
      </SideMenu>

      <Portal>
        {/* Mounted only while shown, so a closed dialog is gone at once. */}
        {logoutOpen ? (
          <Dialog visible onDismiss={() => setLogoutOpen(false)} testID="logout-dialog">
            <Dialog.Title>Confirm Logout</Dialog.Title>
            <Dialog.Content>
              <Text>Are you sure you want to log out?</Text>
            </Dialog.Content>
            <Dialog.Actions>
              <Button onPress={() => setLogoutOpen(false)} accessibilityLabel="Cancel">
                Cancel
              </Button>
              <Button onPress={_logout} accessibilityLabel="Log Out">
                Log Out
              </Button>
            </Dialog.Actions>
          </Dialog>
        ) : null}
      </Portal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  flex: { flex: 1 },
  bar: { backgroundColor: palette.bar },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  brand: { fontWeight: 'bold' },
  bold: { fontWeight: 'bold' },
  error: { color: messageColors.error },
  content: { padding: 16, gap: 16, paddingBottom: 32 },
  greeting: { color: palette.onPicture, fontWeight: 'bold' },
  banner: { width: '100%', height: 160, borderRadius: 16 },
  card: { backgroundColor: palette.card },
  dateChoices: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 12 },
  dateChoice: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: deepOrange,
  },
  dateChoiceText: { color: deepOrange, fontWeight: 'bold' },
  upcomingHeading: { color: palette.onPicture, fontWeight: 'bold', marginBottom: 8 },
  upcomingLines: { gap: 8, paddingRight: 56 },
  upcomingRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  smallLogo: { width: 36, height: 24 },
  time: { fontSize: 18, fontWeight: 'bold' },
  callCorner: { position: 'absolute', top: 8, right: 8 },
  callButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
  },
  menuTop: { padding: 20, paddingTop: 48, gap: 16 },
  menuLogo: { width: '100%', height: 72 },
  menuDivider: { height: 1, backgroundColor: palette.onPicture },
  menuEntry: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16 },
  menuLabel: { color: palette.onPicture, fontSize: 16 },
});
