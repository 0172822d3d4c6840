/**
 * The server endpoints, one static operation each; never instantiated. Every operation reads the
 * server address anew, sends its request through `ApiService` and gives an `ApiResponse`: completed
 * with the decoded data, or error with the failure's text. None throws.
 *
 * Operations live in family modules (`api_repository_session.ts`, ...) as one-line calls of the
 * frame's variants (`api_repository_frame.ts`); this class names each of them once. To add one:
 *
 *   // api_repository_fleet.ts, in `fleetOperations`
 *   getDriverList: (request: JsonObject) => postJson('vendor/driverList', request, asList(Driver)),
 *   // here
 *   static readonly getDriverList = fleetOperations.getDriverList;
 */
import type { ApiService } from './api_service';
import { checkServerAddress, getBaseUrl } from './api_repository_address';
import { shiftTimeCache } from './api_repository_cache';
import { apiService } from './api_repository_frame';
import { homeOperations, sessionOperations, setAlertPresenter } from './api_repository_session';

export class ApiRepository {
  private constructor() {}

  /** The shared transport, made on first use. */
  static get apiService(): ApiService {
    return apiService();
  }

  /**
   * The shift-time lists already fetched, by server address and request. Emptied by the route
   * search screen when it closes and by logout.
   */
  static readonly shiftTimeMap = shiftTimeCache;

  /** The customer's server address stored after the client check; "" when none is stored. */
  static readonly getBaseUrl = getBaseUrl;

  /** The address unchanged when requests may go to it; throws `ServerAddressException` otherwise. */
  static readonly checkServerAddress = checkServerAddress;

  /** Where the alert poll shows its first unread alert (the top banner registers here). */
  static readonly setAlertPresenter = setAlertPresenter;

  // Session: "clients/clientExistCheck" (build flavour's address), "ploxaApp/ploxaAppRegistration",
  // "ploxaApp/ploxaAppLogin", "ploxaApp/ploxaAppForgotpassword",
  // "ploxaApp/ploxaAppChangeForgotPassword", "ploxaApp/splashService", "ploxaApp/logout",
  // "common/getDocument?branchId=…&applicationType=ploxaApp".
  static readonly clientCheck = sessionOperations.clientCheck;
  static readonly mobileVerify = sessionOperations.mobileVerify;
  static readonly loginAccount = sessionOperations.loginAccount;
  static readonly sendOtp = sessionOperations.sendOtp;
  static readonly changePassword = sessionOperations.changePassword;
  static readonly checkLoginStatus = sessionOperations.checkLoginStatus;
  static readonly logout = sessionOperations.logout;
  static readonly getDocumentData = sessionOperations.getDocumentData;

  // Home and dashboard: "ploxaApp/dashboardDetail", "ploxaApp/getDashBoardDetailList",
  // "ploxaApp/closeOpenAlert", "ploxaApp/updateAlertDesc", "ploxaApp/unreadAlertsPloxaApp",
  // "report/vendorSummaryDownloadForPloxaApp", "ploxaApp/vendorDetailsByFacility".
  static readonly getDashboardData = homeOperations.getDashboardData;
  static readonly getDashboardAlertsList = homeOperations.getDashboardAlertsList;
  static readonly closeDashboardAlert = homeOperations.closeDashboardAlert;
  static readonly updateDashboardAlert = homeOperations.updateDashboardAlert;
  static readonly getAlertsDashboard = homeOperations.getAlertsDashboard;
  static readonly vendorSummaryReport = homeOperations.vendorSummaryReport;
  static readonly getVendorList = homeOperations.getVendorList;
}
