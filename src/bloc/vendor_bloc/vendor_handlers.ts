import type { ApiRepository } from '../../api/api_repository';
import type { HandlerRegistrar } from '../core/reply_flow';
import type { VendorEvent } from './vendor_event';
import type { VendorState } from './vendor_state';

/** Registers one handler on the vendor holder; each family of events registers from its own file. */
export type VendorHandlerRegistrar = HandlerRegistrar<VendorEvent, VendorState>;

/** The operations the home, dashboard, help-document and report events call. */
export type VendorHomeRepository = Pick<
  ApiRepository,
  | 'getVendorList'
  | 'getAlertsDashboard'
  | 'getDashboardData'
  | 'getDashboardAlertsList'
  | 'closeDashboardAlert'
  | 'updateDashboardAlert'
  | 'vendorSummaryReport'
  | 'getDocumentData'
  | 'checkLoginStatus'
>;

/** The operations the fleet list, details, approval and document events call. */
export type VendorFleetRepository = Pick<
  ApiRepository,
  | 'getDrivers'
  | 'getVehicles'
  | 'getDriversDetails'
  | 'getVehicleDetails'
  | 'getEscortDetails'
  | 'getSupervisorsDetails'
  | 'authorizeDriver'
  | 'authorizeVehicle'
  | 'getDriverDocuments'
  | 'getVehicleDocuments'
  | 'getEscortDocuments'
  | 'getSupervisorDocuments'
  | 'getDocumentUploadList'
  | 'getDocumentsTypes'
  | 'uploadDriverVehicleDocument'
>;

/** The operations the check-in, check-out and add-form events call. */
export type VendorDutyRepository = Pick<
  ApiRepository,
  | 'getCheckInDriverDetails'
  | 'getDriverDetailsForCheckIn'
  | 'getVehicleDetailsForCheckIn'
  | 'getDeviceDetailsForCheckIn'
  | 'checkInDriverVehicle'
  | 'changeEntity'
  | 'getAvailableDrivers'
  | 'getCheckOutRemarks'
  | 'checkOutDriver'
  | 'getDriverFields'
  | 'getVehicleFields'
  | 'getVehicleTypes'
  | 'getVehicleModels'
  | 'addDriverVehicle'
  | 'addAdhocDetails'
>;

/** The operations the inspection events call. */
export type VendorInspectionRepository = Pick<ApiRepository, 'checkLastVehicleInspection'>;

/** Every operation the vendor holder calls. */
export type VendorRepository = VendorHomeRepository &
  VendorFleetRepository &
  VendorDutyRepository &
  VendorInspectionRepository;
