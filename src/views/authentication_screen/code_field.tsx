import { forwardRef, useState } from 'react';
import { Platform, StyleSheet, TextInput as NativeTextInput, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { themedStyles, useColors } from '@/theme';
import { panelColors } from '@/views/widgets/background_panel';

export const CODE_LENGTH = 4;
export const CODE_FIELD_LABEL = `Enter code, ${CODE_LENGTH} digits`;
const BOXES = Array.from({ length: CODE_LENGTH }, (_, i) => i);

/**
 * Four drawn boxes under one field, so the platform's code autofill fills all four. While a
 * code is being checked a progress mark stands beside the boxes. While the code shown is a
 * refused one, the field takes digits beyond the four (a new code typed over it) and a tap
 * in it empties it.
 */
export const CodeField = forwardRef<
  NativeTextInput,
  {
    code: string;
    checking: boolean;
    onChangeText: (text: string) => void;
    refused?: boolean;
    onTapRefused?: () => void;
  }
>(function CodeField({ code, checking, onChangeText, refused = false, onTapRefused }, ref) {
  const styles = useStyles();
  const { accent } = useColors();
  const [focused, setFocused] = useState(false);
  const activeBox = focused ? Math.min(code.length, CODE_LENGTH - 1) : -1;
  return (
    <View style={styles.row}>
      <View style={styles.codeRow}>
        <View
          style={styles.boxes}
          testID="otp-boxes"
          accessible={false}
          importantForAccessibility="no-hide-descendants"
        >
          {BOXES.map((i) => (
            <View key={i} style={[styles.box, i === activeBox && styles.activeBox]}>
              <Text style={styles.digit}>{code[i] ?? ''}</Text>
            </View>
          ))}
        </View>
        <NativeTextInput
          ref={ref}
          value={code}
          onChangeText={onChangeText}
          onFocus={() => {
            setFocused(true);
            if (refused) onTapRefused?.();
          }}
          onBlur={() => setFocused(false)}
          // A tap in the field while it already has the keyboard.
          onPressIn={refused ? onTapRefused : undefined}
          maxLength={refused ? 2 * CODE_LENGTH : CODE_LENGTH}
          keyboardType="number-pad"
          autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
          textContentType="oneTimeCode"
          importantForAutofill="yes"
          autoFocus
          caretHidden
          contextMenuHidden
          // A tap on the boxes must not put the cursor between digits.
          selection={{ start: code.length, end: code.length }}
          // One field for the four boxes, so a screen reader says what it takes.
          accessibilityLabel={CODE_FIELD_LABEL}
          accessibilityState={{ busy: checking }}
          testID="otp-input"
          style={styles.hiddenInput}
        />
      </View>
      {checking ? (
        <ActivityIndicator
          color={accent}
          accessibilityLabel="Checking the code"
          testID="otp-checking"
        />
      ) : null}
    </View>
  );
});

const useStyles = themedStyles(({ palette, accent }) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  // Four 56-point boxes where they fit; on a narrow or zoomed screen they shrink together.
  codeRow: { alignSelf: 'flex-start', flexShrink: 1, width: 4 * 56 + 3 * 12, maxWidth: '100%' },
  boxes: { flexDirection: 'row', gap: 12 },
  box: {
    flexBasis: 56,
    flexShrink: 1,
    minWidth: 36,
    aspectRatio: 1,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: palette.panelBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeBox: { borderColor: accent },
  digit: { color: panelColors.text, fontSize: 24, fontWeight: 'bold' },
  hiddenInput: {
    ...StyleSheet.absoluteFill,
    color: 'transparent',
    backgroundColor: 'transparent',
    opacity: 0.011,
  },
}));
