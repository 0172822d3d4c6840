import { defineRecord, field } from '../core/record_reader';

/** One checklist of a facility; `id` is kept as the server sent it (it becomes an address segment). */
export class CheckList extends defineRecord({
  centerId: field.int(),
  inputData: field.text(),
  name: field.text(),
  showType: field.text(),
  /** "N" (any letter case): no vehicle or driver is chosen for this checklist. */
  inputType: field.text(),
  id: field.any(),
  status: field.text(),
}) {}

export class CheckListModel extends defineRecord({
  checkList: field.list(CheckList),
  message: field.text(),
  status: field.text(),
}) {}
