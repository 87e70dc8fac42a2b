/*
 * Checks map tiles from both ends: over HTTP, by decoding the PNG the route serves, and directly,
 * by reading pixels and addresses from the tile store. The small decoder turns served bytes back
 * into RGB rows, so they can be compared with what drawTile returns for the same address. One
 * backend is shared by the tests, so its tile cache lives across them.
 */
import { inflateSync } from 'node:zlib';
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createFakeBackend } from '../app';
import { crc32 } from '../png';
import { drawTile, MAX_ZOOM, readTileAddress, TILE_SIZE } from '../store/tiles';

interface Decoded {
  width: number;
  height: number;
  colourType: number;
  pixels: Uint8Array;
}

/** Reads back what the encoder writes: chunks with checked CRCs, unfiltered RGB rows. */
function decodePng(bytes: Buffer): Decoded {
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  let offset = 8;
  let header: Buffer | null = null;
  const data: Buffer[] = [];
  while (offset < bytes.length) {
    // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC. The length counts the
    // data alone and the CRC covers type and data, hence the 12 extra bytes in each step.
    const length = bytes.readUInt32BE(offset);
    const typeAndData = bytes.subarray(offset + 4, offset + 8 + length);
    expect(bytes.readUInt32BE(offset + 8 + length)).toBe(crc32(typeAndData));
    const type = typeAndData.subarray(0, 4).toString('ascii');
    if (type === 'IHDR') header = typeAndData.subarray(4);
    if (type === 'IDAT') data.push(typeAndData.subarray(4));
    offset += 12 + length;
  }
  const width = header!.readUInt32BE(0);
  const height = header!.readUInt32BE(4);
  // The IDAT chunks together hold one zlib stream, so they must be joined before inflating.
  const raw = inflateSync(Buffer.concat(data));
  const pixels = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y += 1) {
    // Each row starts with a filter byte, where 0 means unfiltered. A 256-pixel row therefore
    // takes 769 bytes, and the copy below skips the first.
    expect(raw[y * (width * 3 + 1)]).toBe(0);
    pixels.set(raw.subarray(y * (width * 3 + 1) + 1, (y + 1) * (width * 3 + 1)), y * width * 3);
  }
  // In the header, byte 8 is the bit depth and byte 9 the colour type; 2 stands for RGB.
  return { width, height, colourType: header![9]!, pixels };
}

/**
 * Works only for rows of TILE_SIZE pixels: at 256, pixel (9, 9) starts at byte (9 * 256 + 9) * 3 =
 * 6939.
 */
const colourAt = (pixels: Uint8Array, x: number, y: number) =>
  [...pixels.subarray((y * TILE_SIZE + x) * 3, (y * TILE_SIZE + x) * 3 + 3)].join(',');
const WATER = '170,211,223';
const LAND = '242,239,233';

/**
 * Arbitrary strings are seldom numbers, so digit strings are mixed in to reach the branch where an
 * address is returned.
 */
const part = fc.oneof(fc.string(), fc.stringMatching(/^\d{1,8}$/));

const fb = createFakeBackend();
const bytes = async (path: string) => Buffer.from(await (await fb.fetchApi(path)).arrayBuffer());
/** The band of a tile's first rows, where the zoom is written. */
const label = (z: number) => drawTile({ z, x: 0, y: 0 }).pixels.subarray(0, TILE_SIZE * 3 * 30);

describe('map tiles', () => {
  it('computes the standard CRC-32', () => {
    // A known check value anchors crc32 itself, since decodePng compares chunks using that same
    // function.
    expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926);
  });

  it('serves a 256-pixel RGB PNG whose pixels are the drawn tile', async () => {
    const response = await fb.fetchApi('/tiles/12/1190/1970.png');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    const png = decodePng(Buffer.from(await response.arrayBuffer()));
    expect(png).toMatchObject({ width: TILE_SIZE, height: TILE_SIZE, colourType: 2 });
    expect(png.pixels).toEqual(drawTile({ z: 12, x: 1190, y: 1970 }).pixels);
  });

  it('answers the same bytes for a tile asked twice, and other bytes for its neighbour', async () => {
    const first = await bytes('/tiles/9/148/246.png');
    // The route's cache answers this second request; the neighbour has another key and is drawn
    // anew.
    expect(await bytes('/tiles/9/148/246.png')).toEqual(first);
    expect(await bytes('/tiles/9/149/246.png')).not.toEqual(first);
  });

  it('draws land and water over a zoom level, a grid on every quarter and the zoom in the corner', () => {
    const seen = new Set<string>();
    for (let x = 0; x < 6; x += 1) {
      const { pixels } = drawTile({ z: 10, x: 300 + x, y: 490 });
      // Takes 64 points per tile, over columns 100 to 170 and rows 100 to 163. A point that falls
      // on the grid line at row 128 does no harm, as only the presence of both colours is checked.
      for (let i = 0; i < 64; i += 1) seen.add(colourAt(pixels, 100 + (i % 8) * 10, 100 + i));
    }
    expect(seen).toContain(WATER);
    expect(seen).toContain(LAND);

    const { pixels } = drawTile({ z: 10, x: 301, y: 490 });
    const grid = new Set(['214,210,204', '150,192,206']);
    // Row or column 200 lies on no grid line, so a match can come only from the line being tested.
    for (const at of [0, 64, 128, 192]) {
      expect(grid).toContain(colourAt(pixels, at, 200));
      expect(grid).toContain(colourAt(pixels, 200, at));
    }
    expect(colourAt(drawTile({ z: 3, x: 1, y: 1 }).pixels, 9, 9)).toBe('90,96,104');
    expect(label(3)).not.toEqual(label(8));
  });

  // At zoom 2 columns and rows run from 0 to 3, so 4 is the first value out of range.
  it.each([
    ['a zoom beyond the deepest', `/tiles/${MAX_ZOOM + 1}/0/0.png`],
    ['a column past the zoom level', '/tiles/2/4/0.png'],
    ['a row past the zoom level', '/tiles/2/0/4.png'],
    ['another format', '/tiles/2/0/0.jpg'],
    ['a negative column', '/tiles/2/-1/0.png'],
    ['a fraction', '/tiles/2/0.5/0.png'],
  ])('answers 404 for %s', async (_case, path) => {
    expect((await fb.fetchApi(path)).status).toBe(404);
  });

  it('reads any path parts as an address of the zoom level or none', () => {
    fc.assert(
      fc.property(
        part,
        part,
        fc.oneof(
          part,
          part.map((y) => `${y}.png`),
        ),
        (z, x, file) => {
          const address = readTileAddress(z, x, file);
          // Refusing is a valid outcome for any input; the property only demands that a returned
          // address fits its zoom level, such as x and y below 4 at zoom 2.
          if (address === null) return;
          const count = 2 ** address.z;
          expect(address.z).toBeLessThanOrEqual(MAX_ZOOM);
          expect(address.x).toBeLessThan(count);
          expect(address.y).toBeLessThan(count);
        },
      ),
    );
  });
});
