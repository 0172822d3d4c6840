/**
 * Where the app's pictures and documents come from: a photo from the camera, one or several images
 * from the gallery, or one file limited by extension. Each pick is read into memory once, at the
 * pick; nothing later depends on the platform's copy, and nothing is written anywhere by us.
 */
export interface PickedFile {
  /**
   * Where the platform had the file (a file path, an address, or the browser's file name). Screens
   * look into it (".jpg" shows a picture) and uploads name the file by its last segment.
   */
  readonly path: string;
  /** The bare file name: the path's last segment, with nothing a header could trip on. */
  readonly name: string;
  readonly data: Blob;
  /** An object URL of the bytes for a preview; `releasePickedFile` lets it go. */
  readonly previewUrl: string;
}

/** The extensions a document pick offers ("jpg", "pdf", "doc"), without dots. */
export type FileExtensions = readonly string[];

export interface FileSource {
  /** One photo, or undefined when none was taken. */
  takePhoto(): Promise<PickedFile | undefined>;
  /** One image from the gallery, or undefined when none was chosen. */
  pickImage(): Promise<PickedFile | undefined>;
  /** The images chosen, in the order the platform returns them; empty when none. */
  pickImages(): Promise<PickedFile[]>;
  /** One file of the given extensions, or undefined when none was chosen. */
  pickFile(extensions: FileExtensions): Promise<PickedFile | undefined>;
}

/** The bare file name of a path: its last "/"-separated segment, with nothing a header could trip on. */
export function bareFileName(path: string): string {
  const last = path.split('/').pop() ?? '';
  // eslint-disable-next-line no-control-regex
  const clean = last.replace(/[\u0000-\u001f\u007f"\\]/g, '');
  return clean === '' || clean === '.' || clean === '..' ? 'image.jpg' : clean;
}

/** A picked file over bytes already in memory; its preview address is made here, once. */
export function pickedFile(path: string, data: Blob): PickedFile {
  return { path, name: bareFileName(path), data, previewUrl: URL.createObjectURL(data) };
}

/** Lets go of a picked file's preview address; the bytes stay usable for an upload. */
export function releasePickedFile(file: PickedFile): void {
  if (file.previewUrl.startsWith('blob:')) URL.revokeObjectURL(file.previewUrl);
}

const MEDIA_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

/** The media types a platform chooser filters on, for extensions without dots. */
export function mediaTypesOf(extensions: FileExtensions): string[] {
  const types = extensions.map((e) => MEDIA_TYPES[e.toLowerCase()] ?? 'application/octet-stream');
  return [...new Set(types)];
}

/** Whether a file name ends in one of the extensions, letter case ignored. */
export function hasExtension(name: string, extensions: FileExtensions): boolean {
  const lower = name.toLowerCase();
  return extensions.some((e) => lower.endsWith(`.${e.toLowerCase()}`));
}

/** Where one file is taken from: the camera, the gallery, or a file of given extensions. */
export type PickFrom = 'camera' | 'gallery' | 'document';

/**
 * One file from the chosen source. A failing camera, gallery or file picker yields no file, as a
 * cancelled one does: the user simply picks again.
 */
export async function pickOne(
  source: FileSource,
  from: PickFrom,
  extensions: FileExtensions,
): Promise<PickedFile | undefined> {
  try {
    if (from === 'camera') return await source.takePhoto();
    if (from === 'gallery') return await source.pickImage();
    return await source.pickFile(extensions);
  } catch (error) {
    console.debug('file source', error);
    return undefined;
  }
}
