import * as IntentLauncher from 'expo-intent-launcher';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { describeError, log } from './log';
import { showMessageBar } from './message_bar';

/** What became of a request to open another app's screen. */
export type Launch = 'opened' | 'busy' | 'noApp';

// The launcher's code when its one launch is still open.
const ALREADY_STARTED = 'E_ACTIVITY_ALREADY_STARTED';
let launching = false;

/**
 * Opens another app's screen for `action`. Android's launcher holds one launch at a time, open
 * until the guest comes back from that screen, and refuses another meanwhile: a second tap is
 * then not tried at all, and is never taken for a phone without such an app.
 */
export async function startActivity(
  action: string,
  params: IntentLauncher.IntentLauncherParams,
): Promise<Launch> {
  if (launching) return 'busy';
  launching = true;
  try {
    await IntentLauncher.startActivityAsync(action, params);
    return 'opened';
  } catch (error) {
    if ((error as { code?: unknown } | null)?.code === ALREADY_STARTED) return 'busy';
    log.debug(`No app took ${action}: ${describeError(error)}`);
    return 'noApp';
  } finally {
    launching = false;
  }
}

export const noDialer = (phoneNumber: string) => `No phone app could take the call: ${phoneNumber}`;

/**
 * Opens the dialer with the number filled in; no call is placed. A device without one (a tablet)
 * says so in a message bar, with the number.
 */
export async function dial(phoneNumber: string): Promise<void> {
  const data = `tel:${phoneNumber}`;
  if (Platform.OS === 'android') {
    if ((await startActivity('android.intent.action.DIAL', { data })) === 'noApp') {
      showMessageBar(noDialer(phoneNumber));
    }
    return;
  }
  try {
    await Linking.openURL(data);
  } catch (error) {
    log.debug(`No app took the dial request: ${describeError(error)}`);
    showMessageBar(noDialer(phoneNumber));
  }
}

/**
 * Hands `url` to the app that takes it (the mail app for "mailto:"), in the platform's default
 * mode. Fails with "Could not launch " and `what` when no app can open it.
 */
export async function launchUrl(url: string, what: string = url): Promise<void> {
  if (!(await Linking.canOpenURL(url))) throw new Error(`Could not launch ${what}`);
  await Linking.openURL(url);
}

/** Opens a page in the system browser; reports nothing. */
export async function openInBrowser(url: string): Promise<void> {
  try {
    if (Platform.OS === 'web') {
      // The app's own tab stays, with its state: the page opens beside it, cut off from it.
      window.open(url, '_blank', 'noopener,noreferrer');
      return;
    }
    await Linking.openURL(url);
  } catch (error) {
    log.debug(`No app took a link: ${describeError(error)}`);
  }
}
