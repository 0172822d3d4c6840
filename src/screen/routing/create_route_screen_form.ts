import {
  SHUTTLE_ROUTE_TYPE,
  type CreateBucketInput,
  type ShuttlePointInput,
} from '../../bloc/take_action_bloc/take_action_event';
import type { VehicleTypeModel } from '../../model/fleet/vehicle_type_model';
import { NonNodalRoutesModel, RouteDetails } from '../../model/routing/non_nodal_routes_model';
import type { Shift, ShiftTimeModel } from '../../model/routing/shift_time_model';
import { ShuttlePointDetails, ShuttlePointsDetails } from '../../model/routing/shuttle_point_details';
import type { MultipleFacilities } from '../../model/session/multiple_facilities';
import { equalsIgnoreCase } from '../../utils/string_extensions';

// The create-route form as plain data: its values, the changes each choice and reply makes, the
// checks before a save and the save's values. The screen holds one `CreateRouteForm` and sends the
// requests these changes call for.

export const SHIFT_TIME_MODE = 'SHIFT TIME';
export const ADHOC_MODE = 'Adhoc';
export const TRIP_TYPES = ['PICKUP', 'DROP'] as const;

export interface CreateRouteForm {
  readonly facilities: readonly MultipleFacilities[];
  readonly facility?: MultipleFacilities;
  readonly tripType: string;
  readonly routeTypes: readonly string[];
  readonly routeType?: string;
  /** The "Route Types" kind; "" while none is chosen. It is not sent. */
  readonly routeKind: string;
  readonly capacities: readonly VehicleTypeModel[];
  readonly capacity?: VehicleTypeModel;
  /** "dd-MM-yyyy". */
  readonly tripDate: string;
  readonly timeMode: string;
  readonly shiftReply?: ShiftTimeModel;
  readonly shift?: Shift;
  /** "HH:mm". */
  readonly adhocTime: string;
  /** The nodal or non-nodal routes, one per name; `chosenName` is the name shown as chosen. */
  readonly routeReply?: NonNodalRoutesModel;
  readonly routeId?: number;
  readonly shuttleReply?: ShuttlePointDetails;
  readonly shuttleId?: string;
  readonly noOfRoutes: string;
}

/** The first element of each key, in list order. */
export function firstOfEach<T>(list: readonly T[], key: (item: T) => string | undefined): T[] {
  const seen = new Set<string | undefined>();
  return list.filter((item) => {
    const k = key(item);
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}

export interface FormStart {
  facilities: readonly MultipleFacilities[];
  routeTypes: readonly string[];
  routeTypeRequired: string | undefined;
  today: string;
}

export function initialForm({
  facilities,
  routeTypes,
  routeTypeRequired,
  today,
}: FormStart): CreateRouteForm {
  const unique = firstOfEach(facilities, (f) => f.facilityName);
  return {
    facilities: unique,
    facility: unique[0],
    tripType: 'PICKUP',
    routeTypes,
    routeType: equalsIgnoreCase(routeTypeRequired, 'Y') ? routeTypes[0] : undefined,
    routeKind: '',
    capacities: [],
    tripDate: today,
    timeMode: SHIFT_TIME_MODE,
    adhocTime: '00:00',
    noOfRoutes: '1',
  };
}

/** Nothing can be saved: route types are required but none is configured. */
export const routeTypesMissing = (routeTypes: readonly string[], routeTypeRequired: string | undefined) =>
  equalsIgnoreCase(routeTypeRequired, 'Y') && routeTypes.length === 0;

export const ALL_ROUTE_KINDS = ['Normal Route', 'Nodal Point Route', 'Shuttle Route', 'Special Route'];

/** The "Route Types" kinds a route type offers (compared exactly). */
export function routeKindsFor(routeType: string | undefined): string[] {
  switch (routeType) {
    case 'Home':
      return ['Normal Route', 'Special Route'];
    case 'Nodal':
      return ['Nodal Point Route', 'Special Route'];
    case SHUTTLE_ROUTE_TYPE:
      return ['Shuttle Route', 'Special Route'];
    default:
      return ALL_ROUTE_KINDS;
  }
}

export type Variant = 'shuttle' | 'nonNodal' | 'nodal' | 'none';

/** Which list the last row offers: shuttle points, non-nodal ("Home") or nodal routes, or none. */
export function variantOf(routeType: string | undefined): Variant {
  if (routeType === SHUTTLE_ROUTE_TYPE) return 'shuttle';
  if (routeType === 'Home') return 'nonNodal';
  if (routeType === 'Nodal') return 'nodal';
  return 'none';
}

export const isShuttle = (form: CreateRouteForm) => form.routeType === SHUTTLE_ROUTE_TYPE;
export const isAdhoc = (form: CreateRouteForm) => equalsIgnoreCase(form.timeMode, ADHOC_MODE);

/** The time a request carries: the ad-hoc time in "Adhoc" mode, else the chosen shift's (none: null). */
export function requestTime(form: CreateRouteForm): string | null {
  if (isAdhoc(form)) return form.adhocTime;
  return form.shift?.shiftTime ?? null;
}

/** The chosen facility's id as text; "" without one. */
export function facilityIdText(form: CreateRouteForm): string {
  const id = form.facility?.facilityId;
  return id === undefined ? '' : String(id);
}

/** The values of the shift-time request. */
export function shiftRequestOf(form: CreateRouteForm): [string, string, string[]] {
  return [form.tripType, facilityIdText(form), [form.routeType ?? '']];
}

export function shuttleRequestOf(form: CreateRouteForm): ShuttlePointInput {
  return {
    tripType: form.tripType,
    routeType: form.routeType ?? '',
    shiftTime: requestTime(form) ?? '',
    facilityId: facilityIdText(form),
  };
}

// --- Changes. Each returns the new form. ---

/**
 * Lists that belong to the facility, trip type and route type they were asked for are emptied with
 * their choice when one of those changes; the next shift reply asks for them again.
 */
const withoutLists = (form: CreateRouteForm): CreateRouteForm => ({
  ...form,
  routeReply: undefined,
  routeId: undefined,
  shuttleReply: undefined,
  shuttleId: undefined,
});

export function chooseFacility(form: CreateRouteForm, name: string): CreateRouteForm {
  const facility = form.facilities.find((f) => f.facilityName === name);
  return facility === undefined ? form : withoutLists({ ...form, facility });
}

export function chooseTripType(form: CreateRouteForm, tripType: string): CreateRouteForm {
  return withoutLists({ ...form, tripType });
}

export function chooseRouteType(form: CreateRouteForm, routeType: string): CreateRouteForm {
  return withoutLists({ ...form, routeType, routeKind: '' });
}

export function chooseCapacity(form: CreateRouteForm, info: string): CreateRouteForm {
  const capacity = form.capacities.find((c) => c.vehicleTypeInfo === info);
  return capacity === undefined ? form : { ...form, capacity };
}

export function chooseShift(form: CreateRouteForm, shiftTime: string): CreateRouteForm {
  const shift = form.shiftReply?.shift?.find((s) => s.shiftTime === shiftTime);
  return shift === undefined ? form : { ...form, shift };
}

/** "Adhoc" is refused while the route type is "Shuttle"; "SHIFT TIME" is always taken. */
export function chooseTimeMode(form: CreateRouteForm, mode: string): CreateRouteForm {
  if (equalsIgnoreCase(mode, ADHOC_MODE) && isShuttle(form)) return form;
  return { ...form, timeMode: mode };
}

export function chooseRouteName(form: CreateRouteForm, name: string): CreateRouteForm {
  const reply = form.routeReply;
  const route = reply?.routeDetails?.find((r) => r.routeName === name);
  if (reply === undefined || route === undefined) return form;
  return { ...form, routeReply: withChosenName(reply, name), routeId: route.routeId };
}

export function chooseShuttlePoint(form: CreateRouteForm, name: string): CreateRouteForm {
  const reply = form.shuttleReply;
  const point = reply?.routeDetails?.find((p) => p.shuttlePointName === name);
  if (reply === undefined || point === undefined) return form;
  const next = new ShuttlePointDetails({ routeDetails: reply.routeDetails });
  next.chosenName = name;
  return { ...form, shuttleReply: next, shuttleId: point.shuttleId };
}

function withChosenName(reply: NonNodalRoutesModel, name: string | undefined): NonNodalRoutesModel {
  const next = new NonNodalRoutesModel({ routeDetails: reply.routeDetails });
  next.chosenName = name;
  return next;
}

// --- Replies. ---

/** A non-empty reply replaces the list (one entry per `vehicleTypeInfo`); the first entry is chosen. */
export function applyCapacities(form: CreateRouteForm, reply: readonly VehicleTypeModel[]): CreateRouteForm {
  const capacities = reply.length > 0 ? firstOfEach(reply, (c) => c.vehicleTypeInfo) : form.capacities;
  return { ...form, capacities, capacity: capacities[0] };
}

/**
 * Keeps the reply; its first shift becomes the chosen one. A reply without shifts leaves no shift
 * chosen, so a save never carries a time that the list no longer shows. Tells whether the route
 * list is to be asked for.
 */
export function applyShifts(
  form: CreateRouteForm,
  reply: ShiftTimeModel,
): { form: CreateRouteForm; needsRouteList: boolean } {
  const first = reply.shift?.[0];
  return { form: { ...form, shiftReply: reply, shift: first }, needsRouteList: first !== undefined };
}

/** One route per name, none chosen: a new list never keeps an id that it no longer shows. */
export function applyRoutes(form: CreateRouteForm, reply: NonNodalRoutesModel): CreateRouteForm {
  const routes =
    reply.routeDetails === undefined ? undefined : firstOfEach(reply.routeDetails, (r) => r.routeName);
  return {
    ...form,
    routeReply: withChosenName(new NonNodalRoutesModel({ routeDetails: routes }), undefined),
    routeId: undefined,
  };
}

export function applyShuttlePoints(form: CreateRouteForm, reply: ShuttlePointDetails): CreateRouteForm {
  const next = new ShuttlePointDetails({ routeDetails: reply.routeDetails });
  return { ...form, shuttleReply: next, shuttleId: undefined };
}

// --- Saving. ---

export const CHECK_TEXTS = {
  routeKind: 'Please select route types.',
  shuttlePoint: 'Please select shuttle point name.',
  routeName: 'Please select route name.',
  shift: 'Please select shift time.',
  capacity: 'Please select vehicle capacity.',
} as const;

/** The first check that fails, in order; undefined when the form can be saved. */
export function createRouteCheck(form: CreateRouteForm): string | undefined {
  if (form.routeKind === '') return CHECK_TEXTS.routeKind;
  if (isShuttle(form)) {
    if (form.shuttleId === undefined) return CHECK_TEXTS.shuttlePoint;
  } else if (form.routeId === undefined) return CHECK_TEXTS.routeName;
  // A shift reply without shifts leaves none chosen; a route saved without a time is no route.
  if (requestTime(form) === null) return CHECK_TEXTS.shift;
  // The save needs a vehicle type: without one the server would be sent a made-up capacity.
  if (form.capacity === undefined) return CHECK_TEXTS.capacity;
  return undefined;
}

/** The values of the save; the "Route Types" kind is not among them. */
export function saveInputOf(form: CreateRouteForm): CreateBucketInput {
  return {
    time: requestTime(form),
    routeType: form.routeType ?? '',
    shuttlePoint: isShuttle(form) ? new ShuttlePointsDetails({ shuttleId: form.shuttleId }) : undefined,
    route: isShuttle(form) ? undefined : new RouteDetails({ routeId: form.routeId }),
    vehicleType: form.capacity,
    noOfRoutes: form.noOfRoutes,
    tripType: form.tripType,
    toDate: form.tripDate,
    facilityId: facilityIdText(form),
  };
}

export const ROUTE_CREATED_TEXT = 'Route created successfully';
export const ROUTE_NOT_CREATED_TEXT = 'Route creation has failed.';
export const ROUTE_TYPES_EMPTY_TEXT = 'Route types are empty';
