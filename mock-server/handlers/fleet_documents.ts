/**
 * Fleet documents: the four document lists, the document types, the rows of a bulk upload, the
 * upload itself (multipart, its files served back at once) and the files under /files/fleet/.
 */
import type { FleetData, FleetFile, OwnerKind } from '../seed/fleet_types';
import { imageTypeOf } from '../png';
import { REDACTED, isSecretKey } from '../redact';
import type { MockRequest, MultipartPart, Router } from '../types';
import {
  answer,
  documentRecord,
  documentsOf,
  driverById,
  fleetOf,
  stampOf,
  vehicleById,
} from './fleet_store';
import { bodyOf, intOf, ok, textOf } from './request_values';
import { S } from './routing_store';

/** Larger files are refused, as a server's upload limit would. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

const OWNER_KINDS: readonly OwnerKind[] = ['driver', 'vehicle', 'escort', 'supervisor'];

/** What a stored file is, by its bytes first: a part sent as octet-stream is still a picture or a PDF. */
function contentTypeOf(part: MultipartPart): string {
  const image = imageTypeOf(part.data);
  if (image) return image;
  if (part.data.subarray(0, 5).toString('latin1') === '%PDF-') return 'application/pdf';
  const sent = part.contentType?.split(';')[0]?.trim();
  return sent && sent !== 'application/octet-stream' ? sent : 'application/octet-stream';
}

/** The text fields of a multipart request, by name (the last one wins). */
export function fieldsOf(req: MockRequest): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const part of req.parts ?? [])
    if (part.filename === undefined) fields[part.name] = part.data.toString('utf8');
  return fields;
}

/**
 * Keeps a multipart request as the server took it, so tests can read its fields and parts; a vehicle
 * account password is kept masked, like everywhere else in the mock.
 */
export function recordUpload(data: FleetData, req: MockRequest): Record<string, string> {
  const fields = fieldsOf(req);
  data.uploads.push({
    path: req.path,
    fields: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, isSecretKey(k) ? REDACTED : v])),
    parts: (req.parts ?? []).map((p) => ({
      name: p.name,
      filename: p.filename,
      contentType: p.contentType,
      size: p.data.length,
    })),
  });
  return fields;
}

/** Stores an uploaded file under a key of its own and returns the key. */
export function storeFile(data: FleetData, docId: number, part: MultipartPart): string {
  const name = (part.filename ?? 'file').replace(/[^\w.-]/g, '_') || 'file';
  const key = `upload_${docId}_${name}`;
  const file: FleetFile = { contentType: contentTypeOf(part), data: part.data };
  data.files.set(key, file);
  return key;
}

/** A dynamic inspection's images and signature: one type for all its files, kept by inspection. */
function inspectionUpload(data: FleetData, fields: Record<string, string>, files: MultipartPart[]) {
  const inspectionId = intOf(fields, 'inspectionId');
  if (inspectionId === null) return answer('failed', 'No inspection named for the images');
  for (const part of files) {
    const key = storeFile(data, data.nextId.document++, part);
    data.inspectionImages.push({ inspectionId, file: key });
  }
  return answer('success', 'Images uploaded successfully');
}

function upload(data: FleetData, req: MockRequest) {
  const fields = recordUpload(data, req);
  const files = (req.parts ?? []).filter((p) => p.filename !== undefined);
  if ('inspectionId' in fields) return inspectionUpload(data, fields, files);
  const driverId = intOf(fields, 'driverId');
  const vehicleId = intOf(fields, 'vehicleId');
  const owner: OwnerKind | undefined =
    driverId !== null ? 'driver' : vehicleId !== null ? 'vehicle' : undefined;
  if (!owner) return answer('failed', 'No driver or vehicle named for the documents');
  const driver = driverById(data, driverId);
  const vehicle = vehicleById(data, vehicleId);
  if (owner === 'driver' ? !driver : !vehicle) return answer('failed', `The ${owner} was not found`);
  if (files.length === 0) return answer('failed', 'No document received');
  const types = (fields['typeOfUploadDoc'] ?? '').split(',');
  if (types.length !== files.length || types.some((t) => t.trim() === ''))
    return answer('failed', 'Every document needs its document type');
  if (files.some((f) => f.data.length > MAX_UPLOAD_BYTES))
    return answer('failed', 'A document is larger than 5 MB');
  const now = stampOf(new Date());
  files.forEach((part, i) => {
    const docId = data.nextId.document++;
    const key = storeFile(data, docId, part);
    const type = types[i] ?? '';
    if (owner === 'driver' && driver && type === 'profilePic') {
      driver.photo = key;
      return;
    }
    data.documents.push({
      docId,
      owner,
      ownerId: (owner === 'driver' ? driverId : vehicleId) ?? 0,
      documentName: type,
      file: key,
      createdBy: 'PloxaApp',
      creationDate: now,
      idKey: owner === 'vehicle' ? 'vehicleDocId' : 'driverDocId',
    });
  });
  return answer(
    'success',
    files.length === 1 ? 'Document uploaded successfully' : `${files.length} documents uploaded`,
  );
}

export function registerFleetDocuments(router: Router): void {
  const lists: [path: string, owner: OwnerKind, key: string][] = [
    ['xlUtilityDriverUpload/listOfDocumentDetails', 'driver', 'driverId'],
    ['xlUtilityVehicleUpload/listOfDocumentDetails', 'vehicle', 'vehicleId'],
    ['escort/listOfDocumentDetails', 'escort', 'escortId'],
    ['escort/listOfSupervisorDetails', 'supervisor', 'supervisorId'],
  ];
  for (const [path, owner, key] of lists)
    router.on('POST', `${S}${path}`, ({ req, store, origin }) =>
      ok(documentsOf(fleetOf(store), owner, intOf(bodyOf(req), key)).map((d) => documentRecord(origin, d))),
    );

  router.on('POST', `${S}vendor/getComplianceDocument`, ({ req, store }) => {
    const type = textOf(bodyOf(req), 'complianceType');
    const kind = OWNER_KINDS.find((k) => k === type);
    if (!kind) return ok({ status: 'failed', message: `No documents for "${type}"` });
    return ok({ complianceData: fleetOf(store).documentTypes[kind], status: 'success' });
  });

  router.on('POST', `${S}approval/allDocumentDetails`, ({ req, store }) =>
    ok(fleetOf(store).bulkRows[textOf(bodyOf(req), 'complianceType')] ?? []),
  );

  router.on('POST', `${S}ploxaApp/uploadDriverOrVechicleDoc`, ({ req, store }) =>
    upload(fleetOf(store), req),
  );

  router.under('GET', '/files/fleet/', ({ req, store }) => {
    let key: string;
    try {
      key = decodeURIComponent(req.path.slice('/files/fleet/'.length));
    } catch {
      key = '';
    }
    const file = fleetOf(store).files.get(key);
    if (!file) return { status: 404, body: { status: 'failure', message: 'No such file' } };
    return { raw: file.data, contentType: file.contentType, headers: { 'Cache-Control': 'no-store' } };
  });
}
