import { defineRecord, field } from '../core/record_reader';
import { ConfigDetails } from './config_details';
import { GeoCodeDetails } from './geo_code_details';
import { InspectionDetails } from './inspection_details';
import { RouteTypesModel } from './route_types_model';

/**
 * The configuration record the server returns after sign-in and at every start. `new
 * UserConfigModel()` is the empty record stored at logout: no field, and no defaults either.
 */
export class UserConfigModel extends defineRecord({
  isAssetRequired: field.text(),
  clientLogo: field.text(),
  partnerLogo: field.text(),
  configDetails: field.list(ConfigDetails),
  inspectionDetails: field.record(InspectionDetails),
  productLogo: field.text(),
  geoCodeDetails: field.record(GeoCodeDetails),
  routeTypeRequired: field.text(),
  routeTypes: field.list(RouteTypesModel),
  message: field.text(),
  status: field.text(),
  dynamicInspectionType: field.text({ default: 'N' }),
  checkoutRemarkRequired: field.text({ default: 'N' }),
  driverTotalCount: field.int(),
  vehicleTotalCount: field.int(),
}) {}
