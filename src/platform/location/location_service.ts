/**
 * The device location service as the location holder needs it: whether location is switched on,
 * the app's permission and one request for it, one position at high accuracy, and the app's
 * settings page (the only way back from a permanent refusal).
 */

/** The app's location permission, in the terms the holder decides on. */
export type LocationPermission =
  /** Not granted, but the user may still be asked. */
  | 'denied'
  /** Refused for good: only the app's settings page can change it. */
  | 'deniedForever'
  | 'whileInUse'
  | 'always'
  | 'unableToDetermine';

export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

export interface LocationService {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user once; resolves with the permission that results. */
  requestPermission(): Promise<LocationPermission>;
  /** One position at high accuracy; rejects when none can be read. */
  getCurrentPosition(): Promise<DevicePosition>;
  /** Opens the app's settings page; false where there is none to open. */
  openAppSettings(): Promise<boolean>;
}
