import { InvalidInputException } from './app_exception';
import { FormatException } from './format_exception';
import { LatLng, LatLngBounds, MmiLatLng, MmiLatLngBounds } from './lat_lng';

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A decimal floating-point number, blanks around it allowed; anything else throws. */
export function parseDouble(text: string): number {
  const trimmed = text.trim();
  if (DECIMAL.test(trimmed)) return Number(trimmed);
  if (/^[+-]?Infinity$/.test(trimmed)) return trimmed.startsWith('-') ? -Infinity : Infinity;
  if (trimmed === 'NaN') return NaN;
  throw new FormatException(`Invalid double: "${text}"`);
}

function splitLatLng(text: string): [number, number] {
  if (!text.includes(',')) throw new InvalidInputException('String is not contains latLng');
  const [lat = '', lng = ''] = text.split(',');
  return [parseDouble(lat), parseDouble(lng)];
}

/** "12.5,77.6" as a Google Maps coordinate. */
export function convertLatLng(text: string): LatLng {
  const [lat, lng] = splitLatLng(text);
  return new LatLng(lat, lng);
}

/** "12.5,77.6" as a MapmyIndia coordinate. */
export function convertMmiLatLng(text: string): MmiLatLng {
  const [lat, lng] = splitLatLng(text);
  return new MmiLatLng(lat, lng);
}

interface Extent {
  minLat: number;
  maxLat: number;
  minLng: number;
  maxLng: number;
}

type Point = { readonly latitude: number; readonly longitude: number } | null | undefined;

/** Longitudes compare as plain numbers: points either side of 180° span the rest of the globe. */
function extentOf(points: readonly Point[]): Extent | undefined {
  let extent: Extent | undefined;
  for (const point of points) {
    if (!point) return undefined;
    const { latitude, longitude } = point;
    if (!extent) {
      extent = { minLat: latitude, maxLat: latitude, minLng: longitude, maxLng: longitude };
      continue;
    }
    if (latitude > extent.maxLat) extent.maxLat = latitude;
    if (latitude < extent.minLat) extent.minLat = latitude;
    if (longitude > extent.maxLng) extent.maxLng = longitude;
    if (longitude < extent.minLng) extent.minLng = longitude;
  }
  return extent ?? { minLat: 0, maxLat: 0, minLng: 0, maxLng: 0 };
}

/** The bounds that frame the points; none when a point is missing, and the camera stays. */
export function getGoogleLatLngBound(
  points: readonly (LatLng | null | undefined)[],
): LatLngBounds | undefined {
  const e = extentOf(points);
  return e && new LatLngBounds(new LatLng(e.minLat, e.minLng), new LatLng(e.maxLat, e.maxLng));
}

export function getMmiLatLngBound(
  points: readonly (MmiLatLng | null | undefined)[],
): MmiLatLngBounds | undefined {
  const e = extentOf(points);
  return e && new MmiLatLngBounds(new MmiLatLng(e.minLat, e.minLng), new MmiLatLng(e.maxLat, e.maxLng));
}

const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;

/** The initial bearing from `from` to `to`, in degrees in [0, 360), 0 north and 90 east. */
export function getBearing(from: LatLng, to: LatLng): number {
  const phi1 = toRadians(from.latitude);
  const phi2 = toRadians(to.latitude);
  const deltaLambda = toRadians(to.longitude) - toRadians(from.longitude);
  const theta = Math.atan2(
    Math.sin(deltaLambda) * Math.cos(phi2),
    Math.cos(phi1) * Math.sin(phi2) - Math.sin(phi1) * Math.cos(phi2) * Math.cos(deltaLambda),
  );
  return ((theta * 180) / Math.PI + 360) % 360;
}
