import { createHash } from 'node:crypto';
import jpeg from 'jpeg-js';

/** The content type the generated photos are served with. */
export const PHOTO_TYPE = 'image/jpeg';

const PALETTE: readonly (readonly [number, number, number])[] = [
  [0x1e, 0x5a, 0xf0],
  [0x0f, 0x9d, 0x77],
  [0xe8, 0x83, 0x3a],
  [0x8e, 0x44, 0xad],
  [0xd6, 0x45, 0x50],
  [0x2e, 0x86, 0xab],
  [0x6b, 0x8f, 0x3a],
  [0xb8, 0x86, 0x0b],
];

const WIDTH = 400;
/** Listing photos are 4:3; profile photos square. */
const LISTING_HEIGHT = 300;
const PROFILE_HEIGHT = 400;
const QUALITY = 70;

/** How many encoded photos are kept; a seeded catalogue fits, so a fling never encodes twice. */
const CACHE_ENTRIES = 512;

/** How much white a pixel of the shape gets, or 0 outside it. */
type Shape = (x: number, y: number) => number;

/** A house: a roof from (60,230) up to (200,110) and down to (340,230), over a 200×110 wall. */
const house: Shape = (x, y) => {
  if (x >= 100 && x < 300 && y >= 230 && y < 340) return 0.8;
  if (y >= 110 && y < 230 && Math.abs(x - 200) <= ((y - 110) * 140) / 120) return 0.8;
  return 0;
};

/** A person: a head of radius 60 above shoulders 220 wide. */
const person: Shape = (x, y) => {
  const head = (x - 200) ** 2 + (y - 120) ** 2 <= 60 ** 2;
  const shoulders = ((x - 200) / 110) ** 2 + ((y - 290) / 80) ** 2 <= 1;
  return head || shoulders ? 0.75 : 0;
};

function paint(key: string): Uint8Array<ArrayBuffer> {
  const hash = createHash('sha1').update(key).digest();
  const from = PALETTE[hash[0]! % PALETTE.length]!;
  const to = PALETTE[hash[1]! % PALETTE.length]!;
  const profile = key.startsWith('profile-photos/');
  const height = profile ? PROFILE_HEIGHT : LISTING_HEIGHT;
  const shape = profile ? person : house;
  const data = Buffer.alloc(WIDTH * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < WIDTH; x += 1) {
      // A diagonal gradient from the top left corner to the bottom right one.
      const t = (x / (WIDTH - 1) + y / (height - 1)) / 2;
      const white = shape(x, y);
      const at = (y * WIDTH + x) * 4;
      for (let c = 0; c < 3; c += 1) {
        const base = from[c]! + (to[c]! - from[c]!) * t;
        data[at + c] = Math.round(base + (255 - base) * white);
      }
      data[at + 3] = 255;
    }
  }
  return new Uint8Array(jpeg.encode({ width: WIDTH, height, data }, QUALITY).data);
}

// Least recently asked for first: a Map keeps insertion order, and a hit is moved to the end.
const encoded = new Map<string, Uint8Array<ArrayBuffer>>();

/**
 * A small JPEG for any storage key: a two-colour gradient picked from the key's hash with a house
 * (a listing photo) or a person (a profile photo, "profile-photos/…") on it, so the same key always
 * gives the same bytes, with no binary assets in the repository. Photos are decoded off the main
 * thread by the browser, as the real service's are. Each call gets its own copy of the cached bytes.
 */
export function placeholderPhoto(key: string): Uint8Array<ArrayBuffer> {
  const hit = encoded.get(key);
  if (hit) {
    encoded.delete(key);
    encoded.set(key, hit);
    return hit.slice();
  }
  const bytes = paint(key);
  encoded.set(key, bytes);
  if (encoded.size > CACHE_ENTRIES) encoded.delete(encoded.keys().next().value!);
  return bytes.slice();
}
