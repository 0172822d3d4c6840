import { FileOpener } from '@capacitor-community/file-opener';
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { DOWNLOAD_TIMEOUT_MS, saveBlob } from './document_download';

/** The app-private folder of downloaded reports. */
export const REPORT_FOLDER = 'reports';

/** Downloads a finished report and opens it with whatever the device offers for it. */
export interface ReportFiles {
  /**
   * Fetches `address` by a plain GET and stores the body of a 200 reply as `<name>.csv`, replacing
   * a file of that name. Resolves with where it went; undefined when the reply was not 200 or the
   * fetch or the write failed (the reason goes to the debug log).
   */
  download(address: string, name: string): Promise<string | undefined>;
  /** Opens a stored report; whether anything could open it is not reported. */
  open(path: string): Promise<void>;
}

/** The generated name of a report: its millisecond keeps each download apart. */
export function reportFileName(now: number = Date.now()): string {
  return `VendorSummaryReport${Math.trunc(now)}`;
}

async function guarded(fetchAndStore: () => Promise<string | undefined>): Promise<string | undefined> {
  try {
    return await fetchAndStore();
  } catch (error) {
    console.debug(`Download Error: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

/** In the browser: the bytes handed to the browser's own download, which is where the user finds it. */
export class WebReportFiles implements ReportFiles {
  constructor(private readonly save: (blob: Blob, fileName: string) => void = saveBlob) {}

  download(address: string, name: string): Promise<string | undefined> {
    return guarded(async () => {
      const response = await fetch(address, { signal: AbortSignal.timeout(DOWNLOAD_TIMEOUT_MS) });
      if (response.status !== 200) {
        console.debug(`Error: ${response.status}`);
        return undefined;
      }
      const fileName = `${name}.csv`;
      this.save(await response.blob(), fileName);
      return fileName;
    });
  }

  open(): Promise<void> {
    return Promise.resolve();
  }
}

/** On the device: fetched natively (no CORS) into the app's own files, opened by another app. */
export class NativeReportFiles implements ReportFiles {
  download(address: string, name: string): Promise<string | undefined> {
    return guarded(async () => {
      const response = await CapacitorHttp.request({
        url: address,
        method: 'GET',
        responseType: 'arraybuffer',
        connectTimeout: DOWNLOAD_TIMEOUT_MS,
        readTimeout: DOWNLOAD_TIMEOUT_MS,
      });
      if (response.status !== 200) {
        console.debug(`Error: ${response.status}`);
        return undefined;
      }
      const data = typeof response.data === 'string' ? response.data : '';
      const path = `${REPORT_FOLDER}/${name}.csv`;
      await Filesystem.writeFile({ path, data, directory: Directory.Data, recursive: true });
      return (await Filesystem.getUri({ path, directory: Directory.Data })).uri;
    });
  }

  async open(path: string): Promise<void> {
    try {
      await FileOpener.open({ filePath: path, contentType: 'text/csv' });
    } catch {
      // No app for CSV files: the report stays stored where it was saved.
    }
  }
}

export function defaultReportFiles(): ReportFiles {
  return Capacitor.isNativePlatform() ? new NativeReportFiles() : new WebReportFiles();
}
