/*
 * Describes the reply to a last-minute request search: a status, a message and a list of requests.
 * No field sets its own key, so the property names double as wire keys and renaming one changes
 * what is read.
 */
import { defineRecord, field } from '../core/record_reader';

const text = field.text();
const int = field.int();
/**
 * Used for the two pickup times and the area colour, which are not held to text or integer.
 */
const any = field.any();

/** One last-minute request of an employee. */
export class Requests extends defineRecord({
  contaminationStatus: text,
  employeePickUpTime: any,
  cabAvailable: text,
  nodalPointId: int,
  requestId: int,
  employeeAreaColor: any,
  weekOffs: text,
  facilityName: text,
  tripTime: text,
  nodalPointTitle: text,
  employeeName: text,
  nodalPointDescription: text,
  requestType: text,
  pickUpTime: any,
  employeeId: text,
  nodalPoints: text,
  employeeAreaId: int,
  employeeAddress: text,
  employeeAreaName: text,
  totalRecordCount: int,
  employeeRouteName: text,
  employeeRouteId: int,
  tripType: text,
  tripDate: text,
}) {}

/** The reply of the last-minute request searches. */
export class LastMinReqEmpDetailsModel extends defineRecord({
  requests: field.list(Requests),
  status: text,
  message: text,
}) {}
