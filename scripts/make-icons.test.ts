/*
 * Checks the icon files on disk against the icon script's target list, and the page and manifest
 * that point to them. Nothing is drawn here: files are read as they stand under the project root,
 * so a new target needs a run of the script before these tests pass. PNG sizes come from the
 * header bytes, and .ico files are taken apart by a small reader that mirrors the script's writer.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DENSITIES, iconTargets, icoOf } from './make-icons.mjs';
import { ROOT } from './lib/stack.mjs';

/** Width, height and colour type from a PNG's header chunk. */
function pngHeader(bytes: Buffer): { width: number; height: number; colourType: number } {
  // The signature's first byte is not ASCII, so the check starts at the second. Eight signature
  // bytes and a four-byte length put the first chunk's type at 12, its width at 16, height at 20
  // and colour type at 25.
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  expect(bytes.subarray(12, 16).toString('ascii')).toBe('IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), colourType: bytes[25]! };
}

const read = (file: string) => readFileSync(join(ROOT, file));
const publicFile = (href: string) => join('public', href.replace(/^\//, ''));

interface IcoEntry {
  size: number;
  png: Buffer;
}

/**
 * Directory entries of 16 bytes follow the 6-byte header, so the second spans bytes 22 to 38. Each
 * holds its image's length at 8 and its offset from the file's start at 12.
 */
function readIco(bytes: Buffer): IcoEntry[] {
  expect(bytes.readUInt16LE(2)).toBe(1);
  return Array.from({ length: bytes.readUInt16LE(4) }, (_, i) => {
    const entry = bytes.subarray(6 + i * 16, 22 + i * 16);
    const png = bytes.subarray(entry.readUInt32LE(12), entry.readUInt32LE(12) + entry.readUInt32LE(8));
    // A size is one byte and cannot hold 256, which the format writes as 0.
    return { size: entry[0] || 256, png };
  });
}

describe('app icons', () => {
  // Targets marked for the .ico are left out because the script packs them into favicon.ico and
  // writes no file of their own.
  it.each(iconTargets().filter((t) => !t.ico))('$file is a $size px PNG', ({ file, size, style }) => {
    const header = pngHeader(read(file));
    expect([header.width, header.height]).toEqual([size, size]);
    // The adaptive foreground is see-through around the glyph (RGBA).
    expect(style !== 'foreground' || header.colourType === 6).toBe(true);
  });

  it('has a launcher icon, a round one and an adaptive foreground at every density', () => {
    const android = iconTargets().filter((t) => t.file.startsWith('android/'));
    // Three icons at each of five densities make 15.
    expect(android).toHaveLength(Object.keys(DENSITIES).length * 3);
    const adaptive = read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml').toString();
    expect(adaptive).toContain('@mipmap/ic_launcher_foreground');
    expect(read('android/app/src/main/res/values/ic_launcher_background.xml').toString()).toContain(
      '#0EA5E9',
    );
  });

  it('serves a favicon.ico whose images have the sizes its directory names', () => {
    const images = readIco(read('public/favicon.ico'));
    expect(images.map((i) => i.size)).toEqual([16, 32, 48]);
    for (const { size, png } of images) expect(pngHeader(png)).toMatchObject({ width: size, height: size });
  });

  // The 256 entry exercises the size byte written as 0. Both entries can share one 192 px PNG
  // because neither writer nor reader compares the stated size with the image.
  it('writes an .ico that reads back as what went in', () => {
    const png = read('public/icons/icon-192.png');
    const images = [
      { size: 192, png },
      { size: 256, png },
    ];
    expect(readIco(icoOf(images))).toEqual(images);
  });

  it('links from the page only to icons that exist, and the manifest names their true sizes', () => {
    const html = read('index.html').toString();
    const hrefs = [...html.matchAll(/<link rel="(?:icon|apple-touch-icon|manifest)" href="([^"]+)"/g)].map(
      (m) => m[1]!,
    );
    // Pins the links' order as well as their targets.
    expect(hrefs).toEqual(['/favicon.ico', '/favicon.svg', '/apple-touch-icon.png', '/manifest.webmanifest']);
    for (const href of hrefs) expect(existsSync(join(ROOT, publicFile(href)))).toBe(true);

    const manifest = JSON.parse(read('public/manifest.webmanifest').toString()) as {
      name: string;
      theme_color: string;
      icons: Array<{ src: string; sizes: string; purpose: string }>;
    };
    expect(manifest).toMatchObject({ name: 'Quill Haven', theme_color: '#0EA5E9' });
    expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '192x192 maskable', '512x512 maskable']),
    );
    // Only PNG entries have a header to measure; other formats are skipped.
    for (const icon of manifest.icons.filter((i) => i.src.endsWith('.png'))) {
      const { width, height } = pngHeader(read(publicFile(icon.src)));
      expect(`${width}x${height}`).toBe(icon.sizes);
    }
  });
});
