/*
 * Ties fleet and document events to repository operations and to the states that tell listeners
 * how each request went. A handler awaits the event's request data, hands it to one repository
 * method and wraps the reply in a result state. Most of this goes through onReply, which is given
 * builders for the loading, error and result states; the document-type event is registered
 * directly because it answers a failed reply with fallback types instead of an error. The handlers
 * keep no data between events and share only the repository and a few state builders.
 */
import { Status } from '../../api/api_response';
import { onReply } from '../core/reply_flow';
import {
  defaultDocumentTypes,
  DriverDocumentListEvent,
  GetDocumentTypeEvent,
  GetDriverDocumentEvent,
  GetEscortDocumentEvent,
  GetSupervisorDocumentEvent,
  GetVehicleDocumentEvent,
  UploadDriverVehicleDocumentEvent,
} from './vendor_document_event';
import {
  DocumentErrorState,
  DocumentLoadingState,
  DriverDocumentListErrorState,
  DriverDocumentListResultState,
  GetDocumentsTypesResultState,
  GetDriverDocumentsResultState,
  GetEscortDocumentsResultState,
  GetSupervisorDocumentsResultState,
  GetVehicleDocumentsResultState,
  UploadDocumentErrorState,
  UploadDocumentLoadingState,
  UploadDocumentResultState,
} from './vendor_document_state';
import {
  DriverAuthorizeEvent,
  DriverDetailsEvent,
  DriverEvent,
  GetEscortDetailsEvent,
  GetSupervisorsEvent,
  VehicleAuthorizeEvent,
  VehicleDetailsEvent,
  VehicleEvent,
} from './vendor_fleet_event';
import {
  DriverAuthorizeResultState,
  DriverDetailsErrorState,
  DriverDetailsLoadingState,
  DriverDetailsResultState,
  DriverResultState,
  GetEscortsDetailsResultState,
  GetSupervisorResultState,
  VehicleAuthorizeResultState,
  VehicleDetailsErrorState,
  VehicleDetailsLoadingState,
  VehicleDetailsResultState,
  VehicleResultState,
} from './vendor_fleet_state';
import type { VendorFleetRepository, VendorHandlerRegistrar } from './vendor_handlers';
import { VendorErrorState, VendorLoadingState } from './vendor_state';

/** The fleet lists, details, approvals, document lists, document types and the document upload. */
export function registerFleetHandlers(on: VendorHandlerRegistrar, repository: VendorFleetRepository): void {
  // Spread into the four list registrations and the two approvals, so these six report progress
  // and failure in the same state classes. The builders are functions, so each call makes a fresh
  // state.
  const vendor = {
    loading: () => new VendorLoadingState(),
    error: (message: string) => new VendorErrorState(message),
  };
  // The four document lists get their own pair, which lets a listener tell a document request from
  // a fleet list request by the state class.
  const documents = {
    loading: () => new DocumentLoadingState(),
    error: (message: string) => new DocumentErrorState(message),
  };
  // Shared by the uploaded-documents list, the document types and the upload itself, so this
  // loading state alone does not say which of the three is running.
  const upload = () => new UploadDocumentLoadingState();

  onReply(on, DriverEvent, {
    ...vendor,
    // The request data is awaited before the repository is called; if building it fails, no call
    // is made.
    call: async (event) => repository.getDrivers(await event.getRequestData()),
    result: (drivers) => new DriverResultState(drivers),
  });
  onReply(on, VehicleEvent, {
    ...vendor,
    call: async (event) => repository.getVehicles(await event.getRequestData()),
    result: (vehicles) => new VehicleResultState(vehicles),
  });
  onReply(on, GetEscortDetailsEvent, {
    ...vendor,
    call: async (event) => repository.getEscortDetails(await event.getRequestData()),
    result: (escorts) => new GetEscortsDetailsResultState(escorts),
  });
  onReply(on, GetSupervisorsEvent, {
    ...vendor,
    call: async (event) => repository.getSupervisorsDetails(await event.getRequestData()),
    result: (supervisors) => new GetSupervisorResultState(supervisors),
  });
  onReply(on, DriverAuthorizeEvent, {
    ...vendor,
    // The request body holds only the driver id and session values, the same for an approval and a
    // rejection. The second argument is what tells the repository which decision to send.
    call: async (event) => repository.authorizeDriver(await event.getRequestData(), event.authorization),
    // The decision is read from the event, not from the reply, so the state names what was asked
    // for even when the server's answer does not repeat it.
    result: (reply, event) => new DriverAuthorizeResultState(event.authorization, reply),
  });
  onReply(on, VehicleAuthorizeEvent, {
    ...vendor,
    call: async (event) => repository.authorizeVehicle(await event.getRequestData(), event.authorization),
    result: (reply, event) => new VehicleAuthorizeResultState(event.authorization, reply),
  });

  // Details have loading and error states of their own, so opening one driver does not put
  // listeners of the vendor list states into loading or error.
  onReply(on, DriverDetailsEvent, {
    loading: () => new DriverDetailsLoadingState(),
    error: (message) => new DriverDetailsErrorState(message),
    call: async (event) => repository.getDriversDetails(await event.getRequestData()),
    result: (details) => new DriverDetailsResultState(details),
  });
  onReply(on, VehicleDetailsEvent, {
    loading: () => new VehicleDetailsLoadingState(),
    error: (message) => new VehicleDetailsErrorState(message),
    call: async (event) => repository.getVehicleDetails(await event.getRequestData()),
    result: (details) => new VehicleDetailsResultState(details),
  });

  onReply(on, GetDriverDocumentEvent, {
    ...documents,
    call: async (event) => repository.getDriverDocuments(await event.getRequestData()),
    result: (list) => new GetDriverDocumentsResultState(list),
  });
  onReply(on, GetVehicleDocumentEvent, {
    ...documents,
    call: async (event) => repository.getVehicleDocuments(await event.getRequestData()),
    result: (list) => new GetVehicleDocumentsResultState(list),
  });
  onReply(on, GetEscortDocumentEvent, {
    ...documents,
    call: async (event) => repository.getEscortDocuments(await event.getRequestData()),
    result: (list) => new GetEscortDocumentsResultState(list),
  });
  onReply(on, GetSupervisorDocumentEvent, {
    ...documents,
    call: async (event) => repository.getSupervisorDocuments(await event.getRequestData()),
    result: (list) => new GetSupervisorDocumentsResultState(list),
  });

  // Shares the loading state with the upload but not the error state, so a failed list can be told
  // from a failed upload.
  onReply(on, DriverDocumentListEvent, {
    loading: upload,
    error: (message) => new DriverDocumentListErrorState(message),
    call: async (event) => repository.getDocumentUploadList(await event.getRequestData()),
    result: (list) => new DriverDocumentListResultState(list),
  });

  // The upload screen always gets types to offer: the fixed ones of the owner kind, marked as such,
  // when the server gives none.
  const fallbackTypes = (event: GetDocumentTypeEvent) =>
    new GetDocumentsTypesResultState(defaultDocumentTypes(event.documentType), true);
  on(
    GetDocumentTypeEvent,
    async (event, emit) => {
      emit(upload());
      const reply = await repository.getDocumentsTypes(await event.getRequestData());
      // A reply that is not completed, one without data and one without complianceData all end as
      // undefined here, so the single check below covers every case that needs the fallback.
      const list = reply.status === Status.completed ? reply.data?.complianceData : undefined;
      emit(list === undefined ? fallbackTypes(event) : new GetDocumentsTypesResultState(list));
    },
    { errorState: fallbackTypes },
  );

  onReply(on, UploadDriverVehicleDocumentEvent, {
    loading: upload,
    error: (message) => new UploadDocumentErrorState(message),
    // The form fields are awaited first and the file parts are built after them, as arguments are
    // evaluated from left to right.
    call: async (event) =>
      repository.uploadDriverVehicleDocument(await event.getRequestData(), event.getSelectedDocPart()),
    result: (reply) => new UploadDocumentResultState(reply),
  });
}
