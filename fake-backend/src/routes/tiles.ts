import type { Hono } from 'hono';
import type { FakeContext } from '../context';
import { encodePng } from '../png';
import { drawTile, readTileAddress } from '../store/tiles';

// Map tiles for the local build and the tests, so no map asks the public tile server: generated
// 256-pixel raster tiles at /tiles/{z}/{x}/{y}.png that read as a plain map. Land and water follow a
// smooth noise field over the whole zoom level, so neighbouring tiles join up; a light grid marks the
// tile and its quarters, and a label in the corner tells the zoom.
const CACHE_LIMIT = 4096;

export function registerTileRoutes(app: Hono, _ctx: FakeContext): void {
  // Drawn once per tile; the oldest are dropped past the limit.
  const cache = new Map<string, Buffer>();
  app.get('/tiles/:z/:x/:file', (c) => {
    const address = readTileAddress(c.req.param('z'), c.req.param('x'), c.req.param('file'));
    if (!address) return c.json({ message: 'No existe esa tesela.' }, 404);
    const key = `${address.z}/${address.x}/${address.y}`;
    let png = cache.get(key);
    if (!png) {
      png = encodePng(drawTile(address));
      cache.set(key, png);
      if (cache.size > CACHE_LIMIT) cache.delete(cache.keys().next().value!);
    }
    return c.body(new Uint8Array(png), 200, {
      'content-type': 'image/png',
      'cache-control': 'public, max-age=86400',
    });
  });
}
