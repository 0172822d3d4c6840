import { defineRecord, field } from '../core/record_reader';

/** One help document. */
export class DocumentLinkData extends defineRecord({
  documentLanguage: field.text(),
  documentLink: field.text(),
  documentName: field.text(),
}) {
  /** Address of the rendered first page, once the help-document screen has made it; never sent. */
  thumbnail: string | undefined = undefined;
}

/** The reply of the help-document list. */
export class DocumentData extends defineRecord({
  data: field.list(DocumentLinkData),
  message: field.text(),
  status: field.text(),
}) {}
