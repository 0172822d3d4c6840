/**
 * The routing, tracking and hazard data of the mock customer. Handlers read and change these
 * records; the wire shapes are built from them on each request (handlers/routing_wire.ts).
 */

/** A latitude/longitude pair, degrees, rounded to 5 decimals (the precision of an encoded polyline). */
export type Point = [number, number];

export type TripType = 'PICKUP' | 'DROP' | 'ASSET_PICKUP' | 'ASSET_DROP';
export type RouteKind = 'Home' | 'Nodal' | 'Shuttle';
export type TripStatus = 'Not Started' | 'Started' | 'Completed';
/** The status word a refusing route answers to a close. */
export type CloseRefusal = 'routingNotComplete' | 'duplicat' | 'confirmationRequired';

export interface RoutingFacility {
  facilityId: number;
  facilityName: string;
  /** The office: where pickups end and drops start. */
  base: Point;
}

export interface RoutingArea {
  areaId: number;
  areaName: string;
  facilityId: number;
  centre: Point;
  /** Route types whose routes serve this area. */
  routeKinds: RouteKind[];
}

export interface RoutingEmployee {
  employeeId: string;
  name: string;
  gender: 1 | 2;
  /** As the app sends and shows it: dial code digits, then the number. */
  mobileNumber: string;
  facilityId: number;
  areaId: number;
  address: string;
  home: Point;
  vip: boolean;
  pregnant: boolean;
  physicallyChallenged: boolean;
  injured: boolean;
}

/** One employee's seat on a route: a travel request. */
export interface RouteStop {
  requestId: number;
  tripDetailId: number;
  employeeId: string;
  /** "HH:mm" on a pickup; the sequence number (1, 2, ...) on a drop. */
  pickUpTime: string | number;
  /** "N" (yet to board), "B", "D", "NO" or "LMC". */
  boardedFlg: string;
  boardedStatus: string;
  requestType: 'Normal' | 'Adhoc';
  addedAtField: boolean;
}

export interface RoutingCab {
  checkInId: number;
  vendorId: number;
  facilityId: number;
  vehicleId: number;
  vehicleNumber: string;
  vehicleType: string;
  capacity: number;
  driverId: number;
  driverName: string;
  mobileNumber: string;
  deviceId: number;
  deviceNumber: string;
  /** The cab's sticker, searched by the sticker-number search. */
  routeCabId: string;
}

export interface RoutingEscort {
  escortId: number;
  escortEmployeeId: string;
  escortName: string;
  facilityId: number;
  vendorId: number;
  /** Absent: the escort has not checked in today and cannot be put on a route. */
  escortCheckInId?: number;
}

export interface RoutingShift {
  shiftId: number;
  facilityId: number;
  tripType: TripType;
  /** "HH:mm" */
  shiftTime: string;
  routeType: RouteKind;
  /** "Normal", "LateStay", "Casual" or "Asset". */
  shiftType: string;
  bufferTime: number;
  cutOffTime: string;
}

/** A zone route: the template a new route is created from (nodal and non-nodal route lists). */
export interface ZoneRoute {
  routeId: number;
  routeName: string;
  facilityId: number;
  routeKind: RouteKind;
}

export interface ShuttlePoint {
  routeAreaId: string;
  shuttlePointName: string;
  shuttleId: string;
  facilityId: number;
  point: Point;
}

export interface DemoRoute {
  /** Both the route id and the assigned-route id of the wire. */
  routeId: number;
  routeName: string;
  zoneRouteId: number;
  facilityId: number;
  tripType: TripType;
  /** "HH:mm" */
  shiftTime: string;
  shiftId: number;
  /** "dd-MM-yyyy" */
  tripDate: string;
  routeKind: RouteKind;
  vendorId: number;
  /** The checked-in cab on the route; a DUMMY cab marks a route without a real vehicle. */
  checkInId?: number;
  capacity: number;
  closed: boolean;
  tripStatus: TripStatus;
  special: boolean;
  backToBack: boolean;
  asset: boolean;
  escortRequired: boolean;
  escortId?: number;
  escortBoarded: boolean;
  /** "M": a trip whose employee has several stops. */
  locationFlg: 'S' | 'M';
  addEmployeeInRoute?: 'Y' | 'N';
  empAdditionLable?: string;
  closeRefusal?: CloseRefusal;
  stops: RouteStop[];
  tripStartRemark?: string;
  tripEndRemark?: string;
  /** Which point of the live path the cab has reached; advanced by each live-trip request. */
  liveStep: number;
  createdBy?: string;
  createdAt?: string;
}

/** An employee's travel request that no route carries yet; complete routing routes them. */
export interface PendingRequest {
  requestId: number;
  employeeId: string;
  facilityId: number;
  tripType: TripType;
  shiftTime: string;
  tripDate: string;
  routeKind: RouteKind;
}

export interface LastMinuteRequest {
  requestId: number;
  employeeId: string;
  facilityId: number;
  tripType: 'Pickup' | 'Drop';
  tripTime: string;
  tripDate: string;
  requestType: string;
  cabAvailable: 'Y' | 'N';
  routeId?: number;
}

/** An image the mock serves itself: hazard pictures, uploaded or seeded, and custom images. */
export interface StoredImage {
  contentType: string;
  data: Buffer;
}

export interface CustomImage {
  id: number;
  customImageName: string;
  facilityIds: number[];
  imageKey: string;
}

export interface RouteHazard {
  rhmId: number;
  areaId: number;
  facilityId: number;
  hazardDiscription: string;
  hazardRemark: string;
  latLong: string;
  hazardStartDate: string;
  hazardEndDate: string;
  customImageId?: number;
  /** Keys into `RoutingData.images`. */
  imageKeys: string[];
  createdBy: string;
}

export interface RoutingData {
  facilities: RoutingFacility[];
  areas: RoutingArea[];
  employees: Map<string, RoutingEmployee>;
  routes: DemoRoute[];
  cabs: RoutingCab[];
  escorts: RoutingEscort[];
  shifts: RoutingShift[];
  zoneRoutes: ZoneRoute[];
  shuttlePoints: ShuttlePoint[];
  pendingRequests: PendingRequest[];
  lastMinuteRequests: LastMinuteRequest[];
  hazardNames: Record<number, string[]>;
  customImages: CustomImage[];
  hazards: RouteHazard[];
  images: Map<string, StoredImage>;
  nextId: { route: number; request: number; hazard: number; image: number };
}

declare module '../store' {
  interface Store {
    routing?: RoutingData;
  }
}
