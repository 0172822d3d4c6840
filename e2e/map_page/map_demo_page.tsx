/*
 * Draws one map with markers, a route line, a rotating cab and a panel of buttons, and writes what
 * the map reports back as plain text. Pictures are drawn on canvases after the first render, so
 * the numbered markers and the cab image join the map later than the rest. Moving the cab changes
 * one state value, which flows through a GeoJSON feature into the map source and from there into
 * the symbol layer. Taps, drags and errors travel the other way, from map callbacks into state and
 * then into elements with test ids.
 */
import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import type { FeatureCollection } from 'geojson';
import profilePicture from '../../src/assets/images/profile_place_holder.png';
import { useNavigator } from '../../src/navigation/navigator_context';
import { GOOGLE_MARKER_LAYOUT, renderNumberedMarker } from '../../src/platform/canvas/marker_images';
import type { LatLngLike, MapView, MarkerIcon, SymbolLayerSpec } from '../../src/platform/maps/map_view';
import { defaultMarker, markerIconFromPng } from '../../src/platform/maps/marker_icons';
import { MapContainer, useMapView } from '../../src/widget/map/map_container';
import {
  MapGeoJsonSource,
  MapImage,
  MapLayer,
  MapMarker,
  MapPolyline,
} from '../../src/widget/map/map_objects';
import { getBearing } from '../../src/utils/map_utils';
import { CAB_NEXT, CAB_START, FACILITY, PIN_START, STOPS, at } from './demo_points';
import './map_demo_page.css';
import { LatLng } from '../../src/utils/lat_lng';

/**
 * Joined to the rest by strings: source must equal the id of the GeoJSON source that wraps this
 * layer, icon-image the name the car picture is registered under, and bearing the property set in
 * carFeature. The map alignment makes the rotation count from north on the map, so the car keeps
 * its heading when the map is turned. The two overlap settings keep the car from being hidden by
 * other symbols and from hiding them.
 */
const carLayer: SymbolLayerSpec = {
  id: 'car-layer',
  type: 'symbol',
  source: 'car-source',
  layout: {
    'icon-image': 'car_icon',
    'icon-size': 0.7,
    'icon-rotate': ['get', 'bearing'],
    'icon-rotation-alignment': 'map',
    'icon-allow-overlap': true,
    'icon-ignore-placement': true,
  },
};

function carFeature(position: LatLngLike, bearing: number): FeatureCollection {
  // GeoJSON puts longitude first, the reverse of at(): CAB_START, at(12.995, 77.57), becomes
  // [77.57, 12.995]. Swapped values would put the car in another part of the world.
  return {
    type: 'FeatureCollection',
    features: [
      {
        type: 'Feature',
        geometry: { type: 'Point', coordinates: [position.longitude, position.latitude] },
        properties: { bearing },
      },
    ],
  };
}

/** A cab seen from above, nose to the north, as PNG bytes. */
async function carPicture(): Promise<Uint8Array> {
  // The body is 40 by 88 pixels, inset by 4 on each side of the 48 by 96 canvas. The deeper dark
  // window lies near the top edge, which is the front, so a bearing of 0 needs no correction
  // before it is used as icon-rotate.
  const canvas = new OffscreenCanvas(48, 96);
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = '#f9a825';
  ctx.beginPath();
  ctx.roundRect(4, 4, 40, 88, 12);
  ctx.fill();
  ctx.fillStyle = '#263238';
  ctx.fillRect(10, 20, 28, 16);
  ctx.fillRect(10, 64, 28, 12);
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
}

/** Added as soon as the map exists, before its style has loaded: the map holds them until then. */
function addTrackLayers(map: MapView): void {
  // The source goes in before the layer, because the layer refers to it by id. It starts as an
  // empty collection, so the layer has nothing to draw at first.
  map.addGeoJsonSource(
    'polyline-source',
    { type: 'FeatureCollection', features: [] },
    { maxzoom: 18, buffer: 128, tolerance: 0.375 },
  );
  map.addLayer({
    id: 'polyline-layer',
    type: 'line',
    source: 'polyline-source',
    layout: { 'line-cap': 'round', 'line-join': 'round' },
    paint: { 'line-width': 4 },
  });
}

/**
 * Must sit inside the MapContainer, from which useMapView gets the map; the button stays disabled
 * while there is none. The list must not be empty, since Math.min() of nothing is Infinity.
 */
function FitAllButton({ points }: { points: LatLngLike[] }): ReactElement {
  const map = useMapView();
  const fit = () => {
    // The smallest and largest values are taken per axis, so a corner need not be one of the
    // points. The demo path gives southwest 12.9716, 77.57 (the facility's latitude with the cab's
    // longitude) and northeast 12.995, 77.615.
    const lat = points.map((p) => p.latitude);
    const lng = points.map((p) => p.longitude);
    map?.fitBounds(
      {
        southwest: at(Math.min(...lat), Math.min(...lng)),
        northeast: at(Math.max(...lat), Math.max(...lng)),
      },
      { padding: 50 },
    );
  };
  return (
    <IonButton size="small" disabled={!map} onClick={fit}>
      Fit all
    </IonButton>
  );
}

export function MapDemoPage(): ReactElement {
  const navigator = useNavigator();
  const [icons, setIcons] = useState<MarkerIcon[]>([]);
  // Null until the picture is drawn; the map image is left out of the tree until then.
  const [car, setCar] = useState<Uint8Array | null>(null);
  const [cab, setCab] = useState({ position: CAB_START, bearing: 0 });
  const [many, setMany] = useState(false);
  const [tapped, setTapped] = useState('');
  const [dropped, setDropped] = useState('');
  // Messages are appended through the updater form, so two errors arriving before a render are
  // both kept.
  const [errors, setErrors] = useState<string[]>([]);
  // Runs after the first render and not again on updates. Promise.all keeps the order of STOPS
  // whatever order the drawings finish in, so icons[i] belongs to STOPS[i], and the numbered
  // markers appear together once the last icon is ready.
  useEffect(() => {
    void carPicture().then(setCar);
    void Promise.all(
      STOPS.map(async (_, i) =>
        markerIconFromPng(
          await renderNumberedMarker(GOOGLE_MARKER_LAYOUT, i + 1, profilePicture),
          GOOGLE_MARKER_LAYOUT.size,
          GOOGLE_MARKER_LAYOUT.size,
          { label: `marker_emp #${i + 1}` },
        ),
      ),
    ).then(setIcons);
  }, []);
  // Keeps the same object until the cab changes, so a render caused by a tap or a drag does not
  // hand the source new data.
  const carData = useMemo(() => carFeature(cab.position, cab.bearing), [cab]);
  // One array for the life of the page, used both for the drawn line and for the bounds of the fit
  // button.
  const path = useMemo(() => [CAB_START, ...STOPS, FACILITY], []);
  // A grid of 25 latitudes by 10 longitudes: the remainder picks the row and the quotient the
  // column. Pin 26 has remainder 1 and quotient 1, which gives 12.906, 77.532.
  const manyPins = useMemo(
    () =>
      Array.from({ length: 250 }, (_, i) => at(12.9 + (i % 25) * 0.006, 77.52 + Math.floor(i / 25) * 0.012)),
    [],
  );
  // The bearing is taken from the two fixed points, not from where the cab is now, so pressing the
  // button again gives the same position and heading. Position and bearing are set as one value,
  // so the car is not drawn at the new place with the old heading.
  const moveCab = () => {
    const bearing = getBearing(
      new LatLng(CAB_START.latitude, CAB_START.longitude),
      new LatLng(CAB_NEXT.latitude, CAB_NEXT.longitude),
    );
    setCab({ position: CAB_NEXT, bearing });
  };
  // Four decimals are about 11 metres of latitude; FACILITY reads as 12.9716, 77.5946.
  const text = (p: LatLngLike) => `${p.latitude.toFixed(4)}, ${p.longitude.toFixed(4)}`;
  return (
    <IonPage data-screen="MapDemo">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Map demo</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <MapContainer
          name="MapDemo"
          initialCamera={{ target: at(12.98, 77.59), zoom: 12.5 }}
          minZoom={4}
          maxZoom={18}
          compass
          onTap={(p) => setTapped(text(p))}
          onMapCreated={addTrackLayers}
          onError={(message) => setErrors((e) => [...e, message])}
        >
          <MapMarker
            id="facility"
            position={FACILITY}
            icon={defaultMarker(120)}
            infoWindow={{ title: 'Demo Facility <b>HQ</b>' }}
          />
          {icons.map((icon, i) => (
            <MapMarker
              key={i}
              id={`emp-${i + 1}`}
              position={STOPS[i]!}
              icon={icon}
              infoWindow={{ title: `Employee ${i + 1}`, snippet: 'Stop address' }}
            />
          ))}
          <MapMarker
            id="Selected Location"
            position={PIN_START}
            draggable
            onDragEnd={(p) => setDropped(text(p))}
          />
          <MapPolyline id="overview_polyline" points={path} color="#03a9f4" width={5} />
          {car && <MapImage name="car_icon" image={car} />}
          <MapGeoJsonSource
            id="car-source"
            data={carData}
            options={{ maxzoom: 18, buffer: 128, tolerance: 0.375 }}
          >
            <MapLayer layer={carLayer} />
          </MapGeoJsonSource>
          {many &&
            manyPins.map((p, i) => (
              <MapMarker key={i} id={`many-${i}`} position={p} icon={defaultMarker(200)} />
            ))}
          <div className="map-demo__panel">
            <IonButton size="small" onClick={moveCab}>
              Move cab
            </IonButton>
            <IonButton size="small" onClick={() => setMany((m) => !m)}>
              {many ? 'Hide many' : 'Show many'}
            </IonButton>
            <FitAllButton points={path} />
            <IonButton size="small" onClick={() => void navigator.pushNamed('/cover')}>
              Cover
            </IonButton>
            <IonButton size="small" onClick={() => void navigator.pop()}>
              Close
            </IonButton>
            <div data-testid="tapped">{tapped && `Tapped ${tapped}`}</div>
            <div data-testid="dropped">{dropped && `Dropped ${dropped}`}</div>
            <div data-testid="errors">{errors.join('; ')}</div>
          </div>
        </MapContainer>
      </IonContent>
    </IonPage>
  );
}

/**
 * The first route shown, so the map is not created until the button pushes the demo page.
 */
export function HomePage(): ReactElement {
  const navigator = useNavigator();
  return (
    <IonPage data-screen="Home">
      <IonContent>
        <IonButton onClick={() => void navigator.pushNamed('/mapDemo')}>Open map</IonButton>
      </IonContent>
    </IonPage>
  );
}

/**
 * Pushed from the map page's Cover button; Back pops it again.
 */
export function CoverPage(): ReactElement {
  const navigator = useNavigator();
  return (
    <IonPage data-screen="Cover">
      <IonContent>
        <IonButton onClick={() => void navigator.pop()}>Back</IonButton>
      </IonContent>
    </IonPage>
  );
}
