import { defineRecord, field } from '../core/record_reader';

const text = field.text();
const int = field.int();

export class HazardName extends defineRecord({
  name: text,
}) {}

/** A custom image the hazard form offers; `id` is what the form sends. Key spelled "customeImage". */
export class CustomeImage extends defineRecord({
  selection: int,
  uploadPath: text,
  id: int,
  customImageName: text,
}) {}

export class AreaDetails extends defineRecord({
  routeColor: text,
  serviceType: text,
  areaWiseDistance: field.double(),
  areaId: int,
  areaName: text,
  routeColorName: text,
  areaSequenceId: int,
  facilityName: text,
  routeType: text,
  status: text,
}) {}

/** The areas of one route type (not the route of the route details or of the nodal lists). */
export class RouteDetails extends defineRecord({
  areaDetails: field.list(AreaDetails),
  routeType: text,
}) {}

/** The choices of the hazard form (not the hazard of a route's hazard list). */
export class Data extends defineRecord({
  hazardName: field.list(HazardName),
  customeImage: field.list(CustomeImage),
  routeDetails: field.list(RouteDetails),
}) {}

/** The reply of the hazard form's request: areas by route type, hazard names and custom images. */
export class RhmModel extends defineRecord({
  msg: text,
  data: field.record(Data),
  status: text,
}) {}
