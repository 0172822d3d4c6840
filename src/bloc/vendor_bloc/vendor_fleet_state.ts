import type { Vehicle } from '../../model/fleet/vehicle';
import { VendorState } from './vendor_state';

/** A vendor's vehicles. */
export class VehicleResultState extends VendorState<Vehicle[]> {
  declare readonly data: Vehicle[];
  constructor(data: Vehicle[]) {
    super({ data });
  }
}
