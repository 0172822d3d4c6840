import { defineRecord, field } from '../core/record_reader';

const text = field.text();

/** An uploaded picture of a hazard. */
export class RhmDocuments extends defineRecord({
  location: text,
}) {}

/** A picture of the custom image chosen for a hazard. */
export class CustomImageDocuments extends defineRecord({
  location: text,
}) {}

/** One hazard reported on a route (not the choices of the hazard form). Key spelled "hazardDiscription". */
export class Data extends defineRecord({
  rhmId: field.int(),
  areaName: text,
  hazardDiscription: text,
  documents: field.list(RhmDocuments),
  latLong: text,
  customImageDocuments: field.list(CustomImageDocuments),
  facilityName: text,
  status: text,
}) {}

/** The hazards reported on one route. */
export class RhmViewModel extends defineRecord({
  msg: text,
  data: field.list(Data),
  status: text,
}) {}
