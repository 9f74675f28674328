import { useState, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from '@/platform/gestures';

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;

export function clampZoom(scale: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale));
}

/** How far a picture zoomed by `scale` may move before its edge comes inside the frame. */
export function panLimit(size: number, scale: number): number {
  return (size * (scale - 1)) / 2;
}

function clampPan(offset: number, size: number, scale: number): number {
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
 * Where the content sits: its scale and offset, kept within bounds as the fingers move. The
 * gestures run on the JavaScript thread and move the content through React Native's own
 * Animated values: one picture under two fingers needs no animation runtime of its own.
 */
class Placement {
  readonly scale = new Animated.Value(1);
  readonly x = new Animated.Value(0);
  readonly y = new Animated.Value(0);
  private at = { scale: 1, x: 0, y: 0 };
  // Where the pinch and the pan under way began; the two may run at once.
  private startScale = 1;
  private startOffset = { x: 0, y: 0 };
  private size = { width: 0, height: 0 };

  get zoomed(): boolean {
    return this.at.scale > MIN_ZOOM;
  }

  measure(width: number, height: number): void {
    this.size = { width, height };
  }

  beginZoom(): void {
    this.startScale = this.at.scale;
  }

  beginMove(): void {
    this.startOffset = { x: this.at.x, y: this.at.y };
  }

  /** Back at the fitted size the pan limit is nil, so the content comes back to the middle. */
  zoomBy(factor: number): void {
    const scale = clampZoom(this.startScale * factor);
    this.place(scale, this.at.x, this.at.y);
  }

  moveBy(dx: number, dy: number): void {
    this.place(this.at.scale, this.startOffset.x + dx, this.startOffset.y + dy);
  }

  private place(scale: number, x: number, y: number): void {
    this.at = {
      scale,
      x: clampPan(x, this.size.width, scale),
      y: clampPan(y, this.size.height, scale),
    };
    this.scale.setValue(this.at.scale);
    this.x.setValue(this.at.x);
    this.y.setValue(this.at.y);
  }
}

/**
 * Pinch to zoom between the fitted size and four times it; while zoomed, one finger moves the
 * content about, never past its edges. At the fitted size swipes pass through to the parent.
 */
export function ZoomableView({ children, style, onZoomedChange, testID }: ZoomableViewProps) {
  const [zoomed, setZoomed] = useState(false);
  const [placement] = useState(() => new Placement());

  const report = (next: boolean) => {
    setZoomed(next);
    onZoomedChange?.(next);
  };

  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .withTestId(`${testID ?? 'zoomable'}-pinch`)
    .onStart(() => placement.beginZoom())
    .onUpdate((event) => placement.zoomBy(event.scale))
    .onEnd(() => report(placement.zoomed));

  const pan = Gesture.Pan()
    .runOnJS(true)
    .withTestId(`${testID ?? 'zoomable'}-pan`)
    .enabled(zoomed)
    .averageTouches(true)
    .onStart(() => placement.beginMove())
    .onUpdate((event) => placement.moveBy(event.translationX, event.translationY));

  const measure = (event: LayoutChangeEvent) =>
    placement.measure(event.nativeEvent.layout.width, event.nativeEvent.layout.height);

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
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { flex: 1 },
});
