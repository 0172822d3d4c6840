import { Capacitor } from '@capacitor/core';
import type { ImagePicker, PickedImage } from './image_picker';

interface MediaFile {
  readonly uri?: string;
  readonly webPath?: string;
}

/** Reads a platform image once into memory, so nothing later depends on the platform's copy. */
async function readOnce(media: MediaFile): Promise<PickedImage | undefined> {
  if (!media.webPath) return undefined;
  const data = await (await fetch(media.webPath)).blob();
  return { path: media.uri ?? media.webPath, data };
}

/** The Capacitor camera plugin: photos stay in the app's cache, never in the device's gallery. */
class AndroidImagePicker implements ImagePicker {
  async takePhoto(): Promise<PickedImage | undefined> {
    const { Camera } = await import('@capacitor/camera');
    return readOnce(await Camera.takePhoto({ quality: 90, saveToGallery: false, correctOrientation: true }));
  }

  async pickImages(): Promise<PickedImage[]> {
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
    const { results } = await Camera.chooseFromGallery({
      mediaType: MediaTypeSelection.Photo,
      allowMultipleSelection: true,
    });
    const images: PickedImage[] = [];
    for (const media of results) {
      const image = await readOnce(media);
      if (image) images.push(image);
    }
    return images;
  }
}

type InputKind = 'camera' | 'gallery';

/**
 * The browser's file chooser through one hidden file input per kind, kept in the page so tests can
 * hand it files. A pick that is neither made nor cancelled is answered with nothing by the next.
 */
export class WebImagePicker implements ImagePicker {
  private readonly inputs = new Map<InputKind, HTMLInputElement>();
  private settlePending: ((files: File[]) => void) | undefined;

  async takePhoto(): Promise<PickedImage | undefined> {
    const [file] = await this.choose('camera');
    return file ? WebImagePicker.read(file) : undefined;
  }

  async pickImages(): Promise<PickedImage[]> {
    const files = await this.choose('gallery');
    return Promise.all(files.map((f) => WebImagePicker.read(f)));
  }

  private static async read(file: File): Promise<PickedImage> {
    return { path: file.name, data: new Blob([await file.arrayBuffer()], { type: file.type }) };
  }

  private input(kind: InputKind): HTMLInputElement {
    let input = this.inputs.get(kind);
    if (!input || !input.isConnected) {
      input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/jpeg,image/png';
      if (kind === 'gallery') input.multiple = true;
      else input.setAttribute('capture', 'environment');
      input.hidden = true;
      input.dataset.imagePicker = kind;
      input.setAttribute('aria-hidden', 'true');
      document.body.appendChild(input);
      this.inputs.set(kind, input);
    }
    return input;
  }

  private choose(kind: InputKind): Promise<File[]> {
    this.settlePending?.([]);
    const input = this.input(kind);
    return new Promise<File[]>((resolve) => {
      const settle = (files: File[]) => {
        input.onchange = null;
        input.oncancel = null;
        if (this.settlePending === settle) this.settlePending = undefined;
        resolve(files);
      };
      this.settlePending = settle;
      input.onchange = () => {
        const files = Array.from(input.files ?? []);
        // Cleared, so picking the same file again still reports a change.
        input.value = '';
        settle(files);
      };
      input.oncancel = () => settle([]);
      input.click();
    });
  }
}

let shared: ImagePicker | undefined;

/** The platform's image picker: the camera plugin in the app, the file chooser in a browser. */
export function platformImagePicker(): ImagePicker {
  shared ??= Capacitor.getPlatform() === 'android' ? new AndroidImagePicker() : new WebImagePicker();
  return shared;
}
