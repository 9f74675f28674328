/*
 * Presses the help screen's buttons inside the rendered app and checks what would leave it: a dial
 * intent through IntentLauncher or a mail address through Linking. Both are mocks, so a test picks
 * success or failure by changing what they answer, then reads the message shown to the guest. Two
 * tests skip the screen and call the address builder and the launcher directly.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as IntentLauncher from 'expo-intent-launcher';
import { Linking } from 'react-native';

import { testServer } from '../../../../test/http_server';
import { currentMessage, renderApp, settle } from '../../../../test/render_app';
import { launchUrl, noDialer } from '@/platform/launcher';
import { settings } from '@/platform/settings';
import { HelpAndSupportScreen, supportMailAddress } from './help_support_screen';

const server = testServer();
/**
 * Written out by hand instead of calling supportMailAddress, so a change in that function's
 * encoding fails the mail test. Only the spaces become %20; the comma and dots stay as they are.
 */
const MAIL = `mailto:${settings.supportEmail}?subject=Support%20Request&body=Hello,%20I%20need%20help%20with...`;

const open = jest.spyOn(Linking, 'openURL');
const canOpen = jest.spyOn(Linking, 'canOpenURL');
// mockReset also drops answers set by a test, such as canOpen resolving false, so the success
// defaults must be set again after it. mockClear forgets only the recorded calls and keeps the
// launcher's mock behaviour.
beforeEach(() => {
  jest.mocked(IntentLauncher.startActivityAsync).mockClear();
  open.mockReset().mockResolvedValue(true);
  canOpen.mockReset().mockResolvedValue(true);
});

async function openHelp() {
  return renderApp({
    http: server.http(),
    screens: { HelpAndSupportScreen },
    initial: [
      { name: 'HomeScreen', params: { cityName: 'Pune', cityId: 2 } },
      { name: 'HelpAndSupportScreen' },
    ],
  });
}

test('the screen offers both ways to reach support', async () => {
  await openHelp();
  expect(screen.getByText('Help & Support')).toBeTruthy();
  expect(screen.getByText('Contact Support')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Call Support' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Email Support' })).toBeTruthy();
});

test('"Call Support" opens the dialer with the support number and places no call', async () => {
  await openHelp();
  fireEvent.press(screen.getByRole('button', { name: 'Call Support' }));
  // The launch is asynchronous; settling first lets a late failure message appear before its
  // absence is checked.
  await settle();
  expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith('android.intent.action.DIAL', {
    data: `tel:${settings.supportPhone}`,
  });
  expect(currentMessage()).toBeNull();
});

test('"Call Support" on a device without a dialer (a tablet) says so, with the number', async () => {
  // Rejects a single call, so later tests get the mock's usual answer again.
  jest
    .mocked(IntentLauncher.startActivityAsync)
    .mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
  await openHelp();
  fireEvent.press(screen.getByRole('button', { name: 'Call Support' }));
  expect(await screen.findByText(noDialer(settings.supportPhone))).toBeTruthy();
});

test('the mail address carries the subject and body with their spaces encoded', () => {
  expect(supportMailAddress('help@korvana.example')).toBe(
    'mailto:help@korvana.example?subject=Support%20Request&body=Hello,%20I%20need%20help%20with...',
  );
});

test('"Email Support" asks first, then opens a new message to support', async () => {
  await openHelp();
  fireEvent.press(screen.getByRole('button', { name: 'Email Support' }));
  await settle();
  expect(canOpen).toHaveBeenCalledWith(MAIL);
  expect(open).toHaveBeenCalledWith(MAIL);
  expect(currentMessage()).toBeNull();
});

test('without a mail app the guest is shown the address to write to', async () => {
  canOpen.mockResolvedValue(false);
  await openHelp();
  fireEvent.press(screen.getByRole('button', { name: 'Email Support' }));
  await settle();
  // A false answer from canOpenURL has to end the attempt before openURL is reached.
  expect(open).not.toHaveBeenCalled();
  expect(currentMessage()).toEqual({
    text: `No mail app found. Write to us at ${settings.supportEmail}`,
    tone: 'default',
  });
  expect(screen.getByText('Contact Support')).toBeTruthy();
});

test('launching an address no app takes fails with "Could not launch" and what it was', async () => {
  canOpen.mockResolvedValue(false);
  // The error names the second argument, the plain address, not the long mailto link.
  await expect(launchUrl(MAIL, settings.supportEmail)).rejects.toThrow(
    `Could not launch ${settings.supportEmail}`,
  );
});
