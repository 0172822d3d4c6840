import { defineRecord, field } from '../core/record_reader';

/** One check-out remark the user may choose. */
export class RemarkData extends defineRecord({
  branchId: field.int(),
  functionalityRequirementType: field.text(),
  mobileAppRemarkMappingId: field.int(),
  branchName: field.text(),
  remarks: field.text(),
}) {}

/** The check-out remark choices. */
export class CheckOutRemarkModel extends defineRecord({
  remarkData: field.list(RemarkData),
  status: field.text(),
}) {}
