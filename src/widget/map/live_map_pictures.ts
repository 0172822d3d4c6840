import markerCar from '../../assets/images/marker_car.png';
import markerEmp from '../../assets/images/marker_emp.png';
import markerPlace from '../../assets/images/marker_place.png';
import type { MarkerIcon } from '../../platform/maps/map_view';
import { markerIconFromPng, screenPixelRatio } from '../../platform/maps/marker_icons';
import { AppUtils } from '../../utils/app_utils';

export const MARKER_EMP = markerEmp;
export const MARKER_PLACE = markerPlace;

/** The width the cab picture of the Google-style map is decoded at. */
const CAB_WIDTH = 60;

/** The pictures a live map draws; tests hand in their own, since jsdom has no canvas. */
export interface LiveMapPictures {
  /** The numbered stop marker of the Google-style map. */
  stopMarker(asset: string, number: number): Promise<MarkerIcon>;
  /** The cab of the Google-style map. */
  cabMarker(): Promise<MarkerIcon>;
  /** The numbered stop picture of the MapmyIndia map, as PNG bytes for a named image. */
  mmiStopPicture(number: number, asset: string): Promise<Uint8Array>;
}

const assetName = (asset: string) => (asset === markerPlace ? 'marker_place' : 'marker_emp');

/** Width and height from a PNG's header. */
export function pngSize(png: Uint8Array): { width: number; height: number } {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  if (png.byteLength < 24) throw new Error('not a PNG');
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/**
 * Draws each picture once and hands the same one to every later ask: a picture depends only on
 * what it shows (and the screen's pixel ratio), and a map of many routes asks for the same few numbered stops thousands of
 * times. A drawing that failed is not kept, so the next ask tries again.
 */
export function drawnOnce<A extends unknown[], T>(
  key: (...args: A) => string,
  draw: (...args: A) => Promise<T>,
): (...args: A) => Promise<T> {
  const drawn = new Map<string, Promise<T>>();
  return (...args) => {
    const k = key(...args);
    let picture = drawn.get(k);
    if (!picture) {
      picture = draw(...args);
      drawn.set(k, picture);
      picture.catch(() => drawn.delete(k));
    }
    return picture;
  };
}

export const appPictures: LiveMapPictures = {
  stopMarker: drawnOnce(
    (asset, number) => `${asset}#${number}@${screenPixelRatio()}`,
    async (asset: string, number: number) => {
      const icon = await new AppUtils().getMarkerIcon(asset, number);
      return markerIconFromPng(icon.png, icon.width, icon.height, {
        label: `${assetName(asset)} #${number}`,
      });
    },
  ),
  cabMarker: drawnOnce(
    () => `cab@${screenPixelRatio()}`,
    async () => {
      const png = await new AppUtils().getBytesFromAsset(markerCar, CAB_WIDTH);
      const { width, height } = pngSize(png);
      return markerIconFromPng(png, width, height, { label: 'marker_car' });
    },
  ),
  mmiStopPicture: drawnOnce(
    (number, asset) => `mmi:${asset}#${number}`,
    (number: number, asset: string) => new AppUtils().getMmiMarkerIcon(number, asset),
  ),
};
