import { Image, Pressable, ScrollView, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList, ScreenProps } from '@/navigation';
import { settings } from '@/platform/settings';
import { themedStyles } from '@/theme';
import { makePhoneCall } from '@/utils/make_phone_call';
import { ScreenBackground } from '@/views/widgets/background_panel';
import type { IconName } from '@/views/widgets/food_mark';
import { HomeAppBar } from './home_app_bar';
import { LogoutDialog, MenuEntries, MenuEntry } from './menu_entries';
import { SideMenu } from './side_menu';
import { CallButton, NextBookingBlock, UpcomingCard } from './upcoming_card';
import { useHomeData } from './use_home_data';
import { useLogout } from './use_logout';
import { useSideMenu } from './use_side_menu';

// The banner artwork is drawn 1200 × 500 (scripts/make_artwork.mjs).
const BANNER_ASPECT = 1200 / 500;

// Each date choice opens the form with its own day chosen, so the guest books the day tapped.
const PRESELECT: Record<string, RootStackParamList['BookingScreen']['preselect']> = {
  Tomorrow: 'tomorrow',
  'Pick a date': 'pickDate',
};

/** The hub a signed-in guest returns to. */
export function HomeScreen({ navigation, route }: ScreenProps<'HomeScreen'>) {
  const styles = useStyles();
  const { cityName, cityId, bookingDate, bookingTime, bookingId, showUpcoming } = route.params;

  const fromConfirmation = bookingId !== undefined;
  // Not opened by the confirmation: the block shows the guest's next table from their list.
  const listed = showUpcoming !== false && !fromConfirmation;

  const { location, userName, fetchLocations } = useHomeData(listed);
  const { menuOpen, openMenu, closeMenu, firstEntry, menuButton } = useSideMenu();
  const { logoutOpen, openLogout, closeLogout, _logout } = useLogout();
  // The dialog lives in the menu's window: it goes with the menu, and back closes it first.
  const closeMenuAndDialog = () => {
    closeLogout();
    closeMenu();
  };
  const insets = useSafeAreaInsets();

  const page = (path: string) => () =>
    navigation.push('WebViewScreen', { url: `${settings.websiteBaseUrl}${path}` });

  // One date choice of the reservation card.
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
        // Out of a screen reader's reach while the menu's window is over it. A view of its own
        // throughout: flattened away while the menu is shut, it would move the whole screen to a
        // new parent on the phone each time the menu opens.
        collapsable={false}
        importantForAccessibility={menuOpen ? 'no-hide-descendants' : 'auto'}
        aria-hidden={menuOpen}
      >
        <ScreenBackground style={styles.screen}>
          <HomeAppBar
            onMenu={openMenu}
            menuButton={menuButton}
            location={location}
            cityName={cityName}
            onChangeCity={() => navigation.push('LocationScreen')}
            onRetry={fetchLocations}
          />
          {/* The last card scrolls clear of the navigation bar. */}
          <ScrollView
            contentContainerStyle={[styles.content, { paddingBottom: 32 + insets.bottom }]}
          >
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
            {/* The card that starts a reservation. */}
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
        onClose={closeMenuAndDialog}
        onBack={logoutOpen ? closeLogout : closeMenuAndDialog}
        firstEntry={firstEntry}
        opener={menuButton}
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
          {menuWidget('Log Out', 'logout', openLogout)}
        </MenuEntries>
        <LogoutDialog open={logoutOpen} onCancel={closeLogout} onLogout={_logout} />
      </SideMenu>
    </View>
  );
}

const useStyles = themedStyles(({ palette, accent }) => ({
  screen: { flex: 1 },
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
    borderColor: accent,
  },
  dateChoiceText: { color: accent, fontWeight: 'bold' },
}));
