/*
 * Renders the support page with two buttons: one hands over to makePhoneCall, the other opens a
 * drafted mail. The mail path builds a mailto: link from settings.supportEmail and passes it to
 * launchUrl; if that rejects, a message bar shows the address instead. The screen keeps no state
 * of its own and uses navigation just to pop back.
 */
import { View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/navigation';
import { launchUrl } from '@/platform/launcher';
import { describeError, log } from '@/platform/log';
import { showMessageBar } from '@/platform/message_bar';
import { settings } from '@/platform/settings';
import { themedStyles } from '@/theme';
import { ScreenBackground } from '@/views/widgets/background_panel';
import { makePhoneCall } from '@/utils/make_phone_call';
import { BackAppBar } from '@/views/widgets/back_app_bar';

/** A new message to `address` with the support subject and greeting, spaces as %20. */
export function supportMailAddress(address: string): string {
  // The address goes in as it stands, without escaping, so it must hold no character that means
  // something in a link, such as ? or &.
  return `mailto:${address}?subject=Support%20Request&body=Hello,%20I%20need%20help%20with...`;
}

/** Two ways to reach support: the dialer and the mail app. */
export function HelpAndSupportScreen({ navigation }: ScreenProps<'HelpAndSupportScreen'>) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const _sendEmail = async (): Promise<void> => {
    await launchUrl(supportMailAddress(settings.supportEmail), settings.supportEmail);
  };

  const _onEmail = () => {
    // The button does not wait for the promise, so a rejection has to be caught here, or the guest
    // would press and see nothing happen.
    _sendEmail().catch((error: unknown) => {
      log.debug(describeError(error));
      // Without a mail app the guest can still write from elsewhere.
      showMessageBar(`No mail app found. Write to us at ${settings.supportEmail}`);
    });
  };

  // The inset is added to the 24 of the body style: an inset of 34 gives a bottom padding of 58.
  return (
    <View style={styles.screen}>
      <BackAppBar title="Help & Support" onBack={() => navigation.pop()} />
      <ScreenBackground style={[styles.body, { paddingBottom: 24 + insets.bottom }]}>
        <View style={styles.panel}>
          <Text variant="headlineSmall" style={styles.heading} accessibilityRole="header">
            Contact Support
          </Text>
          <Button
            mode="contained"
            icon="phone"
            onPress={() => void makePhoneCall()}
            accessibilityLabel="Call Support"
            style={styles.button}
          >
            Call Support
          </Button>
          <Button
            mode="contained"
            icon="email"
            onPress={_onEmail}
            accessibilityLabel="Email Support"
            style={styles.button}
          >
            Email Support
          </Button>
        </View>
      </ScreenBackground>
    </View>
  );
}

/**
 * The body centres its children, so the panel needs its own stretch to fill the width.
 */
const useStyles = themedStyles(({ palette }) => ({
  screen: { flex: 1 },
  body: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  panel: {
    alignSelf: 'stretch',
    backgroundColor: palette.panel,
    borderRadius: 16,
    padding: 24,
    gap: 16,
  },
  heading: { color: palette.panelText, textAlign: 'center', fontWeight: 'bold' },
  button: { alignSelf: 'stretch' },
}));
