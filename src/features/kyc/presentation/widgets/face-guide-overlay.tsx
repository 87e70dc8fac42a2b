/*
 * Measures the camera area and draws a shaded layer over it with an oval opening, two eye marks
 * and a label beneath. The measured size is the only state; the whole geometry is derived from it
 * on each render, so the guide follows any change of the area.
 */
import { useEffect, useRef, useState } from 'react';
import { CAPTURE_TEXTS } from '../kyc-screen-texts';
import './face-guide-overlay.css';

/** The oval a selfie's face goes in, over the whole camera area, with the rest shaded. */
export function FaceGuideOverlay() {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const measure = () => setSize({ w: element.clientWidth, h: element.clientHeight });
    // Measured once directly, then again by the observer on later changes, such as turning the
    // device. Until a width is known the drawing is left out.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const { w, h } = size;
  // For an area of 400 by 800 the oval is 240 by 320, with its left edge at 80, its top at 240 and
  // its centre at (200, 400).
  const ow = 0.6 * w;
  const oh = 0.4 * h;
  const left = (w - ow) / 2;
  const top = (h - oh) / 2;
  const cx = left + ow / 2;
  const cy = top + oh / 2;
  const eye = 0.06 * ow;
  // Two half arcs, because a single SVG arc that ends where it starts draws nothing. Joined to the
  // outer rectangle under the even-odd rule, the oval becomes a hole in the shade.
  const oval = `M ${cx - ow / 2} ${cy} a ${ow / 2} ${oh / 2} 0 1 0 ${ow} 0 a ${ow / 2} ${oh / 2} 0 1 0 ${-ow} 0 Z`;
  return (
    <div ref={box} className="kyc-face-guide" aria-hidden="true">
      {w > 0 && (
        <svg width={w} height={h} className="kyc-face-guide__svg">
          <path
            d={`M 0 0 H ${w} V ${h} H 0 Z ${oval}`}
            fillRule="evenodd"
            className="kyc-face-guide__shade"
          />
          <ellipse cx={cx} cy={cy} rx={ow / 2} ry={oh / 2} className="kyc-face-guide__oval" />
          <circle cx={left + 0.25 * ow} cy={top + 0.3 * oh} r={eye} className="kyc-face-guide__eye" />
          <circle cx={left + 0.75 * ow} cy={top + 0.3 * oh} r={eye} className="kyc-face-guide__eye" />
        </svg>
      )}
      <span className="kyc-face-guide__label" style={{ top: top + oh + 24 }}>
        {CAPTURE_TEXTS.faceGuide}
      </span>
    </div>
  );
}
