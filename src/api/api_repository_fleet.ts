/** The fleet operations: the vendors' vehicle lists. */
import type { JsonObject } from '../model/core/record_reader';
import { Vehicle } from '../model/fleet/vehicle';
import { asList, postJson } from './api_repository_frame';

export const fleetOperations = {
  /** A vendor's vehicles of one account status. */
  getVehicles: (request: JsonObject) =>
    postJson('ploxaApp/activeAndInActiveVehicle', request, asList(Vehicle)),
};
