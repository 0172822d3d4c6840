import type { MultipartFile } from '../../platform/http/http_transport';
import type { JsonObject } from '../../model/core/record_reader';
import type { PickedFile } from '../../model/session/document_file';
import { DocumentTypes } from '../../utils/app_enum';
import {
  multipartEnvelope,
  readSessionValues,
  sessionEnvelope,
  type SessionValues,
} from '../core/session_envelope';
import { pickedBytes } from './vendor_document_event';
import { VendorEvent, VendorRequestEvent } from './vendor_event';

/** The validity fields of an add form; both forms send the same four keys. */
abstract class AddFormFieldEvent extends VendorRequestEvent {
  requestFor(values: SessionValues): JsonObject {
    return sessionEnvelope(values, ['userId', 'branchId', 'accessTypeConfig', 'senderType']);
  }
}

/** The validity fields of the add-driver form. */
export class GetAddDriverFieldEvent extends AddFormFieldEvent {}

/** The validity fields of the add-vehicle form. */
export class GetAddVehicleFieldEvent extends AddFormFieldEvent {}

/** The seat capacities of the add-vehicle form. */
export class GetVehicleSeatCapacityEvent extends VendorRequestEvent {
  /** `vendorId`: the chosen vendor's id, 0 when none. */
  constructor(readonly vendorId: number) {
    super();
  }

  requestFor(values: SessionValues): JsonObject {
    return {
      vendorId: this.vendorId,
      ...sessionEnvelope(values, ['combinedFacility', 'accessTypeConfig', 'senderType']),
    };
  }
}

/** The vehicle models of a seat capacity. */
export class GetVehicleModelEvent extends VendorRequestEvent {
  /** `capacity`: the chosen seat capacity, 0 when it has none. */
  constructor(readonly capacity: number) {
    super();
  }

  requestFor(values: SessionValues): JsonObject {
    return {
      capacity: this.capacity,
      ...sessionEnvelope(values, ['combinedFacility', 'accessTypeConfig', 'senderType']),
      groupByAttribute: 'VehicleModel',
    };
  }
}

/**
 * The session's own values written over the form's entries of the same names: who sends the form
 * is never taken from the form.
 */
function withSession<V>(
  form: Readonly<Record<string, V>>,
  session: Readonly<Record<string, V>>,
): Record<string, V> {
  const map: Record<string, V> = { ...form };
  Object.assign(map, session);
  return map;
}

const OCTET_STREAM = 'application/octet-stream';
const TEXT_PLAIN = 'text/plain; charset=utf-8';

/** A new driver or vehicle from the add form, with its one document. */
export class AddDriverVehicleEvent extends VendorEvent {
  constructor(
    /** The form's values as the add form builds them. */
    readonly requestData: Readonly<Record<string, string>>,
    readonly file: PickedFile,
    /** `DocumentTypes.driver` or `DocumentTypes.vehicle`. */
    readonly documentType: DocumentTypes,
  ) {
    super();
  }

  /** The form's keys first, then the session's four, which replace form entries of their names. */
  fieldsFor(values: SessionValues): Record<string, string> {
    return withSession(
      this.requestData,
      multipartEnvelope(values, ['userId', 'branchId', 'senderType', 'accessTypeConfig']),
    );
  }

  async getRequestData(): Promise<Record<string, string>> {
    return this.fieldsFor(await readSessionValues());
  }

  getSelectedDocPart(): MultipartFile[] {
    const document: MultipartFile = {
      field: 'documents',
      data: pickedBytes(this.file),
      filename: this.file.name,
      contentType: OCTET_STREAM,
    };
    if (this.documentType !== DocumentTypes.vehicle) return [document];
    // The server has always received a vehicle's document after this literal text part (the word
    // "file.path", not a path); it stays so the endpoint keeps reading the parts as it does.
    const placeholder: MultipartFile = {
      field: 'documents',
      data: new TextEncoder().encode('file.path'),
      contentType: TEXT_PLAIN,
    };
    return [placeholder, document];
  }
}

/** An ad-hoc entry from the ad-hoc form. */
export class AddAdhocDetailsEvent extends VendorRequestEvent {
  constructor(readonly requestData: Readonly<JsonObject>) {
    super();
  }

  /** The form's keys first; the session's ids (numbers), sender and user type replace entries of their names. */
  requestFor(values: SessionValues): JsonObject {
    return withSession(
      this.requestData,
      sessionEnvelope(values, ['branchId', 'userId', 'senderType', 'accessTypeConfig']),
    );
  }
}

/** Accepted by the holder but never sent: nothing builds its request. */
export class GetFuelEvent extends VendorEvent {}
