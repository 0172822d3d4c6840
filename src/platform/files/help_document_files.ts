import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { downloadFileName } from './document_download';

/** The app-private folder of downloaded help documents (the cache: the system may clear it). */
export const HELP_DOCUMENT_FOLDER = 'help_documents';
export const HELP_DOCUMENT_TIMEOUT_MS = 60_000;

/** Fetches a help document's bytes by a plain GET; only a 200 reply gives bytes. */
export interface HelpDocumentFiles {
  fetchBytes(link: string): Promise<Uint8Array>;
}

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** In the browser: the bytes only; nothing is written. */
export class WebHelpDocumentFiles implements HelpDocumentFiles {
  async fetchBytes(link: string): Promise<Uint8Array> {
    const response = await fetch(link, { signal: AbortSignal.timeout(HELP_DOCUMENT_TIMEOUT_MS) });
    if (response.status !== 200) throw new Error(`Document request answered ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }
}

/**
 * On the device: fetched natively (no CORS), then kept in the app's cache under a name taken
 * from the address's last segment (or a generated one), replacing an earlier copy.
 */
export class NativeHelpDocumentFiles implements HelpDocumentFiles {
  async fetchBytes(link: string): Promise<Uint8Array> {
    const response = await CapacitorHttp.request({
      url: link,
      method: 'GET',
      responseType: 'arraybuffer',
      connectTimeout: HELP_DOCUMENT_TIMEOUT_MS,
      readTimeout: HELP_DOCUMENT_TIMEOUT_MS,
    });
    if (response.status !== 200) throw new Error(`Document request answered ${response.status}`);
    if (typeof response.data !== 'string') throw new Error('Document reply has no body');
    await Filesystem.writeFile({
      path: `${HELP_DOCUMENT_FOLDER}/${downloadFileName(link)}`,
      data: response.data,
      directory: Directory.Cache,
      recursive: true,
    });
    return base64ToBytes(response.data);
  }
}

export function defaultHelpDocumentFiles(): HelpDocumentFiles {
  return Capacitor.isNativePlatform() ? new NativeHelpDocumentFiles() : new WebHelpDocumentFiles();
}
