import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { IconButton } from 'react-native-paper';

import { MAX_ZOOM, MIN_ZOOM, Placement, ZOOM_STEP, ZoomFingers, type Point } from './zoom_gesture';

export { clampZoom, MAX_ZOOM, MIN_ZOOM, panLimit, TAP_ZOOM } from './zoom_gesture';

export interface ZoomOpening {
  scale: number;
  /** From the frame's top left corner; null for its middle. */
  focus: Point | null;
  /** The frame's size, when known beforehand: the view then opens zoomed in its first frame. */
  size?: { width: number; height: number } | null;
}

export interface ZoomViewProps {
  children: ReactNode;
  /** Where it opens: a scale about a point, or the fitted size. */
  initial?: ZoomOpening | null;
  /** The content has come back to its fitted size (fingers lifted, a button, an action). */
  onFitted?: () => void;
  /** What a screen reader calls the zoomed content. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const ACTIONS = [
  { name: 'zoomIn', label: 'Zoom in' },
  { name: 'zoomOut', label: 'Zoom out' },
];

/**
 * A picture to zoom between its fitted size and four times it. It is meant to be shown with
 * no scroll view beneath it, so every touch on it is its own: two fingers pinch about their
 * midpoint, one finger moves the zoomed picture up to its edges, a double tap toggles. The
 * buttons and the screen reader's actions zoom in and out about the middle.
 */
export function ZoomView({
  children,
  initial,
  onFitted,
  accessibilityLabel,
  style,
  testID,
}: ZoomViewProps) {
  // With the frame's size known the opening zoom is in place before the first frame is drawn,
  // so the guest never sees the fitted size flash by.
  const [placement] = useState(() => {
    const opened = new Placement();
    if (initial?.size) {
      opened.measure(initial.size.width, initial.size.height);
      opened.zoomAbout(focusOf(opened, initial), initial.scale);
    }
    return opened;
  });
  const [fingers] = useState(() => new ZoomFingers(placement));
  const [scale, setScale] = useState(() => placement.current.scale);
  const settle = (settled: number) => {
    setScale(settled);
    if (settled <= MIN_ZOOM) onFitted?.();
  };
  // Listens anew at each drawing, so the fingers report to the latest `onFitted`.
  useEffect(() => fingers.listen(settle));

  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Without a size beforehand, the opening zoom waits for the first layout.
    const first = !placement.measured;
    placement.measure(width, height);
    if (first && initial) {
      placement.zoomAbout(focusOf(placement, initial), initial.scale);
      setScale(placement.current.scale);
    }
  };

  const step = (factor: number) => {
    placement.zoomAbout({ x: 0, y: 0 }, placement.current.scale * factor);
    settle(placement.current.scale);
  };
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'zoomIn') step(ZOOM_STEP);
    if (event.nativeEvent.actionName === 'zoomOut') step(1 / ZOOM_STEP);
  };

  return (
    <View style={[styles.fill, style]}>
      <Animated.View
        style={[styles.frame, Platform.OS === 'web' && webTouch]}
        // The frame is the target of every touch, so finger places are read from its corner.
        pointerEvents="box-only"
        onLayout={measure}
        collapsable={false}
        accessible
        accessibilityLabel={accessibilityLabel}
        accessibilityHint="Pinch or double tap to zoom"
        accessibilityValue={{ text: `${Math.round(scale * 100)} percent` }}
        accessibilityActions={ACTIONS}
        onAccessibilityAction={onAction}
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
      <View style={styles.buttons}>
        <IconButton
          icon="magnify-minus-outline"
          mode="contained"
          disabled={scale <= MIN_ZOOM}
          onPress={() => step(1 / ZOOM_STEP)}
          accessibilityLabel="Zoom out"
        />
        <IconButton
          icon="magnify-plus-outline"
          mode="contained"
          disabled={scale >= MAX_ZOOM}
          onPress={() => step(ZOOM_STEP)}
          accessibilityLabel="Zoom in"
        />
      </View>
    </View>
  );
}

/** Where the view opens zoomed about, from the frame's middle. */
function focusOf(placement: Placement, initial: ZoomOpening): Point {
  return initial.focus === null ? { x: 0, y: 0 } : placement.fromMiddle(initial.focus);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: { flex: 1, overflow: 'hidden' },
  buttons: { position: 'absolute', right: 8, bottom: 8, flexDirection: 'row' },
});

// A style the web renderer passes on to the page: every touch on the frame is the app's.
const webTouch = { touchAction: 'none' } as ViewStyle;
