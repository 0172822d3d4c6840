// @vitest-environment node
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { fleetKit, idsOf, type Json } from './fleet_test_kit';

const kit = fleetKit();
const { reply, list, multipart, file } = kit;
/**
 * Real image bytes, found relative to this module and not to the working directory. Upload tests
 * compare what is served with them byte for byte.
 */
const JPEG = readFileSync(
  join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'fleet', 'driver_2.jpg'),
);

/**
 * Also the read-back for uploads: tests call it afterwards to see what was stored for the driver.
 */
const driverDocuments = (driverId: number) =>
  list('xlUtilityDriverUpload/listOfDocumentDetails', { combinedFacility: '101', driverId, userId: 501 });

/** The fields of a document upload as the app sends them, then one "filename" part per file. */
function uploadForm(owner: Json, files: [type: string, name: string, data: Buffer | string][]): FormData {
  const form = new FormData();
  // The types are joined in file order, so type n belongs to file n: Licence and Address Proof
  // give "Licence,Address Proof". The owner's fields are spread last, so they follow the five
  // common ones and could override them; the recorded order is checked below.
  const fields: Json = {
    profileId: '501',
    branchId: '101',
    senderType: 'PloxaApp',
    accessTypeConfig: 'transport',
    typeOfUploadDoc: files.map(([type]) => type).join(','),
    ...owner,
  };
  for (const [key, value] of Object.entries(fields)) form.append(key, String(value));
  // Files are appended after all the fields, which the check on recorded parts relies on. The Blob
  // is given no content type, so the type expected when a file is served back cannot come from the
  // upload itself.
  for (const [, name, data] of files)
    form.append('filename', new Blob([typeof data === 'string' ? data : new Uint8Array(data)]), name);
  return form;
}

describe('document lists and their files', () => {
  it.each([
    ['xlUtilityDriverUpload/listOfDocumentDetails', { driverId: 5001 }, 'driverDocId', 4],
    ['xlUtilityVehicleUpload/listOfDocumentDetails', { vehicleId: 7001 }, 'vehicleDocId', 4],
    ['escort/listOfDocumentDetails', { escortId: 3001 }, 'escortDocId', 2],
    ['escort/listOfSupervisorDetails', { supervisorId: 8001 }, 'escortDocId', 1],
  ])('%s lists its documents, ids under "%s" among others', async (path, owner, idKey, count) => {
    const docs = await list(path, { ...owner, userId: 501, senderType: 'PloxaApp' });
    expect(docs).toHaveLength(count);
    // Only some rows need to carry this id key, so the check is for at least one and not for all.
    expect(docs.some((d) => idKey in d)).toBe(true);
    // Pins the order of the first five keys as well as their names, for every kind of owner:
    // vehicle and escort rows have driverId there too.
    expect(Object.keys(docs[0] ?? {}).slice(0, 5)).toEqual([
      'pathName',
      'driverId',
      'createdBy',
      'documentName',
      'creationDate',
    ]);
  });

  it('serves every kind of file with its own content type, and nothing for an unknown name', async () => {
    // Promise.all keeps the order of the list, so each expected pair below lines up with the
    // document at the same position.
    const served = await Promise.all((await driverDocuments(5001)).map((d) => file(d['pathName'])));
    expect(served.map((f) => [f.status, f.type])).toEqual([
      [200, 'image/jpeg'],
      [200, 'image/png'],
      [200, 'image/png'],
      [200, 'application/msword'],
    ]);
    // Skips the first vehicle document; the second is the one stored as a PDF.
    const [, insurance] = await list('xlUtilityVehicleUpload/listOfDocumentDetails', { vehicleId: 7001 });
    const pdf = await file(insurance?.['pathName']);
    expect([pdf.type, pdf.bytes.subarray(0, 5).toString()]).toEqual(['application/pdf', '%PDF-']);
    expect((await file(`${kit.server().origin}/files/fleet/none.jpg`)).status).toBe(404);
  });
});

describe('document types and bulk rows', () => {
  it('answers the types of an owner kind, an entry without a type among them; an unknown kind fails', async () => {
    const types = (complianceType: string) =>
      reply('vendor/getComplianceDocument', {
        branchId: 101,
        userId: 501,
        complianceType,
        senderType: 'PloxaApp',
      });
    const driver = await types('driver');
    expect(driver['status']).toBe('success');
    // A missing docType is turned into null so that the entry without a type stays visible in the
    // comparison.
    expect((driver['complianceData'] as Json[]).map((c) => c['docType'] ?? null)).toEqual([
      'Licence',
      'Address Proof',
      'Police Verification',
      'Batch Certificate',
      null,
    ]);
    expect(await types('pilot')).toEqual({ status: 'failed', message: 'No documents for "pilot"' });
  });

  it.each([
    ['driver', ['Licence', 'Address Proof', 'Police Verification']],
    ['vehicle', ['Vehicle Insurance', 'Vehicle Registration']],
    ['', []],
  ])('bulk rows of "%s"', async (complianceType, docTypes) => {
    // An empty kind gives an empty list here, whereas the type lookup above answers an unknown
    // kind with a failure.
    const rows = await list('approval/allDocumentDetails', { branchId: 101, complianceType });
    expect(rows.map((r) => r['docType'])).toEqual(docTypes);
  });
});

describe('document upload', () => {
  it('stores each file under its type, lists it back and serves its bytes; the request is recorded', async () => {
    // Counted before the upload so that the slice below holds only the new documents, whatever the
    // driver already had.
    const before = (await driverDocuments(5106)).length;
    const answer = await multipart(
      'ploxaApp/uploadDriverOrVechicleDoc',
      uploadForm({ driverId: '5106' }, [
        ['Licence', '20250512090307250licence.jpg', JPEG],
        ['Address Proof', '20250512090307250123address.pdf', '%PDF-1.4 demo'],
      ]),
    );
    expect(answer).toEqual({ status: 'success', message: '2 documents uploaded' });
    const docs = (await driverDocuments(5106)).slice(before);
    expect(docs.map((d) => d['documentName'])).toEqual(['Licence', 'Address Proof']);
    const served = await file(docs[0]?.['pathName']);
    expect([served.type, served.bytes.equals(JPEG)]).toEqual(['image/jpeg', true]);
    expect((await file(docs[1]?.['pathName'])).type).toBe('application/pdf');

    // The last recorded request is the upload just made.
    const upload = kit.server().store.fleet?.uploads.at(-1);
    expect(Object.keys(upload?.fields ?? {})).toEqual([
      'profileId',
      'branchId',
      'senderType',
      'accessTypeConfig',
      'typeOfUploadDoc',
      'driverId',
    ]);
    // The recorded parts include the plain fields, in the order sent. With one owner field there
    // are six of them, so the files begin at index 6.
    expect(upload?.parts.slice(6).map((p) => [p.name, p.filename])).toEqual([
      ['filename', '20250512090307250licence.jpg'],
      ['filename', '20250512090307250123address.pdf'],
    ]);
  });

  it('a "profilePic" upload becomes the driver\'s photo in the lists', async () => {
    await multipart(
      'ploxaApp/uploadDriverOrVechicleDoc',
      uploadForm({ driverId: '5107' }, [['profilePic', 'p.jpg', JPEG]]),
    );
    const active = await list('ploxaApp/activeAndInActiveDrivers', {
      branchId: 101,
      status: 'a',
      vendorId: 201,
    });
    // The photo is looked up in the driver list, not among the documents: the type "profilePic"
    // has to change the driver's own record.
    const photo = active.find((d) => d['driverId'] === 5107)?.['profilePic'];
    // Stored names get a numbered prefix, so "p.jpg" ends up in the form "upload_12_p.jpg".
    expect(String(photo)).toMatch(/\/files\/fleet\/upload_\d+_p\.jpg$/);
    expect((await file(photo)).bytes.equals(JPEG)).toBe(true);
  });

  it("takes a dynamic inspection's images under its one type, kept by inspection", async () => {
    const form = uploadForm({ inspectionId: '77', inspectionType: 'D' }, [
      ['Vehicle', '20250512090307250front.jpg', JPEG],
      ['', '20250512090307251digitalSignature.png', 'png'],
    ]);
    // The form builder would have joined the two types into "Vehicle,". An inspection sends one
    // type for all its images, signature included, so the field is replaced.
    form.set('typeOfUploadDoc', 'Vehicle');
    expect(await multipart('ploxaApp/uploadDriverOrVechicleDoc', form)).toEqual({
      status: 'success',
      message: 'Images uploaded successfully',
    });
    const images = kit.server().store.fleet?.inspectionImages ?? [];
    // The id was sent as the text "77" and must be kept as a number. The prefix is stripped
    // because its digits are not fixed.
    expect(images.map((i) => [i.inspectionId, i.file.replace(/^upload_\d+_/, '')])).toEqual([
      [77, '20250512090307250front.jpg'],
      [77, '20250512090307251digitalSignature.png'],
    ]);
  });

  // Each row breaks one condition and expects its own message. The first also sends an empty type
  // list, since no files give no types, yet the answer must be about the missing files.
  it.each([
    ['no files', { vehicleId: '7001' }, [], 'No document received'],
    ['an unknown owner', { driverId: '99' }, [['Licence', 'a.jpg', 'x']], 'The driver was not found'],
    [
      'no owner id (an escort upload)',
      {},
      [['Licence', 'a.jpg', 'x']],
      'No driver or vehicle named for the documents',
    ],
    [
      'a file without its type',
      { driverId: '5106' },
      [['', 'a.jpg', 'x']],
      'Every document needs its document type',
    ],
  ] as const)('refuses %s', async (_, owner, files, message) => {
    // "as const" makes the rows readonly, which the form builder's parameter does not accept, so
    // each tuple is copied into a mutable one.
    const form = uploadForm(
      owner,
      files.map(([t, n, d]) => [t, n, d]),
    );
    expect(await multipart('ploxaApp/uploadDriverOrVechicleDoc', form)).toEqual({
      status: 'failed',
      message,
    });
    // A refusal must leave nothing behind. This matters most for the last row, where driver 5106
    // is a valid owner and only the type is missing.
    expect(idsOf(await driverDocuments(5106), 'driverDocId')).toEqual([]);
  });
});
