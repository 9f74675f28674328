import { useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';

/** The frame's measured size. */
export function useFrameSize() {
  // The window's width until the frame has measured its own.
  const window = useWindowDimensions();
  const [frame, setFrame] = useState({ width: window.width, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setFrame({ width, height });
  };
  return { frame, onLayout };
}
