/*
 * Turns a route search reply into typed totals and rows, and back. `RoutingModel` decodes
 * `routeDetails` into `RouteViewDetails`; `checkedInId` alone has a default, so it reads 0 when
 * absent or null.
 */
import { defineRecord, field } from '../core/record_reader';

/**
 * Shared field descriptions: the property name is the wire key unless a `key` option gives
 * another, as for `NumberOfRoutes`.
 */
const text = field.text();
const int = field.int();

/** One route row of a route search. */
export class RouteViewDetails extends defineRecord({
  vendorName: text,
  isVIP: int,
  routeName: text,
  numberOfEmployees: int,
  noEmployeeNoShowCount: field.int({ key: 'NoEmployeeNoShowCount' }),
  noEmployeeBoardCount: field.int({ key: 'NoEmployeeBoardCount' }),
  pragnentLady: int,
  physicallyChallenged: int,
  routeId: int,
  availableSheet: int,
  checkedInId: field.int({ default: 0 }),
  isInjured: int,
  bucketStatus: text,
  userEscortRequired: int,
  numberOfRoutes: field.int({ key: 'NumberOfRoutes' }),
  escortStatus: text,
  vendorRouteRejectOption: text,
  routeCabId: text,
  vehicleNum: text,
}) {}

/** The reply of the route searches: the day's routes with their totals. */
export class RoutingModel extends defineRecord({
  totalNumberMaleEmployees: int,
  totalNumberFemaleEmployees: int,
  routeDetails: field.list(RouteViewDetails),
  totalNumberOfRoutes: int,
  message: text,
  status: text,
}) {}
