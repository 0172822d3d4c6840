import { deflateSync } from 'node:zlib';
import type { MockReply, Router } from '../types';

/**
 * A made-up raster map, drawn on the fly so the demo's maps look like maps without any map
 * service: streets, main roads, a diagonal highway, parks and ponds, continuous across tiles.
 * Tiles are addressed by query (the router matches exact paths):
 * GET /tiles/tile.png?z={z}&x={x}&y={y}. GET /tiles/style.json is a style document over them.
 */

export const TILE_SIZE = 256;
const MAX_ZOOM = 22;

type Rgb = readonly [number, number, number];
const LAND: Rgb = [241, 239, 233];
const GRID: Rgb = [232, 229, 222];
const PARK: Rgb = [205, 232, 196];
const WATER: Rgb = [170, 211, 223];
const STREET: Rgb = [255, 255, 255];
const STREET_EDGE: Rgb = [214, 210, 202];
const MAIN: Rgb = [252, 214, 130];
const MAIN_EDGE: Rgb = [222, 170, 80];

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGB PNG of `rgb` (width * height * 3 bytes, rows top to bottom). */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0; // no filter
    raw.set(rgb.subarray(y * width * 3, (y + 1) * width * 3), y * (width * 3 + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const hash = (a: number, b: number, z: number) =>
  (Math.imul(a, 73856093) ^ Math.imul(b, 19349663) ^ Math.imul(z + 1, 83492791)) >>> 0;

const mod = (n: number, m: number) => ((n % m) + m) % m;

/** Distance from `n` to the nearest multiple of `period`. */
const gap = (n: number, period: number) => {
  const m = mod(n, period);
  return Math.min(m, period - m);
};

/** The colour of one world pixel at zoom `z`. */
function colourAt(X: number, Y: number, z: number): Rgb {
  // The diagonal's distance across it is the horizontal gap over the square root of two.
  const main = Math.min(gap(X + 37, 512), gap(Y + 91, 512), gap(X - Y + 150, 900) / Math.SQRT2);
  if (main < 5) return MAIN;
  if (main < 7) return MAIN_EDGE;
  const street = Math.min(gap(X + 37, 128), gap(Y + 91, 128));
  if (street < 2) return STREET;
  if (street < 3) return STREET_EDGE;
  const block = hash(Math.floor((X + 37) / 128), Math.floor((Y + 91) / 128), z);
  if (block % 13 === 0) return PARK;
  if (block % 31 === 0) return WATER;
  return mod(X, 32) === 0 || mod(Y, 32) === 0 ? GRID : LAND;
}

export function drawTile(z: number, x: number, y: number): Buffer {
  const rgb = new Uint8Array(TILE_SIZE * TILE_SIZE * 3);
  let i = 0;
  for (let py = 0; py < TILE_SIZE; py++) {
    for (let px = 0; px < TILE_SIZE; px++) {
      const c = colourAt(x * TILE_SIZE + px, y * TILE_SIZE + py, z);
      rgb[i++] = c[0];
      rgb[i++] = c[1];
      rgb[i++] = c[2];
    }
  }
  return encodePng(TILE_SIZE, TILE_SIZE, rgb);
}

/** The tile address of `z`, `x`, `y` texts; none when they name no tile. */
export function tileAddress(
  zText: string | null,
  xText: string | null,
  yText: string | null,
): { z: number; x: number; y: number } | undefined {
  const [z, x, y] = [zText, xText, yText].map((t) => (t !== null && /^\d{1,8}$/.test(t) ? Number(t) : NaN));
  if (z === undefined || x === undefined || y === undefined) return undefined;
  if (!Number.isInteger(z) || z > MAX_ZOOM || !Number.isInteger(x) || !Number.isInteger(y)) return undefined;
  const count = 2 ** z;
  return x < count && y < count ? { z, x, y } : undefined;
}

const cache = new Map<string, Buffer>();
const CACHE_SIZE = 512;

function cachedTile(z: number, x: number, y: number): Buffer {
  const key = `${z}/${x}/${y}`;
  let png = cache.get(key);
  if (png) {
    cache.delete(key);
  } else {
    png = drawTile(z, x, y);
    if (cache.size >= CACHE_SIZE) cache.delete(cache.keys().next().value!);
  }
  cache.set(key, png);
  return png;
}

export function registerMapTiles(router: Router): void {
  router.on('GET', '/tiles/tile.png', ({ req }): MockReply => {
    const at = tileAddress(req.query.get('z'), req.query.get('x'), req.query.get('y'));
    if (!at) return { status: 404, body: { status: 'failure', message: 'No such tile' } };
    return {
      raw: cachedTile(at.z, at.x, at.y),
      contentType: 'image/png',
      headers: { 'Cache-Control': 'public, max-age=86400' },
    };
  });
  router.on('GET', '/tiles/style.json', ({ origin }) => ({
    body: {
      version: 8,
      name: 'mock tiles',
      sources: {
        tiles: {
          type: 'raster',
          tiles: [`${origin}/tiles/tile.png?z={z}&x={x}&y={y}`],
          tileSize: TILE_SIZE,
          maxzoom: MAX_ZOOM,
        },
      },
      layers: [
        { id: 'background', type: 'background', paint: { 'background-color': '#eef0f2' } },
        { id: 'tiles', type: 'raster', source: 'tiles' },
      ],
    },
  }));
}
