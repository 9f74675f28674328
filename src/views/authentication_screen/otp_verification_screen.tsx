import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Keyboard, StyleSheet, TextInput as NativeTextInput, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';

import { nav, type ScreenProps } from '@/navigation';
import { showMessageBar } from '@/platform/message_bar';
import { useRegistry, useWatch } from '@/platform/registry';
import { LoginProvider } from '@/providers/login_provider';
import { SignUpProvider } from '@/providers/signUp_provider';
import { deepOrange, palette } from '@/theme';
import { LogoTitle, PanelScreen, panelColors } from '@/views/widgets/background_panel';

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
  const startedAt = useRef<number | null>(null);
  const resendingNow = useRef(false);
  const mounted = useRef(true);
  const leaving = useRef(false);

  const stopResendTimer = useCallback(() => {
    if (resendTimer.current !== null) clearInterval(resendTimer.current);
    resendTimer.current = null;
  }, []);

  /**
   * Ticks once a second until the countdown has run out. Seconds are counted from the start
   * on the clock, not by ticks: Android pauses timers while the app is in the background
   * (the guest reading the SMS), and the countdown must not stand still meanwhile.
   */
  const tick = useCallback(() => {
    if (startedAt.current === null) return;
    const elapsed = Math.round((Date.now() - startedAt.current) / 1000);
    if (elapsed > RESEND_SECONDS) {
      setRemainingSeconds(0);
      setCanResend(true);
      stopResendTimer();
    } else {
      setRemainingSeconds(RESEND_SECONDS - elapsed);
    }
  }, [stopResendTimer]);

  const runResendTimer = useCallback(() => {
    stopResendTimer();
    startedAt.current = Date.now();
    resendTimer.current = setInterval(tick, 1000);
  }, [stopResendTimer, tick]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' && resendTimer.current !== null) tick();
    });
    return () => subscription.remove();
  }, [tick]);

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
    if (!mounted.current) {
      // The guest left while the code was checked; signed in is signed in, so show the
      // city chooser rather than leave a stored login the guest was never told of.
      if (ok && !leaving.current) {
        leaving.current = true;
        nav.reset('LocationScreen');
      }
      return;
    }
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
    // The ref, not the drawn state, so two taps in one frame send one request.
    if (!canResend || resendingNow.current) return;
    resendingNow.current = true;
    setResending(true);
    const signUp = registry.lookup(SignUpProvider);
    try {
      await signUp.resendOtp(mobileNumber);
    } finally {
      resendingNow.current = false;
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
          // A tap on the boxes must not put the cursor between digits.
          selection={{ start: code.length, end: code.length }}
          accessibilityLabel="Enter code"
          testID="otp-input"
          style={styles.hiddenInput}
        />
      </View>
      <View style={styles.actions}>
        <IconButton
          icon="arrow-left"
          mode="contained"
          containerColor={palette.white}
          iconColor={palette.ink}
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
    borderColor: palette.panelBorder,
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
