// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { SIGNAL } from '../../test/signals';
import { WebFileDownloader, downloadFileName } from './document_download';

/**
 * A fixed clock makes the generated fallback name predictable.
 */
const now = () => 1700000000000;
const generated = 'document_1700000000000';

describe('downloadFileName', () => {
  // The rows cover three routes. Parsable addresses lose their query and fragment, then the last
  // segment is decoded: "..%2F..%2Fshared_prefs.xml" turns into a name with separators and gets
  // the generated one. A segment with broken percent-encoding, such as "bad%E0%A4%A.png", stays
  // undecoded. Text that is no URL is cut at the first "?" or "#" and split on slashes.
  it.each([
    ['https://files.example.com/docs/licence.jpg', 'licence.jpg'],
    ['https://files.example.com/docs/licence.jpg?token=abc#page2', 'licence.jpg'],
    ['https://files.example.com/docs/driving%20licence.pdf', 'driving licence.pdf'],
    ['https://files.example.com/a/../b/rc.png', 'rc.png'],
    ['http://10.0.0.5:8080/uploads/DL-front.JPG', 'DL-front.JPG'],
    ['https://files.example.com/docs/', generated],
    ['https://files.example.com', generated],
    ['https://files.example.com/docs/%2E%2E', generated],
    ['https://files.example.com/docs/..%2F..%2Fshared_prefs.xml', generated],
    ['https://files.example.com/docs/evil%5C..%5Cfile.png', generated],
    ['https://files.example.com/docs/line%0Abreak.png', generated],
    ['https://files.example.com/docs/nul%00.png', generated],
    ['https://files.example.com/docs/bad%E0%A4%A.png', 'bad%E0%A4%A.png'],
    ['not a url/with/photo.png', 'photo.png'],
    ['N', 'N'],
  ])('%s is stored as %s', (address, name) => {
    expect(downloadFileName(address, now)).toBe(name);
  });
});

describe('WebFileDownloader', () => {
  let server: Server;
  let base = '';
  const requests: string[] = [];

  beforeAll(async () => {
    // A real local server lets the downloader's own fetch run; one path answers with four bytes,
    // every other with a 404 that still carries a body.
    server = createServer((req, res) => {
      requests.push(req.url ?? '');
      if (req.url === '/docs/licence.jpg') {
        res.writeHead(200, { 'Content-Type': 'image/jpeg' });
        res.end(Buffer.from([0xff, 0xd8, 0xff, 0xd9]));
      } else {
        res.writeHead(404, { 'Content-Type': 'text/html' });
        res.end('<html>missing</html>');
      }
    });
    // Port 0 asks the system for a free port, so the address can be read only once listening has
    // begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('hands the fetched bytes over under the given name', async () => {
    const saved: { name: string; bytes: number[] }[] = [];
    // The save callback replaces the default saveBlob, which needs a document that the node
    // environment does not have.
    const downloader = new WebFileDownloader((blob, name) => {
      void blob.arrayBuffer().then((b) => saved.push({ name, bytes: [...new Uint8Array(b)] }));
    });
    await downloader.download(`${base}/docs/licence.jpg`, 'licence.jpg');
    // download resolves without waiting for the callback's asynchronous read of the blob, so the
    // list may still be empty at this point.
    await vi.waitFor(
      () => expect(saved).toEqual([{ name: 'licence.jpg', bytes: [0xff, 0xd8, 0xff, 0xd9] }]),
      SIGNAL,
    );
  });

  it('fails on a refused request and saves nothing', async () => {
    const saved: string[] = [];
    const downloader = new WebFileDownloader((_blob, name) => saved.push(name));
    // The status is checked before the body is passed on, so the 404 page never reaches the save
    // callback.
    await expect(downloader.download(`${base}/docs/gone.jpg`, 'gone.jpg')).rejects.toThrow('404');
    expect(saved).toEqual([]);
  });
});
