/** The picture formats a form accepts, told by the file's first bytes, not by its name or type. */
export type PictureKind = 'jpeg' | 'png';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Whether `data` begins as a JPEG or a PNG file does; undefined for anything else, an empty file included. */
export async function pictureKind(data: Blob): Promise<PictureKind | undefined> {
  let head: Uint8Array;
  try {
    head = new Uint8Array(await data.slice(0, PNG_SIGNATURE.length).arrayBuffer());
  } catch {
    return undefined;
  }
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'jpeg';
  if (head.length === PNG_SIGNATURE.length && PNG_SIGNATURE.every((b, i) => head[i] === b)) return 'png';
  return undefined;
}
