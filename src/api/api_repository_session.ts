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

/** Shows an unread alert as the top banner; the banner registers itself at start. */
export type AlertPresenter = (alert: AlertsData) => void | Promise<void>;

let alertPresenter: AlertPresenter | undefined;

/** The banner the alert poll hands its first unread alert to (`undefined`: none, the alert is dropped). */
export function setAlertPresenter(presenter: AlertPresenter | undefined): void {
  alertPresenter = presenter;
}

/** The reply must be an array; its first element, when there is one, is the alert to show. */
const firstUnreadAlert: Decoder<AlertsData | undefined> = (json) => {
  const list = asList(AlertsData)(Array.isArray(json) ? json.slice(0, 1) : json);
  return list[0];
};

function present(alert: AlertsData): void {
  const presenter = alertPresenter;
  if (presenter === undefined) return;
  try {
    // The poll does not wait for the banner, and a banner failure is no failure of the poll.
    void Promise.resolve(presenter(alert)).catch(() => undefined);
  } catch {
    // As above: nothing of the banner reaches the poll.
  }
}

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
   * The unread-alert poll: shows the first unread alert as the banner, without waiting for it.
   * Reports nothing: every failure (address, exchange, shape, reader) is dropped.
   */
  getAlertsDashboard: async (request: JsonObject): Promise<void> => {
    const reply = await postJson('ploxaApp/unreadAlertsPloxaApp', request, firstUnreadAlert);
    if (reply.data !== undefined) present(reply.data);
  },
  /** The vendor report; the data is the decoded reply, unchanged. */
  vendorSummaryReport: (request: JsonObject) =>
    postJson('report/vendorSummaryDownloadForPloxaApp', request, asRaw),
  /** The vendors of the user's facilities, in the server's order. */
  getVendorList: (request: JsonObject) =>
    postJson('ploxaApp/vendorDetailsByFacility', request, asList(Vendor)),
};
