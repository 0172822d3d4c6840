import { defineRecord, field } from '../core/record_reader';

/** One column of a checklist item; `isTicked` and `columnValue` are the open form's answer. */
export class ExtraColumnNames extends defineRecord({
  inputData: field.text(),
  defaultValue: field.text(),
  inputType: field.text(),
  id: field.int(),
  columnName: field.text(),
  extraPenaltyId: field.int(),
}) {
  isTicked = false;
  columnValue = '';
}

/**
 * One checklist item of a server-defined inspection. The fields after the wire table are the open
 * form's answer; every read starts them unticked and empty, whatever the reply holds.
 */
export class PenaltyDetails extends defineRecord({
  inputData: field.text(),
  cost: field.double(),
  name: field.text(),
  inputType: field.text(),
  id: field.int(),
  title: field.text(),
  extraColumnNames: field.list(ExtraColumnNames),
  defaultValue: field.text(),
}) {
  isTicked = false;
  hasCheckBox = false;
  /** "SHOW_TYPE_EXTRA_COLUMN", "SHOW_TYPE_DROP_DOWN" or "SHOW_TYPE_NORMAL_VIEW" once the form has drawn it. */
  displayType = '';
  selectedOption = '';
  remarkText = '';
}

/** One group of checklist items under its heading. */
export class PenaltyList extends defineRecord({
  penaltyHeaderType: field.text(),
  penaltyDetails: field.list(PenaltyDetails),
}) {}

/** One remark input of a server-defined inspection. */
export class RemarkList extends defineRecord({
  inputData: field.text(),
  defaultValue: field.text(),
  dataType: field.text(),
  inputType: field.text(),
  status: field.text(),
}) {}

/** A server-defined inspection: its item groups and remark inputs. */
export class Data extends defineRecord({
  penaltyList: field.list(PenaltyList),
  extraPenaltyTypeId: field.int(),
  remarkList: field.list(RemarkList),
  isDigitalSignatureReq: field.text({ default: 'N' }),
}) {}

/**
 * The last-inspection check and the inspection descriptor. Without `data` the details screen shows
 * the fixed checklist; the start screen makes an empty one for it.
 */
export class InspectionModel extends defineRecord({
  code: field.int(),
  message: field.text(),
  data: field.record(Data),
}) {}
