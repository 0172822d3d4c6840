/*
 * Puts timed map workloads on window.bench, all run against one shared map. The ready call has to
 * finish first, since it creates that map and waits for its style. The two marker workloads then
 * add n pins, shift each by 0.001 degrees of latitude, pan for two seconds and clean up, returning
 * milliseconds and a frame rate. Run them one after another, because they move the same camera and
 * wait for the same map to settle.
 */
import { createMapView } from '../../src/platform/maps/map_factory';
import type { MapView } from '../../src/platform/maps/map_view';
import { defaultMarker } from '../../src/platform/maps/marker_icons';

/** Marker workloads the runner times in the browser: DOM pins against one symbol layer. */
const points = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    latitude: 12.9 + (i % 40) * 0.003,
    longitude: 77.5 + Math.floor(i / 40) * 0.004,
  }));

let map: MapView;

async function ready(): Promise<void> {
  map = await createMapView(document.getElementById('map')!, {
    name: 'bench',
    initialCamera: { target: { latitude: 12.96, longitude: 77.6 }, zoom: 12 },
  });
  // The style may have loaded before a listener is attached, so the current state is checked
  // first; waiting on the event alone could hang.
  await new Promise<void>((resolve) => {
    if (map.isStyleLoaded()) resolve();
    else map.on('styleLoad', () => resolve());
  });
}

const frame = () => new Promise<number>((r) => requestAnimationFrame(r));

/**
 * Resolves once the map has drawn every change and nothing moves; a map layer without that
 * signal (DOM pins only, placed as they are set) is taken at its next frame.
 */
async function idle(): Promise<void> {
  const view = map as MapView & { whenIdle?: () => Promise<void> };
  if (view.whenIdle) await view.whenIdle();
  else await frame();
}

/** Frames per second while the camera pans for `ms`. */
async function panFps(ms: number): Promise<number> {
  const start = await frame();
  let frames = 0;
  let now = start;
  while (now - start < ms) {
    const t = (now - start) / ms;
    map.moveCamera({ target: { latitude: 12.96 + 0.02 * Math.sin(t * 6), longitude: 77.6 + 0.02 * t } });
    now = await frame();
    frames++;
  }
  // The loop ends on the first frame at or past the limit, so the real elapsed time is the
  // divisor: 121 frames in 2016 ms give 60.0.
  return (frames * 1000) / (now - start);
}

async function domMarkers(n: number) {
  // Work left over from an earlier step settles before the clock starts, so it is not charged to
  // the add time.
  await idle();
  const t0 = performance.now();
  points(n).forEach((p, i) => map.setMarker(`m${i}`, { position: p, icon: defaultMarker(200) }));
  await idle();
  const add = performance.now() - t0;
  const t1 = performance.now();
  // Reusing the ids from the add step makes this a move of existing pins.
  points(n).forEach((p, i) =>
    map.setMarker(`m${i}`, {
      position: { latitude: p.latitude + 0.001, longitude: p.longitude },
      icon: defaultMarker(200),
    }),
  );
  await idle();
  const update = performance.now() - t1;
  const fps = await panFps(2000);
  for (let i = 0; i < n; i++) map.removeMarker(`m${i}`);
  return { add, update, fps };
}

async function symbolLayer(n: number) {
  const data = (shift: number) => ({
    type: 'FeatureCollection' as const,
    features: points(n).map((p) => ({
      type: 'Feature' as const,
      properties: {},
      geometry: { type: 'Point' as const, coordinates: [p.longitude, p.latitude + shift] },
    })),
  });
  // The pin image is drawn and encoded before timing starts, leaving only its registration in the
  // add figure.
  const canvas = new OffscreenCanvas(27, 43);
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = '#29b6f6';
  ctx.fillRect(4, 0, 19, 30);
  const png = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
  await idle();
  const t0 = performance.now();
  await map.addImage('pin', png, { pixelRatio: 1 });
  map.addGeoJsonSource('pins', data(0));
  map.addLayer({
    id: 'pins',
    type: 'symbol',
    source: 'pins',
    layout: { 'icon-image': 'pin', 'icon-allow-overlap': true, 'icon-ignore-placement': true },
  });
  await idle();
  const add = performance.now() - t0;
  const t1 = performance.now();
  map.setGeoJsonData('pins', data(0.001));
  await idle();
  const update = performance.now() - t1;
  const fps = await panFps(2000);
  map.removeSource('pins');
  map.removeImage('pin');
  return { add, update, fps };
}

Object.assign(window, {
  bench: { ready, domMarkers, symbolLayer, baseline: () => panFps(2000) },
});
