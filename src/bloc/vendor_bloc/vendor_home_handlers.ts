/*
 * Connects the home, dashboard, alert, report, help-document and start-up events to the repository
 * and turns the replies into states. Most events go through onReply with builders for loading,
 * error and result. Two kinds of reply are examined further, because a completed call can still
 * mean failure: alert actions need a success flag and reports need a file path. The alert poll
 * stands apart, as it emits no state and only calls back to the event's own banner function.
 */
import { isJsonObject } from '../../model/core/record_reader';
import type { ResponseModel } from '../../model/response_model';
import {
  AlertsDashboardEvent,
  CloseDashboardAlertEvent,
  GetDashboardAlertsList,
  GetDashboardEvent,
  GetDocumentDataEvent,
  GetVendorsEvent,
  SplashEvent,
  UpdateDashboardAlertEvent,
  VendorSummaryEvent,
} from './vendor_event';
import { onReply } from '../core/reply_flow';
import type { VendorHandlerRegistrar, VendorHomeRepository } from './vendor_handlers';
import {
  CloseAlertResultState,
  DashboardAlertListErrorState,
  DashboardAlertListLoadingState,
  DashboardAlertListResultState,
  DashboardErrorState,
  DashboardLoadingState,
  DashboardResultState,
  DocumentDataErrorState,
  DocumentDataLoadingState,
  DocumentDataResultState,
  GetVendorsResultState,
  SplashErrorState,
  SplashLoadingState,
  SplashResultState,
  UpdateAlertResultState,
  VendorErrorState,
  VendorLoadingState,
  VendorSummaryResultState,
  type VendorState,
} from './vendor_state';

/** The fallback when a refusal carries no message of its own. */
export const SOMETHING_WENT_WRONG_TEXT = 'Something went wrong, please try again later.';
/**
 * Used when the reply has neither a file path nor a message of its own.
 */
export const REPORT_MISSING_TEXT = 'The report file is not available, please try again later.';

/** The report's file address under "S3-File-Path"; anything else ends the request as an error. */
function reportState(reply: unknown): VendorState {
  // The reply has no fixed type, so it is checked to be an object before any key is read; other
  // values lead to the error state below.
  const path = isJsonObject(reply) ? reply['S3-File-Path'] : undefined;
  // An empty path counts as missing, so a result state always carries a non-empty address.
  if (typeof path === 'string' && path !== '') return new VendorSummaryResultState(path);
  const message = isJsonObject(reply) ? reply['message'] : undefined;
  // A reply with the message "No trips" shows that text; an empty message, or one that is not a
  // string, gives the fixed text instead.
  return new VendorErrorState(typeof message === 'string' && message !== '' ? message : REPORT_MISSING_TEXT);
}

/** An alert action proceeds only when the server says "success"; a refusal shows the server's message. */
function alertActionState(reply: ResponseModel, success: () => VendorState): VendorState {
  // The success state comes as a function, so it is built only when the server has accepted the
  // action.
  if (reply.isSuccess) return success();
  // The whole reply goes along with the text, so a listener can still look at the refusal itself.
  return new DashboardAlertListErrorState(reply.message ?? SOMETHING_WENT_WRONG_TEXT, reply);
}

/** The home, dashboard, alert, help-document, configuration and report events. */
export function registerHomeHandlers(on: VendorHandlerRegistrar, repository: VendorHomeRepository): void {
  const vendorLoading = () => new VendorLoadingState();
  const vendorError = (message: string) => new VendorErrorState(message);
  // Loading the alert list, closing an alert and updating one all share these two builders, so a
  // refused action arrives in the same error class as a failed list.
  const alertLoading = () => new DashboardAlertListLoadingState();
  const alertError = (message: string) => new DashboardAlertListErrorState(message);

  onReply(on, GetVendorsEvent, {
    loading: vendorLoading,
    error: vendorError,
    call: async (event) => repository.getVendorList(await event.getRequestData()),
    result: (vendors) => new GetVendorsResultState(vendors),
  });

  // The poll changes no state: the banner shows its alert, and failures are dropped.
  on(AlertsDashboardEvent, async (event) => {
    const reply = await repository.getAlertsDashboard(await event.getRequestData());
    // Without data there is nothing to show, and without a callback there is nowhere to show it;
    // both end the poll quietly after the request has been made.
    if (reply.data === undefined || event.showAlert === undefined) return;
    // Two guards are needed: the outer catch takes an error thrown at once by the callback, the
    // inner one a promise that rejects later. The promise is not awaited, so a banner that stays
    // open does not hold up this handler.
    try {
      void Promise.resolve(event.showAlert(reply.data)).catch(() => undefined);
    } catch {
      // As above: nothing of the banner reaches the poll.
    }
  });

  onReply(on, GetDashboardEvent, {
    loading: () => new DashboardLoadingState(),
    error: (message) => new DashboardErrorState(message),
    call: async (event) => repository.getDashboardData(await event.getRequestData()),
    result: (data) => new DashboardResultState(data),
  });

  onReply(on, GetDashboardAlertsList, {
    loading: alertLoading,
    error: alertError,
    call: async (event) => repository.getDashboardAlertsList(await event.getRequestData()),
    result: (alerts) => new DashboardAlertListResultState(alerts),
  });

  onReply(on, CloseDashboardAlertEvent, {
    loading: alertLoading,
    error: alertError,
    call: async (event) => repository.closeDashboardAlert(await event.getRequestData()),
    // A refusal is a completed call, so it arrives here and not in the error builder;
    // alertActionState then chooses between the two states.
    result: (reply) => alertActionState(reply, () => new CloseAlertResultState()),
  });

  onReply(on, UpdateDashboardAlertEvent, {
    loading: alertLoading,
    error: alertError,
    call: async (event) => repository.updateDashboardAlert(await event.getRequestData()),
    result: (reply) => alertActionState(reply, () => new UpdateAlertResultState()),
  });

  onReply(on, VendorSummaryEvent, {
    loading: vendorLoading,
    error: vendorError,
    call: async (event) => repository.vendorSummaryReport(await event.getRequestData()),
    result: reportState,
  });

  onReply(on, GetDocumentDataEvent, {
    loading: () => new DocumentDataLoadingState(),
    error: (message) => new DocumentDataErrorState(message),
    // Needs no session request: the branch id comes straight from the event.
    call: (event) => repository.getDocumentData(event.branchId),
    result: (data) => new DocumentDataResultState(data),
  });

  onReply(on, SplashEvent, {
    loading: () => new SplashLoadingState(),
    error: (message) => new SplashErrorState(message),
    call: async (event) => repository.checkLoginStatus(await event.getRequestData()),
    result: (data) => new SplashResultState(data),
  });
}
