import {
  GOOGLE_MARKER_LAYOUT,
  MMI_MARKER_LAYOUT,
  MarkerIcon,
  getBytesFromAsset,
  getImageFromPath,
  renderNumberedMarker,
} from '../platform/canvas/marker_images';
import { getCurrentDateTime24HRS, getDateString } from './date_utils';
import { getBearing, getGoogleLatLngBound, getMmiLatLngBound } from './map_utils';
import { getDecodeKey, isValidUrl, reverseString } from './string_extensions';
import { overlayStore, type SnackBarAction } from '../platform/overlay/overlay_store';

/** Marker images (per call, on a new instance) and the shared static helpers. */
export class AppUtils {
  /** The numbered stop marker of the Google-style map, 125 by 125 px. */
  async getMarkerIcon(path: string, number: number): Promise<MarkerIcon> {
    const size = GOOGLE_MARKER_LAYOUT.size;
    return new MarkerIcon(await renderNumberedMarker(GOOGLE_MARKER_LAYOUT, number, path), size, size);
  }

  /** The numbered stop marker of the MapmyIndia view as PNG bytes, 150 by 150 px. */
  getMmiMarkerIcon(number: number, path: string): Promise<Uint8Array> {
    return renderNumberedMarker(MMI_MARKER_LAYOUT, number, path);
  }

  getBytesFromAsset(path: string, width: number): Promise<Uint8Array> {
    return getBytesFromAsset(path, width);
  }

  getImageFromPath(path: string): Promise<ImageBitmap> {
    return getImageFromPath(path);
  }

  static getGoogleLatLngBound = getGoogleLatLngBound;
  static getMmiLatLngBound = getMmiLatLngBound;
  static getBearing = getBearing;
  static getDateString = getDateString;
  static getCurrentDateTime24HRS = getCurrentDateTime24HRS;
  static isValidUrl = isValidUrl;
  static getDecodeKey = getDecodeKey;
  static reverseString = reverseString;

  // --- Snack bars: shown one after another at the bottom, each for the toolkit's standard time. ---

  static showSnackBar(message: string, action?: SnackBarAction): void {
    overlayStore.showSnackBar(message, 'plain', action);
  }

  static showErrorSnackBar(message: string): void {
    overlayStore.showSnackBar(message, 'error');
  }

  static showSuccessSnackBar(message: string): void {
    overlayStore.showSnackBar(message, 'success');
  }

  /** A short notice, gone after two seconds; it does not wait behind the snack bars. */
  static showToast(message: string): void {
    overlayStore.showToast(message);
  }
}
