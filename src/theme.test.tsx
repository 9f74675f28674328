/*
 * Checks the choice of theme, the hand-written dark colours against the toolkit's own, and that a
 * real screen draws with the active palette. The first two parts compare plain objects; the last
 * renders the reservation list once per scheme and reads the colours from the drawn nodes.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { MD3DarkTheme } from 'react-native-paper';

import { testServer } from '../test/http_server';
import { renderApp, settle } from '../test/render_app';
import { createMemoryPreferenceStore } from '@/platform/preference_store';
import { CityProvider } from '@/providers/city_provider';
import { LoginProvider } from '@/providers/login_provider';
import { createRootRegistry } from '@/root_registry';
import { darkPalette, darkTheme, palette, theme, themeFor } from '@/theme';
import { ReservationScreen } from '@/views/reservation_screen/reservation_screen';

const server = testServer();

test("the phone's dark setting picks the dark theme; anything else the light one", () => {
  expect(themeFor('dark')).toBe(darkTheme);
  expect(themeFor('light')).toBe(theme);
  expect(themeFor('unspecified')).toBe(theme);
  expect(darkTheme.dark).toBe(true);
  expect(darkTheme.colors.primary).toBe(darkPalette.primary);
});

// The dark theme is built without the toolkit's own, whose import would bring the whole toolkit
// into the web start-up: what the brand does not set must still be the toolkit's dark value.
test('the dark theme keeps the toolkit dark values the brand does not replace', () => {
  const { colors, fonts: _fonts, ...rest } = MD3DarkTheme;
  // Fonts are set aside because the theme picks them by platform, and app because the toolkit has
  // no such key; the remainder must match exactly.
  const { colors: ours, fonts: _ourFonts, app: _app, ...ourRest } = darkTheme;
  expect(ourRest).toEqual(rest);
  // The dark colours are listed by hand rather than spread from a toolkit theme, so a colour key
  // the toolkit adds or drops shows up here.
  expect(Object.keys(ours).sort()).toEqual(Object.keys(colors).sort());
  const toolkits = [
    'surfaceDisabled',
    'error',
    'errorContainer',
    'onSecondary',
    'onTertiary',
    'onSurface',
    'onSurfaceDisabled',
    'onError',
    'onErrorContainer',
    'onBackground',
    'inverseSurface',
    'inverseOnSurface',
    'inversePrimary',
    'shadow',
    'scrim',
  ] as const;
  // Comparing pairs puts the colour's name in the failure output.
  for (const key of toolkits) expect([key, ours[key]]).toEqual([key, colors[key]]);
});

test.each<['light' | 'dark', typeof palette | typeof darkPalette]>([
  ['light', palette],
  ['dark', darkPalette],
])("a screen draws with the %s theme's colours", async (scheme, colours) => {
  // The store's userId 7 completes this path, and id 5 gives the card its reservation-5 test id.
  server.on('GET /api/v1/get-user-order/7', {
    status: 200,
    json: {
      message: 'ok',
      result: [{ id: 5, status: '0', date: '2031-01-31', time_slot: '8:00 PM', amount: '1' }],
    },
  });
  const http = server.http();
  const registry = createRootRegistry({ http, store: createMemoryPreferenceStore({ userId: 7 }) });
  // Set directly, since this test does not call checkLoginStatus to sign the guest in.
  registry.lookup(LoginProvider).token = 'tok-1';
  registry.lookup(CityProvider).updateCity(3, 'Hyderabad');
  await renderApp({
    http,
    registry,
    scheme,
    screens: { ReservationScreen },
    initial: [{ name: 'ReservationScreen' }],
  });
  await settle(300);
  const card = await screen.findByTestId('reservation-5');
  // A style may be a nested array; flattening gives the value that wins.
  const colour = (node: { props: { style?: unknown } }) =>
    StyleSheet.flatten(node.props.style as StyleProp<ViewStyle & TextStyle>);
  expect(colour(card).backgroundColor).toBe(colours.surface);
  expect(colour(within(card).getByText('Upcoming')).color).toBe(colours.upcoming);
  expect(colour(screen.getByTestId('reservation-screen')).backgroundColor).toBe(colours.page);
});
