import { equalsIgnoreCase } from '../utils/string_extensions';
import { defineRecord, field } from './core/record_reader';

/**
 * The reply of an action endpoint: an outcome word and its explanation. Servers name the
 * explanation differently depending on the failure, so the first non-null of the keys is taken.
 */
export class ResponseModel extends defineRecord({
  status: field.text(),
  message: field.text({ fallbackKeys: ['inputInvalid', 'InputInvalid', 'issue'] }),
}) {
  /** "success" in any letter case. Callers that compare exactly use `status` themselves. */
  get isSuccess(): boolean {
    return equalsIgnoreCase(this.status, 'success');
  }
}
