/** Route hazards: the report form's lists, the upload of a report with its pictures, a route's hazards. */
import { distanceKm, parsePoint } from '../geo';
import { imageTypeOf } from '../png';
import type { RouteKind, RoutingData } from '../seed/routing_types';
import type { MockReply, MockRequest, Router } from '../types';
import { bodyOf, facilityIdsOf, intOf, ok } from './request_values';
import { S, employeeOf, facilitiesOf, facilityNameOf, findRoute, routingOf } from './routing_store';

/**
 * The links and the GET route below share this path, so a change here moves both together.
 */
const IMAGE_PATH = '/files/rhm/image';
/**
 * The key is encoded because it travels as a query value, where a character such as "&" would cut
 * it short.
 */
export const imageUrl = (origin: string, key: string): string =>
  `${origin}${IMAGE_PATH}?key=${encodeURIComponent(key)}`;

/**
 * This order is also the order of routeDetails in the reply.
 */
const KINDS: RouteKind[] = ['Home', 'Nodal', 'Shuttle'];

/** A distance written with a fraction, as the server writes them: a strict reader takes no whole number here. */
function fraction(km: number): number {
  // Rounds to two decimals, then moves a whole result up by 0.01, because JSON writes 5.0 as plain
  // 5. So 4.567 becomes 4.57, while 4.996 rounds to 5 and leaves as 5.01.
  const value = Math.round(km * 100) / 100;
  return Number.isInteger(value) ? value + 0.01 : value;
}

/**
 * An unknown or absent facility gets a failed status in a normal reply. A known one without hazard
 * names, images or areas gets empty lists, and all three route kinds are present even when they
 * hold no area.
 */
function formLists(data: RoutingData, facilityId: number | undefined, origin: string): MockReply {
  const facility = data.facilities.find((f) => f.facilityId === facilityId);
  if (!facility) return ok({ msg: 'Facility not found', status: 'failed' });
  // An area that serves several kinds appears under each of them. Sequence and colour count within
  // one kind, after the filter: the fourth area has i = 3, so it gets areaSequenceId 4 and, with 3
  // % 3 = 0, the first colour again.
  const areas = data.areas.filter((a) => a.facilityId === facility.facilityId);
  return ok({
    msg: 'Data found',
    data: {
      hazardName: (data.hazardNames[facility.facilityId] ?? []).map((name) => ({ name })),
      customeImage: data.customImages
        .filter((c) => c.facilityIds.includes(facility.facilityId))
        .map((c) => ({
          selection: 0,
          uploadPath: imageUrl(origin, c.imageKey),
          id: c.id,
          customImageName: c.customImageName,
        })),
      routeDetails: KINDS.map((kind) => ({
        areaDetails: areas
          .filter((a) => a.routeKinds.includes(kind))
          .map((a, i) => ({
            routeColor: ['#E53935', '#1E88E5', '#43A047'][i % 3],
            serviceType: 'Pickup & Drop',
            areaWiseDistance: fraction(distanceKm(facility.base, a.centre)),
            areaId: a.areaId,
            areaName: a.areaName,
            routeColorName: ['Red', 'Blue', 'Green'][i % 3],
            areaSequenceId: i + 1,
            facilityName: facility.facilityName,
            routeType: kind.toLowerCase(),
            status: 'Active',
          })),
        // The server spells route types in small letters; the form capitalises them.
        routeType: kind.toLowerCase(),
      })),
    },
    status: 'success',
  });
}

function routeHazards(data: RoutingData, routeId: number | null, origin: string): MockReply {
  const route = findRoute(data, routeId);
  if (!route) return ok({ msg: 'Route not found', data: [], status: 'failed' });
  // A route meets the hazards reported in the areas its employees live in.
  const areaIds = new Set(route.stops.map((s) => employeeOf(data, s)?.areaId));
  // A stop without a known employee puts undefined in the set, which matches no hazard saved by
  // addHazard, since those carry a real area id.
  const hazards = data.hazards.filter((h) => h.facilityId === route.facilityId && areaIds.has(h.areaId));
  return ok({
    msg: hazards.length === 0 ? 'No hazards on this route' : `${hazards.length} hazards`,
    data: hazards.map((h) => {
      // A report without a custom image finds nothing here and gets an empty list, so the field is
      // an array in both cases.
      const custom = data.customImages.find((c) => c.id === h.customImageId);
      return {
        rhmId: h.rhmId,
        areaName: data.areas.find((a) => a.areaId === h.areaId)?.areaName ?? null,
        hazardDiscription: h.hazardDiscription,
        documents: h.imageKeys.map((key) => ({ location: imageUrl(origin, key) })),
        latLong: h.latLong,
        customImageDocuments: custom ? [{ location: imageUrl(origin, custom.imageKey) }] : [],
        facilityName: facilityNameOf(data, h.facilityId),
        status: 'Active',
      };
    }),
    status: 'success',
  });
}

const DATE = /^(\d{2})-(\d{2})-(\d{4})$/;
/**
 * Gives the local midnight of a dd-MM-yyyy date, or undefined. Date rolls impossible days over
 * instead of failing: 31-02-2026 becomes 3 March, whose day 3 differs from 31, so it is rejected.
 * Months count from 0 in Date, hence the - 1.
 */
function dayOf(text: string): number | undefined {
  const m = DATE.exec(text);
  if (!m) return undefined;
  const d = new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
  return d.getDate() === Number(m[1]) && d.getMonth() === Number(m[2]) - 1 ? d.getTime() : undefined;
}

/** A hazard report: its values travel in the query, only its pictures in the multipart body. */
function addHazard(data: RoutingData, req: MockRequest): MockReply {
  const refuse = (message: string) => ok({ status: 'failed', message });
  // A missing value and a blank one both become '', so the checks below need no separate case for
  // null.
  const q = (key: string) => req.query.get(key)?.trim() ?? '';
  const facilityId = facilityIdsOf(q('combinedFacility'))[0];
  const facility = data.facilities.find((f) => f.facilityId === facilityId);
  if (!facility) return refuse('Select a valid facility');
  // Area ids are compared as text, so only the exact spelling matches: '403' does, '0403' does
  // not. An area of another facility is refused like an unknown one.
  const area = data.areas.find(
    (a) => a.facilityId === facility.facilityId && String(a.areaId) === q('areaId'),
  );
  if (!area) return refuse('Select a valid area');
  if (!(data.hazardNames[facility.facilityId] ?? []).includes(q('hazardDiscription')))
    return refuse('Select a valid hazard');
  const start = dayOf(q('hazardStartDate'));
  const end = dayOf(q('hazardEndDate'));
  if (start === undefined || end === undefined) return refuse('Start and end dates must be dd-MM-yyyy');
  // Equal dates pass, so a hazard may last a single day.
  if (end < start) return refuse('The end date is before the start date');
  const point = parsePoint(q('latiLongi'));
  if (!point) return refuse('The location must be "latitude,longitude"');
  // A phone without a position fix reports 0,0: far from any facility.
  if (distanceKm(point, facility.base) > 60)
    return refuse(`The location is not near ${facility.facilityName}`);
  // The custom image is optional. The empty text is caught first because Number('') is 0 and would
  // be looked up as an id; text that is no number becomes NaN, equals no id and is refused.
  const customImageId = q('customImageId') === '' ? undefined : Number(q('customImageId'));
  if (
    customImageId !== undefined &&
    !data.customImages.some((c) => c.id === customImageId && c.facilityIds.includes(facility.facilityId))
  )
    return refuse('Select a valid custom image');
  // Only parts with a file name count as pictures; plain form fields are skipped.
  const files = (req.parts ?? []).filter((p) => p.filename !== undefined);
  if (files.length === 0) return refuse('Upload at least one image');
  // The type comes from the bytes, not from the name or type the client declares, so a PDF named
  // photo.png is refused.
  const typed = files.map((f) => ({ data: f.data, contentType: imageTypeOf(f.data) }));
  if (typed.some((f) => f.contentType === undefined))
    return refuse('Only PNG, JPEG, GIF or WebP images can be uploaded');
  // Keys are taken from the counter in upload order, and the report keeps them in that order. By
  // now each type is known; the fallback only satisfies the compiler.
  const imageKeys = typed.map((f) => {
    const key = `upload-${data.nextId.image++}`;
    data.images.set(key, { contentType: f.contentType ?? 'application/octet-stream', data: f.data });
    return key;
  });
  // The report stores the picture keys and not the pictures, so each key must already be in
  // data.images for its link to work.
  data.hazards.push({
    rhmId: data.nextId.hazard++,
    areaId: area.areaId,
    facilityId: facility.facilityId,
    hazardDiscription: q('hazardDiscription'),
    hazardRemark: req.query.get('hazardRemark') ?? '',
    latLong: q('latiLongi'),
    hazardStartDate: q('hazardStartDate'),
    hazardEndDate: q('hazardEndDate'),
    customImageId,
    imageKeys,
    createdBy: q('userId'),
  });
  return ok({ status: 'success', message: `${q('hazardDiscription')} reported in ${area.areaName}` });
}

export function registerHazard(router: Router): void {
  router.on('POST', `${S}rhm/get-area-name-and-custome-images`, ({ req, store, origin }) =>
    formLists(routingOf(store), facilitiesOf(bodyOf(req))[0], origin),
  );
  router.on('POST', `${S}rhm/view-route-hazard`, ({ req, store, origin }) =>
    routeHazards(routingOf(store), intOf(bodyOf(req), 'assignRouteId'), origin),
  );
  // The app's address ends in "/?" followed by the values: the path is the part before the "?".
  router.on('POST', `${S}rhm/add-route-hazard/`, ({ req, store }) => addHazard(routingOf(store), req));
  // Serves seeded and uploaded pictures alike, by key, and a missing key ends in the 404. With
  // no-cache a client may keep a copy but must check with the server before using it again.
  router.on('GET', IMAGE_PATH, ({ req, store }) => {
    const image = routingOf(store).images.get(req.query.get('key') ?? '');
    if (!image) return { status: 404, body: { status: 'failed', message: 'Image not found' } };
    return { raw: image.data, contentType: image.contentType, headers: { 'Cache-Control': 'no-cache' } };
  });
}
