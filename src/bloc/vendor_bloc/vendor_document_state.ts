import type { ComplianceData } from '../../model/fleet/compliance_model';
import type { DocumentDetailData, DocumentImage } from '../../model/fleet/document_image';
import type { ResponseModel } from '../../model/response_model';
import { VendorFailureState, VendorPendingState, VendorState } from './vendor_state';

/** Loading state of the four document lists. */
export class DocumentLoadingState extends VendorPendingState {}

abstract class DocumentListState extends VendorState<DocumentImage[]> {
  declare readonly data: DocumentImage[];
  constructor(data: DocumentImage[]) {
    super({ data });
  }
}

export class GetDriverDocumentsResultState extends DocumentListState {}
export class GetVehicleDocumentsResultState extends DocumentListState {}
export class GetEscortDocumentsResultState extends DocumentListState {}
export class GetSupervisorDocumentsResultState extends DocumentListState {}

abstract class MessageState extends VendorFailureState {}

/** Error state of the four document lists. */
export class DocumentErrorState extends MessageState {}

/** Loading state of the document upload screen's requests. */
export class UploadDocumentLoadingState extends VendorPendingState {}

export class DriverDocumentListResultState extends VendorState<DocumentDetailData[]> {
  declare readonly data: DocumentDetailData[];
  constructor(data: DocumentDetailData[]) {
    super({ data });
  }
}

export class DriverDocumentListErrorState extends MessageState {}

/**
 * The document types to offer. `isFallback`: the server gave none (the request failed, or the
 * reply held no list), so these are the fixed types of the owner kind.
 */
export class GetDocumentsTypesResultState extends VendorState<ComplianceData[]> {
  declare readonly data: ComplianceData[];
  constructor(
    data: ComplianceData[],
    readonly isFallback = false,
  ) {
    super({ data });
  }
}

export class UploadDocumentResultState extends VendorState<ResponseModel> {
  declare readonly data: ResponseModel;
  constructor(data: ResponseModel) {
    super({ data });
  }
}

export class UploadDocumentErrorState extends MessageState {}
