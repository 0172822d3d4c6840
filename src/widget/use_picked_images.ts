import { useCallback, useEffect, useRef, useState } from 'react';
import { bareFileName, type ImagePicker, type PickedImage } from '../platform/camera/image_picker';
import { pictureKind } from '../platform/camera/picture_kind';
import { AppUtils } from '../utils/app_utils';
import { showImageSourceSheet, type ImageSource } from './image_source_sheet';

export interface PickedImageEntry {
  readonly id: number;
  readonly image: PickedImage;
  /** The bare file name the upload sends. */
  readonly name: string;
  /** An object URL of the image's bytes, for its preview; released when the entry goes. */
  readonly url: string;
}

export interface PickedImages {
  /** In picking order. */
  readonly images: readonly PickedImageEntry[];
  /** Opens the "Select Image from" sheet and appends what the chosen source gives. */
  pick(): Promise<void>;
  remove(id: number): void;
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
  picker: ImagePicker,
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
      for (const entry of current.current) URL.revokeObjectURL(entry.url);
      current.current = [];
    };
  }, []);

  const pick = useCallback(async () => {
    const source = await chooseSource();
    if (source === undefined) return;
    let picked: PickedImage[];
    try {
      if (source === 'camera') {
        const photo = await picker.takePhoto();
        picked = photo ? [photo] : [];
      } else {
        picked = await picker.pickImages();
      }
    } catch (error) {
      console.debug('image picker', error);
      return;
    }
    if (picked.length === 0) return;
    const kinds = await Promise.all(picked.map((image) => pictureKind(image.data)));
    if (!mounted.current) return;
    const refused = picked.filter((_, i) => kinds[i] === undefined);
    if (refused.length > 0)
      AppUtils.showErrorSnackBar(notAPictureText(refused.map((i) => bareFileName(i.path))));
    const pictures = picked.filter((_, i) => kinds[i] !== undefined);
    if (pictures.length === 0) return;
    const entries = pictures.map((image) => ({
      id: nextId.current++,
      image,
      name: bareFileName(image.path),
      url: URL.createObjectURL(image.data),
    }));
    setImages((list) => [...list, ...entries]);
  }, [picker, chooseSource]);

  const remove = useCallback((id: number) => {
    const gone = current.current.find((e) => e.id === id);
    if (gone) URL.revokeObjectURL(gone.url);
    setImages((list) => list.filter((e) => e.id !== id));
  }, []);

  return { images, pick, remove };
}
