/*
 * Lets the user position a picked picture behind a circular window and returns the result as PNG
 * bytes. The bytes become an object URL, a probe image reads the natural size, and coverPlacement
 * turns that into the starting box. Pointer events then rewrite a single matrix, which drives the
 * CSS transform and is later handed with the shown img to captureCircularCrop.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import { IonButton } from '@/shared/ionic/ion-button';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { checkmark, close, handLeftOutline, refresh } from 'ionicons/icons';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { ErrorHandler } from '@/core/errors/error-handler';
import type { PickedPicture } from '@/platform/image-picker/image-picker';
import {
  applyGesture,
  IDENTITY,
  toCssTransform,
  type Point,
  type ZoomLimits,
  type ZoomMatrix,
} from '@/shared/widgets/zoom/zoom-matrix';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { coverPlacement, CROP_SCALE_LIMITS } from '../../domain/photo-crop';
import { PHOTO_TEXTS as T } from '../profile-texts';

// The crop circle's own pinch range; a double tap does nothing here.
const CROP_ZOOM: ZoomLimits = {
  minScale: CROP_SCALE_LIMITS.min,
  maxScale: CROP_SCALE_LIMITS.max,
  doubleTapScale: 1,
  pinchCountsAsZoom: false,
};
import { captureCircularCrop } from './photo-crop-capture';
import './profile-photo-crop-screen.css';

/**
 * The base of the running gesture, taken whenever a finger goes down or up. Moves are computed
 * from it and not from the previous move, so rounding errors do not add up.
 */
interface Gesture {
  readonly start: ZoomMatrix;
  readonly centre: Point;
  readonly distance: number;
}

/**
 * Needs at least one point, as an empty list would divide by zero and give NaN. Points (100, 100)
 * and (200, 140) give (150, 120).
 */
function centreOf(points: readonly Point[]): Point {
  return {
    x: points.reduce((sum, p) => sum + p.x, 0) / points.length,
    y: points.reduce((sum, p) => sum + p.y, 0) / points.length,
  };
}

/**
 * Only the first two points count, so a third finger shifts the centre but not the spread. Points
 * (0, 0) and (30, 40) give 50.
 */
function spreadOf(points: readonly Point[]): number {
  if (points.length < 2) return 0;
  return Math.hypot(points[0]!.x - points[1]!.x, points[0]!.y - points[1]!.y);
}

/**
 * The full-screen crop of a picked picture: it is dragged and pinched inside a 280-point circle and
 * confirmed into the PNG bytes of the circle (840 × 840, transparent corners). Closing, an
 * unreadable picture or a failed capture answer null.
 */
export function ProfilePhotoCropScreen({
  picture,
  onClose,
}: {
  picture: PickedPicture;
  onClose: (png: Uint8Array | null) => void;
}) {
  const [url, setUrl] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [processing, setProcessing] = useState(false);
  const [matrix, setMatrix] = useState<ZoomMatrix>(IDENTITY);
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  const image = useRef<HTMLImageElement>(null);
  const windowRef = useRef<HTMLDivElement>(null);
  // The pointers now pressed, by pointerId, in window coordinates.
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | null>(null);
  // Mirrors the matrix state so that handlers read the newest value without waiting for a render.
  // Both are changed together in write.
  const matrixRef = useRef(matrix);
  const mounted = useRef(true);
  // Gives the loading effect the latest onClose without making it a dependency; otherwise a parent
  // passing a new function on each render would reload the picture every time.
  const closeRef = useRef(onClose);

  useEffect(() => {
    closeRef.current = onClose;
  }, [onClose]);

  useEffect(() => {
    // Set again because the cleanup clears it and the effect runs anew for another picture.
    mounted.current = true;
    const objectUrl = URL.createObjectURL(new Blob([picture.bytes as BlobPart]));
    const probe = new Image();
    probe.addEventListener('load', () => {
      if (!mounted.current) return;
      setNatural({ width: probe.naturalWidth, height: probe.naturalHeight });
      setUrl(objectUrl);
      setLoading(false);
    });
    probe.addEventListener('error', () => {
      if (!mounted.current) return;
      setLoading(false);
      AppToast.error(T.unreadable, 4000);
      closeRef.current(null);
    });
    probe.src = objectUrl;
    // The visible img uses the same URL as the probe, so it is revoked here and not as soon as the
    // probe has loaded.
    return () => {
      mounted.current = false;
      URL.revokeObjectURL(objectUrl);
    };
  }, [picture]);

  const write = (next: ZoomMatrix) => {
    matrixRef.current = next;
    setMatrix(next);
  };

  // Makes the point relative to the window's corner: clientX 150 with the window's left edge at 50
  // gives x 100.
  const localPoint = (e: ReactPointerEvent): Point => {
    const box = windowRef.current?.getBoundingClientRect();
    return { x: e.clientX - (box?.left ?? 0), y: e.clientY - (box?.top ?? 0) };
  };

  // A new finger moves the centre at once: a second one at x 200 beside one at x 100 shifts it to
  // 150. Against the old base that would look like a 50-point drag, so a fresh base starts from
  // the current matrix.
  const restartGesture = () => {
    const points = [...pointers.current.values()];
    gesture.current =
      points.length === 0
        ? null
        : { start: matrixRef.current, centre: centreOf(points), distance: spreadOf(points) };
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // Capture keeps moves and the release arriving here after the pointer leaves the window.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, localPoint(e));
    restartGesture();
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    // Skips moves without a press, such as a hovering mouse.
    if (!pointers.current.has(e.pointerId) || !gesture.current) return;
    pointers.current.set(e.pointerId, localPoint(e));
    const points = [...pointers.current.values()];
    const g = gesture.current;
    write(applyGesture(g.start, g.centre, g.distance, centreOf(points), spreadOf(points), CROP_ZOOM));
  };
  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
    restartGesture();
  };

  const confirmCrop = async () => {
    // Stops a second capture while one is running, and a tap before the picture has loaded.
    if (processing || !url) return;
    setProcessing(true);
    try {
      const img = image.current;
      if (!img || !windowRef.current) {
        onClose(null);
        return;
      }
      const blob = await captureCircularCrop(img, matrixRef.current);
      // A null blob closes the screen with null, while a thrown error is reported below and leaves
      // it open.
      onClose(blob ? new Uint8Array(await blob.arrayBuffer()) : null);
    } catch (error) {
      if (mounted.current) ErrorHandler.handle(error, { context: 'profilePhotoUpdate' });
    } finally {
      // onClose may have removed the screen by now, so state is set only while mounted.
      if (mounted.current) setProcessing(false);
    }
  };

  // The capture calls the same coverPlacement with the same natural size, which keeps the preview
  // and the PNG aligned.
  const place = natural ? coverPlacement(natural.width, natural.height) : null;
  return (
    <div className="photo-crop" data-testid="profile-photo-crop">
      <header className="photo-crop__bar">
        <button type="button" aria-label={T.close} onClick={() => onClose(null)}>
          <IonIcon icon={close} />
        </button>
        <span className="photo-crop__title">{T.cropTitle}</span>
        {processing ? (
          <IonSpinner name="crescent" className="photo-crop__spinner" />
        ) : (
          <button type="button" className="photo-crop__confirm" onClick={() => void confirmCrop()}>
            {T.confirm}
          </button>
        )}
      </header>
      <div className="photo-crop__stage">
        {loading || !url || !place ? (
          <IonSpinner name="crescent" className="photo-crop__spinner" />
        ) : (
          <div className="photo-crop__frame">
            <div
              ref={windowRef}
              className="photo-crop__window"
              data-testid="profile-photo-crop-window"
              onPointerDown={onPointerDown}
              onPointerMove={onPointerMove}
              onPointerUp={onPointerEnd}
              onPointerCancel={onPointerEnd}
            >
              <div className="photo-crop__layer" style={{ transform: toCssTransform(matrix) }}>
                <img
                  ref={image}
                  src={url}
                  alt=""
                  draggable={false}
                  className="photo-crop__image"
                  style={{ left: place.x, top: place.y, width: place.width, height: place.height }}
                />
              </div>
            </div>
            <div className="photo-crop__ring" aria-hidden="true" />
          </div>
        )}
      </div>
      <footer className="photo-crop__footer">
        <p>
          <IonIcon icon={handLeftOutline} /> {T.gestureHint}
        </p>
        <div className="photo-crop__actions">
          <IonButton fill="outline" color="light" onClick={() => write(IDENTITY)}>
            <IonIcon slot="start" icon={refresh} />
            {T.reset}
          </IonButton>
          <IonButton disabled={processing} onClick={() => void confirmCrop()}>
            <IonIcon slot="start" icon={checkmark} />
            {T.acceptPhoto}
          </IonButton>
        </div>
      </footer>
    </div>
  );
}
