import type { MarkerIcon } from '../platform/maps/map_view';

// Drawn as SVG so the pictures need no decoding step: a numbered marker is ready at once, and a
// marker that keeps its number keeps the very same icon object between refreshes.

const svgUrl = (svg: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;

const CAB_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 36 36">' +
  '<circle cx="18" cy="18" r="17" fill="#ffffff" stroke="#ffa000" stroke-width="2"/>' +
  '<path d="M9 21v-4l3-6h12l3 6v4z" fill="#ffa000"/><rect x="12" y="12.5" width="12" height="4" fill="#fff3e0"/>' +
  '<circle cx="13" cy="22" r="2.4" fill="#333"/><circle cx="23" cy="22" r="2.4" fill="#333"/></svg>';

export const CAB_ICON: MarkerIcon = {
  kind: 'image',
  url: svgUrl(CAB_SVG),
  width: 36,
  height: 36,
  label: 'marker_car',
};

export type NumberedKind = 'marker_emp' | 'marker_place';

const FILL: Record<NumberedKind, string> = { marker_emp: '#1565c0', marker_place: '#8e24aa' };

const numbered = new Map<string, MarkerIcon>();

/** The stop marker with its number: the employee pin or the way-point pin. */
export function numberedIcon(kind: NumberedKind, number: number): MarkerIcon {
  const key = `${kind}#${number}`;
  const known = numbered.get(key);
  if (known) return known;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="34" height="44" viewBox="0 0 34 44">` +
    `<path d="M17 43C14 34 1 27 1 16a16 16 0 0 1 32 0c0 11-13 18-16 27z" fill="${FILL[kind]}" stroke="#fff" stroke-width="2"/>` +
    `<text x="17" y="21" font-family="sans-serif" font-size="13" font-weight="bold" fill="#fff" text-anchor="middle">${number}</text></svg>`;
  const icon: MarkerIcon = {
    kind: 'image',
    url: svgUrl(svg),
    width: 34,
    height: 44,
    label: `${kind} #${number}`,
  };
  numbered.set(key, icon);
  return icon;
}
