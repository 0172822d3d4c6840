import { defineRecord, field } from '../core/record_reader';

/** The road path of a trip, fetched through the server; drawn only when `status` is "success". */
export class DirectionModel extends defineRecord({
  /** Position texts along the path; the elements are held as received, the maps test them. */
  latitudeLongitudeList: field.anyList(),
  message: field.text(),
  status: field.text(),
}) {}
