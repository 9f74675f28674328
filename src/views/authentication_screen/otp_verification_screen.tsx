import { useRef, useState } from 'react';
import { Keyboard, Pressable, TextInput as NativeTextInput, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { nav, type ScreenProps } from '@/navigation';
import { showMessageBar } from '@/platform/message_bar';
import { useRegistry, useWatch } from '@/platform/registry';
import { useBusy } from '@/platform/use_busy';
import { LoginProvider } from '@/providers/login_provider';
import { SignUpProvider } from '@/providers/signUp_provider';
import { themedStyles, useColors } from '@/theme';
import { LogoTitle, PanelScreen, panelColors } from '@/views/widgets/background_panel';
import { CODE_LENGTH, CodeField } from './code_field';
import { useResendCountdown } from './use_resend_countdown';

export { RESEND_SECONDS } from './use_resend_countdown';

export function OtpVerificationScreen({ navigation, route }: ScreenProps<'OtpVerificationScreen'>) {
  const styles = useStyles();
  const { palette } = useColors();
  const { mobileNumber, demoOtp } = route.params;
  const registry = useRegistry();
  useWatch(LoginProvider);

  const [code, setCode] = useState('');
  // The last code the service refused: while the field shows it, a tap or a digit starts anew.
  const [refusedCode, setRefusedCode] = useState<string | null>(null);
  const refused = refusedCode === code;
  // Checks still running: a corrected code may be sent while an earlier one is checked.
  const [checks, setChecks] = useState(0);
  const countdown = useResendCountdown();
  const resending = useBusy();
  const input = useRef<NativeTextInput>(null);
  const leaving = useRef(false);

  const _showLocationScreen = () => {
    if (leaving.current) return;
    leaving.current = true;
    nav.reset('LocationScreen');
  };

  const _verify = async (enteredOtp: string) => {
    if (demoOtp !== undefined && demoOtp === enteredOtp) {
      showMessageBar('Dummy OTP Verified Successfully!');
      _showLocationScreen();
      return;
    }
    setChecks((n) => n + 1);
    let ok = false;
    try {
      ok = await registry.lookup(LoginProvider).login(mobileNumber, enteredOtp);
    } finally {
      setChecks((n) => n - 1);
    }
    // Signed in is signed in, even when the guest went back meanwhile: show the city chooser
    // rather than leave a stored login the guest was never told of.
    if (ok) _showLocationScreen();
    else if (navigation.isFocused()) {
      showMessageBar('Invalid OTP, please try again');
      setRefusedCode(enteredOtp);
    }
  };

  const _onCodeChanged = (text: string) => {
    let typed = text.replace(/[^0-9]/g, '');
    // A digit typed (or a code pasted) into the full field of a refused code starts anew.
    if (refused && typed.length > CODE_LENGTH && typed.startsWith(code)) {
      typed = typed.slice(code.length);
    }
    const digits = typed.slice(0, CODE_LENGTH);
    setRefusedCode(null);
    if (digits === code) return;
    setCode(digits);
    if (digits.length === CODE_LENGTH) {
      Keyboard.dismiss();
      input.current?.blur();
      void _verify(digits);
    }
  };

  const resendOtp = async () => {
    if (!countdown.canResend) return;
    const signUp = registry.lookup(SignUpProvider);
    const sent = await resending.run(() => signUp.resendOtp(mobileNumber));
    if (!sent.ran) return; // a second tap while the first is on its way
    if (signUp.successMessage === null) {
      showMessageBar(signUp.errorMessage ?? 'Something went wrong!');
      return;
    }
    showMessageBar(signUp.successMessage);
    if (navigation.isFocused()) countdown.restart();
  };

  const resendDisabled = !countdown.canResend || resending.busy;
  const resendLabel = countdown.canResend
    ? 'Resend OTP'
    : `Resend OTP in ${countdown.remainingSeconds} seconds`;

  return (
    <PanelScreen scrollable>
      <LogoTitle title="Welcome Back!" />
      <Text variant="headlineSmall" style={styles.heading} accessibilityRole="header">
        Sign up into your Grills
      </Text>
      <Text variant="bodyLarge" style={styles.label}>
        Enter code
      </Text>
      <CodeField
        ref={input}
        code={code}
        checking={checks > 0}
        onChangeText={_onCodeChanged}
        refused={refused}
        onTapRefused={() => {
          setRefusedCode(null);
          setCode('');
        }}
      />
      <View style={styles.actions}>
        <IconButton
          icon="arrow-left"
          mode="contained"
          containerColor={palette.surface}
          iconColor={palette.text}
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => {
            if (navigation.canGoBack()) navigation.pop();
          }}
        />
        {/* A text button whose label wraps: at large text sizes the countdown is wider than the screen. */}
        <Pressable
          disabled={resendDisabled}
          accessibilityRole="button"
          accessibilityLabel={resendLabel}
          accessibilityState={{ disabled: resendDisabled }}
          onPress={() => void resendOtp()}
          style={styles.resend}
        >
          <Text style={[styles.resendLabel, resendDisabled && styles.resendWaiting]}>
            {resendLabel}
          </Text>
        </Pressable>
      </View>
    </PanelScreen>
  );
}

const useStyles = themedStyles(({ palette }) => ({
  heading: { color: panelColors.text, fontWeight: 'bold' },
  label: { color: panelColors.text },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  resend: { flexShrink: 1, paddingHorizontal: 12, paddingVertical: 10, borderRadius: 20 },
  // Deep orange light enough to read on the dark panel; the countdown in the panel's grey.
  resendLabel: { color: palette.linkOnPicture, fontWeight: 'bold', textAlign: 'right' },
  resendWaiting: { color: panelColors.muted },
}));
