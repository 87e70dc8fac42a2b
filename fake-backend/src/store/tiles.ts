import { type RgbImage } from '../png';

// Map tiles for the local build and the tests, so no map asks the public tile server: generated
// 256-pixel raster tiles at /tiles/{z}/{x}/{y}.png that read as a plain map. Land and water follow a
// smooth noise field over the whole zoom level, so neighbouring tiles join up; a light grid marks the
// tile and its quarters, and a label in the corner tells the zoom.

export const TILE_SIZE = 256;
export const MAX_ZOOM = 19;

type Rgb = readonly [number, number, number];
const WATER: Rgb = [170, 211, 223];
const SHORE: Rgb = [222, 236, 224];
const LAND: Rgb = [242, 239, 233];
const PARK: Rgb = [205, 230, 190];
const GRID: Rgb = [214, 210, 204];
const GRID_ON_WATER: Rgb = [150, 192, 206];
const LABEL: Rgb = [90, 96, 104];

export interface TileAddress {
  readonly z: number;
  readonly x: number;
  readonly y: number;
}

/** A tile address from the path's parts, or null when it is not one of the zoom level's tiles. */
export function readTileAddress(z: string, x: string, file: string): TileAddress | null {
  const y = /^(\d{1,7})\.png$/.exec(file)?.[1];
  if (!/^\d{1,2}$/.test(z) || !/^\d{1,7}$/.test(x) || y === undefined) return null;
  const address = { z: Number(z), x: Number(x), y: Number(y) };
  const count = 2 ** address.z;
  if (address.z > MAX_ZOOM || address.x >= count || address.y >= count) return null;
  return address;
}

function hash(ix: number, iy: number, seed: number): number {
  let h = Math.imul(ix, 374761393) ^ Math.imul(iy, 668265263) ^ Math.imul(seed, 2147483647);
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

const smooth = (t: number) => t * t * (3 - 2 * t);

function valueNoise(u: number, v: number, seed: number): number {
  const ix = Math.floor(u);
  const iy = Math.floor(v);
  const fx = smooth(u - ix);
  const fy = smooth(v - iy);
  const top = hash(ix, iy, seed) * (1 - fx) + hash(ix + 1, iy, seed) * fx;
  const bottom = hash(ix, iy + 1, seed) * (1 - fx) + hash(ix + 1, iy + 1, seed) * fx;
  return top * (1 - fy) + bottom * fy;
}

/** Three octaves of noise in tile units of the zoom level: a feature is about a tile wide. */
function terrain(u: number, v: number, z: number): number {
  return (
    valueNoise(u * 0.7, v * 0.7, z) * 0.6 +
    valueNoise(u * 1.9, v * 1.9, z + 31) * 0.28 +
    valueNoise(u * 5.3, v * 5.3, z + 57) * 0.12
  );
}

// Digits on a 3x5 grid and a wider "Z", one text per row, "#" lit.
const GLYPHS: Record<string, readonly string[]> = {
  Z: ['#####', '...#.', '..#..', '.#...', '#####'],
  '0': ['###', '#.#', '#.#', '#.#', '###'],
  '1': ['.#.', '##.', '.#.', '.#.', '###'],
  '2': ['###', '..#', '###', '#..', '###'],
  '3': ['###', '..#', '###', '..#', '###'],
  '4': ['#.#', '#.#', '###', '..#', '..#'],
  '5': ['###', '#..', '###', '..#', '###'],
  '6': ['###', '#..', '###', '#.#', '###'],
  '7': ['###', '..#', '.#.', '.#.', '.#.'],
  '8': ['###', '#.#', '###', '#.#', '###'],
  '9': ['###', '#.#', '###', '..#', '###'],
};

/** Draws the tile's pixels (exported for tests; the route serves the encoded PNG). */
export function drawTile({ z, x, y }: TileAddress): RgbImage {
  const size = TILE_SIZE;
  const pixels = new Uint8Array(size * size * 3);
  const put = (px: number, py: number, [r, g, b]: Rgb) => {
    const i = (py * size + px) * 3;
    pixels[i] = r;
    pixels[i + 1] = g;
    pixels[i + 2] = b;
  };
  const water = new Uint8Array(size * size);
  for (let py = 0; py < size; py += 1) {
    for (let px = 0; px < size; px += 1) {
      const level = terrain(x + px / size, y + py / size, z);
      const wet = level < 0.42;
      water[py * size + px] = wet ? 1 : 0;
      put(px, py, wet ? WATER : level < 0.45 ? SHORE : level > 0.66 ? PARK : LAND);
    }
  }
  const quarter = size / 4;
  for (let i = 0; i < size; i += 1) {
    for (let line = 0; line < size; line += quarter) {
      put(line, i, water[i * size + line] ? GRID_ON_WATER : GRID);
      put(i, line, water[line * size + i] ? GRID_ON_WATER : GRID);
    }
  }
  const scale = 3;
  let left = 8;
  for (const char of `Z${z}`) {
    const glyph = GLYPHS[char]!;
    const width = glyph[0]!.length;
    glyph.forEach((row, gy) => {
      for (let gx = 0; gx < row.length; gx += 1) {
        if (row[gx] !== '#') continue;
        for (let dy = 0; dy < scale; dy += 1)
          for (let dx = 0; dx < scale; dx += 1) put(left + gx * scale + dx, 8 + gy * scale + dy, LABEL);
      }
    });
    left += (width + 1) * scale;
  }
  return { width: size, height: size, pixels };
}
