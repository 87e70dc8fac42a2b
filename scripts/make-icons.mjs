// Draws every app icon from the one source image, brand/icon.svg: the web's favicon, manifest and
// touch icons in public/, and the Android launcher icons in android/. The results are committed;
// run `node scripts/make-icons.mjs` again after changing the source. The system's Chromium
// rasterises the SVG, so nothing else is installed for it.
//
// The source has two parts the variants restyle: #background (a rounded square) and #glyph (the
// house with its quill, drawn within the middle two thirds).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright';
import { chromiumPath } from './lib/chromium.mjs';
import { ROOT } from './lib/stack.mjs';

export const BRAND_COLOUR = '#0EA5E9';
const SOURCE = join(ROOT, 'brand/icon.svg');
const RES = join(ROOT, 'android/app/src/main/res');

/** Android densities and the launcher icon's size at each (48 dp; the adaptive layers are 108 dp). */
export const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/**
 * The variants: how each restyles the source. `corner` is the background's corner radius in source
 * units (256 makes a circle), `background: false` leaves it transparent, `scale` shrinks the glyph
 * about the centre.
 */
const STYLES = {
  rounded: { corner: 112, scale: 1 },
  square: { corner: 0, scale: 1 },
  circle: { corner: 256, scale: 0.92 },
  // An adaptive icon's foreground: the launcher masks it to its own shape and keeps only the middle
  // 66 of 108 dp for sure, so the glyph is made smaller.
  foreground: { background: false, scale: 0.86 },
};

export function iconTargets() {
  const targets = [
    { file: 'public/favicon-16.png', size: 16, style: 'rounded', ico: true },
    { file: 'public/favicon-32.png', size: 32, style: 'rounded', ico: true },
    { file: 'public/favicon-48.png', size: 48, style: 'rounded', ico: true },
    { file: 'public/icons/icon-192.png', size: 192, style: 'rounded' },
    { file: 'public/icons/icon-512.png', size: 512, style: 'rounded' },
    { file: 'public/icons/maskable-192.png', size: 192, style: 'square' },
    { file: 'public/icons/maskable-512.png', size: 512, style: 'square' },
    { file: 'public/apple-touch-icon.png', size: 180, style: 'square' },
  ];
  for (const [density, factor] of Object.entries(DENSITIES)) {
    const dir = `android/app/src/main/res/mipmap-${density}`;
    targets.push(
      { file: `${dir}/ic_launcher.png`, size: 48 * factor, style: 'rounded' },
      { file: `${dir}/ic_launcher_round.png`, size: 48 * factor, style: 'circle' },
      { file: `${dir}/ic_launcher_foreground.png`, size: 108 * factor, style: 'foreground' },
    );
  }
  return targets;
}

function pageFor(svg, size, { corner = 0, background = true, scale = 1 }) {
  const css = `
    html, body { margin: 0; background: transparent; }
    svg { display: block; width: ${size}px; height: ${size}px; }
    #background { rx: ${corner}px; ry: ${corner}px; ${background ? '' : 'display: none;'} }
    #glyph { transform-origin: 256px 256px; transform: scale(${scale}); }`;
  return `<!doctype html><html><head><style>${css}</style></head><body>${svg}</body></html>`;
}

/** An .ico file holding PNG images (one directory entry each), as every current browser reads. */
export function icoOf(images) {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(1, 2); // type: icon
  header.writeUInt16LE(images.length, 4);
  let offset = 6 + images.length * 16;
  const entries = images.map(({ size, png }) => {
    const entry = Buffer.alloc(16);
    entry[0] = size >= 256 ? 0 : size;
    entry[1] = size >= 256 ? 0 : size;
    entry.writeUInt16LE(1, 4); // colour planes
    entry.writeUInt16LE(32, 6); // bits per pixel
    entry.writeUInt32LE(png.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += png.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...images.map((i) => i.png)]);
}

const ADAPTIVE = `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@color/ic_launcher_background"/>
    <foreground android:drawable="@mipmap/ic_launcher_foreground"/>
    <monochrome android:drawable="@mipmap/ic_launcher_foreground"/>
</adaptive-icon>
`;

async function main() {
  const svg = readFileSync(SOURCE, 'utf8');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const ico = [];
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const target of iconTargets()) {
      await page.setViewportSize({ width: target.size, height: target.size });
      await page.setContent(pageFor(svg, target.size, STYLES[target.style]));
      const png = await page.screenshot({ omitBackground: true, type: 'png' });
      const out = join(ROOT, target.file);
      mkdirSync(dirname(out), { recursive: true });
      if (target.ico) ico.push({ size: target.size, png });
      else writeFileSync(out, png);
    }
  } finally {
    await browser.close();
  }
  writeFileSync(join(ROOT, 'public/favicon.ico'), icoOf(ico));
  writeFileSync(join(ROOT, 'public/favicon.svg'), svg);
  writeFileSync(join(RES, 'mipmap-anydpi-v26/ic_launcher.xml'), ADAPTIVE);
  writeFileSync(join(RES, 'mipmap-anydpi-v26/ic_launcher_round.xml'), ADAPTIVE);
  writeFileSync(
    join(RES, 'values/ic_launcher_background.xml'),
    `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${BRAND_COLOUR}</color>\n</resources>\n`,
  );
  console.log(
    `[ICONS] ${iconTargets().length - ico.length} PNG files, favicon.ico (${ico.length} sizes), launcher XML`,
  );
}

if (process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href) await main();
