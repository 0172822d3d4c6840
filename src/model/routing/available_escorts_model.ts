import { defineRecord, field } from '../core/record_reader';

/** One escort that can be put on a route. `isSelected` is the screen's pick; it never travels. */
export class EscortDetails extends defineRecord({
  escortEmployeeId: field.text(),
  escortId: field.int(),
  escortName: field.text(),
  escortCheckInId: field.int(),
}) {
  isSelected = false;
}

export class AvailableEscortsModel extends defineRecord({
  escortDetails: field.list(EscortDetails),
  vehicleStatus: field.text(),
}) {}
