// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startMockServer, type MockServer } from '../server';

let server: MockServer;
beforeAll(async () => {
  server = await startMockServer(0);
});
afterAll(() => server.close());

/**
 * The branch travels in the query, and the body is an empty object. Only the links are returned,
 * since the test follows them.
 */
const documents = async () => {
  const res = await fetch(`${server.baseUrl}common/getDocument?branchId=101&applicationType=ploxaApp`, {
    method: 'POST',
    body: '{}',
  });
  return ((await res.json()) as { data: { documentLink: string }[] }).data.map((d) => d.documentLink);
};

describe('help document files', () => {
  it('lists a video and serves every document it lists', async () => {
    const links = await documents();
    // Makes sure that the video branch of the loop below runs at least once.
    expect(links.some((l) => l.endsWith('.mp4'))).toBe(true);
    for (const link of links) {
      const res = await fetch(link);
      expect(res.status).toBe(200);
      const head = Buffer.from(await res.arrayBuffer()).subarray(0, 12);
      // An MP4 file opens with a four-byte length followed by "ftyp", hence bytes 4 to 7; a PDF
      // opens with its version line.
      if (link.endsWith('.mp4')) expect(head.subarray(4, 8).toString('latin1')).toBe('ftyp');
      else expect(head.toString('latin1').startsWith('%PDF-1.4')).toBe(true);
    }
  });

  // Both ends of a range are inclusive, so 0-7 is 8 bytes; -4 means the last four; a start beyond
  // the end gives 416 and no body. The expected header texts are partial because the total size
  // follows the slash.
  it.each([
    ['bytes=0-7', 206, 'bytes 0-7/', 8],
    ['bytes=-4', 206, '/', 4],
    ['bytes=99999999-', 416, 'bytes */', 0],
  ])('a video range %s answers %i', async (range, status, contentRange, length) => {
    const res = await fetch(`${server.origin}/files/docs/trip_start_en.mp4`, { headers: { Range: range } });
    expect(res.status).toBe(status);
    expect(res.headers.get('content-range')).toContain(contentRange);
    expect((await res.arrayBuffer()).byteLength).toBe(length);
  });
});
