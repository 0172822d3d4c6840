// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { send, startTestServer, type TestServer } from '../../api/api_service_test_server';
import { FetchTransport } from '../http/fetch_transport';
import type { HttpReply, HttpRequest, HttpTransport } from '../http/http_transport';
import { RefusedDocumentLinkError, TransportHelpDocumentFiles } from './help_document_files';

/**
 * Checks TransportHelpDocumentFiles at two levels. The link table runs against AnsweringTransport,
 * which records requests without any network, while the later tests go through the real
 * FetchTransport to local HTTP servers, so status, body bytes and redirects pass through an actual
 * fetch. Both servers start once for the whole file and are reset after each test, so each test
 * installs the handler it needs. The second server plays the foreign origin that must stay
 * unasked.
 */
let server: TestServer;
let other: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  other = await startTestServer();
});
afterAll(async () => {
  await server.close();
  await other.close();
});
afterEach(() => {
  server.reset();
  other.reset();
});

/** Answers every request with a small PDF-like body and keeps what was sent. */
class AnsweringTransport implements HttpTransport {
  readonly sent: HttpRequest[] = [];
  async send(request: HttpRequest): Promise<HttpReply> {
    this.sent.push(request);
    return { status: 200, contentType: 'application/pdf', text: '', bytes: new Uint8Array([37, 80]) };
  }
}

// Bytes that are no valid UTF-8, so a body read as text would come back changed.
const pdfBytes = Buffer.from([0x25, 0x50, 0x44, 0x46, 0xff, 0xfe, 0x00, 0x80]);

describe('help document links', () => {
  it.each([
    ['https://docs.example.test/guide.pdf', false, true],
    ['https://docs.example.test/guide.pdf', true, true],
    ['http://docs.example.test/guide.pdf', true, false],
    ['http://127.0.0.1:9/guide.pdf', false, false],
    ['http://localhost:9/guide.pdf', true, true],
    ['ftp://docs.example.test/guide.pdf', true, false],
    ['/files/docs/guide.pdf', true, false],
    ['', true, false],
  ])('%j with loopback http allowed: %s is fetched: %s', async (link, allowLoopbackHttp, fetched) => {
    const transport = new AnsweringTransport();
    const files = new TransportHelpDocumentFiles({ allowLoopbackHttp, transport });
    // Not awaited yet: fetchBytes is async, so a refused link shows up as a rejected promise and
    // not as a throw from this call.
    const result = files.fetchBytes(link);
    if (fetched) {
      await expect(result).resolves.toEqual(new Uint8Array([37, 80]));
      expect(transport.sent.map((r) => [r.method, r.url.href, r.responseType])).toEqual([
        ['GET', new URL(link).href, 'bytes'],
      ]);
    } else {
      await expect(result).rejects.toBeInstanceOf(RefusedDocumentLinkError);
      // The error class alone would not prove that the check ran before the send; the empty record
      // does.
      expect(transport.sent).toEqual([]);
    }
  });

  it('gives the body exactly as it arrived, and only for a 200', async () => {
    const files = new TransportHelpDocumentFiles({
      allowLoopbackHttp: true,
      transport: new FetchTransport(),
    });
    server.handle((req, res) =>
      req.url.endsWith('guide.pdf')
        ? send(res, 200, 'application/pdf', pdfBytes)
        : send(res, 404, 'text/html', '<h1>no</h1>'),
    );
    expect(Buffer.from(await files.fetchBytes(`${server.base}guide.pdf`))).toEqual(pdfBytes);
    await expect(files.fetchBytes(`${server.base}missing.pdf`)).rejects.toThrow('404');
  });

  it('refuses a redirect to another origin and never asks it', async () => {
    const files = new TransportHelpDocumentFiles({
      allowLoopbackHttp: true,
      transport: new FetchTransport(),
    });
    server.handle((_req, res) => {
      res.writeHead(302, { Location: `${other.base}guide.pdf` });
      res.end();
    });
    // redirectTarget compares origins before the next fetch, so the 302 ends in an error while the
    // second server has still received nothing.
    await expect(files.fetchBytes(`${server.base}guide.pdf`)).rejects.toThrow();
    expect(other.received).toHaveLength(0);
  });
});
