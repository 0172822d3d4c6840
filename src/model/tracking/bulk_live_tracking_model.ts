import { decodeList, defineRecord, field, isJsonObject, RecordDecodeError } from '../core/record_reader';
import { mismatch } from '../core/record_decode_error';

/**
 * One route of the bulk live-trips reply. Servers send the card values as text or numbers alike
 * (an id, a seat count), and each is only ever shown as text, so they are held as they came.
 */
export class LiveRouteModel extends defineRecord({
  routeId: field.any(),
  lastCabLatiLongi: field.any(),
  vehicleNumber: field.any(),
  shiftTime: field.any(),
  zoneName: field.any(),
  driverName: field.any(),
  vendorName: field.any({ key: 'VendorName' }),
  numberOfEmployees: field.any(),
  capacity: field.any(),
}) {}

/**
 * The bulk live-trips reply: a JSON array whose element 1 lists the live routes. `routes` is
 * undefined when there is no such list (element 1 absent or null, or an object reply), which the
 * search treats as "nothing to show" rather than as an empty list.
 */
export class BulkLiveTrackingModel {
  constructor(readonly routes: readonly LiveRouteModel[] | undefined) {}

  /** Throws `RecordDecodeError` on a reply of another shape, or on a route that is not an object. */
  static fromJson(json: unknown): BulkLiveTrackingModel {
    if (isJsonObject(json)) return new BulkLiveTrackingModel(undefined);
    if (!Array.isArray(json)) throw mismatch('an array', json);
    const list: unknown = json[1];
    if (list === undefined || list === null) return new BulkLiveTrackingModel(undefined);
    if (!Array.isArray(list)) throw mismatch('an array', list, '[1]');
    try {
      return new BulkLiveTrackingModel(decodeList(list, LiveRouteModel));
    } catch (error) {
      throw error instanceof RecordDecodeError ? error.within('[1]') : error;
    }
  }
}
