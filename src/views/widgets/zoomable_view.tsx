import { useState, type ReactNode } from 'react';
import { StyleSheet, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;

export function clampZoom(scale: number): number {
  'worklet';
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale));
}

/** How far a picture zoomed by `scale` may move before its edge comes inside the frame. */
export function panLimit(size: number, scale: number): number {
  'worklet';
  return (size * (scale - 1)) / 2;
}

function clampPan(offset: number, size: number, scale: number): number {
  'worklet';
  const limit = panLimit(size, scale);
  return Math.min(limit, Math.max(-limit, offset));
}

export interface ZoomableViewProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Told when the content leaves or returns to its fitted size, so a pager can hold still. */
  onZoomedChange?: (zoomed: boolean) => void;
  testID?: string;
}

/**
 * Pinch to zoom between the fitted size and four times it; while zoomed, one finger moves the
 * content about, never past its edges. At the fitted size swipes pass through to the parent.
 */
export function ZoomableView({ children, style, onZoomedChange, testID }: ZoomableViewProps) {
  const [zoomed, setZoomed] = useState(false);
  const scale = useSharedValue(1);
  const startScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const width = useSharedValue(0);
  const height = useSharedValue(0);

  const report = (next: boolean) => {
    setZoomed(next);
    onZoomedChange?.(next);
  };

  const pinch = Gesture.Pinch()
    .withTestId(`${testID ?? 'zoomable'}-pinch`)
    .onStart(() => {
      startScale.value = scale.value;
    })
    .onUpdate((event) => {
      const next = clampZoom(startScale.value * event.scale);
      scale.value = next;
      x.value = clampPan(x.value, width.value, next);
      y.value = clampPan(y.value, height.value, next);
    })
    .onEnd(() => {
      const isZoomed = scale.value > MIN_ZOOM;
      if (!isZoomed) {
        x.value = withTiming(0);
        y.value = withTiming(0);
      }
      scheduleOnRN(report, isZoomed);
    });

  const pan = Gesture.Pan()
    .withTestId(`${testID ?? 'zoomable'}-pan`)
    .enabled(zoomed)
    .averageTouches(true)
    .onStart(() => {
      startX.value = x.value;
      startY.value = y.value;
    })
    .onUpdate((event) => {
      x.value = clampPan(startX.value + event.translationX, width.value, scale.value);
      y.value = clampPan(startY.value + event.translationY, height.value, scale.value);
    });

  const animated = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  const measure = (event: LayoutChangeEvent) => {
    width.value = event.nativeEvent.layout.width;
    height.value = event.nativeEvent.layout.height;
  };

  return (
    <GestureDetector
      gesture={Gesture.Simultaneous(pinch, pan)}
      // On the web the browser keeps the swipe between pages until the content is zoomed.
      touchAction={zoomed ? 'none' : 'pan-x'}
    >
      <Animated.View
        style={[styles.frame, style]}
        onLayout={measure}
        collapsable={false}
        testID={testID}
      >
        <Animated.View style={[styles.fill, animated]} testID={testID && `${testID}-content`}>
          {children}
        </Animated.View>
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { flex: 1 },
});
