import { useIsFocused } from '@react-navigation/native';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  AccessibilityInfo,
  Animated,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { IconButton, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themedStyles, useColors } from '@/theme';

export interface SideMenuProps {
  open: boolean;
  onClose: () => void;
  /** What the system back does while the window is open; closing it unless told otherwise. */
  onBack?: () => void;
  children: ReactNode;
  /** The entry that takes focus when the menu opens. */
  firstEntry?: RefObject<View | null>;
  /** The control that opened the menu, which takes focus back when it closes. */
  opener?: RefObject<View | null>;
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
export function SideMenu({
  open,
  onClose,
  onBack = onClose,
  children,
  firstEntry,
  opener,
  testID,
}: SideMenuProps) {
  const styles = useStyles();
  const { palette } = useColors();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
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

  // Focus moves once the window is up and the panel has been laid out in it: sent earlier,
  // TalkBack finds no entry yet and settles on whatever the window offers first.
  const opening = useRef<{ shown: boolean; laidOut: boolean } | null>(null);
  useLayoutEffect(() => {
    opening.current = shown ? { shown: false, laidOut: false } : null;
  }, [shown]);
  const settle = (step: 'shown' | 'laidOut') => {
    const state = opening.current;
    if (state === null) return;
    state[step] = true;
    if (!state.shown || !state.laidOut) return;
    opening.current = null;
    focusOn(firstEntry?.current ?? null);
  };
  const onPanelLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    if (nativeEvent.layout.width > 0 && nativeEvent.layout.height > 0) settle('laidOut');
  };

  // Closed (not merely put away behind a pushed page): focus goes back to what opened it.
  const wasOpen = useRef(open);
  useEffect(() => {
    if (wasOpen.current && !open) focusOn(opener?.current ?? null);
    wasOpen.current = open;
  }, [open, opener]);

  return (
    <Modal
      // Closing takes the menu away at once, so a tap right after never lands on it.
      visible={shown}
      transparent
      animationType="none"
      statusBarTranslucent
      // On Android the window takes the back key itself: it never reaches BackHandler.
      onRequestClose={onBack}
      onShow={() => settle('shown')}
      // The web's modal window is a dialog and needs a name; the phone's reads the content.
      {...({ 'aria-label': 'Menu' } as object)}
    >
      <Portal.Host>
        <View style={styles.window}>
          {/* A tap beside the panel closes it; a screen reader is given the close control in
              the panel instead, so focus never lands on a window-wide button. */}
          <Pressable
            style={styles.scrim}
            onPress={onClose}
            accessible={false}
            focusable={false}
            importantForAccessibility="no-hide-descendants"
            aria-hidden
            testID="side-menu-scrim"
          />
          <Animated.View
            style={[styles.panel, { width: panelWidth, transform: [{ translateX: shift }] }]}
            onLayout={onPanelLayout}
            testID={testID}
          >
            <IconButton
              icon="close"
              iconColor={palette.onPicture}
              onPress={onClose}
              accessibilityLabel="Close menu"
              style={[styles.close, { top: insets.top }]}
            />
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
  // In the corner beside the logo, drawn over the panel's content.
  close: { position: 'absolute', right: 0, zIndex: 1, margin: 4 },
}));
