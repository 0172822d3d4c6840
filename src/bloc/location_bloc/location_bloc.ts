import { Cubit } from '../core/cubit';
import { overlayStore } from '../../platform/overlay/overlay_store';
import { createLocationService } from '../../platform/location/capacitor_location_service';
import type { DevicePosition, LocationService } from '../../platform/location/location_service';
import { LatLng } from '../../utils/lat_lng';

export const LOCATION_MESSAGES = {
  serviceOff: 'Location services are disabled. Please enable the services',
  denied: 'Location permissions are denied',
  deniedForever: 'Location permissions are permanently denied, we cannot request permissions.',
} as const;

export interface LocationBlocOptions {
  /** The device's location service; the platform's own unless given. */
  service?: LocationService;
  /** Where the permission messages go; the app's snack bar unless given. */
  showMessage?: (message: string) => void;
}

/**
 * The location a route-hazard report carries: the device position or the point picked on the
 * hazard map. One instance for the process, registered at start.
 *
 * A point the user picked is never overwritten by a device position that was asked for before
 * the pick, however late that position arrives. Without permission nothing is read, and the
 * user is told once why.
 */
export class LocationBloc extends Cubit<LatLng> {
  /** The name the app's assembly registers it under. */
  static readonly holderName = 'LocationBloc';

  readonly #service: () => LocationService;
  readonly #showMessage: (message: string) => void;
  #ownService: LocationService | undefined;
  /** Counts the user's picks; a device read started before the latest pick is dropped. */
  #picks = 0;
  /** The read under way: concurrent callers share it, so each message is shown once. */
  #pending: Promise<DevicePosition | undefined> | undefined;

  constructor(initial: LatLng = new LatLng(0, 0), options: LocationBlocOptions = {}) {
    super(initial);
    const given = options.service;
    this.#service = () => given ?? (this.#ownService ??= createLocationService());
    this.#showMessage = options.showMessage ?? ((message) => overlayStore.showSnackBar(message, 'plain'));
  }

  /**
   * Back to (0, 0) at the end of a session, so nothing of one user's whereabouts reaches the next;
   * a device read still under way no longer lands.
   */
  reset(): void {
    this.#picks += 1;
    this.emit(new LatLng(0, 0));
  }

  /** The point the user picked on the map; it stands until the user asks for the device position. */
  setLocation(latitude: number, longitude: number): void {
    this.#picks += 1;
    this.emit(new LatLng(latitude, longitude));
  }

  /**
   * Whether the location may be read. Shows one message when it may not: location switched off,
   * permission refused (after asking once), or refused for good (the app's settings page is then
   * opened). Never throws.
   */
  async handleLocationPermission(): Promise<boolean> {
    const service = this.#service();
    try {
      if (!(await service.isLocationServiceEnabled())) {
        this.#showMessage(LOCATION_MESSAGES.serviceOff);
        return false;
      }
      let permission = await service.checkPermission();
      if (permission === 'denied') {
        permission = await service.requestPermission();
        if (permission === 'denied') {
          this.#showMessage(LOCATION_MESSAGES.denied);
          return false;
        }
      }
      if (permission === 'deniedForever') {
        this.#showMessage(LOCATION_MESSAGES.deniedForever);
        await service.openAppSettings().catch((error: unknown) => {
          console.debug('LocationBloc: settings page', error);
        });
        return false;
      }
      return true;
    } catch (error) {
      console.debug('LocationBloc: permission check', error);
      return false;
    }
  }

  /**
   * Reads the device position once and holds it, unless the user picked a point on the map after
   * this call began. Resolves whether the position was taken.
   */
  async getCurrentLocation(): Promise<boolean> {
    const picksAtStart = this.#picks;
    const position = await this.readDevicePosition();
    if (!position || this.#picks !== picksAtStart) return false;
    this.emit(new LatLng(position.latitude, position.longitude));
    return true;
  }

  /**
   * Reads the device position once, after the same permission check and messages, without holding
   * it: for screens that only want to know where the device is (a map's next opening), so the
   * report's location is left as it is. Undefined when it may not or cannot be read.
   */
  readDevicePosition(): Promise<DevicePosition | undefined> {
    this.#pending ??= this.#readPosition().finally(() => {
      this.#pending = undefined;
    });
    return this.#pending;
  }

  async #readPosition(): Promise<DevicePosition | undefined> {
    if (!(await this.handleLocationPermission())) return undefined;
    try {
      return await this.#service().getCurrentPosition();
    } catch (error) {
      console.debug('LocationBloc: position', error);
      return undefined;
    }
  }
}
