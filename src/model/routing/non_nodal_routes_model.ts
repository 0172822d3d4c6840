import { defineRecord, field } from '../core/record_reader';

/** One route of the nodal or non-nodal list (not the route of the route details or of a hazard). */
export class RouteDetails extends defineRecord({
  routeId: field.int(),
  routeName: field.text(),
}) {}

/** The nodal or non-nodal routes of a facility. `chosenName` is the name the form shows as chosen. */
export class NonNodalRoutesModel extends defineRecord({
  routeDetails: field.list(RouteDetails),
}) {
  chosenName: string | undefined = undefined;
}
