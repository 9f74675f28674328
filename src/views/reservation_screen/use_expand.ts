import { useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

const FADE_MS = 200;

/**
 * Open/closed state of an expandable part. It opens in one layout, at its full height, and only
 * fades in: the fade runs on the native driver, so no frame of it waits for JavaScript (a height
 * cannot). Closing fades it out first, then takes it away in one layout.
 */
export function useExpand() {
  const [open, setOpen] = useState(false);
  const [mounted, setMounted] = useState(false);
  const [opacity] = useState(() => new Animated.Value(0));

  const toggle = () => {
    const next = !open;
    setOpen(next);
    if (next) setMounted(true);
    Animated.timing(opacity, {
      toValue: next ? 1 : 0,
      duration: FADE_MS,
      easing: Easing.out(Easing.ease),
      // The browser has none; there the fade runs on its own.
      useNativeDriver: Platform.OS !== 'web',
    }).start(({ finished }) => {
      if (finished && !next) setMounted(false);
    });
  };

  return { open, mounted, toggle, opacity };
}
