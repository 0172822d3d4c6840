/**
 * The session, home and dashboard operations: the sign-in road, the configuration load, logout,
 * help documents, the dashboard with its alerts, the unread-alert poll, the vendor report and the
 * vendor list of the user's facilities.
 */
import type { JsonObject } from '../model/core/record_reader';
import { UserConfigModel } from '../model/config/user_config_model';
import { Vendor } from '../model/fleet/vendor';
import { ResponseModel } from '../model/response_model';
import { AlertDetails } from '../model/session/alert_details';
import { AlertsData } from '../model/session/alerts_data';
import { ClientCheckModel } from '../model/session/client_check_model';
import { DashboardData } from '../model/session/dashboard_data';
import { DocumentData } from '../model/session/document_data';
import { LoginModel } from '../model/session/login_model';
import { MobileVerifyModel } from '../model/session/mobile_verify_model';
import { asList, asRaw, asRecord, postFixedBody, postJson, type Decoder } from './api_repository_frame';

/** The reply must be an array; its first element, when there is one, is the alert to show. */
const firstUnreadAlert: Decoder<AlertsData | undefined> = (json) => {
  const list = asList(AlertsData)(Array.isArray(json) ? json.slice(0, 1) : json);
  return list[0];
};

export const sessionOperations = {
  /** The customer's server address by transport code, asked of the build flavour's server. */
  clientCheck: (request: JsonObject) =>
    postJson('clients/clientExistCheck', request, asRecord(ClientCheckModel), 'flavour'),
  /** Registration by mobile number. */
  mobileVerify: (request: JsonObject) =>
    postJson('ploxaApp/ploxaAppRegistration', request, asRecord(MobileVerifyModel)),
  /** Sign-in. */
  loginAccount: (request: JsonObject) => postJson('ploxaApp/ploxaAppLogin', request, asRecord(LoginModel)),
  /** Asks the server to send an OTP for a password reset. */
  sendOtp: (request: JsonObject) =>
    postJson('ploxaApp/ploxaAppForgotpassword', request, asRecord(ResponseModel)),
  /** Sets the new password with the OTP. */
  changePassword: (request: JsonObject) =>
    postJson('ploxaApp/ploxaAppChangeForgotPassword', request, asRecord(ResponseModel)),
  /** The configuration load at start and on the profile screen. */
  checkLoginStatus: (request: JsonObject) =>
    postJson('ploxaApp/splashService', request, asRecord(UserConfigModel)),
  logout: (request: JsonObject) => postJson('ploxaApp/logout', request, asRecord(ResponseModel)),
  /** The help-document list of a branch; the id travels in the query, the body is "{}". */
  getDocumentData: (branchId: string) =>
    postFixedBody(
      { path: 'common/getDocument', query: { branchId, applicationType: 'ploxaApp' } },
      asRecord(DocumentData),
    ),
};

export const homeOperations = {
  /** The dashboard counts. */
  getDashboardData: (request: JsonObject) =>
    postJson('ploxaApp/dashboardDetail', request, asRecord(DashboardData)),
  /** The alerts of one dashboard category; one bad element loses the whole list. */
  getDashboardAlertsList: (request: JsonObject) =>
    postJson('ploxaApp/getDashBoardDetailList', request, asList(AlertDetails)),
  closeDashboardAlert: (request: JsonObject) =>
    postJson('ploxaApp/closeOpenAlert', request, asRecord(ResponseModel)),
  updateDashboardAlert: (request: JsonObject) =>
    postJson('ploxaApp/updateAlertDesc', request, asRecord(ResponseModel)),
  /**
   * The unread-alert poll: the first unread alert, none for an empty list. The poll's handler
   * hands it to the banner and drops every failure (address, exchange, shape, reader).
   */
  getAlertsDashboard: (request: JsonObject) =>
    postJson('ploxaApp/unreadAlertsPloxaApp', request, firstUnreadAlert),
  /** The vendor report; the data is the decoded reply, unchanged. */
  vendorSummaryReport: (request: JsonObject) =>
    postJson('report/vendorSummaryDownloadForPloxaApp', request, asRaw),
  /** The vendors of the user's facilities, in the server's order. */
  getVendorList: (request: JsonObject) =>
    postJson('ploxaApp/vendorDetailsByFacility', request, asList(Vendor)),
};
