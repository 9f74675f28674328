import { useMemo, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent } from 'react-native';

const EXPAND_MS = 300;

/**
 * Open/closed state of an expandable part and the animated height that follows it. The body stays
 * mounted until the closing animation has finished, so it shrinks rather than vanishing.
 */
export function useExpand() {
  const [open, setOpen] = useState(false);
  const [mounted, setMounted] = useState(false);
  const [height, setHeight] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  const toggle = () => {
    const next = !open;
    setOpen(next);
    if (next) setMounted(true);
    Animated.timing(progress, {
      toValue: next ? 1 : 0,
      duration: EXPAND_MS,
      easing: Easing.inOut(Easing.ease),
      // Height cannot run on the native driver.
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished && !next) setMounted(false);
    });
  };

  const onBodyLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  // Only an open part needs it; a list of closed cards makes none.
  const animatedHeight = useMemo(
    () => (mounted ? progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] }) : null),
    [mounted, progress, height],
  );

  return { open, mounted, toggle, onBodyLayout, animatedHeight };
}
