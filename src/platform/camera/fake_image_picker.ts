import type { ImagePicker, PickedImage } from './image_picker';

/** An image picker for tests: each call hands out the next answer the test queued. */
export class FakeImagePicker implements ImagePicker {
  readonly photos: (PickedImage | undefined | Error)[] = [];
  readonly galleryPicks: (PickedImage[] | Error)[] = [];
  readonly calls = { camera: 0, gallery: 0 };

  takePhoto(): Promise<PickedImage | undefined> {
    this.calls.camera += 1;
    const next = this.photos.shift();
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }

  pickImages(): Promise<PickedImage[]> {
    this.calls.gallery += 1;
    const next = this.galleryPicks.shift() ?? [];
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}

const JPEG_START = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

/** A small picked JPEG named by `path`; `content` follows the JPEG's first bytes. */
export function fakeImage(path: string, content = path): PickedImage {
  return { path, data: new Blob([JPEG_START, content], { type: 'image/jpeg' }) };
}

/** A picked file that is no picture, whatever its name and declared type say. */
export function fakeFile(path: string, content: string, type = 'image/png'): PickedImage {
  return { path, data: new Blob([content], { type }) };
}
