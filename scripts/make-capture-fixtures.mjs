// Draws the synthetic capture images the identity flow's tests, flows and benchmark use: card
// sides of a fictional holder (the text the recorder returned, printed on a plain card), a
// photographed screen and cartoon selfies. Never a real document. Run with
//   node scripts/make-capture-fixtures.mjs
// The images go to src/test-support/capture-fixtures/<name>.jpg at the sizes of their recordings.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright';
import { chromiumPath } from './lib/chromium.mjs';

const recordings = JSON.parse(
  readFileSync(new URL('../src/platform/recorded-vision/recordings.json', import.meta.url), 'utf8'),
);
const out = new URL('../src/test-support/capture-fixtures/', import.meta.url);
mkdirSync(out, { recursive: true });

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
const page = await browser.newPage();
for (const recording of recordings) {
  // This callback runs inside the browser page, so it cannot use the script's own variables: the
  // recording is passed in as its argument, and the picture comes back as a data URL string.
  const dataUrl = await page.evaluate((r) => {
    const canvas = document.createElement('canvas');
    canvas.width = r.width;
    canvas.height = r.height;
    const g = canvas.getContext('2d');
    const lines = (r.text ?? '').split('\n');
    const drawCard = (x, y, w, h) => {
      const grad = g.createLinearGradient(x, y, x + w, y + h);
      grad.addColorStop(0, '#f3e7b6');
      grad.addColorStop(1, '#d9e8f2');
      g.fillStyle = grad;
      g.beginPath();
      g.roundRect(x, y, w, h, 36);
      g.fill();
      g.fillStyle = '#1d3557';
      // Text scales with the card: a height of 800 gives 50 px type, the first baseline 80 px
      // below the top edge and the next ones 62.5 px apart.
      const size = Math.round(h / 16);
      g.font = `600 ${size}px sans-serif`;
      // Text starts at 32% of the width, clear of the portrait that ends at 27%. The last argument
      // caps a line at 64%, so a long one is squeezed to end by 96% instead of running off the
      // card.
      lines.forEach((line, i) => g.fillText(line, x + w * 0.32, y + size * 1.6 + i * size * 1.25, w * 0.64));
      if (r.kind !== 'card-back') {
        // The portrait: a plain silhouette.
        g.fillStyle = '#9fb3c8';
        g.fillRect(x + w * 0.05, y + h * 0.22, w * 0.22, h * 0.56);
        g.fillStyle = '#5c7189';
        g.beginPath();
        g.arc(x + w * 0.16, y + h * 0.4, h * 0.1, 0, Math.PI * 2);
        g.fill();
        g.fillRect(x + w * 0.08, y + h * 0.55, w * 0.16, h * 0.23);
      }
    };
    if (r.kind === 'selfie') {
      g.fillStyle = '#cfd8dc';
      g.fillRect(0, 0, r.width, r.height);
      const faces = r.faces ?? [];
      faces.forEach((face, i) => {
        // One face sits in the middle; two sit at 0.3 and 0.7 of the width. With the smaller
        // radius of 0.15 they span 0.15 to 0.45 and 0.55 to 0.85, so they do not touch.
        const cx = r.width * (faces.length === 1 ? 0.5 : 0.3 + i * 0.4);
        const cy = r.height * 0.45;
        const rx = r.width * (faces.length === 1 ? 0.22 : 0.15);
        // Head turn in degrees becomes a sideways shift of eyes and mouth while the outline stays
        // put: 30 degrees moves them a third of the face's radius, and a missing angle leaves them
        // centred.
        const turn = ((face.headEulerAngleY ?? 0) / 90) * rx;
        g.fillStyle = '#e0ac69';
        g.beginPath();
        g.ellipse(cx, cy, rx, rx * 1.3, 0, 0, Math.PI * 2);
        g.fill();
        g.fillStyle = '#3e2723';
        for (const side of [-1, 1]) {
          g.beginPath();
          g.arc(cx + side * rx * 0.38 + turn, cy - rx * 0.2, rx * 0.09, 0, Math.PI * 2);
          g.fill();
        }
        g.lineWidth = rx * 0.06;
        g.strokeStyle = '#8d4a3b';
        g.beginPath();
        // Canvas y grows downwards, so this arc runs through the bottom of its circle and draws a
        // smile.
        g.arc(cx + turn, cy + rx * 0.35, rx * 0.35, 0.15 * Math.PI, 0.85 * Math.PI);
        g.stroke();
      });
    } else if (r.kind === 'screen') {
      g.fillStyle = '#111';
      g.fillRect(0, 0, r.width, r.height);
      g.fillStyle = '#222a35';
      g.fillRect(r.width * 0.05, r.height * 0.06, r.width * 0.9, r.height * 0.8);
      drawCard(r.width * 0.15, r.height * 0.16, r.width * 0.7, r.height * 0.6);
      // Faint one-pixel lines on every fourth row imitate a display's scan lines; they are drawn
      // last so that they cross the card too.
      for (let y = 0; y < r.height; y += 4) {
        g.fillStyle = 'rgba(255,255,255,0.05)';
        g.fillRect(0, y, r.width, 1);
      }
    } else {
      drawCard(0, 0, r.width, r.height);
    }
    // A canvas filter affects only what is drawn after it is set, so the finished picture is drawn
    // again through the blur onto a second canvas.
    if (r.blur) {
      const copy = document.createElement('canvas');
      copy.width = r.width;
      copy.height = r.height;
      const c = copy.getContext('2d');
      c.filter = 'blur(9px)';
      c.drawImage(canvas, 0, 0);
      return copy.toDataURL('image/jpeg', 0.82);
    }
    return canvas.toDataURL('image/jpeg', 0.82);
  }, recording);
  // The part after the data URL's comma is the base64 image.
  writeFileSync(new URL(`${recording.name}.jpg`, out), Buffer.from(dataUrl.split(',')[1], 'base64'));
  console.log(`[fixtures] ${recording.name}.jpg ${recording.width}x${recording.height}`);
}
await browser.close();
