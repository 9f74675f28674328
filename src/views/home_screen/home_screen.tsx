import { useIsFocused } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, View } from 'react-native';
import { Appbar, Button, Card, Dialog, Portal, Text } from 'react-native-paper';

import type { RootStackParamList, ScreenProps } from '@/navigation';
import { useAfterFirstFrame } from '@/platform/after_first_frame';
import { describeError, log } from '@/platform/log';
import { useRead, useRegistry, useWatch } from '@/platform/registry';
import { settings } from '@/platform/settings';
import { GetUserProvider } from '@/providers/get_user_provider';
import { LocationProvider } from '@/providers/location_provider';
import { LoginProvider } from '@/providers/login_provider';
import { themedStyles } from '@/theme';
import { makePhoneCall } from '@/utils/make_phone_call';
import { ScreenBackground } from '@/views/widgets/background_panel';
import type { IconName } from '@/views/widgets/food_mark';
import { HomeTitle } from './home_title';
import { MenuEntries, MenuEntry } from './menu_entries';
import { NextBookingBlock } from './next_booking_block';
import { SideMenu } from './side_menu';
import { CallButton, UpcomingCard } from './upcoming_card';

// Each date choice opens the form with its own day chosen, so the guest books the day tapped.
const PRESELECT: Record<string, RootStackParamList['BookingScreen']['preselect']> = {
  Tomorrow: 'tomorrow',
  'Pick a date': 'pickDate',
};

// The banner artwork is drawn 1200 × 500 (scripts/make_artwork.mjs).
export const BANNER_ASPECT = 1200 / 500;

/** The hub a signed-in guest returns to. */
export function HomeScreen({ navigation, route }: ScreenProps<'HomeScreen'>) {
  const styles = useStyles();
  const { cityName, cityId, bookingDate, bookingTime, bookingId, showUpcoming } = route.params;
  const registry = useRegistry();
  const location = useWatch(LocationProvider);
  // Read again each time the guest comes back, e.g. from a profile save with a new name.
  useIsFocused();
  const { userName } = useRead(LoginProvider);
  const [menuOpen, setMenuOpen] = useState(false);
  const [logoutOpen, setLogoutOpen] = useState(false);

  const fromConfirmation = bookingId !== undefined;
  // Not opened by the confirmation: the block shows the guest's next table from their list.
  const listed = showUpcoming !== false && !fromConfirmation;

  const fetchLocations = () => void registry.lookup(LocationProvider).fetchLocations();
  useAfterFirstFrame(() => {
    fetchLocations();
    // A list that cannot be had leaves the block out, with nothing to report here.
    if (listed) {
      registry
        .lookup(GetUserProvider)
        .fetchUserData()
        .catch((error: unknown) => log.debug(`Reservations not fetched: ${describeError(error)}`));
    }
  });

  const firstEntry = useRef<View>(null);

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

  const page = (path: string) => () =>
    navigation.push('WebViewScreen', { url: `${settings.websiteBaseUrl}${path}` });

  const dateWidget = (label: string) => {
    const preselect = PRESELECT[label];
    return (
      <Pressable
        key={label}
        onPress={() =>
          navigation.push(
            'BookingScreen',
            preselect ? { cityName, cityId, preselect } : { cityName, cityId },
          )
        }
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.dateChoice}
      >
        <Text style={styles.dateChoiceText}>{label}</Text>
      </Pressable>
    );
  };

  const menuWidget = (label: string, icon: IconName, action: () => void, first = false) => (
    <MenuEntry
      key={label}
      label={label}
      icon={icon}
      onPress={action}
      ref={first ? firstEntry : undefined}
    />
  );

  const upcomingWidget = (action: () => void) => <CallButton onPress={action} />;
  const upcomingActions = {
    onOpen: () => navigation.replace('ReservationScreen'),
    onOpenList: () => navigation.push('ReservationScreen'),
    callButton: upcomingWidget(() => void makePhoneCall()),
  };

  return (
    <View style={styles.screen}>
      <View
        style={styles.screen}
        // Out of a screen reader's reach while the menu's window is over it.
        importantForAccessibility={menuOpen ? 'no-hide-descendants' : 'auto'}
        aria-hidden={menuOpen}
      >
        <ScreenBackground style={styles.screen}>
          <Appbar.Header style={styles.bar}>
            <Appbar.Action
              icon="menu"
              onPress={() => setMenuOpen(true)}
              accessibilityLabel="Menu"
            />
            <Appbar.Content
              title={
                <HomeTitle
                  location={location}
                  cityName={cityName}
                  onChangeCity={() => navigation.push('LocationScreen')}
                  onRetry={fetchLocations}
                />
              }
            />
          </Appbar.Header>
          <ScrollView contentContainerStyle={styles.content}>
            <Text variant="headlineSmall" style={styles.greeting}>
              {`Hello, ${userName ?? 'Guest'}`}
            </Text>
            {/* The box has the drawing's own shape, so covering it crops nothing away. */}
            <View style={styles.banner} testID="home-banner">
              <Image
                source={require('../../../assets/images/img_3.png')}
                style={styles.bannerPicture}
                resizeMode="cover"
                accessibilityIgnoresInvertColors
              />
            </View>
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

            {showUpcoming !== false && bookingId !== undefined ? (
              <UpcomingCard
                bookingId={bookingId}
                bookingDate={bookingDate}
                bookingTime={bookingTime}
                cityName={cityName}
                {...upcomingActions}
              />
            ) : null}
            {listed ? (
              <NextBookingBlock cityName={cityName} cityId={cityId} {...upcomingActions} />
            ) : null}
          </ScrollView>
        </ScreenBackground>
      </View>

      <SideMenu
        open={menuOpen}
        onClose={() => setMenuOpen(false)}
        firstEntry={firstEntry}
        testID="side-menu"
      >
        <MenuEntries>
          {menuWidget(
            'My Reservations',
            'history',
            () => navigation.push('ReservationScreen'),
            true,
          )}
          {menuWidget('Profile', 'account-outline', () => navigation.push('ProfileScreen'))}
          {menuWidget('About Us', 'information-outline', page('/about-us'))}
          {menuWidget('Terms & Conditions', 'file-document-outline', page('/terms-condition'))}
          {menuWidget('Privacy & Policy', 'shield-lock-outline', page('/privacy-policy'))}
          {menuWidget('Help & Support', 'help-circle-outline', () =>
            navigation.push('HelpAndSupportScreen'),
          )}
          {menuWidget('Log Out', 'logout', () => setLogoutOpen(true))}
        </MenuEntries>
        <LogoutDialog open={logoutOpen} onCancel={() => setLogoutOpen(false)} onLogout={_logout} />
      </SideMenu>
    </View>
  );
}

/** Opened from the side menu and drawn in its window, over it. */
function LogoutDialog({
  open,
  onCancel,
  onLogout,
}: {
  open: boolean;
  onCancel: () => void;
  onLogout: () => void;
}) {
  return (
    <Portal>
      {/* Mounted only while shown, so a closed dialog is gone at once. */}
      {open ? (
        <Dialog visible onDismiss={onCancel} testID="logout-dialog">
          <Dialog.Title>Confirm Logout</Dialog.Title>
          <Dialog.Content>
            <Text>Are you sure you want to log out?</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={onCancel} accessibilityLabel="Cancel">
              Cancel
            </Button>
            <Button onPress={onLogout} accessibilityLabel="Log Out">
              Log Out
            </Button>
          </Dialog.Actions>
        </Dialog>
      ) : null}
    </Portal>
  );
}

const useStyles = themedStyles(({ palette, deepOrange }) => ({
  screen: { flex: 1 },
  // Grows with large text instead of clipping the two title lines.
  bar: { backgroundColor: palette.bar, height: 'auto', minHeight: 64 },
  brand: { fontWeight: 'bold' },
  content: { padding: 16, gap: 16, paddingBottom: 32 },
  greeting: { color: palette.onPicture, fontWeight: 'bold' },
  // The drawing's own shape at every width, so its words are never cropped away.
  banner: { width: '100%', aspectRatio: BANNER_ASPECT, borderRadius: 16, overflow: 'hidden' },
  bannerPicture: { width: '100%', height: '100%' },
  card: { backgroundColor: palette.card },
  dateChoices: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    gap: 8,
    marginTop: 12,
  },
  dateChoice: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: deepOrange,
  },
  dateChoiceText: { color: deepOrange, fontWeight: 'bold' },
}));
