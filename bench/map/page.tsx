import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { createRoot, type Root } from 'react-dom/client';
import { ApiResponse } from '../../src/api/api_response';
import { AppObjectRegistry, AppProviders } from '../../src/bloc/core/providers';
import { GetLiveTripResultState } from '../../src/bloc/routing_bloc/routing_details_state';
import { RoutingBloc, type RoutingRepository } from '../../src/bloc/routing_bloc/routing_bloc';
import { GetLiveTripEvent } from '../../src/bloc/routing_bloc/routing_trip_event';
import MultipleLiveTrackingGoogleMapScreen, {
  MAP_NAME,
} from '../../src/bulkLiveTracking/multiple_live_tracking_google_map_screen';
import { BulkLiveTrackingModel } from '../../src/model/tracking/bulk_live_tracking_model';
import { DirectionModel } from '../../src/model/tracking/direction_model';
import { TripLiveDetailsModel } from '../../src/model/tracking/trip_live_details_model';
import { KitOverlayHost } from '../../src/widget/overlay_host';

// The many-routes map with its replies answered in the page at once: what is timed is the screen
// and the map, not the network or the server.

setupIonicReact({ mode: 'md' });

const STOPS = 4;
const BASES = ['12.9352,77.6245', '13.0358,77.5970', '12.8452,77.6602'];

const at = (lat: number, lng: number) => `${lat.toFixed(5)},${lng.toFixed(5)}`;
const cabOf = (i: number, round: number) =>
  at(12.85 + (i % 20) * 0.012 + round * 0.0004, 77.45 + Math.floor(i / 20) * 0.012);

function bulkReply(n: number): unknown[] {
  return [
    { status: 'success', message: `${n} live routes` },
    Array.from({ length: n }, (_, i) => ({
      routeId: 7000 + i,
      lastCabLatiLongi: cabOf(i, -1),
      vehicleNumber: `KA01V${7000 + i}`,
      shiftTime: '08:00',
      zoneName: `Zone ${i}`,
      driverName: `Driver ${i}`,
      VendorName: 'Alpha Travels',
      numberOfEmployees: STOPS,
      capacity: 6,
    })),
  ];
}

function tripOf(routeId: number, round: number) {
  const i = routeId - 7000;
  return {
    routeId,
    vehicleNumber: `KA01V${routeId}`,
    locationFlg: 'S',
    waypoints: '',
    baseLatLong: BASES[i % BASES.length],
    branchName: 'DEMO',
    currentCabLatiLongi: cabOf(i, round),
    empDetails: Array.from({ length: STOPS }, (_, k) => ({
      requestId: routeId * 10 + k,
      employeeId: `EMP${routeId}${k}`,
      address: `Street ${k}`,
      emplatlng: at(
        12.85 + (i % 20) * 0.012 + 0.002 * (k + 1),
        77.45 + Math.floor(i / 20) * 0.012 + 0.001 * k,
      ),
    })),
  };
}

const rounds = new Map<number, number>();

/** Answers every live trip and road path at once; each live trip of a route moves its cab a step. */
const repository = {
  getLiveTripDetails: (request: { assignRouteId: number }) => {
    const id = request.assignRouteId;
    const round = rounds.get(id) ?? 0;
    rounds.set(id, round + 1);
    return Promise.resolve(ApiResponse.completed([TripLiveDetailsModel.fromJson(tripOf(id, round))]));
  },
  getLiveTripDirections: (request: { origin: string; destination: string }) => {
    const [a = 0, b = 0] = request.origin.split(',').map(Number);
    const [c = 0, d = 0] = request.destination.split(',').map(Number);
    const path = Array.from({ length: 20 }, (_, k) => at(a + ((c - a) * k) / 19, b + ((d - b) * k) / 19));
    return Promise.resolve(
      ApiResponse.completed(DirectionModel.fromJson({ status: 'success', latitudeLongitudeList: path })),
    );
  },
} as unknown as RoutingRepository;

const frame = () => new Promise<number>((r) => requestAnimationFrame(r));

/** Where the map holds each cab, as a pin or as a feature of a source. */
function cabsOnMap(): Map<string, number> {
  const snap = window.__maps?.[MAP_NAME]?.snapshot();
  const cabs = new Map<string, number>();
  if (!snap) return cabs;
  for (const m of snap.markers) if (m.id.startsWith('cab:')) cabs.set(m.id, m.position.latitude);
  for (const s of snap.sources) {
    if (s.data.type !== 'FeatureCollection') continue;
    for (const f of s.data.features) {
      const id = String(f.properties?.id ?? f.id ?? '');
      if (id.startsWith('cab:') && f.geometry.type === 'Point') cabs.set(id, f.geometry.coordinates[1] ?? 0);
    }
  }
  return cabs;
}

/** Every route's cab is on the map where the live trip of `round` put it. */
function allCabsAt(round: number): boolean {
  const cabs = cabsOnMap();
  if (cabs.size !== routes) return false;
  for (let i = 0; i < routes; i++) {
    const expected = Number(cabOf(i, round).split(',')[0]);
    if (Math.abs((cabs.get(`cab:${7000 + i}`) ?? NaN) - expected) > 1e-6) return false;
  }
  return true;
}

async function until(check: () => boolean, limitMs = 120_000): Promise<void> {
  const start = performance.now();
  while (!check()) {
    if (performance.now() - start > limitMs) throw new Error('benchmark step timed out');
    await frame();
  }
}

let root: Root | undefined;
let bloc: RoutingBloc | undefined;
let routes = 0;

async function mount(n: number): Promise<void> {
  root?.unmount();
  rounds.clear();
  routes = n;
  bloc = new RoutingBloc(repository);
  const registry = new AppObjectRegistry().override(RoutingBloc, bloc);
  root = createRoot(document.getElementById('root')!);
  root.render(
    <AppProviders registry={registry}>
      <IonApp>
        <MultipleLiveTrackingGoogleMapScreen
          reply={BulkLiveTrackingModel.fromJson(bulkReply(n))}
          spacingMs={0}
        />
        <KitOverlayHost />
      </IonApp>
    </AppProviders>,
  );
  await until(() => allCabsAt(-1));
}

/** Opens the route list and ticks every route, scrolling the list as a user would. */
async function tickAll(): Promise<void> {
  document.querySelector<HTMLButtonElement>('button[aria-label="Route list"]')!.click();
  const ticked = new Set<string>();
  await until(() => document.querySelector('.mlt-sheet__list') !== null);
  let stuck = 0;
  while (ticked.size < routes) {
    for (const box of document.querySelectorAll<HTMLInputElement>('.mlt-sheet input[type="checkbox"]')) {
      if (!box.checked) box.click();
      ticked.add(box.getAttribute('aria-label') ?? '');
    }
    const list = document.querySelector<HTMLElement>('.mlt-sheet__list')!;
    const before = list.scrollTop;
    list.scrollTop = before + list.clientHeight;
    await frame();
    // The sheet scrolls only once its opening slide has settled.
    stuck = list.scrollTop === before ? stuck + 1 : 0;
    if (stuck > 300) throw new Error(`the list stops scrolling at ${ticked.size} of ${routes} routes`);
  }
}

/** Milliseconds from the Submit press to the frame after every cab is on the map. */
async function submit(): Promise<number> {
  const button = document.querySelector<HTMLButtonElement>('.mlt-sheet__submit')!;
  const start = performance.now();
  button.click();
  // The Submit clears the map; its replies place every cab again, where the live trip has it.
  await until(() => allCabsAt(0));
  await frame();
  return performance.now() - start;
}

/**
 * Milliseconds from a second round of live-trip replies (one per route, as a trip refresh delivers
 * them) to the frame after the last one was handled.
 */
async function refresh(): Promise<number> {
  const b = bloc!;
  let results = 0;
  const done = new Promise<void>((resolve) => {
    const stop = b.subscribe((state) => {
      if (state instanceof GetLiveTripResultState && state.isRefresh && ++results === routes) {
        stop();
        resolve();
      }
    });
  });
  const start = performance.now();
  for (let i = 0; i < routes; i++) b.add(new GetLiveTripEvent(7000 + i, true));
  await done;
  await frame();
  return performance.now() - start;
}

function unmount(): void {
  root?.unmount();
  root = undefined;
}

Object.assign(window, { bench: { mount, tickAll, submit, refresh, unmount } });
