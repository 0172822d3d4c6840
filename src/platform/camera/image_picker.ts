/**
 * Picking images on the device: one photo from the camera, or several from the gallery. Each
 * picked image is read into memory once, at the pick; nothing is written anywhere by us, and the
 * platform keeps its copy in the app's own cache.
 */
export interface PickedImage {
  /** Where the platform had the image (a file path or address); the upload names it by its last segment. */
  readonly path: string;
  readonly data: Blob;
}

export interface ImagePicker {
  /** One photo, or undefined when none was taken. */
  takePhoto(): Promise<PickedImage | undefined>;
  /** The images chosen, in the order the platform returns them; empty when none. */
  pickImages(): Promise<PickedImage[]>;
}

/** The bare file name of a path: its last "/"-separated segment, with nothing a header could trip on. */
export function bareFileName(path: string): string {
  const last = path.split('/').pop() ?? '';
  // eslint-disable-next-line no-control-regex
  const clean = last.replace(/[\u0000-\u001f\u007f"\\]/g, '');
  return clean === '' || clean === '.' || clean === '..' ? 'image.jpg' : clean;
}
