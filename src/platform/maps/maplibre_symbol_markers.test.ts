/*
 * Checks by table which marker specs drawableAsSymbol accepts, with the map library mocked.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MarkerSpec } from './map_view';

vi.mock('maplibre-gl', () => ({ Marker: class {}, Popup: class {} }));

/**
 * Imported after the mock is registered, so the module loads with the two empty classes.
 */
const { drawableAsSymbol } = await import('./maplibre_symbol_markers');

const at = { latitude: 12.9, longitude: 77.6 };

describe('which markers a symbol layer draws', () => {
  // An omitted anchor counts as [0.5, 1], key '0.5,1', which is in the table; [0.3, 1] gives
  // '0.3,1', which is not.
  it.each<[string, Partial<MarkerSpec>, boolean]>([
    ['a marker of a layer, anchored at the bottom centre', { layer: 'stops' }, true],
    ['a centred marker of a layer', { layer: 'cabs', anchor: [0.5, 0.5] }, true],
    ['a marker of no layer', {}, false],
    ['a draggable marker, which needs its own element to drag', { layer: 'stops', draggable: true }, false],
    ['a flat marker, which turns with the map', { layer: 'cabs', flat: true }, false],
    ['an anchor between the named points', { layer: 'stops', anchor: [0.3, 1] }, false],
  ])('%s', (_name, spec, drawable) => {
    expect(drawableAsSymbol({ position: at, ...spec })).toBe(drawable);
  });
});
