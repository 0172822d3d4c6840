import type { DevicePosition, LocationPermission, LocationService } from './location_service';

interface Deferred {
  resolve(position: DevicePosition): void;
  reject(error: unknown): void;
}

/**
 * A location service for tests: the switch, the permission and the answer to a request are set
 * by the test, every call is counted, and a position is either ready or held back until the test
 * releases it (to act out a late fix).
 */
export class FakeLocationService implements LocationService {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What a request answers; the permission takes that value. */
  requestAnswer: LocationPermission = 'whileInUse';
  /** The position a read gives; `undefined` makes the read fail. */
  position: DevicePosition | undefined = { latitude: 12.9716, longitude: 77.5946 };
  /** When set, reads wait for `releasePosition` / `failPosition`. */
  holdPositions = false;

  readonly calls = { permissionRequests: 0, positionReads: 0, settingsOpened: 0 };
  private readonly held: Deferred[] = [];

  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.serviceEnabled);
  }

  checkPermission(): Promise<LocationPermission> {
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<LocationPermission> {
    this.calls.permissionRequests += 1;
    this.permission = this.requestAnswer;
    return Promise.resolve(this.permission);
  }

  getCurrentPosition(): Promise<DevicePosition> {
    this.calls.positionReads += 1;
    if (this.holdPositions) {
      return new Promise((resolve, reject) => this.held.push({ resolve, reject }));
    }
    return this.position ? Promise.resolve(this.position) : Promise.reject(new Error('position unavailable'));
  }

  openAppSettings(): Promise<boolean> {
    this.calls.settingsOpened += 1;
    return Promise.resolve(true);
  }

  /** Answers every read still waiting with `position`. */
  releasePosition(position: DevicePosition): void {
    for (const read of this.held.splice(0)) read.resolve(position);
  }

  get waitingReads(): number {
    return this.held.length;
  }
}
