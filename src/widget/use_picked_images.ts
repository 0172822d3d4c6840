import { useCallback, useEffect, useRef, useState } from 'react';
import { releasePickedFile, type FileSource, type PickedFile } from '../platform/file_source/file_source';
import { pictureKind } from '../platform/file_source/picture_kind';
import { AppUtils } from '../utils/app_utils';
import { showImageSourceSheet, type ImageSource } from './image_source_sheet';

export interface PickedImageEntry {
  readonly id: number;
  readonly file: PickedFile;
}

export interface PickedImages {
  /** In picking order. */
  readonly images: readonly PickedImageEntry[];
  /** Opens the "Select Image from" sheet and appends what the chosen source gives. */
  pick(): Promise<void>;
  remove(id: number): void;
  /** Lets every image go (a form's reset). */
  clear(): void;
}

/** What the user is told of picked files that are not JPEG or PNG pictures; they are left out. */
export const notAPictureText = (names: readonly string[]) =>
  `Only JPEG or PNG pictures can be added. Not added: ${names.join(', ')}`;

/**
 * The images a form has picked. Only JPEG and PNG pictures, told by their content, are taken:
 * anything else is refused at the pick, so it is never previewed or sent. A failure of the camera
 * or the gallery adds nothing and is not shown: the user simply picks again. Preview addresses are
 * released when an image is removed and when the form closes.
 */
export function usePickedImages(
  source: FileSource,
  chooseSource: () => Promise<ImageSource | undefined> = showImageSourceSheet,
): PickedImages {
  const [images, setImages] = useState<readonly PickedImageEntry[]>([]);
  const nextId = useRef(1);
  const current = useRef(images);
  const mounted = useRef(true);

  useEffect(() => {
    current.current = images;
  }, [images]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      for (const entry of current.current) releasePickedFile(entry.file);
      current.current = [];
    };
  }, []);

  const pick = useCallback(async () => {
    const from = await chooseSource();
    if (from === undefined) return;
    let picked: PickedFile[];
    try {
      if (from === 'camera') {
        const photo = await source.takePhoto();
        picked = photo ? [photo] : [];
      } else if (from === 'gallery') {
        picked = await source.pickImages();
      } else {
        return;
      }
    } catch (error) {
      console.debug('image source', error);
      return;
    }
    if (picked.length === 0) return;
    const kinds = await Promise.all(picked.map((file) => pictureKind(file.data)));
    const pictures = picked.filter((_, i) => kinds[i] !== undefined);
    const refused = picked.filter((_, i) => kinds[i] === undefined);
    for (const file of refused) releasePickedFile(file);
    if (!mounted.current) {
      for (const file of pictures) releasePickedFile(file);
      return;
    }
    if (refused.length > 0) AppUtils.showErrorSnackBar(notAPictureText(refused.map((file) => file.name)));
    if (pictures.length === 0) return;
    const entries = pictures.map((file) => ({ id: nextId.current++, file }));
    setImages((list) => [...list, ...entries]);
  }, [source, chooseSource]);

  const remove = useCallback((id: number) => {
    const gone = current.current.find((e) => e.id === id);
    if (gone) releasePickedFile(gone.file);
    setImages((list) => list.filter((e) => e.id !== id));
  }, []);

  const clear = useCallback(() => {
    for (const entry of current.current) releasePickedFile(entry.file);
    current.current = [];
    setImages([]);
  }, []);

  return { images, pick, remove, clear };
}
