import {
  Animated,
  PanResponder,
  type GestureResponderEvent,
  type GestureResponderHandlers,
} from 'react-native';

import { clamp } from '@/utils/clamp';

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;

export function clampZoom(scale: number): number {
  return clamp(scale, MIN_ZOOM, MAX_ZOOM);
}

/** How far a picture zoomed by `scale` may move before its edge comes inside the frame. */
export function panLimit(size: number, scale: number): number {
  return (size * (scale - 1)) / 2;
}

function clampPan(offset: number, size: number, scale: number): number {
  const limit = panLimit(size, scale);
  return clamp(offset, -limit, limit);
}

/**
 * Where the content sits: its scale and offset, kept within bounds as the fingers move. The
 * touches are followed on the JavaScript thread and move the content through React Native's
 * own Animated values: one picture under two fingers needs no gesture or animation library.
 */
export class Placement {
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

type Touch = GestureResponderEvent['nativeEvent'];

/**
 * The fingers on the content, followed from one touch event to the next. Whenever a finger
 * lands or lifts, the pinch and the pan start over from where the content is, so the next
 * move carries on from the current scale and offset instead of jumping.
 */
export class Fingers {
  readonly handlers: GestureResponderHandlers;
  private onSettle?: (zoomed: boolean) => void;
  private count = 0;
  private startDistance = 0;
  private startCentre = { x: 0, y: 0 };
  // A pinch that began at the fitted size zooms about the middle; the fingers' drift moves
  // the content only once it is zoomed.
  private panning = false;

  constructor(private readonly placement: Placement) {
    const wanted = (event: GestureResponderEvent) =>
      event.nativeEvent.touches.length >= 2 || placement.zoomed;
    const follow = (event: GestureResponderEvent) => this.follow(event.nativeEvent.touches);
    const settle = () => {
      this.count = 0;
      this.onSettle?.(placement.zoomed);
    };
    this.handlers = PanResponder.create({
      onStartShouldSetPanResponder: wanted,
      onMoveShouldSetPanResponder: wanted,
      onPanResponderGrant: follow,
      onPanResponderStart: follow,
      onPanResponderMove: follow,
      onPanResponderEnd: follow,
      onPanResponderRelease: settle,
      onPanResponderTerminate: settle,
      // Once two fingers or a zoomed picture have the touch, the pager does not take it over.
      onPanResponderTerminationRequest: () => false,
      onShouldBlockNativeResponder: () => true,
    }).panHandlers;
  }

  /** Tells `report`, once the last finger has lifted, whether the content is left zoomed. */
  listen(report: (zoomed: boolean) => void): void {
    this.onSettle = report;
  }

  private follow(touches: readonly Touch[]): void {
    if (touches.length !== this.count) {
      this.restart(touches);
      return;
    }
    if (touches.length === 0) return;
    if (touches.length >= 2 && this.startDistance > 0) {
      this.placement.zoomBy(distance(touches) / this.startDistance);
    }
    if (this.panning) {
      const centre = centreOf(touches);
      this.placement.moveBy(centre.x - this.startCentre.x, centre.y - this.startCentre.y);
    }
  }

  private restart(touches: readonly Touch[]): void {
    this.count = touches.length;
    this.startDistance = touches.length >= 2 ? distance(touches) : 0;
    this.startCentre = centreOf(touches);
    this.panning = this.placement.zoomed;
    this.placement.beginZoom();
    this.placement.beginMove();
  }
}

function distance(touches: readonly Touch[]): number {
  const [a, b] = touches as [Touch, Touch];
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

function centreOf(touches: readonly Touch[]): { x: number; y: number } {
  let x = 0;
  let y = 0;
  for (const touch of touches) {
    x += touch.pageX;
    y += touch.pageY;
  }
  const n = Math.max(1, touches.length);
  return { x: x / n, y: y / n };
}
