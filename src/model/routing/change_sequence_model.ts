import { defineRecord, field } from '../core/record_reader';
import { EmpDetails } from './emp_details';

/** The reply to a change of an employee's pickup time or drop sequence: the route's employees anew. */
export class ChangeSequenceModel extends defineRecord({
  status: field.text(),
  message: field.text(),
  empDetails: field.list(EmpDetails),
}) {}
