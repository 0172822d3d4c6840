import { defineRecord, field } from '../core/record_reader';

/** One shift time of a trip type. */
export class Shift extends defineRecord({
  shiftTime: field.text(),
  shiftId: field.int(),
  tripType: field.text(),
  bufferTime: field.int(),
  shiftType: field.text(),
  routeType: field.text(),
  cutOffTime: field.text(),
}) {
  /** A copy under another shift time; this shift is left as it is. */
  copyFrom(shiftTime: string | undefined): Shift {
    return new Shift({
      shiftTime,
      shiftId: this.shiftId,
      tripType: this.tripType,
      bufferTime: this.bufferTime,
      shiftType: this.shiftType,
      routeType: this.routeType,
      cutOffTime: this.cutOffTime,
    });
  }
}

/** The shift times of a trip type; read and written in the order shift, message, status. */
export class ShiftTimeModel extends defineRecord({
  shift: field.list(Shift),
  message: field.text(),
  status: field.text(),
}) {}
