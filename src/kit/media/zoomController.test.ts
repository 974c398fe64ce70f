import {
  clampOffset,
  DOUBLE_TAP_SCALE,
  doubleTapTransform,
  MAX_SCALE,
  pinchScale,
  ZoomController,
} from './zoomController';

const value = (animated: unknown) => (animated as { __getValue(): number }).__getValue();

test.each([
  // base scale, spread at start, spread now, expected scale
  [1, 100, 200, 2],
  [2, 100, 150, 3],
  [1, 100, 50, 1], // never smaller than the fitted picture
  [3, 100, 400, MAX_SCALE], // never beyond the largest zoom
  [1.5, 0, 300, 1.5], // fingers on one spot give no spread to follow
])('pinching from %p (spread %p to %p) zooms to %p', (base, from, to, expected) => {
  expect(pinchScale(base, from, to)).toBeCloseTo(expected);
});

test('a zoomed picture moves only as far as its edges reach the page', () => {
  // At 2x a 400x800 page may move 200 sideways and 400 up or down.
  expect(clampOffset({ x: 500, y: -900 }, 2, 400, 800)).toEqual({ x: 200, y: -400 });
  expect(clampOffset({ x: -50, y: 30 }, 2, 400, 800)).toEqual({ x: -50, y: 30 });
  // Unzoomed it cannot move at all.
  expect(clampOffset({ x: 10, y: 10 }, 1, 400, 800)).toEqual({ x: 0, y: 0 });
});

test('a double tap zooms around the tapped point and keeps it in place', () => {
  const t = doubleTapTransform(100, 300, 400, 800);
  expect(t.scale).toBe(DOUBLE_TAP_SCALE);
  // The point (100, 300) maps to centre + (p - centre) * scale + offset, which is the point again.
  expect(200 + (100 - 200) * t.scale + t.x).toBeCloseTo(100);
  expect(400 + (300 - 400) * t.scale + t.y).toBeCloseTo(300);
});

test('toggling zoom tells the pager when swiping must stop and start again', () => {
  const zoom = new ZoomController();
  const changes: boolean[] = [];
  zoom.setZoomListener((zoomed) => changes.push(zoomed));
  zoom.setSize(400, 800);

  zoom.toggleZoom(200, 400);
  expect(value(zoom.scale)).toBe(DOUBLE_TAP_SCALE);
  zoom.toggleZoom(200, 400);
  expect(value(zoom.scale)).toBe(1);
  expect(value(zoom.translateX)).toBe(0);
  expect(changes).toEqual([true, false]);
});

test('a new page size starts the page unzoomed', () => {
  const zoom = new ZoomController();
  const changes: boolean[] = [];
  zoom.setZoomListener((zoomed) => changes.push(zoomed));
  zoom.setSize(400, 800);
  zoom.toggleZoom(10, 10);
  zoom.setSize(800, 400);
  expect(zoom.transform).toEqual({ scale: 1, x: 0, y: 0 });
  expect(changes).toEqual([true, false]);
});
