// @vitest-environment node
import { crc32, inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startMockServer, type MockServer } from '../server';

/**
 * Fetches tiles from a running mock server and takes the PNG apart by hand, using zlib's own crc32
 * and inflate, so the hand-written encoder is measured against a separate implementation. One
 * server serves all the tests without a reset, since a tile depends only on its address.
 */
let server: MockServer;
beforeAll(async () => {
  server = await startMockServer(0);
});
afterAll(() => server.close());

/** Reads a PNG's chunks, checking each one's CRC with zlib's own. */
function chunks(png: Buffer): { type: string; data: Buffer }[] {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const out: { type: string; data: Buffer }[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC. The length counts the
    // data alone while the CRC covers type and data, so body spans 4 + length bytes.
    const body = png.subarray(at + 4, at + 8 + length);
    expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(body));
    out.push({ type: body.subarray(0, 4).toString('latin1'), data: body.subarray(4) });
    // The 12 is length, type and CRC together. The 13-byte IHDR starting at 8 thus leads to the
    // next chunk at 33, and an empty IEND still moves on by 12.
    at += 12 + length;
  }
  return out;
}

const tile = (query: string) => fetch(`${server.origin}/tiles/tile.png?${query}`);

describe('map tiles', () => {
  it('serves a valid 256 px RGB PNG with roads on it', async () => {
    const res = await tile('z=14&x=11720&y=7600');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const parts = chunks(Buffer.from(await res.arrayBuffer()));
    expect(parts.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    const header = parts[0]!.data;
    // In order: width, height, bit depth 8, and colour type 2 for RGB.
    expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([256, 256, 8, 2]);
    const raw = inflateSync(parts[1]!.data);
    // Each row has one filter byte before its pixels: 256 rows of 769 bytes make 196864.
    expect(raw.length).toBe(256 * (256 * 3 + 1));
    const colours = new Set<string>();
    for (let i = 1; i < raw.length; i += 3 * 17) colours.add(raw.subarray(i, i + 3).toString('hex'));
    // Land, streets and at least one main road or park: a picture, not a flat fill.
    expect(colours.size).toBeGreaterThanOrEqual(3);
  });

  it('draws a tile the same each time, and neighbours differently', async () => {
    const bytes = async (q: string) => Buffer.from(await (await tile(q)).arrayBuffer());
    const a = await bytes('z=5&x=22&y=14');
    expect(await bytes('z=5&x=22&y=14')).toEqual(a);
    expect(await bytes('z=5&x=23&y=14')).not.toEqual(a);
  });

  // Zoom 1 has only columns 0 and 1, and 23 is above the highest zoom. The sign and the letter
  // fail the digits-only pattern, and the last query has no z at all.
  it.each(['z=1&x=2&y=0', 'z=23&x=0&y=0', 'z=3&x=-1&y=0', 'z=a&x=0&y=0', 'x=0&y=0'])(
    'answers 404 for no such tile (%s)',
    async (query) => {
      expect((await tile(query)).status).toBe(404);
    },
  );

  it('serves a style document over its own tiles', async () => {
    const style = (await (await fetch(`${server.origin}/tiles/style.json`)).json()) as {
      sources: { tiles: { tiles: string[] } };
    };
    // The server fills in only its origin; {z}, {x} and {y} must stay as they are for the map
    // client to replace.
    expect(style.sources.tiles.tiles).toEqual([`${server.origin}/tiles/tile.png?z={z}&x={x}&y={y}`]);
  });
});
