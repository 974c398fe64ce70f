import {
  Animated,
  PanResponder,
  type GestureResponderEvent,
  type NativeTouchEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';

export const MAX_SCALE = 4;
export const DOUBLE_TAP_SCALE = 2.5;
const DOUBLE_TAP_MS = 300;
const TAP_SLOP = 6;

type Point = { x: number; y: number };
export type Transform = { scale: number; x: number; y: number };

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

const distance = (a: NativeTouchEvent, b: NativeTouchEvent) =>
  Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);

/** How far the zoomed picture may move before an edge of the page shows past it. */
export function panLimits(scale: number, width: number, height: number): Point {
  return { x: (width * (scale - 1)) / 2, y: (height * (scale - 1)) / 2 };
}

export function clampOffset(offset: Point, scale: number, width: number, height: number): Point {
  const limit = panLimits(scale, width, height);
  return { x: clamp(offset.x, -limit.x, limit.x), y: clamp(offset.y, -limit.y, limit.y) };
}

/** The transform a double tap at (atX, atY) of an unzoomed page leads to: the point stays put. */
export function doubleTapTransform(atX: number, atY: number, width: number, height: number) {
  const offset = clampOffset(
    {
      x: (width / 2 - atX) * (DOUBLE_TAP_SCALE - 1),
      y: (height / 2 - atY) * (DOUBLE_TAP_SCALE - 1),
    },
    DOUBLE_TAP_SCALE,
    width,
    height,
  );
  return { scale: DOUBLE_TAP_SCALE, ...offset };
}

/** Zoom after a pinch step: the scale follows the fingers' spread, within 1 and MAX_SCALE. */
export function pinchScale(baseScale: number, baseSpread: number, spread: number): number {
  if (baseSpread <= 0) return baseScale;
  return clamp((baseScale * spread) / baseSpread, 1, MAX_SCALE);
}

const UNZOOMED: Transform = { scale: 1, x: 0, y: 0 };

/**
 * The gesture state of one zoomable page, kept outside React: it drives three animated values
 * (scale and the two offsets) and tells its listener when the page leaves or regains its
 * unzoomed size, so that the pager can stop swiping while a picture is zoomed.
 */
export class ZoomController {
  readonly scale = new Animated.Value(1);
  readonly translateX = new Animated.Value(0);
  readonly translateY = new Animated.Value(0);
  readonly responder: PanResponderInstance;

  private current: Transform = UNZOOMED;
  private base = { ...UNZOOMED, spread: 0, touches: 0 };
  private tapStart = 0;
  private lastTap = 0;
  private width = 0;
  private height = 0;
  private zoomed = false;
  private onZoomChange?: (zoomed: boolean) => void;

  constructor() {
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (e: GestureResponderEvent) =>
        e.nativeEvent.touches.length >= 2 || this.zoomed,
      // Unzoomed single-finger swipes belong to the pager.
      onPanResponderTerminationRequest: () => !this.zoomed && this.base.touches < 2,
      onPanResponderGrant: (e, gesture) => {
        this.tapStart = Date.now();
        this.rebase(e.nativeEvent.touches, gesture);
      },
      onPanResponderMove: (e, gesture) => this.move(e.nativeEvent.touches, gesture),
      onPanResponderRelease: (e, gesture) =>
        this.release(gesture, e.nativeEvent.locationX, e.nativeEvent.locationY),
      onPanResponderTerminate: () => this.settle(),
    });
  }

  get transform(): Transform {
    return this.current;
  }

  setSize(width: number, height: number): void {
    if (width === this.width && height === this.height) return;
    this.width = width;
    this.height = height;
    this.apply(UNZOOMED);
  }

  setZoomListener(listener: ((zoomed: boolean) => void) | undefined): void {
    this.onZoomChange = listener;
  }

  reset(): void {
    this.apply(UNZOOMED);
  }

  /** A double tap zooms in around the tapped point, or back out when already zoomed. */
  toggleZoom(atX: number, atY: number): void {
    if (this.current.scale > 1) this.apply(UNZOOMED);
    else this.apply(doubleTapTransform(atX, atY, this.width, this.height));
  }

  private apply(next: Transform): void {
    this.current = next;
    this.scale.setValue(next.scale);
    this.translateX.setValue(next.x);
    this.translateY.setValue(next.y);
    const zoomed = next.scale > 1;
    if (zoomed !== this.zoomed) {
      this.zoomed = zoomed;
      this.onZoomChange?.(zoomed);
    }
  }

  /** Starts a gesture step from where the picture is now (also when a finger comes or goes). */
  private rebase(touches: NativeTouchEvent[], gesture: PanResponderGestureState): void {
    this.base = {
      scale: this.current.scale,
      x: this.current.x - gesture.dx,
      y: this.current.y - gesture.dy,
      spread: touches.length >= 2 ? distance(touches[0], touches[1]) : 0,
      touches: touches.length,
    };
  }

  private move(touches: NativeTouchEvent[], gesture: PanResponderGestureState): void {
    if (touches.length !== this.base.touches) this.rebase(touches, gesture);
    if (touches.length >= 2 && this.base.spread > 0) {
      const scale = pinchScale(this.base.scale, this.base.spread, distance(touches[0], touches[1]));
      this.apply({ scale, ...clampOffset(this.current, scale, this.width, this.height) });
    } else if (this.current.scale > 1) {
      const offset = { x: this.base.x + gesture.dx, y: this.base.y + gesture.dy };
      this.apply({
        scale: this.current.scale,
        ...clampOffset(offset, this.current.scale, this.width, this.height),
      });
    }
  }

  private release(gesture: PanResponderGestureState, atX: number, atY: number): void {
    const now = Date.now();
    const wasTap =
      Math.abs(gesture.dx) < TAP_SLOP &&
      Math.abs(gesture.dy) < TAP_SLOP &&
      now - this.tapStart < DOUBLE_TAP_MS &&
      this.base.touches < 2;
    if (wasTap && now - this.lastTap < DOUBLE_TAP_MS) {
      this.lastTap = 0;
      this.toggleZoom(atX, atY);
      return;
    }
    this.lastTap = wasTap ? now : 0;
    this.settle();
  }

  /** A pinch that ends barely above the unzoomed size snaps back to it. */
  private settle(): void {
    if (this.current.scale <= 1.01) this.apply(UNZOOMED);
  }
}
