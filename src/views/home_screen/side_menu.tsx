import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState, type ReactNode, type RefObject } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Portal } from 'react-native-paper';

import { themedStyles } from '@/theme';

export interface SideMenuProps {
  open: boolean;
  onClose: () => void;
  children: ReactNode;
  /** The entry that takes focus when the menu opens. */
  firstEntry?: RefObject<View | null>;
  testID?: string;
}

/** Moves a screen reader's focus (and the browser's keyboard focus) to `node`. */
function focusOn(node: View | null): void {
  if (node === null) return;
  if (Platform.OS === 'web') (node as unknown as { focus(): void }).focus();
  else AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
}

/**
 * A panel sliding in from the left over a scrim, in a window of its own (React Native's
 * `Modal`), so TalkBack and the keyboard stay inside it while it is open and the system back
 * closes it; the web's modal closes on Escape. Its open state belongs to the screen that draws
 * it: while a page pushed from it is shown the window is put away, and it is back, still open,
 * when that page is closed. Dialogs opened from the menu are drawn in its window, above it.
 */
export function SideMenu({ open, onClose, children, firstEntry, testID }: SideMenuProps) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const focused = useIsFocused();
  const shown = open && focused;
  const panelWidth = Math.min(320, width * 0.8);
  const [shift] = useState(() => new Animated.Value(-panelWidth));

  useEffect(() => {
    if (!shown) return;
    shift.setValue(-panelWidth);
    const slide = Animated.timing(shift, {
      toValue: 0,
      duration: 200,
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start();
    return () => slide.stop();
  }, [shown, panelWidth, shift]);

  return (
    <Modal
      // Closing takes the menu away at once, so a tap right after never lands on it.
      visible={shown}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={onClose}
      onShow={() => focusOn(firstEntry?.current ?? null)}
      // The web's modal window is a dialog and needs a name; the phone's reads the content.
      {...({ 'aria-label': 'Menu' } as object)}
    >
      <Portal.Host>
        <View style={styles.window}>
          <Pressable
            style={styles.scrim}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close menu"
          />
          <Animated.View
            style={[styles.panel, { width: panelWidth, transform: [{ translateX: shift }] }]}
            testID={testID}
          >
            {children}
          </Animated.View>
        </View>
      </Portal.Host>
    </Modal>
  );
}

const useStyles = themedStyles(({ palette }) => ({
  window: { flex: 1 },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: palette.menuScrim },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: palette.menu,
    elevation: 16,
  },
}));
