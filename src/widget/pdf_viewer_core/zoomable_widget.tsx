/*
 * Turns pointer events into a zoom and a pan for one child. A finger going down stores a baseline,
 * moves compute the new view from that baseline rather than from the previous step, and the last
 * lift either completes a double tap or settles the pan. Each change goes through setZoom, which
 * reports a new zoom, updates the live ref and renders. Events the layer does not own bubble on to
 * its surroundings.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { boundarySize, clampPan, doubleTapZoom, scaleEnd, scaleUpdate, ZERO, type GestureStart, type Vec } from './zoom_math';

export interface ZoomableWidgetProps {
  child: ReactNode;
  onZoomChanged?: (zoom: number) => void;
  /**
   * Double taps needed to get from 1 to 5: with 2, the zoom goes 1, 3, 5 and then back to 1. Below
   * 1, a double tap just returns to 1.
   */
  zoomSteps: number;
}

interface View {
  zoom: number;
  /**
   * In the child's unscaled pixels, as the translation is applied inside the scale: 10 at zoom 3
   * shifts the picture 30 px on screen.
   */
  pan: Vec;
  /** Duration (ms) and curve of the change to this view. */
  ms: number;
  curve: string;
}

const DOUBLE_TAP_MS = 300;
const TAP_SLOP = 12;

const sizeOf = (el: Element | null): Vec => {
  const r = el?.getBoundingClientRect();
  return { x: r?.width ?? 0, y: r?.height ?? 0 };
};

/**
 * A page that zooms by pinching or double tapping (1× to 5×) and pans while zoomed. At 1× a
 * one-finger drag is left to the page view around it, which swipes to the next page.
 */
export function ZoomableWidget({ child, onZoomChanged, zoomSteps }: ZoomableWidgetProps): ReactNode {
  const [view, setView] = useState<View>({ zoom: 1, pan: ZERO, ms: 100, curve: 'ease-out' });
  const box = useRef<HTMLDivElement>(null);
  const childBox = useRef<HTMLDivElement>(null);
  // The handlers read this copy because several events can arrive before React renders the view
  // again. A zero childSize means not measured yet.
  const live = useRef({ view, childSize: ZERO });
  const pointers = useRef(new Map<number, Vec>());
  const gesture = useRef<{ start: GestureStart; distance: number; moved: boolean; track: { t: number; p: Vec }[] } | null>(null);
  const lastTap = useRef<{ t: number; p: Vec } | null>(null);

  useEffect(() => () => pointers.current.clear(), []);

  // The mean position of the fingers and their mean distance from it: fingers at x = 100 and 300
  // give 200 and 100. At least one pointer must be down, or the division yields NaN.
  const focalAndDistance = () => {
    const ps = [...pointers.current.values()];
    const focal = { x: ps.reduce((s, p) => s + p.x, 0) / ps.length, y: ps.reduce((s, p) => s + p.y, 0) / ps.length };
    const distance = ps.length < 2 ? 0 : ps.reduce((s, p) => s + Math.hypot(p.x - focal.x, p.y - focal.y), 0) / ps.length;
    return { focal, distance };
  };

  const boundary = (zoom: number) => boundarySize(sizeOf(box.current), live.current.childSize, zoom);

  const begin = () => {
    // Measured at the first gesture, while the zoom is still 1, because the bounding rectangle
    // includes the CSS scale.
    if (live.current.childSize.x === 0) live.current.childSize = sizeOf(childBox.current);
    const { focal, distance } = focalAndDistance();
    const v = live.current.view;
    // Rebasing whenever a finger joins or leaves keeps the pan from jumping with the focal point.
    // moved is carried over, so the end of a pinch is not taken for a tap.
    gesture.current = { start: { origin: focal, previousPan: v.pan, previousZoom: v.zoom }, distance, moved: gesture.current?.moved ?? false, track: [] };
  };

  const setZoom = (next: View) => {
    if (next.zoom !== live.current.view.zoom) onZoomChanged?.(next.zoom);
    live.current.view = next;
    setView(next);
  };

  // Pointer events stop at this layer only while it handles them (zoomed, or two fingers).
  const owns = () => live.current.view.zoom !== 1 || pointers.current.size > 1;

  const down = (e: ReactPointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
    begin();
    if (owns()) e.stopPropagation();
  };

  const move = (e: ReactPointerEvent) => {
    if (!pointers.current.has(e.pointerId) || !gesture.current) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const g = gesture.current;
    const { focal, distance } = focalAndDistance();
    if (Math.hypot(focal.x - g.start.origin.x, focal.y - g.start.origin.y) > TAP_SLOP || pointers.current.size > 1) g.moved = true;
    g.track.push({ t: e.timeStamp, p: focal });
    // Keeping six samples makes the velocity reflect the end of the drag, not all of it.
    if (g.track.length > 6) g.track.shift();
    if (!owns()) return;
    e.stopPropagation();
    // One finger gives 1, which scaleUpdate treats as a pure drag. A spread growing from 100 to
    // 150 gives 1.5, taking a starting zoom of 2 to 3.
    const scale = g.distance > 0 && distance > 0 ? distance / g.distance : 1;
    const v = live.current.view;
    const next = scaleUpdate(g.start, v.zoom, focal, scale, boundary(v.zoom));
    setZoom({ zoom: next.zoom, pan: next.pan, ms: 50, curve: 'ease-out' });
  };

  const up = (e: ReactPointerEvent) => {
    if (!pointers.current.delete(e.pointerId)) return;
    const g = gesture.current;
    const wasOwned = owns() || (g?.moved && live.current.view.zoom !== 1);
    if (pointers.current.size > 0) {
      // One finger of a pinch lifted: the other carries on from here.
      begin();
      if (wasOwned) e.stopPropagation();
      return;
    }
    gesture.current = null;
    if (g && !g.moved && e.type === 'pointerup') {
      const now = e.timeStamp;
      const p = { x: e.clientX, y: e.clientY };
      const prev = lastTap.current;
      if (prev && now - prev.t < DOUBLE_TAP_MS && Math.hypot(p.x - prev.p.x, p.y - prev.p.y) < TAP_SLOP * 3) {
        // Forgotten after a pair, so a quick third tap starts a new pair instead of zooming again.
        lastTap.current = null;
        const zoom = doubleTapZoom(live.current.view.zoom, zoomSteps);
        setZoom({ zoom, pan: ZERO, ms: 250, curve: 'ease-in-out' });
        e.stopPropagation();
        return;
      }
      lastTap.current = { t: now, p };
    }
    const v = live.current.view;
    if (v.zoom === 1 && !wasOwned) return;
    e.stopPropagation();
    const b = boundary(v.zoom);
    let velocity = ZERO;
    const track = g?.track ?? [];
    if (track.length >= 2) {
      const a = track[0];
      const z = track[track.length - 1];
      const dt = (z.t - a.t) / 1000;
      // In px per second: 90 px in 60 ms is 1500, a fling at zoom 1.5 (limit 1200) but not at zoom
      // 2 (limit 1600). A finger that rested 100 ms or longer before lifting leaves it at zero.
      if (dt > 0 && e.timeStamp - z.t < 100) velocity = { x: (z.p.x - a.p.x) / dt, y: (z.p.y - a.p.y) / dt };
    }
    const s = sizeOf(box.current);
    setZoom({ zoom: v.zoom, pan: v.zoom === 1 ? clampPan(v.pan, b) : scaleEnd(v.pan, v.zoom, velocity, Math.min(s.x, s.y), b), ms: 250, curve: 'ease-in-out' });
  };

  return (
    <div
      ref={box}
      className="zoomable"
      data-testid="zoomable"
      data-zoom={view.zoom.toFixed(2)}
      data-pan={`${view.pan.x.toFixed(1)},${view.pan.y.toFixed(1)}`}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    >
      <div
        className="zoomable-painter"
        style={{
          transform: `scale(${view.zoom}) translate(${view.pan.x}px, ${view.pan.y}px)`,
          transition: `transform ${view.ms}ms ${view.curve}`,
        }}
      >
        <div ref={childBox} className="zoomable-child">
          {child}
        </div>
      </div>
    </div>
  );
}
