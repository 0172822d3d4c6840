import { defineRecord, field } from '../core/record_reader';

/** One shuttle point offered when an employee is added to a shuttle route; the ids are text. */
export class RouteDetailsShuttle extends defineRecord({
  routeAreaId: field.text(),
  shuttlePointName: field.text(),
  shuttleId: field.text(),
}) {}

export class ShuttleRouteDetails extends defineRecord({
  routeDetails: field.list(RouteDetailsShuttle),
}) {}
