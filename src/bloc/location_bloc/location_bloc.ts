import { Cubit } from '../core/cubit';
import { LatLng } from '../../utils/lat_lng';

/**
 * The location a route-hazard report carries: the device position or the point picked on the
 * hazard map. One instance for the process, registered at start.
 */
export class LocationBloc extends Cubit<LatLng> {
  constructor(initial: LatLng = new LatLng(0, 0)) {
    super(initial);
  }

  setLocation(latitude: number, longitude: number): void {
    this.emit(new LatLng(latitude, longitude));
  }
}
