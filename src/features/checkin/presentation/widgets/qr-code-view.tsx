import QRCode from 'qrcode';
import { useMemo } from 'react';
import './qr-code-view.css';

const SIZE = 200;
const QUIET_ZONE = 10;

/** The squares of a QR code as one SVG path, on a grid of one unit per module. */
export function qrModulesPath(text: string): { path: string; modules: number } | null {
  try {
    const { modules } = QRCode.create(text, { errorCorrectionLevel: 'L' });
    let path = '';
    for (let row = 0; row < modules.size; row += 1) {
      for (let col = 0; col < modules.size; col += 1) {
        if (modules.get(row, col)) path += `M${col} ${row}h1v1h-1z`;
      }
    }
    return { path, modules: modules.size };
  } catch {
    return null;
  }
}

/**
 * The check-in QR code: 200 px square, level L, square modules in black at 87 % on a transparent
 * background, with a 10 px quiet zone; the version follows the text's length.
 */
export function QrCodeView({ text }: { text: string }) {
  const drawn = useMemo(() => qrModulesPath(text), [text]);
  if (drawn === null) return null;
  const inner = SIZE - QUIET_ZONE * 2;
  const scale = inner / drawn.modules;
  return (
    <svg
      className="qh-checkin-qr"
      role="img"
      aria-label="qr code"
      width={SIZE}
      height={SIZE}
      viewBox={`0 0 ${SIZE} ${SIZE}`}
      data-qr-text={text}
    >
      <path
        className="qh-checkin-qr__modules"
        transform={`translate(${QUIET_ZONE} ${QUIET_ZONE}) scale(${scale})`}
        d={drawn.path}
        shapeRendering="crispEdges"
      />
    </svg>
  );
}
