import type { JsonObject } from '../../model/core/record_reader';
import type { AlertsData } from '../../model/session/alerts_data';
import {
  decimalText,
  employeeRequestMaster,
  readSessionValues,
  sessionEnvelope,
  vendorIdOrZero,
  type SessionValues,
} from '../core/session_envelope';
import { splashRequest } from '../register_bloc/register_event';

/**
 * Events of the vendor side. An event with a request has a pure `requestFor(values)` over the
 * stored session values and `getRequestData()`, which reads them anew and calls it.
 */
export abstract class VendorEvent {}

/** An event whose request map is built from the stored session values. */
export abstract class VendorRequestEvent extends VendorEvent {
  abstract requestFor(values: SessionValues): JsonObject;

  async getRequestData(): Promise<JsonObject> {
    return this.requestFor(await readSessionValues());
  }
}

/** The vendors of the user's facilities; the home screen sends it once after it opens. */
export class GetVendorsEvent extends VendorRequestEvent {
  /** The signed-in supervisor's own vendor; absent for other users (sent as 0). */
  constructor(readonly vendorId?: number | null) {
    super();
  }

  requestFor(values: SessionValues): JsonObject {
    return {
      ...sessionEnvelope(values, [
        'pLoXaClientBranchPO',
        'userId',
        'combinedFacility',
        'senderType',
        'accessTypeConfig',
      ]),
      vendorId: vendorIdOrZero(this.vendorId),
    };
  }
}

/** One tick of the home screen's unread-alert poll. */
export class AlertsDashboardEvent extends VendorRequestEvent {
  /**
   * `combinedFacility`: the ids of all the user's facilities; `showAlert`: where the first unread
   * alert goes (the top banner), not awaited, and its failures are no failure of the poll.
   */
  constructor(
    readonly vendorId: number | null | undefined,
    readonly combinedFacility: string,
    readonly showAlert?: (alert: AlertsData) => unknown,
  ) {
    super();
  }

  requestFor(values: SessionValues): JsonObject {
    return {
      ...sessionEnvelope(values, ['branchId']),
      combinedFacility: this.combinedFacility,
      ...sessionEnvelope(values, ['accessTypeConfig', 'senderType', 'userId']),
      vendorId: vendorIdOrZero(this.vendorId),
    };
  }
}

/** The dashboard counts of the given facilities. */
export class GetDashboardEvent extends VendorRequestEvent {
  constructor(readonly combinedFacility: string) {
    super();
  }

  requestFor(values: SessionValues): JsonObject {
    return {
      ...sessionEnvelope(values, ['pLoXaClientBranchPO']),
      combinedFacility: this.combinedFacility,
      ...sessionEnvelope(values, ['accessTypeConfig', 'senderType', 'userId']),
    };
  }
}

/** The alerts of one dashboard tile: "sos", "roadalerts", "feedbackalerts" or "openalerts". */
export class GetDashboardAlertsList extends VendorRequestEvent {
  constructor(
    readonly combinedFacility: string,
    readonly requestStatus: string,
  ) {
    super();
  }

  requestFor(values: SessionValues): JsonObject {
    return {
      pLoXaEmployeeRequestMaster: employeeRequestMaster(values),
      combinedFacility: this.combinedFacility,
      ...sessionEnvelope(values, ['accessTypeConfig', 'senderType', 'userId']),
      tripType: 'Alerts',
      requestStatus: this.requestStatus,
    };
  }
}

export interface DashboardAlertAction {
  readonly tripAlertsId?: number | null;
  readonly assignRouteId?: number | null;
  readonly alertClosingDescription: string;
  /** The alert's facility id (0 when the alert has none), sent as "branchId". */
  readonly branchId: number;
}

function alertActionRequest(action: DashboardAlertAction, values: SessionValues, type?: 'close'): JsonObject {
  return {
    branchId: action.branchId,
    assignRouteId: action.assignRouteId ?? null,
    tripAlertsId: action.tripAlertsId ?? null,
    alertClosingDescription: action.alertClosingDescription,
    ...(type === undefined ? {} : { type }),
    ...sessionEnvelope(values, ['accessTypeConfig', 'senderType', 'userId']),
  };
}

/** The fields of the alert acted on, as the alert list hands them over. */
abstract class DashboardAlertActionEvent extends VendorRequestEvent implements DashboardAlertAction {
  readonly tripAlertsId: number | null | undefined;
  readonly assignRouteId: number | null | undefined;
  readonly alertClosingDescription: string;
  readonly branchId: number;

  constructor(action: DashboardAlertAction) {
    super();
    ({
      tripAlertsId: this.tripAlertsId,
      assignRouteId: this.assignRouteId,
      alertClosingDescription: this.alertClosingDescription,
      branchId: this.branchId,
    } = action);
  }
}

/** Closes a dashboard alert (the alert list sends the description "No action"). */
export class CloseDashboardAlertEvent extends DashboardAlertActionEvent {
  requestFor(values: SessionValues): JsonObject {
    return alertActionRequest(this, values, 'close');
  }
}

/** Updates a dashboard alert's description with the text the user typed. */
export class UpdateDashboardAlertEvent extends DashboardAlertActionEvent {
  requestFor(values: SessionValues): JsonObject {
    return alertActionRequest(this, values);
  }
}

/** The help-document list of a branch; no request map, the id travels in the address. */
export class GetDocumentDataEvent extends VendorEvent {
  /** `branchId`: the stored client id in decimal, "null" when none is stored. */
  constructor(readonly branchId: string) {
    super();
  }

  /** The event for the stored client id. */
  static async forStoredClient(): Promise<GetDocumentDataEvent> {
    return new GetDocumentDataEvent(decimalText((await readSessionValues()).clientId));
  }
}

export interface VendorSummaryInput {
  /** Both as the report screen's date fields show them. */
  readonly fromDate: string;
  readonly toDate: string;
  readonly combinedFacility: string;
  /** The supervisor's vendor, else 0. */
  readonly vendorId: number;
  /** The route type chosen on the screen, "N" when none. */
  readonly routeGenerationType: string;
}

/** The vendor summary report; the reply names the report file's address. */
export class VendorSummaryEvent extends VendorRequestEvent {
  readonly fromDate: string;
  readonly toDate: string;
  readonly combinedFacility: string;
  readonly vendorId: number;
  readonly routeGenerationType: string;

  constructor(input: VendorSummaryInput) {
    super();
    ({
      fromDate: this.fromDate,
      toDate: this.toDate,
      combinedFacility: this.combinedFacility,
      vendorId: this.vendorId,
      routeGenerationType: this.routeGenerationType,
    } = input);
  }

  requestFor(values: SessionValues): JsonObject {
    return {
      ...sessionEnvelope(values, ['pLoXaClientBranchPO']),
      requestType: 'normal,adhoc,nodalAdhoc,nodal,AdhocRequest',
      fromDate: this.fromDate,
      toDate: this.toDate,
      ...sessionEnvelope(values, ['userId']),
      clientType: 'GEN',
      combinedFacility: this.combinedFacility,
      vendorId: this.vendorId,
      ...sessionEnvelope(values, ['senderType', 'accessTypeConfig']),
      routeGenerationType: this.routeGenerationType,
    };
  }
}

/** The configuration refresh of the profile screen; distinct from the sign-in holder's event. */
export class SplashEvent extends VendorRequestEvent {
  requestFor(values: SessionValues): JsonObject {
    return splashRequest(values);
  }
}
