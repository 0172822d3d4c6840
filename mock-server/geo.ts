/** Road-like paths between points and Google's encoded polyline format. */
import type { Point } from './seed/routing_types';

/** About 275 m of latitude: one step of a cab between two live-trip requests. */
const STEP = 0.0025;

const round5 = (value: number): number => Math.round(value * 1e5) / 1e5;

export const pointText = ([lat, lng]: Point): string => `${lat.toFixed(5)},${lng.toFixed(5)}`;

/** "12.97,77.59" to a point; undefined for anything else. */
export function parsePoint(text: string): Point | undefined {
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text);
  if (!m) return undefined;
  const lat = Number(m[1]);
  const lng = Number(m[2]);
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? [round5(lat), round5(lng)] : undefined;
}

function steps(from: number, to: number): number[] {
  const count = Math.max(1, Math.ceil(Math.abs(to - from) / STEP));
  return Array.from({ length: count }, (_, i) => round5(from + ((to - from) * (i + 1)) / count));
}

/**
 * A path through the stops in order, each leg first along the latitude, then along the longitude
 * (as a cab follows a street grid), with a point every ~275 m. The first point is the first stop.
 */
export function roadPath(stops: Point[]): Point[] {
  const [first] = stops;
  if (!first) return [];
  const path: Point[] = [[round5(first[0]), round5(first[1])]];
  for (const [lat, lng] of stops.slice(1)) {
    const last = path[path.length - 1] ?? first;
    for (const la of steps(last[0], lat)) path.push([la, last[1]]);
    const corner = path[path.length - 1] ?? last;
    for (const ln of steps(corner[1], lng)) path.push([corner[0], ln]);
  }
  return path.filter((p, i) => {
    const prev = path[i - 1];
    return !prev || prev[0] !== p[0] || prev[1] !== p[1];
  });
}

function encodeValue(value: number): string {
  let v = value < 0 ? ~(value << 1) : value << 1;
  let out = '';
  while (v >= 0x20) {
    out += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
    v >>= 5;
  }
  return out + String.fromCharCode(v + 63);
}

/** Google's encoded polyline algorithm, precision 5. */
export function encodePolyline(points: Point[]): string {
  let lastLat = 0;
  let lastLng = 0;
  let out = '';
  for (const [lat, lng] of points) {
    const la = Math.round(lat * 1e5);
    const ln = Math.round(lng * 1e5);
    out += encodeValue(la - lastLat) + encodeValue(ln - lastLng);
    lastLat = la;
    lastLng = ln;
  }
  return out;
}

/** Great-circle distance in kilometres. */
export function distanceKm(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const dLat = (b[0] - a[0]) * rad;
  const dLng = (b[1] - a[1]) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a[0] * rad) * Math.cos(b[0] * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}
