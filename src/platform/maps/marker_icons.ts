import { pngDataUrl } from '../canvas/marker_images';
import type { MarkerIcon } from './map_view';

/** The standard pin's size in CSS pixels; its tip is the bottom centre. */
export const DEFAULT_PIN_WIDTH = 27;
export const DEFAULT_PIN_HEIGHT = 43;

/** The standard pin tinted to `hue` degrees (0 red, 120 green, 180 cyan). */
export function defaultMarker(hue = 0): MarkerIcon {
  return { kind: 'default', hue };
}

/**
 * A marker picture from PNG bytes of `pixelWidth` by `pixelHeight`, shown at its device size (as a
 * bitmap marker is on a phone): pixels divided by the screen's pixel ratio.
 */
export function markerIconFromPng(
  png: Uint8Array,
  pixelWidth: number,
  pixelHeight: number,
  options: { label?: string; pixelRatio?: number } = {},
): MarkerIcon {
  const ratio = options.pixelRatio ?? screenPixelRatio();
  return {
    kind: 'image',
    url: pngDataUrl(png),
    width: pixelWidth / ratio,
    height: pixelHeight / ratio,
    label: options.label,
  };
}

export function screenPixelRatio(): number {
  return typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
}

function normalHue(hue: number): number {
  return Number.isFinite(hue) ? ((hue % 360) + 360) % 360 : 0;
}

const pinUrls = new Map<number, string>();

/** The standard pin as an SVG address; the same hue always gives the same text. */
export function defaultPinUrl(hue: number): string {
  const h = normalHue(hue);
  const known = pinUrls.get(h);
  if (known) return known;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${DEFAULT_PIN_WIDTH}" height="${DEFAULT_PIN_HEIGHT}" viewBox="0 0 27 43">` +
    `<path d="M13.5 42C11 33 1 26 1 13.5a12.5 12.5 0 0 1 25 0C26 26 16 33 13.5 42z" fill="hsl(${h},82%,52%)" stroke="hsl(${h},70%,30%)" stroke-width="1.5"/>` +
    `<circle cx="13.5" cy="13.5" r="4.5" fill="hsl(${h},70%,25%)"/></svg>`;
  const url = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  pinUrls.set(h, url);
  return url;
}

/** How an icon is named in test snapshots. */
export function describeIcon(icon: MarkerIcon | undefined): string {
  if (!icon) return 'default:0';
  switch (icon.kind) {
    case 'default':
      return `default:${normalHue(icon.hue)}`;
    case 'named':
      return `named:${icon.name}`;
    case 'image':
      return `image:${icon.label ?? `${Math.round(icon.width)}x${Math.round(icon.height)}`}`;
  }
}
