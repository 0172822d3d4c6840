import { defineRecord, field } from '../core/record_reader';

/** One configured route type. */
export class RouteTypesModel extends defineRecord({
  id: field.int(),
  name: field.text(),
  value: field.text(),
  status: field.text(),
  routeGenerationType: field.text(),
  requestType: field.text(),
  offBoardBasedOnEmpApp: field.text(),
  offBoardBasedOnDriverApp: field.text(),
  offBoardBasedOnPloxaApp: field.text(),
  offBoardBasedOnWebConsole: field.text(),
}) {}
