import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Fingers, Placement } from './zoom_gesture';

export { clampZoom, MAX_ZOOM, MIN_ZOOM, panLimit } from './zoom_gesture';

export interface ZoomableViewProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Told when the content leaves or returns to its fitted size, so a pager can hold still. */
  onZoomedChange?: (zoomed: boolean) => void;
  testID?: string;
}

/**
 * Pinch to zoom between the fitted size and four times it; while zoomed, one finger (or the
 * middle of two) moves the content about, never past its edges. At the fitted size a single
 * finger is left alone, so swipes pass through to the parent.
 */
export function ZoomableView({ children, style, onZoomedChange, testID }: ZoomableViewProps) {
  const [zoomed, setZoomed] = useState(false);
  const [placement] = useState(() => new Placement());
  const [fingers] = useState(() => new Fingers(placement));
  // The touch handlers are made once; they report through the callback of the last render.
  useEffect(() =>
    fingers.listen((next) => {
      setZoomed(next);
      onZoomedChange?.(next);
    }),
  );

  const measure = (event: LayoutChangeEvent) =>
    placement.measure(event.nativeEvent.layout.width, event.nativeEvent.layout.height);

  return (
    <Animated.View
      style={[
        styles.frame,
        style,
        // On the web the browser keeps the swipe between pages until the content is zoomed,
        // and hands pinches to the app.
        Platform.OS === 'web' && (zoomed ? webTouch.zoomed : webTouch.fitted),
      ]}
      onLayout={measure}
      collapsable={false}
      testID={testID}
      {...fingers.handlers}
    >
      <Animated.View
        style={[
          styles.fill,
          {
            transform: [
              { translateX: placement.x },
              { translateY: placement.y },
              { scale: placement.scale },
            ],
          },
        ]}
        testID={testID && `${testID}-content`}
      >
        {children}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { flex: 1 },
});

// A style the web renderer passes on to the page; Android has no such property.
const webTouch = {
  zoomed: { touchAction: 'none' },
  fitted: { touchAction: 'pan-x' },
} as Record<'zoomed' | 'fitted', ViewStyle>;
