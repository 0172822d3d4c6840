import { Capacitor } from '@capacitor/core';
import {
  bareFileName,
  hasExtension,
  mediaTypesOf,
  pickedFile,
  type FileExtensions,
  type FileSource,
  type PickedFile,
} from './file_source';

interface MediaFile {
  readonly uri?: string;
  readonly webPath?: string;
}

/** Reads a platform file once into memory, so nothing later depends on the platform's copy. */
async function readOnce(
  media: MediaFile,
  path = media.uri ?? media.webPath,
): Promise<PickedFile | undefined> {
  if (!media.webPath || path === undefined) return undefined;
  const data = await (await fetch(media.webPath)).blob();
  return pickedFile(path, data);
}

/** The Capacitor camera and file-picker plugins: photos stay in the app's cache, never in the gallery. */
class AndroidFileSource implements FileSource {
  async takePhoto(): Promise<PickedFile | undefined> {
    const { Camera } = await import('@capacitor/camera');
    return readOnce(await Camera.takePhoto({ quality: 90, saveToGallery: false, correctOrientation: true }));
  }

  async pickImage(): Promise<PickedFile | undefined> {
    const [first] = await this.gallery(false);
    return first;
  }

  pickImages(): Promise<PickedFile[]> {
    return this.gallery(true);
  }

  async pickFile(extensions: FileExtensions): Promise<PickedFile | undefined> {
    const { FilePicker } = await import('@capawesome/capacitor-file-picker');
    const { files } = await FilePicker.pickFiles({ types: mediaTypesOf(extensions), limit: 1 });
    const [file] = files;
    if (!file) return undefined;
    const webPath =
      file.webPath ?? (file.path === undefined ? undefined : Capacitor.convertFileSrc(file.path));
    // A document provider's address may not end in the file's name; the name is what screens and uploads read.
    const path = file.path !== undefined && bareFileName(file.path) === file.name ? file.path : file.name;
    return readOnce({ webPath }, path);
  }

  private async gallery(several: boolean): Promise<PickedFile[]> {
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
    const { results } = await Camera.chooseFromGallery({
      mediaType: MediaTypeSelection.Photo,
      allowMultipleSelection: several,
    });
    const files: PickedFile[] = [];
    for (const media of several ? results : results.slice(0, 1)) {
      const file = await readOnce(media);
      if (file) files.push(file);
    }
    return files;
  }
}

type InputKind = 'camera' | 'gallery' | 'gallery-one' | 'file';

/** The picture formats the app takes; the chooser offers only these. */
const PICTURES = 'image/jpeg,image/png';

/**
 * The browser's file chooser through one hidden file input per kind, kept in the page so tests can
 * hand it files. A pick that is neither made nor cancelled is answered with nothing by the next.
 */
export class WebFileSource implements FileSource {
  private readonly inputs = new Map<InputKind, HTMLInputElement>();
  private settlePending: ((files: File[]) => void) | undefined;

  async takePhoto(): Promise<PickedFile | undefined> {
    const [file] = await this.choose('camera', PICTURES);
    return file ? WebFileSource.read(file) : undefined;
  }

  async pickImage(): Promise<PickedFile | undefined> {
    const [file] = await this.choose('gallery-one', PICTURES);
    return file ? WebFileSource.read(file) : undefined;
  }

  async pickImages(): Promise<PickedFile[]> {
    const files = await this.choose('gallery', PICTURES);
    return Promise.all(files.map((f) => WebFileSource.read(f)));
  }

  async pickFile(extensions: FileExtensions): Promise<PickedFile | undefined> {
    const accept = extensions.map((e) => `.${e}`).join(',');
    const [file] = await this.choose('file', accept);
    // A browser's chooser lets "all files" through; the extensions asked for still hold.
    return file && hasExtension(file.name, extensions) ? WebFileSource.read(file) : undefined;
  }

  private static async read(file: File): Promise<PickedFile> {
    return pickedFile(file.name, new Blob([await file.arrayBuffer()], { type: file.type }));
  }

  private input(kind: InputKind, accept: string): HTMLInputElement {
    let input = this.inputs.get(kind);
    if (!input || !input.isConnected) {
      input = document.createElement('input');
      input.type = 'file';
      if (kind === 'gallery') input.multiple = true;
      if (kind === 'camera') input.setAttribute('capture', 'environment');
      input.hidden = true;
      input.dataset.fileSource = kind;
      input.setAttribute('aria-hidden', 'true');
      document.body.appendChild(input);
      this.inputs.set(kind, input);
    }
    input.accept = accept;
    return input;
  }

  private choose(kind: InputKind, accept: string): Promise<File[]> {
    this.settlePending?.([]);
    const input = this.input(kind, accept);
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

let shared: FileSource | undefined;

/** The platform's file source: the camera and file-picker plugins in the app, the file chooser in a browser. */
export function platformFileSource(): FileSource {
  shared ??= Capacitor.getPlatform() === 'android' ? new AndroidFileSource() : new WebFileSource();
  return shared;
}
