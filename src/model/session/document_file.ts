/** A file the user picked; `path` is set on the device, `blob` where the picker hands the data over. */
export interface PickedFile {
  readonly name: string;
  readonly path?: string;
  readonly blob?: Blob;
  readonly mimeType?: string;
}

/** A picked file waiting to be uploaded as one document of the named type. */
export class DocumentFile {
  constructor(
    public documentTypeName: string | undefined,
    public file: PickedFile,
  ) {}

  /** A document of the named type over a file a picker read into memory. */
  static ofPicked(
    documentTypeName: string,
    picked: { readonly path: string; readonly name: string; readonly data: Blob },
  ): DocumentFile {
    return new DocumentFile(documentTypeName, {
      name: picked.name,
      path: picked.path,
      blob: picked.data,
      mimeType: picked.data.type,
    });
  }
}
