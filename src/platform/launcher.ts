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
