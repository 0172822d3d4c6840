import type { UserConfigModel } from '../../model/config/user_config_model';
import type { Vendor } from '../../model/fleet/vendor';
import type { ResponseModel } from '../../model/response_model';
import type { AlertDetails } from '../../model/session/alert_details';
import type { DashboardData } from '../../model/session/dashboard_data';
import type { DocumentData } from '../../model/session/document_data';
import { BlocState } from '../core/bloc';

export abstract class VendorState<D = unknown> extends BlocState<D> {}

/** A state of a request still waiting for its reply. */
export abstract class VendorPendingState extends VendorState {}

/** An error state: `message` is the text the screens show. A refusal also carries the server's reply. */
export abstract class VendorFailureState extends VendorState<ResponseModel> {
  declare readonly message: string;
  constructor(message: string, refusal?: ResponseModel) {
    super({ message, data: refusal });
  }
}

/** The state at creation. */
export class VendorInitial extends VendorState {}

/** Loading state of the vendor list, the vendor report and most fleet events. */
export class VendorLoadingState extends VendorPendingState {}

/** Error state of the `VendorLoadingState` family. */
export class VendorErrorState extends VendorFailureState {}

/** The vendors of the user's facilities. */
export class GetVendorsResultState extends VendorState<Vendor[]> {
  declare readonly data: Vendor[];
  constructor(data: Vendor[]) {
    super({ data });
  }
}

export class SplashLoadingState extends VendorPendingState {}

/** The refreshed configuration; applying it is the profile screen's business. */
export class SplashResultState extends VendorState<UserConfigModel> {
  declare readonly data: UserConfigModel;
  constructor(data: UserConfigModel) {
    super({ data });
  }
}

export class SplashErrorState extends VendorFailureState {}

export class DashboardLoadingState extends VendorPendingState {}

export class DashboardResultState extends VendorState<DashboardData> {
  declare readonly data: DashboardData;
  constructor(data: DashboardData) {
    super({ data });
  }
}

export class DashboardErrorState extends VendorFailureState {}

/** Loading state of the alert list and of the two alert actions. */
export class DashboardAlertListLoadingState extends VendorPendingState {}

export class DashboardAlertListResultState extends VendorState<AlertDetails[]> {
  declare readonly data: AlertDetails[];
  constructor(data: AlertDetails[]) {
    super({ data });
  }
}

/** The server closed the alert. */
export class CloseAlertResultState extends VendorState {}

/** The server took the alert's new description. */
export class UpdateAlertResultState extends VendorState {}

/**
 * Error state of the alert list and the alert actions; for an action the server refused, the
 * server's message with its reply in `data`.
 */
export class DashboardAlertListErrorState extends VendorFailureState {}

export class DocumentDataLoadingState extends VendorPendingState {}

export class DocumentDataResultState extends VendorState<DocumentData> {
  declare readonly data: DocumentData;
  constructor(data: DocumentData) {
    super({ data });
  }
}

export class DocumentDataErrorState extends VendorFailureState {}

/** The vendor report's file address. */
export class VendorSummaryResultState extends VendorState<string> {
  declare readonly data: string;
  constructor(data: string) {
    super({ data });
  }
}
