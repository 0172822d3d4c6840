import { defineRecord, field } from '../core/record_reader';

/** A trip type offered for asset trips. */
export class TripTypeName extends defineRecord({
  text: field.text(),
  value: field.text(),
}) {}

/** A route type offered for asset trips. */
export class RouteTypeName extends defineRecord({
  displayValue: field.text(),
  key: field.text(),
}) {}

export class RouteData extends defineRecord({
  tripTypeName: field.list(TripTypeName),
  routeTypeName: field.list(RouteTypeName),
}) {}

/** The trip types and route types of asset trips. */
export class RouteCategory extends defineRecord({
  msg: field.text(),
  data: field.record(RouteData),
  status: field.text(),
}) {}
