// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebReportFiles, reportFileName } from './report_files';

/**
 * Runs WebReportFiles against a local HTTP server whose path decides the status, with a recording
 * save function in place of the browser download. Each test checks both halves of the contract:
 * what download resolves with, and whether anything reached the save function. Failures are never
 * thrown to the caller, so they are observed through a spy on console.debug.
 */
const CSV = 'Vendor,Trips\nAlpha Travels,42\n';

describe('WebReportFiles', () => {
  let server: Server;
  let base = '';
  const headers: Record<string, string | string[] | undefined>[] = [];

  beforeAll(async () => {
    server = createServer((req, res) => {
      headers.push(req.headers);
      // A path outside the table answers 500, so a mistyped address cannot pass for a success.
      const status = { '/report.csv': 200, '/created.csv': 201, '/missing.csv': 404 }[req.url ?? ''] ?? 500;
      res.writeHead(status, { 'Content-Type': 'text/csv' });
      // The 201 reply carries the same CSV as the 200, so its refusal can come from the status
      // alone and not from a missing body.
      res.end(status < 300 ? CSV : '<html>no</html>');
    });
    // Port 0 lets the system pick a free port, which can be read from address() once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  const files = () => {
    const saved: { name: string; text: Promise<string> }[] = [];
    // The save function is synchronous, so the promise of the blob's text is stored and awaited
    // later by the test.
    return { saved, files: new WebReportFiles((blob, name) => saved.push({ name, text: blob.text() })) };
  };

  it('hands a 200 reply to the browser as <name>.csv, byte for byte, with no extra headers', async () => {
    const { saved, files: web } = files();
    expect(await web.download(`${base}/report.csv`, 'VendorSummaryReport1700000000000')).toBe(
      'VendorSummaryReport1700000000000.csv',
    );
    expect(saved.map((s) => s.name)).toEqual(['VendorSummaryReport1700000000000.csv']);
    expect(await saved[0]!.text).toBe(CSV);
    expect(headers.at(-1)).not.toHaveProperty('authorization');
  });

  it.each([
    ['any other status, a 201 too', '/created.csv', 'Error: 201'],
    ['a missing file', '/missing.csv', 'Error: 404'],
  ])('%s stores nothing', async (_name, path, logged) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { saved, files: web } = files();
    expect(await web.download(`${base}${path}`, 'r')).toBeUndefined();
    expect(saved).toEqual([]);
    expect(debug).toHaveBeenCalledWith(logged);
    debug.mockRestore();
  });

  it('a failed exchange stores nothing and logs why', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { saved, files: web } = files();
    // Port 1 is on fetch's list of blocked ports, so the call rejects and guarded turns the
    // rejection into undefined and a log line.
    expect(await web.download('http://127.0.0.1:1/report.csv', 'r')).toBeUndefined();
    expect(saved).toEqual([]);
    expect(debug.mock.calls[0]?.[0]).toMatch(/^Download Error: /);
    debug.mockRestore();
  });

  it('names each report by its millisecond', () => {
    expect(reportFileName(1700000000123.9)).toBe('VendorSummaryReport1700000000123');
  });
});
