/*
 * Paints QR codes into raw RGBA frames and checks that the decoder returns their exact text, or an
 * empty list for frames it cannot read. No camera or canvas is needed.
 */
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { decodeQrFrame, type QrFrame } from './qr-frame-decoder';

/** A frame holding `text`'s QR code, `scale` pixels a module, inside a white quiet zone. */
function qrFrame(text: string, { scale = 4, dark = 0, light = 255 } = {}): QrFrame {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  // Eight extra modules leave four white ones on each side. A 21-module code at scale 3 gives (21
  // + 8) * 3 = 87 pixels.
  const side = (modules.size + 8) * scale;
  const data = new Uint8ClampedArray(side * side * 4);
  for (let y = 0; y < side; y += 1)
    for (let x = 0; x < side; x += 1) {
      // Undoes the scale and the margin: at scale 4, pixel 16 is row 0, and smaller ones are
      // negative, hence white.
      const row = Math.floor(y / scale) - 4;
      const column = Math.floor(x / scale) - 4;
      const inside = row >= 0 && column >= 0 && row < modules.size && column < modules.size;
      const value = inside && modules.get(row, column) ? dark : light;
      // Four bytes a pixel, with alpha fully opaque.
      data.set([value, value, value, 255], (y * side + x) * 4);
    }
  return { data, width: side, height: side };
}

describe('decodeQrFrame', () => {
  it.each([
    ['a pass token', 'QH-CHK-7F3A9C21'],
    ['a pass as JSON with accents', '{"booking_id":"b-42","guest":"Ñuñez Peñalosa","code":"AB12CD"}'],
    ['a long address', `https://example.test/checkin/${'x'.repeat(180)}`],
  ])('reads %s from a camera frame', (_name, text) => {
    expect(decodeQrFrame(qrFrame(text))).toEqual([text]);
  });

  it('reads a grey, low-contrast print', () => {
    expect(decodeQrFrame(qrFrame('AB12CD', { dark: 70, light: 190, scale: 3 }))).toEqual(['AB12CD']);
  });

  // Only the blank frame gets as far as the decoder. The others stop at the size check: 64 by 64
  // pixels need 16384 bytes, not 16.
  it.each([
    ['a blank frame', { data: new Uint8ClampedArray(64 * 64 * 4).fill(255), width: 64, height: 64 }],
    ['an empty frame', { data: new Uint8ClampedArray(0), width: 0, height: 0 }],
    ['a frame shorter than its size says', { data: new Uint8ClampedArray(16), width: 64, height: 64 }],
  ])('finds nothing in %s', (_name, frame) => {
    expect(decodeQrFrame(frame)).toEqual([]);
  });
});
