import * as IntentLauncher from 'expo-intent-launcher';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { describeError, log } from './log';

/** Opens the dialer with the number filled in; no call is placed. Reports nothing. */
export async function dial(phoneNumber: string): Promise<void> {
  const data = `tel:${phoneNumber}`;
  try {
    if (Platform.OS === 'android') {
      await IntentLauncher.startActivityAsync('android.intent.action.DIAL', { data });
    } else {
      await Linking.openURL(data);
    }
  } catch (error) {
    log.debug(`No app took the dial request: ${describeError(error)}`);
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
