import type { JsonObject } from '../core/record_reader';
import { defineRecord, field } from '../core/record_reader';

/**
 * A compliance document type. `title` is the caption the server sends; it is read but never
 * written back. The fixed document-type lists make entries with only `docType`.
 */
export class ComplianceData extends defineRecord({
  isRequired: field.bool(),
  docType: field.text(),
  title: field.text(),
  id: field.int(),
  isMandatory: field.bool(),
}) {
  override toJson(): JsonObject {
    const json = super.toJson();
    delete json['title'];
    return json;
  }
}

/** The document types of an owner kind, or the validity fields of an add form. */
export class ComplianceModel extends defineRecord({
  complianceData: field.list(ComplianceData),
  status: field.text(),
}) {}
