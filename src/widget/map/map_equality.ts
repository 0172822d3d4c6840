/*
 * Compares marker, line and layer specs by value instead of by object identity alone. The hooks in
 * map_objects.tsx pass in the last applied spec and the new one, and skip the map call when the
 * answer is true. A spec field left out of these checks would not reach the map when it alone
 * changes.
 */
import type {
  Anchor,
  LatLngLike,
  LayerSpec,
  LineSpec,
  MarkerIcon,
  MarkerSpec,
} from '../../platform/maps/map_view';

/** Value comparisons, so a re-render with equal props sends nothing to the map. */

function samePoint(a: LatLngLike, b: LatLngLike): boolean {
  return a.latitude === b.latitude && a.longitude === b.longitude;
}

function sameAnchor(a: Anchor | undefined, b: Anchor | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && a[0] === b[0] && a[1] === b[1]);
}

function sameIcon(a: MarkerIcon | undefined, b: MarkerIcon | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.kind !== b.kind) return false;
  switch (a.kind) {
    case 'default':
      // The kinds already match here; testing b.kind again lets TypeScript narrow b to the same
      // variant.
      return b.kind === 'default' && a.hue === b.hue;
    case 'named':
      return b.kind === 'named' && a.name === b.name && a.size === b.size;
    case 'image':
      return (
        b.kind === 'image' &&
        a.url === b.url &&
        a.width === b.width &&
        a.height === b.height &&
        a.label === b.label
      );
  }
}

export function sameMarker(a: MarkerSpec, b: MarkerSpec): boolean {
  const ia = a.infoWindow;
  const ib = b.infoWindow;
  return (
    samePoint(a.position, b.position) &&
    sameIcon(a.icon, b.icon) &&
    sameAnchor(a.anchor, b.anchor) &&
    a.rotation === b.rotation &&
    a.flat === b.flat &&
    a.alpha === b.alpha &&
    a.zIndex === b.zIndex &&
    a.visible === b.visible &&
    a.draggable === b.draggable &&
    a.layer === b.layer &&
    (ia === ib ||
      (ia !== undefined &&
        ib !== undefined &&
        ia.title === ib.title &&
        ia.snippet === ib.snippet &&
        sameAnchor(ia.anchor, ib.anchor)))
  );
}

export function sameLine(a: LineSpec, b: LineSpec): boolean {
  if (
    a.color !== b.color ||
    a.width !== b.width ||
    a.cap !== b.cap ||
    a.join !== b.join ||
    a.visible !== b.visible
  ) {
    return false;
  }
  // The same array counts as unchanged without a walk, so points pushed into it in place go
  // unnoticed; a changed line needs a new array.
  if (a.points === b.points) return true;
  return a.points.length === b.points.length && a.points.every((p, i) => samePoint(p, b.points[i]!));
}

/** Layer definitions are small JSON values. */
export function sameLayer(a: LayerSpec, b: LayerSpec): boolean {
  // Key order counts: {a: 1, b: 2} and {b: 2, a: 1} differ as text, so such a layer is replaced.
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}
