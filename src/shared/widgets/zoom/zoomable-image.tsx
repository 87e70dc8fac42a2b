/*
 * Turns the pointer events on one picture into a zoom matrix and draws the picture through it as a
 * CSS transform. A press records the pointer and takes a snapshot of the matrix, moves compute the
 * new matrix from that snapshot, and a release decides whether the press was a tap. Handlers and
 * animation frames share their state through refs, so they read current values between renders. A
 * tap waits in a timer until a second press either turns it into a double tap or fails to come.
 */
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { KitIcon } from '../kit-icon';
import { AppNetworkImage } from '../network-image/app-network-image';
import {
  applyGesture,
  CHAT_ZOOM,
  doubleTapTarget,
  easeOut,
  IDENTITY,
  interpolate,
  isZoomed,
  toCssTransform,
  type Point,
  type ZoomLimits,
  type ZoomMatrix,
} from './zoom-matrix';
import './zoomable-image.css';

const ANIMATION_MS = 250;
const DOUBLE_TAP_MS = 300;
const TAP_SLOP_PX = 10;

/**
 * The baseline that moves are measured against. `moved` is set once the press can no longer be a
 * tap.
 */
interface Gesture {
  readonly start: ZoomMatrix;
  readonly centre: Point;
  readonly distance: number;
  moved: boolean;
}

/**
 * Needs at least one point, since an empty list would divide by zero; the callers here run only
 * while a pointer is down.
 */
function centreOf(points: readonly Point[]): Point {
  const x = points.reduce((sum, p) => sum + p.x, 0) / points.length;
  const y = points.reduce((sum, p) => sum + p.y, 0) / points.length;
  return { x, y };
}

/**
 * Only the first two pointers count, in the order they were pressed. One pointer gives 0, which
 * `applyGesture` takes as a pan without rescaling.
 */
function spreadOf(points: readonly Point[]): number {
  if (points.length < 2) return 0;
  return Math.hypot(points[0]!.x - points[1]!.x, points[0]!.y - points[1]!.y);
}

export interface ZoomableImageProps {
  url: string;
  /** A single tap, once no second tap followed it. */
  onTap?: () => void;
  /** The scales allowed; the chat viewer's by default. */
  limits?: ZoomLimits;
  /** Read out for the picture. */
  label?: string;
  /** Shown while the picture loads and when it fails; the chat viewer's by default. */
  placeholder?: ReactNode;
  errorView?: ReactNode;
}

/**
 * One picture of a viewer, fitted inside its page, with pinch zoom and pan within `limits` and a
 * double tap that zooms about the tapped point or back to the whole picture. A single tap is
 * handed to `onTap` once no second tap followed it. The viewer mounts it afresh whenever its page
 * comes back, so a picture paged away and back is whole again.
 */
export function ZoomableImage({
  url,
  onTap,
  limits = CHAT_ZOOM,
  label,
  placeholder,
  errorView,
}: ZoomableImageProps) {
  const area = useRef<HTMLDivElement>(null);
  const [matrix, setMatrix] = useState<ZoomMatrix>(IDENTITY);
  // The same matrix as the state, readable at once by handlers and frames without waiting for a
  // render.
  const matrixRef = useRef(matrix);
  // What the next double tap goes by, kept apart from the matrix. With the gallery's limits a
  // pinch leaves it alone, so a double tap after a pinch to 2.5 goes to 2.4 instead of zooming
  // out.
  const zoomed = useRef(false);
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | null>(null);
  const lastTap = useRef<{ at: number; point: Point } | null>(null);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const frame = useRef<number | null>(null);

  const write = (next: ZoomMatrix) => {
    matrixRef.current = next;
    setMatrix(next);
  };
  const stopAnimation = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };
  // Starts from the matrix on screen, so an animation begun during another continues without a
  // jump. Halfway, at 125 ms, the eased progress is 0.875, so a zoom from 1 to 3 stands at 2.75.
  const animateTo = (target: ZoomMatrix) => {
    stopAnimation();
    const from = matrixRef.current;
    const started = performance.now();
    const tick = (now: number) => {
      const progress = Math.min(1, (now - started) / ANIMATION_MS);
      write(interpolate(from, target, easeOut(progress)));
      // Null after the last frame tells `onPointerUp` that no animation is running.
      frame.current = progress < 1 ? requestAnimationFrame(tick) : null;
    };
    frame.current = requestAnimationFrame(tick);
  };

  // Without this, a pending tap would still call `onTap` after the picture has been unmounted.
  useEffect(() => {
    const frames = frame;
    const taps = tapTimer;
    return () => {
      if (frames.current !== null) cancelAnimationFrame(frames.current);
      if (taps.current !== null) clearTimeout(taps.current);
    };
  }, []);

  // Measured from the area's top left corner, the origin the matrix works from. The transform sits
  // on the inner element, so zooming does not shift these coordinates.
  const local = (event: ReactPointerEvent): Point => {
    const rect = area.current?.getBoundingClientRect();
    return { x: event.clientX - (rect?.left ?? 0), y: event.clientY - (rect?.top ?? 0) };
  };
  // Runs again whenever a finger joins or leaves, because the centre and distance change abruptly
  // then and an old baseline would make the picture jump. `moved` carries over, so the last finger
  // of a pinch does not end as a tap.
  const beginGesture = () => {
    const points = [...pointers.current.values()];
    gesture.current = {
      start: matrixRef.current,
      centre: centreOf(points),
      distance: spreadOf(points),
      moved: gesture.current?.moved ?? false,
    };
  };

  const onPointerDown = (event: ReactPointerEvent) => {
    const point = local(event);
    pointers.current.set(event.pointerId, point);
    area.current?.setPointerCapture?.(event.pointerId);
    if (pointers.current.size === 1) {
      // A first finger starts a new press, so `moved` must not carry over from an earlier one.
      gesture.current = null;
      const previous = lastTap.current;
      const now = performance.now();
      // A double tap is recognised when the second press lands, not when it is released.
      if (previous && now - previous.at < DOUBLE_TAP_MS) {
        // Cancels the first tap's timer, so a double tap does not also call `onTap`.
        if (tapTimer.current !== null) clearTimeout(tapTimer.current);
        tapTimer.current = null;
        lastTap.current = null;
        const next = doubleTapTarget(zoomed.current, point, limits);
        zoomed.current = next.zoomed;
        animateTo(next.target);
        // Marked as moved so that releasing this press is not recorded as another tap.
        gesture.current = { start: matrixRef.current, centre: point, distance: 0, moved: true };
        return;
      }
    }
    stopAnimation();
    beginGesture();
  };

  const onPointerMove = (event: ReactPointerEvent) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, local(event));
    const g = gesture.current;
    if (!g) return;
    const points = [...pointers.current.values()];
    const centre = centreOf(points);
    // One finger that has strayed less than 10 px may still be a tap; two fingers count as a
    // gesture from their first move.
    if (
      !g.moved &&
      Math.hypot(centre.x - g.centre.x, centre.y - g.centre.y) < TAP_SLOP_PX &&
      points.length < 2
    )
      return;
    g.moved = true;
    // A single finger on a whole picture pages instead of panning.
    if (points.length < 2 && !isZoomed(g.start) && g.start.scaleX <= 1) return;
    // Computed from the gesture's start rather than the previous step, so rounding and clamping do
    // not build up over many moves.
    write(applyGesture(g.start, g.centre, g.distance, centre, spreadOf(points), limits));
  };

  const onPointerUp = (event: ReactPointerEvent) => {
    const point = pointers.current.get(event.pointerId);
    pointers.current.delete(event.pointerId);
    const g = gesture.current;
    if (pointers.current.size > 0) {
      beginGesture();
      return;
    }
    gesture.current = null;
    if (!g) return;
    if (g.moved) {
      // During an animation the matrix is only on its way: 125 ms into zooming out from 3 it
      // stands at 1.25 and would read as zoomed. The value set by the double tap is kept then.
      if (frame.current === null && limits.pinchCountsAsZoom) zoomed.current = isZoomed(matrixRef.current);
      return;
    }
    lastTap.current = { at: performance.now(), point: point ?? g.centre };
    if (tapTimer.current !== null) clearTimeout(tapTimer.current);
    // Uses the same 300 ms as the double-tap check, so `onTap` is held back for as long as a
    // second press could still count.
    tapTimer.current = setTimeout(() => {
      tapTimer.current = null;
      lastTap.current = null;
      onTap?.();
    }, DOUBLE_TAP_MS);
  };

  // Stricter than `isZoomed`: at 1.05 the picture gets the zoomed class while `data-zoomed` is
  // still false.
  const whole = matrix.scaleX <= 1 && matrix.scaleY <= 1;
  return (
    <div
      ref={area}
      className={`qh-zoomable${whole ? '' : ' qh-zoomable--zoomed'}`}
      data-testid="zoomable-image"
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      data-zoomed={isZoomed(matrix)}
      data-transform={toCssTransform(matrix)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      <div className="qh-zoomable__content" style={{ transform: toCssTransform(matrix) }}>
        <AppNetworkImage
          url={url}
          fit="contain"
          placeholder={
            placeholder ?? (
              <span className="qh-zoomable__status">
                <IonSpinner name="circular" className="qh-zoomable__spinner" />
              </span>
            )
          }
          errorView={
            errorView ?? (
              <span className="qh-zoomable__status">
                <KitIcon icon={{ custom: 'imageNotSupported' }} size={64} className="qh-zoom-broken-icon" />
              </span>
            )
          }
        />
      </div>
    </div>
  );
}
