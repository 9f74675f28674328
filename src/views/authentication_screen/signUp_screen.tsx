import { useState } from 'react';
import { View } from 'react-native';
import { ActivityIndicator, Button, Text, TextInput } from 'react-native-paper';

import type { ScreenProps } from '@/navigation';
import { showMessageBar } from '@/platform/message_bar';
import { useRegistry, useWatch } from '@/platform/registry';
import { settings } from '@/platform/settings';
import { useBusy } from '@/platform/use_busy';
import { SignUpProvider } from '@/providers/signUp_provider';
import { themedStyles, useColors } from '@/theme';
import { LogoTitle, PanelScreen, panelColors } from '@/views/widgets/background_panel';

/**
 * What the number field keeps of a change: digits only, at most ten, further typing ignored.
 * A number pasted whole with the country code ("+91 98765 43210") or a trunk zero keeps the
 * ten digits after it.
 */
export function mobileDigits(text: string, previous = ''): string {
  let digits = text.replace(/\D/g, '');
  const pastedWhole = text.length > previous.length + 1;
  if (pastedWhole && digits.length === 12 && digits.startsWith('91')) digits = digits.slice(2);
  else if (pastedWhole && digits.length === 11 && digits.startsWith('0')) digits = digits.slice(1);
  return digits.slice(0, 10);
}

export function SignUpScreen({ navigation }: ScreenProps<'SignUpScreen'>) {
  const styles = useStyles();
  const { palette, accent } = useColors();
  const registry = useRegistry();
  const signUp = useWatch(SignUpProvider);
  const [mobileNumber, setMobileNumber] = useState('');
  const sending = useBusy();

  const _getOtp = async () => {
    const number = mobileNumber.trim();
    // Read at press time: an empty demo number turns the demo path off.
    // The demo path needs both values: a demo number without a code would be a dead end.
    const { demoMobile, demoOtp } = settings;
    if (demoMobile !== '' && demoOtp !== '' && number === demoMobile) {
      // A second tap in the same frame must not stack a second code screen.
      if (navigation.isFocused())
        navigation.push('OtpVerificationScreen', { mobileNumber: number, demoOtp });
      return;
    }
    const provider = registry.lookup(SignUpProvider);
    const sent = await sending.run(() => provider.signUp(number));
    if (!sent.ran) return;
    const { successMessage, errorMessage } = provider;
    if (successMessage === null) {
      showMessageBar(errorMessage ?? 'Failed to send OTP', 'error');
      return;
    }
    showMessageBar(successMessage, 'success');
    if (navigation.isFocused()) navigation.push('OtpVerificationScreen', { mobileNumber: number });
  };

  return (
    <PanelScreen scrollable>
      <LogoTitle title="Login to relish the India's best Korvana" />
      <Text variant="headlineSmall" style={styles.heading} accessibilityRole="header">
        Login/SignUp
      </Text>
      <TextInput
        mode="flat"
        label="Enter Your Mobile Number"
        accessibilityLabel="Enter Your Mobile Number"
        testID="mobile-number-input"
        value={mobileNumber}
        // No maxLength: it would cut a pasted "+91 …" before the digits are picked out.
        onChangeText={(text) => setMobileNumber((typed) => mobileDigits(text, typed))}
        keyboardType="phone-pad"
        left={<TextInput.Affix text="+91 - " textStyle={styles.affix} />}
        textColor={panelColors.text}
        underlineColor={panelColors.muted}
        activeUnderlineColor={accent}
        theme={fieldTheme}
        style={styles.input}
      />
      <View style={styles.action}>
        {signUp.isLoading ? (
          <ActivityIndicator
            color={accent}
            accessibilityLabel="Sending the code"
            testID="get-otp-progress"
          />
        ) : (
          <Button
            mode="contained"
            buttonColor={accent}
            textColor={palette.onPrimary}
            labelStyle={styles.buttonLabel}
            style={styles.button}
            accessibilityRole="button"
            accessibilityLabel="Get OTP"
            onPress={() => void _getOtp()}
          >
            Get OTP
          </Button>
        )}
      </View>
    </PanelScreen>
  );
}

// One object for every draw: the field merges it into the theme again whenever it changes.
const fieldTheme = { colors: { onSurfaceVariant: panelColors.muted } };

const useStyles = themedStyles(({ palette }) => ({
  heading: { color: panelColors.text, fontWeight: 'bold' },
  input: { backgroundColor: palette.panelField },
  affix: { color: panelColors.text },
  action: { minHeight: 48, justifyContent: 'center' },
  button: { alignSelf: 'stretch', borderRadius: 8 },
  buttonLabel: { fontWeight: 'bold', fontSize: 16, paddingVertical: 4 },
}));
