/*
 * Checks what mapStyle returns for its settings: a style address comes back as it is, even beside
 * a tile address; no settings give a bare background; a tile template adds one raster layer above
 * that background.
 */
import { describe, expect, it } from 'vitest';
import { BACKGROUND_COLOUR, mapStyle } from './map_style';

describe('mapStyle', () => {
  it('uses the style address when one is set', () => {
    expect(mapStyle({ styleUrl: 'https://maps.example/style.json', tileUrl: 'x' })).toBe(
      'https://maps.example/style.json',
    );
  });

  it('draws a plain background without settings, and needs no glyphs or sprite', () => {
    expect(mapStyle({})).toEqual({
      version: 8,
      name: 'offline',
      sources: {},
      layers: [{ id: 'background', type: 'background', paint: { 'background-color': BACKGROUND_COLOUR } }],
    });
  });

  it('lays raster tiles over the background when a tile template is set', () => {
    const style = mapStyle({ tileUrl: 'http://127.0.0.1:1/tiles/{z}/{x}/{y}.png' });
    expect(style).toMatchObject({
      sources: {
        tiles: { type: 'raster', tiles: ['http://127.0.0.1:1/tiles/{z}/{x}/{y}.png'], tileSize: 256 },
      },
      layers: [{ id: 'background' }, { id: 'tiles', type: 'raster', source: 'tiles' }],
    });
    // toMatchObject lets extra keys pass, so the missing glyphs need a check of their own.
    expect(style).not.toHaveProperty('glyphs');
  });
});
