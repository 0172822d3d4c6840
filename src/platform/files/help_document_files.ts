import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { permittedAddress } from '../http/address_rule';
import type { HttpTransport } from '../http/http_transport';
import { createPlatformTransport } from '../http/platform_transport';
import { downloadFileName } from './document_download';

/** The app-private folder of downloaded help documents (the cache: the system may clear it). */
export const HELP_DOCUMENT_FOLDER = 'help_documents';
export const HELP_DOCUMENT_TIMEOUT_MS = 60_000;

/** Fetches a help document's bytes by a plain GET; only a 200 reply gives bytes. */
export interface HelpDocumentFiles {
  fetchBytes(link: string): Promise<Uint8Array>;
}

/** A help document's link the app will not fetch; nothing was sent. */
export class RefusedDocumentLinkError extends Error {
  constructor(link: string) {
    super(`Document link refused: ${link}`);
    this.name = 'RefusedDocumentLinkError';
  }
}

export interface HelpDocumentFilesOptions {
  /** Plain http to this machine, for the development flavour's mock server. */
  allowLoopbackHttp: boolean;
  transport?: HttpTransport;
  /** Keeps a copy of the fetched document (the device's cache); nothing is kept otherwise. */
  keep?: (link: string, bytes: Uint8Array) => Promise<void>;
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk)
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

/** On the device: the copy goes to the app's cache under the link's last segment (or a generated name). */
export async function keepInCache(link: string, bytes: Uint8Array): Promise<void> {
  await Filesystem.writeFile({
    path: `${HELP_DOCUMENT_FOLDER}/${downloadFileName(link)}`,
    data: bytesToBase64(bytes),
    directory: Directory.Cache,
    recursive: true,
  });
}

/**
 * Help documents through the app's own HTTP transport, under the rules of the server's address:
 * https only (plain http to this machine where allowed), no redirect to another origin. The links
 * come from the server's list, so a link that breaks these rules is refused before anything is sent.
 */
export class TransportHelpDocumentFiles implements HelpDocumentFiles {
  private readonly transport: HttpTransport;

  constructor(private readonly options: HelpDocumentFilesOptions) {
    this.transport = options.transport ?? createPlatformTransport();
  }

  async fetchBytes(link: string): Promise<Uint8Array> {
    const url = permittedAddress(link, this.options.allowLoopbackHttp);
    if (!url) throw new RefusedDocumentLinkError(link);
    const reply = await this.transport.send({
      method: 'GET',
      url,
      headers: {},
      timeoutMs: HELP_DOCUMENT_TIMEOUT_MS,
      timeoutCovers: 'exchange',
      decodeAs: 'utf-8',
      responseType: 'bytes',
    });
    if (reply.status !== 200) throw new Error(`Document request answered ${reply.status}`);
    const bytes = reply.bytes ?? new Uint8Array();
    await this.options.keep?.(link, bytes);
    return bytes;
  }
}

export function defaultHelpDocumentFiles(options: { allowLoopbackHttp: boolean }): HelpDocumentFiles {
  return new TransportHelpDocumentFiles({
    ...options,
    keep: Capacitor.isNativePlatform() ? keepInCache : undefined,
  });
}
