import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, TextInput as NativeTextInput, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';

import type { ScreenProps } from '../../navigation';
import { showMessageBar } from '../../platform/message_bar';
import { useRegistry, useWatch } from '../../platform/registry';
import { LoginProvider } from '../../providers/login_provider';
import { SignUpProvider } from '../../providers/signUp_provider';
import { deepOrange } from '../../theme';
import { LogoTitle, PanelScreen, panelColors } from '../widgets/background_panel';

export const RESEND_SECONDS = 120;
const CODE_LENGTH = 4;
const BOXES = Array.from({ length: CODE_LENGTH }, (_, i) => i);

export function OtpVerificationScreen({ navigation, route }: ScreenProps<'OtpVerificationScreen'>) {
  const { mobileNumber, demoOtp } = route.params;
  const registry = useRegistry();
  useWatch(LoginProvider);

  const [code, setCode] = useState('');
  const [remainingSeconds, setRemainingSeconds] = useState(RESEND_SECONDS);
  const [canResend, setCanResend] = useState(false);
  const [resending, setResending] = useState(false);
  const [focused, setFocused] = useState(false);

  const input = useRef<NativeTextInput>(null);
  const resendTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const remaining = useRef(RESEND_SECONDS);
  const mounted = useRef(true);
  const leaving = useRef(false);

  const stopResendTimer = useCallback(() => {
    if (resendTimer.current !== null) clearInterval(resendTimer.current);
    resendTimer.current = null;
  }, []);

  /** Ticks once a second until the countdown has run out. */
  const runResendTimer = useCallback(() => {
    stopResendTimer();
    remaining.current = RESEND_SECONDS;
    resendTimer.current = setInterval(() => {
      if (remaining.current > 0) {
        remaining.current -= 1;
        setRemainingSeconds(remaining.current);
      } else {
        setCanResend(true);
        stopResendTimer();
      }
    }, 1000);
  }, [stopResendTimer]);

  const startResendTimer = () => {
    setRemainingSeconds(RESEND_SECONDS);
    setCanResend(false);
    runResendTimer();
  };

  useEffect(() => {
    // The state starts at 120 and not yet allowed, so opening only starts the ticks.
    mounted.current = true;
    runResendTimer();
    return () => {
      mounted.current = false;
      stopResendTimer();
    };
  }, [runResendTimer, stopResendTimer]);

  const _showLocationScreen = () => {
    if (leaving.current || !mounted.current) return;
    leaving.current = true;
    navigation.reset({ index: 0, routes: [{ name: 'LocationScreen' }] });
  };

  const _verify = async (enteredOtp: string) => {
    if (demoOtp !== undefined && demoOtp === enteredOtp) {
      showMessageBar('Dummy OTP Verified Successfully!');
      _showLocationScreen();
      return;
    }
    const ok = await registry.lookup(LoginProvider).login(mobileNumber, enteredOtp);
    if (!mounted.current) return;
    if (ok) _showLocationScreen();
    else showMessageBar('Invalid OTP, please try again');
  };

  const _onCodeChanged = (text: string) => {
    const digits = text.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
    if (digits === code) return;
    setCode(digits);
    if (digits.length === CODE_LENGTH) {
      Keyboard.dismiss();
      input.current?.blur();
      void _verify(digits);
    }
  };

  const resendOtp = async () => {
    if (!canResend || resending) return;
    setResending(true);
    const signUp = registry.lookup(SignUpProvider);
    try {
      await signUp.resendOtp(mobileNumber);
    } finally {
      if (mounted.current) setResending(false);
    }
    if (signUp.successMessage === null) {
      showMessageBar(signUp.errorMessage ?? 'Something went wrong!');
      return;
    }
    showMessageBar(signUp.successMessage);
    if (mounted.current) startResendTimer();
  };

  const resendLabel = canResend ? 'Resend OTP' : `Resend OTP in ${remainingSeconds} seconds`;
  const activeBox = focused ? Math.min(code.length, CODE_LENGTH - 1) : -1;

  return (
    <PanelScreen scrollable>
      <LogoTitle title="Welcome Back!" />
      <Text variant="headlineSmall" style={styles.heading} accessibilityRole="header">
        Sign up into your Grills
      </Text>
      <Text variant="bodyLarge" style={styles.label}>
        Enter code
      </Text>
      <View style={styles.codeRow}>
        <View
          style={styles.boxes}
          accessible={false}
          importantForAccessibility="no-hide-descendants"
        >
          {BOXES.map((i) => (
            <View key={i} style={[styles.box, i === activeBox && styles.activeBox]}>
              <Text style={styles.digit}>{code[i] ?? ''}</Text>
            </View>
          ))}
        </View>
        {/* One field over the drawn boxes, so the platform's code autofill fills all four. */}
        <NativeTextInput
          ref={input}
          value={code}
          onChangeText={_onCodeChanged}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          maxLength={CODE_LENGTH}
          keyboardType="number-pad"
          autoComplete="sms-otp"
          textContentType="oneTimeCode"
          importantForAutofill="yes"
          autoFocus
          caretHidden
          contextMenuHidden
          accessibilityLabel="Enter code"
          testID="otp-input"
          style={styles.hiddenInput}
        />
      </View>
      <View style={styles.actions}>
        <IconButton
          icon="arrow-left"
          mode="contained"
          containerColor="#FFFFFF"
          iconColor="#212121"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => {
            if (navigation.canGoBack()) navigation.pop();
          }}
        />
        <Button
          mode="text"
          textColor={deepOrange}
          disabled={!canResend || resending}
          accessibilityRole="button"
          accessibilityLabel={resendLabel}
          onPress={() => void resendOtp()}
          labelStyle={styles.resendLabel}
          theme={resendTheme}
        >
          {resendLabel}
        </Button>
      </View>
    </PanelScreen>
  );
}

// The toolkit's disabled text is dark; on the dark panel the countdown must stay readable.
const resendTheme = { colors: { onSurfaceDisabled: panelColors.muted } };

const styles = StyleSheet.create({
  heading: { color: panelColors.text, fontWeight: 'bold' },
  label: { color: panelColors.text },
  codeRow: { alignSelf: 'flex-start' },
  boxes: { flexDirection: 'row', gap: 12 },
  box: {
    width: 56,
    height: 56,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: '#9E9E9E',
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeBox: { borderColor: deepOrange },
  digit: { color: panelColors.text, fontSize: 24, fontWeight: 'bold' },
  hiddenInput: {
    ...StyleSheet.absoluteFill,
    color: 'transparent',
    backgroundColor: 'transparent',
    opacity: 0.011,
  },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  resendLabel: { fontWeight: 'bold' },
});
