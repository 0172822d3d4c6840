/** Where the map's look comes from: build settings, never addresses in the code. */
export interface MapStyleSettings {
  /** A complete style document's address (`VITE_MAP_STYLE_URL`). */
  readonly styleUrl?: string;
  /** A raster tile template with {z}, {x} and {y} (`VITE_MAP_TILE_URL`), for the built-in style. */
  readonly tileUrl?: string;
}

export function readMapStyleSettings(): MapStyleSettings {
  const env = import.meta.env;
  return {
    styleUrl: nonEmpty(env.VITE_MAP_STYLE_URL),
    tileUrl: nonEmpty(env.VITE_MAP_TILE_URL),
  };
}

function nonEmpty(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

export const BACKGROUND_COLOUR = '#eef0f2';

/** The subset of a style document the built-in style uses. */
export interface BuiltInStyle {
  version: 8;
  name: string;
  sources: Record<string, { type: 'raster'; tiles: string[]; tileSize: number; maxzoom: number }>;
  layers: (
    | { id: string; type: 'background'; paint: { 'background-color': string } }
    | { id: string; type: 'raster'; source: string }
  )[];
}

/**
 * The style address when one is set; otherwise a style shipped with the app: a plain background,
 * with raster tiles over it when a tile template is set. It names no glyphs or sprite, so it
 * loads with no server at all.
 */
export function mapStyle(settings: MapStyleSettings): string | BuiltInStyle {
  if (settings.styleUrl) return settings.styleUrl;
  const style: BuiltInStyle = {
    version: 8,
    name: 'offline',
    sources: {},
    layers: [{ id: 'background', type: 'background', paint: { 'background-color': BACKGROUND_COLOUR } }],
  };
  if (settings.tileUrl) {
    style.sources.tiles = { type: 'raster', tiles: [settings.tileUrl], tileSize: 256, maxzoom: 19 };
    style.layers.push({ id: 'tiles', type: 'raster', source: 'tiles' });
  }
  return style;
}
