import { defineRecord, field } from '../core/record_reader';

/** One shuttle point offered by the create-route form; the ids are text on the wire. */
export class ShuttlePointsDetails extends defineRecord({
  routeAreaId: field.text(),
  shuttlePointName: field.text(),
  shuttleId: field.text(),
}) {}

/** The shuttle points of the create-route form. `chosenName` is the name the form shows as chosen. */
export class ShuttlePointDetails extends defineRecord({
  routeDetails: field.list(ShuttlePointsDetails),
}) {
  chosenName: string | undefined = undefined;
}
