import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { palette } from '@/theme';

export interface SideMenuProps {
  open: boolean;
  onClose: () => void;
  children: ReactNode;
  testID?: string;
}

/**
 * A panel sliding in from the left over a scrim. Its open state belongs to the screen that
 * draws it, so the menu is still open when a page pushed from it is closed.
 */
export function SideMenu({ open, onClose, children, testID }: SideMenuProps) {
  const { width } = useWindowDimensions();
  const panelWidth = Math.min(320, width * 0.8);
  const [shift] = useState(() => new Animated.Value(-panelWidth));

  useEffect(() => {
    if (!open) return;
    shift.setValue(-panelWidth);
    const slide = Animated.timing(shift, {
      toValue: 0,
      duration: 200,
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start();
    return () => slide.stop();
  }, [open, panelWidth, shift]);

  // Closing takes the menu away at once, so a tap right after never lands on it.
  if (!open) return null;
  return (
    <>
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
    </>
  );
}

const styles = StyleSheet.create({
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: palette.menuScrim },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: palette.menu,
    elevation: 16,
  },
});
