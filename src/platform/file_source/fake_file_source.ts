import type { FileExtensions, FileSource, PickedFile } from './file_source';
import { bareFileName } from './file_source';

type Answer<T> = T | Error;

/** A file source for tests: each call hands out the next answer the test queued. */
export class FakeFileSource implements FileSource {
  readonly photos: Answer<PickedFile | undefined>[] = [];
  readonly galleryPicks: Answer<PickedFile[]>[] = [];
  readonly filePicks: Answer<PickedFile | undefined>[] = [];
  readonly calls = { camera: 0, gallery: 0, file: 0 };
  /** The extensions of each file pick, in order. */
  readonly fileExtensions: FileExtensions[] = [];

  takePhoto(): Promise<PickedFile | undefined> {
    this.calls.camera += 1;
    return settle(this.photos.shift());
  }

  async pickImage(): Promise<PickedFile | undefined> {
    this.calls.gallery += 1;
    const next = this.galleryPicks.shift() ?? [];
    if (next instanceof Error) throw next;
    return next[0];
  }

  pickImages(): Promise<PickedFile[]> {
    this.calls.gallery += 1;
    return settle(this.galleryPicks.shift() ?? []);
  }

  pickFile(extensions: FileExtensions): Promise<PickedFile | undefined> {
    this.calls.file += 1;
    this.fileExtensions.push(extensions);
    return settle(this.filePicks.shift());
  }
}

function settle<T>(answer: Answer<T>): Promise<T> {
  return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
}

let fakes = 0;

/**
 * A small picked file named by `path`. Its preview address is made up, so tests need no object URLs;
 * releasing it does nothing.
 */
export function fakeFile(path: string, content: string = path, type = 'image/jpeg'): PickedFile {
  return {
    path,
    name: bareFileName(path),
    data: new Blob([content], { type }),
    previewUrl: `fake:${++fakes}/${bareFileName(path)}`,
  };
}

const JPEG_START = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

/** A small picked JPEG named by `path`; `content` follows the JPEG's first bytes. */
export function fakeImage(path: string, content: string = path): PickedFile {
  return { ...fakeFile(path, content), data: new Blob([JPEG_START, content], { type: 'image/jpeg' }) };
}
