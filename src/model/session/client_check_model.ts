import { defineRecord, field } from '../core/record_reader';

/** The reply of the client check by transport code: the customer's server address and client id. */
export class ClientCheckModel extends defineRecord({
  branchId: field.int(),
  ssoLoginUrl: field.text(),
  loginVia: field.text(),
  branchUri: field.text(),
  branchName: field.text(),
  status: field.text(),
}) {}
