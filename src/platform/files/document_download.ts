import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** Stores the file at an address where only this app (or, on the web, the user's downloads) keeps it. */
export interface FileDownloader {
  /** Resolves once the file is stored; rejects when it could not be fetched or stored. */
  download(url: string, fileName: string): Promise<void>;
}

/** The app-private folder that downloads go to on the device. */
export const DOWNLOAD_FOLDER = 'downloads';
export const DOWNLOAD_TIMEOUT_MS = 15_000;

// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f]/;

/**
 * The name a downloaded file is stored under: the last path segment of the address, without
 * query or fragment. A segment that is empty, holds "..", a path separator or a control
 * character (also when percent-encoded) gives a generated name instead, so the address cannot
 * choose where the file goes.
 */
export function downloadFileName(address: string, now: () => number = Date.now): string {
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    path = address.split(/[?#]/)[0] ?? '';
  }
  const segment = path.slice(path.lastIndexOf('/') + 1);
  let name: string;
  try {
    name = decodeURIComponent(segment);
  } catch {
    name = segment;
  }
  const unsafe =
    name === '' || name === '.' || name.includes('..') || /[/\\]/.test(name) || CONTROL_CHARACTERS.test(name);
  return unsafe ? `document_${now()}` : name;
}

/** On the device: fetched natively into the app's data directory. */
export class NativeFileDownloader implements FileDownloader {
  async download(url: string, fileName: string): Promise<void> {
    await Filesystem.downloadFile({
      url,
      path: `${DOWNLOAD_FOLDER}/${fileName}`,
      directory: Directory.Data,
      recursive: true,
      connectTimeout: DOWNLOAD_TIMEOUT_MS,
      readTimeout: DOWNLOAD_TIMEOUT_MS,
    });
  }
}

/** In the browser: fetched, then handed to the browser's own download as a Blob. */
export class WebFileDownloader implements FileDownloader {
  constructor(private readonly save: (blob: Blob, fileName: string) => void = saveBlob) {}

  async download(url: string, fileName: string): Promise<void> {
    const response = await fetch(url, { signal: AbortSignal.timeout(DOWNLOAD_TIMEOUT_MS) });
    if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
    this.save(await response.blob(), fileName);
  }
}

export function saveBlob(blob: Blob, fileName: string): void {
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(href), 0);
}

export function defaultFileDownloader(): FileDownloader {
  return Capacitor.isNativePlatform() ? new NativeFileDownloader() : new WebFileDownloader();
}
