import {
  Animated,
  PanResponder,
  type GestureResponderEvent,
  type GestureResponderHandlers,
} from 'react-native';

import { clamp } from '@/utils/clamp';

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
/** Where a double tap, or a pinch on a page of the pager, takes a fitted picture. */
export const TAP_ZOOM = 2;
/** One step of the zoom in / zoom out actions. */
export const ZOOM_STEP = 1.5;

// Two taps make a double tap when the second lands this soon and this near the first.
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 40;
// A touch that moves further than this, or lasts longer, is no tap.
const TAP_SLOP = 10;
const TAP_MS = 250;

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

export interface Point {
  x: number;
  y: number;
}

/**
 * Where the content sits: its scale and its offset from the middle of the frame, kept within
 * bounds. The content is drawn moved by the offset and scaled about its middle, so a point `p`
 * of the fitted picture (from the middle) shows at `offset + scale × p`.
 */
export class Placement {
  readonly scale = new Animated.Value(1);
  readonly x = new Animated.Value(0);
  readonly y = new Animated.Value(0);
  private at = { scale: 1, x: 0, y: 0 };
  private size = { width: 0, height: 0 };

  get current(): { scale: number; x: number; y: number } {
    return this.at;
  }

  get zoomed(): boolean {
    return this.at.scale > MIN_ZOOM;
  }

  get measured(): boolean {
    return this.size.width > 0 && this.size.height > 0;
  }

  measure(width: number, height: number): void {
    this.size = { width, height };
    this.place(this.at.scale, this.at.x, this.at.y);
  }

  /** A point of the frame (from its top left corner) as seen from its middle. */
  fromMiddle(point: Point): Point {
    return { x: point.x - this.size.width / 2, y: point.y - this.size.height / 2 };
  }

  /**
   * Scales to `scale`, keeping the content under `from` (from the middle, where it was under
   * `start`) under `to`: a pinch keeps the picture under the fingers, and a pan is a pinch
   * whose scale does not change.
   */
  follow(start: { scale: number; x: number; y: number }, from: Point, to: Point, scale: number) {
    const next = clampZoom(scale);
    const ratio = next / start.scale;
    this.place(next, to.x - ratio * (from.x - start.x), to.y - ratio * (from.y - start.y));
  }

  /** Scales to `scale` about `focus` (from the middle), which stays where it is. */
  zoomAbout(focus: Point, scale: number): void {
    this.follow(this.at, focus, focus, scale);
  }

  /** Back at the fitted size the pan limit is nil, so the content comes back to the middle. */
  fit(): void {
    this.place(MIN_ZOOM, 0, 0);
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

/** Where the fingers are, from the top left corner of the view they landed on. */
export function midpointOf(touches: readonly Touch[]): Point {
  let x = 0;
  let y = 0;
  for (const touch of touches) {
    x += touch.locationX;
    y += touch.locationY;
  }
  const n = Math.max(1, touches.length);
  return { x: x / n, y: y / n };
}

/** When a touch event happened; the browser's plain touch events carry no time of their own. */
function timeOf(event: GestureResponderEvent): number {
  const at = event.nativeEvent.timestamp;
  return Number.isFinite(at) ? at : Date.now();
}

interface Box {
  getBoundingClientRect(): { left: number; top: number };
}

/**
 * The touches of a plain touch event with their places in the view that hears it. The phone
 * gives each touch its place in the target view; the browser hands over its own touches, whose
 * place is read against the element's box.
 */
function placed(event: GestureResponderEvent, touches: readonly Touch[]): Touch[] {
  const box = event.currentTarget as unknown as Partial<Box> | undefined;
  let rect: { left: number; top: number } | null | undefined;
  return Array.from(touches, (touch) => {
    if (Number.isFinite(touch.locationX)) return touch;
    rect ??= typeof box?.getBoundingClientRect === 'function' ? box.getBoundingClientRect() : null;
    if (rect === null) return touch;
    const { clientX, clientY } = touch as unknown as { clientX: number; clientY: number };
    const { pageX, pageY } = touch;
    return {
      ...touch,
      pageX,
      pageY,
      locationX: clientX - rect.left,
      locationY: clientY - rect.top,
    };
  });
}

function distance(touches: readonly Touch[]): number {
  const [a, b] = touches as [Touch, Touch];
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/**
 * Tells a tap from a double tap. A touch is a tap when one finger lands and lifts soon, having
 * barely moved; two taps close in time and place are a double tap.
 */
class Taps {
  private down: { at: number; x: number; y: number; fingers: number } | null = null;
  private moved = false;
  private last: { at: number; x: number; y: number } | null = null;

  land(touches: readonly Touch[], at: number): void {
    if (this.down === null) {
      const point = touches[0];
      this.down = { at, x: point?.pageX ?? 0, y: point?.pageY ?? 0, fingers: touches.length };
      this.moved = false;
    } else {
      this.down.fingers = Math.max(this.down.fingers, touches.length);
    }
  }

  move(touches: readonly Touch[]): void {
    const point = touches[0];
    if (this.down === null || point === undefined) return;
    if (Math.hypot(point.pageX - this.down.x, point.pageY - this.down.y) > TAP_SLOP) {
      this.moved = true;
    }
  }

  /** Called when the last finger lifts; true when that made a double tap. */
  lift(at: number): boolean {
    const down = this.down;
    this.down = null;
    if (down === null || this.moved || down.fingers > 1 || at - down.at > TAP_MS) {
      this.last = null;
      return false;
    }
    const last = this.last;
    const double =
      last !== null &&
      at - last.at <= DOUBLE_TAP_MS &&
      Math.hypot(down.x - last.x, down.y - last.y) <= DOUBLE_TAP_SLOP;
    this.last = double ? null : { at, x: down.x, y: down.y };
    return double;
  }

  cancel(): void {
    this.down = null;
    this.last = null;
  }
}

/**
 * The touches on a fitted page of the pager, heard without claiming them: the pager's own
 * native scroll keeps every swipe, and nothing here can hold it up. Two fingers landing, or a
 * double tap, ask for the page to be zoomed about that point (from the page's top left).
 */
export class PageTouches {
  private readonly taps = new Taps();
  private onZoom: (focus: Point) => void = () => {};
  // Where the last tap landed, which a double tap zooms about.
  private landed: Point = { x: 0, y: 0 };

  listen(onZoom: (focus: Point) => void): void {
    this.onZoom = onZoom;
  }

  readonly handlers = {
    onTouchStart: (event: GestureResponderEvent) => {
      const touches = placed(event, event.nativeEvent.touches);
      if (touches.length >= 2) {
        this.taps.cancel();
        this.onZoom(midpointOf(touches));
        return;
      }
      this.landed = midpointOf(touches);
      this.taps.land(touches, timeOf(event));
    },
    onTouchMove: (event: GestureResponderEvent) => this.taps.move(event.nativeEvent.touches),
    onTouchEnd: (event: GestureResponderEvent) => {
      if (event.nativeEvent.touches.length > 0) return;
      if (this.taps.lift(timeOf(event))) this.onZoom(this.landed);
    },
    // The pager took the touch for a swipe.
    onTouchCancel: () => this.taps.cancel(),
  };
}

/**
 * The fingers on the zoom view, which has no pager beneath it and so takes every touch: two
 * fingers pinch about their midpoint, one finger moves a zoomed picture up to its edges, a
 * double tap zooms in about the tap or back to the fitted size. Whenever a finger lands or
 * lifts, the gesture starts over from where the content is, so it never jumps.
 */
export class ZoomFingers {
  readonly handlers: GestureResponderHandlers;
  private readonly taps = new Taps();
  private onSettle: (scale: number) => void = () => {};
  private count = 0;
  private startDistance = 0;
  private start = { scale: 1, x: 0, y: 0 };
  private from: Point = { x: 0, y: 0 };
  // Where the first finger of the touch landed, which a double tap zooms about.
  private tapAt: Point = { x: 0, y: 0 };

  constructor(private readonly placement: Placement) {
    const land = (event: GestureResponderEvent) => {
      if (this.count === 0)
        this.tapAt = placement.fromMiddle(midpointOf(event.nativeEvent.touches));
      this.taps.land(event.nativeEvent.touches, timeOf(event));
      this.follow(event.nativeEvent.touches);
    };
    const end = (event: GestureResponderEvent) => this.follow(event.nativeEvent.touches);
    const release = (event: GestureResponderEvent) => {
      this.count = 0;
      if (this.taps.lift(timeOf(event))) this.toggle(this.tapAt);
      this.onSettle(placement.current.scale);
    };
    this.handlers = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: land,
      onPanResponderStart: land,
      onPanResponderMove: (event) => {
        this.taps.move(event.nativeEvent.touches);
        this.follow(event.nativeEvent.touches);
      },
      onPanResponderEnd: end,
      onPanResponderRelease: release,
      onPanResponderTerminate: () => {
        this.count = 0;
        this.taps.cancel();
        this.onSettle(placement.current.scale);
      },
      onPanResponderTerminationRequest: () => false,
      onShouldBlockNativeResponder: () => true,
    }).panHandlers;
  }

  /** Tells `report` the scale the content is left at once the fingers have lifted. */
  listen(report: (scale: number) => void): void {
    this.onSettle = report;
  }

  /** A double tap: a zoomed picture goes back to its fitted size, a fitted one zooms in. */
  toggle(focus: Point): void {
    if (this.placement.zoomed) this.placement.fit();
    else this.placement.zoomAbout(focus, TAP_ZOOM);
  }

  private follow(touches: readonly Touch[]): void {
    if (touches.length !== this.count) {
      this.restart(touches);
      return;
    }
    if (touches.length === 0) return;
    const scale =
      touches.length >= 2 && this.startDistance > 0
        ? this.start.scale * (distance(touches) / this.startDistance)
        : this.start.scale;
    this.placement.follow(
      this.start,
      this.from,
      this.placement.fromMiddle(midpointOf(touches)),
      scale,
    );
  }

  private restart(touches: readonly Touch[]): void {
    this.count = touches.length;
    this.startDistance = touches.length >= 2 ? distance(touches) : 0;
    this.start = { ...this.placement.current };
    this.from = this.placement.fromMiddle(midpointOf(touches));
  }
}
