/**
 * The drawing surface of the signature pad and the file its image is kept in. The screen sees
 * only these interfaces, so tests draw on a fake surface and write to a fake file.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import SignaturePad from 'signature_pad';

export interface SignatureSurface {
  isEmpty(): boolean;
  clear(): void;
  /** Whether touches draw. */
  setLocked(locked: boolean): void;
  /** Called after each stroke. */
  onStroke(listener: () => void): void;
  /** The drawing as PNG, one image pixel per logical pixel. */
  toPng(): Promise<Blob>;
  dispose(): void;
}

export type SignatureSurfaceFactory = (canvas: HTMLCanvasElement) => SignatureSurface;

/** White paper, black pen from 2 to 4 logical pixels wide. */
export const signaturePadSurface: SignatureSurfaceFactory = (canvas) => {
  // One canvas pixel per logical pixel: the saved image has the pad's size as laid out.
  const box = canvas.getBoundingClientRect();
  canvas.width = Math.round(box.width) || 300;
  canvas.height = Math.round(box.height) || 300;
  const pad = new SignaturePad(canvas, {
    backgroundColor: 'rgb(255, 255, 255)',
    penColor: 'rgb(0, 0, 0)',
    minWidth: 2,
    maxWidth: 4,
  });
  pad.clear();
  return {
    isEmpty: () => pad.isEmpty(),
    clear: () => pad.clear(),
    setLocked: (locked) => (locked ? pad.off() : pad.on()),
    onStroke: (listener) => pad.addEventListener('endStroke', listener),
    toPng: () =>
      new Promise((resolve, reject) =>
        canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('No image'))), 'image/png'),
      ),
    dispose: () => pad.off(),
  };
};

/** Where a saved signature is kept until the form has sent it or closes. */
export interface SignatureFile {
  write(png: Blob): Promise<void>;
  delete(): Promise<void>;
}

const FILE_NAME = 'signature.png';

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/** "signature.png" in the app's private data directory; on the web the form's memory is enough. */
export function platformSignatureFile(): SignatureFile {
  if (!Capacitor.isNativePlatform()) return { write: async () => undefined, delete: async () => undefined };
  return {
    write: async (png) => {
      await Filesystem.writeFile({ path: FILE_NAME, directory: Directory.Data, data: await base64Of(png) });
    },
    delete: async () => {
      await Filesystem.deleteFile({ path: FILE_NAME, directory: Directory.Data }).catch(() => undefined);
    },
  };
}
