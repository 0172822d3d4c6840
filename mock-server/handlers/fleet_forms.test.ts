// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fleetKit, idsOf, type Json } from './fleet_test_kit';

/**
 * The kit is kept whole as well as taken apart, because some tests reach through kit.server() to
 * the store and the raw addresses.
 */
const kit = fleetKit();
const { reply, list, multipart, file, drivers, vehicles } = kit;
const envelope = { userId: '501', branchId: '101', senderType: 'PloxaApp', accessTypeConfig: 'transport' };

/** The add-form submission: the form's map and the envelope as text fields, then the parts. */
function addForm(values: Json, parts: [name: string, value: string | Blob, filename?: string][]): FormData {
  // The envelope is spread last, so it wins over a form value of the same name. Form fields are
  // text, hence String(value).
  const form = new FormData();
  for (const [key, value] of Object.entries({ ...values, ...envelope })) form.append(key, String(value));
  // A string is appended without a file name and so arrives as a text field; a Blob arrives as a
  // file. Both kinds follow the form values, which is why tests can look for them at the end of
  // the parts.
  for (const [name, value, filename] of parts)
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, filename);
  return form;
}

const vehicleValues = {
  vehicleNumber: 'KA51NE0001',
  capacity: '6',
  vehicleModel: 'Maruti Ertiga',
  password: 'Fleet@123',
  stickerNumber: 'STK-NEW',
  vehicleUploadDoc: 'Vehicle Insurance',
  addDriver: 'N',
  addVehicle: 'Y',
  actionType: 'NO',
  vendorId: '201',
};
const driverValues = {
  firstName: 'Ramu Naik',
  mobileNumber: '919812345678',
  dob: '01-01-1990',
  driverAddress: '44 Residency Road, Bengaluru',
  licenceNumber: 'KA05 2020 0099999',
  licenceValidDate: '31-12-2031',
  driverUploadDoc: 'License',
  addDriver: 'Y',
  addVehicle: 'N',
  actionType: 'NO',
  vendorId: '201',
};
/**
 * The Blob has no type of its own. Its leading %PDF- is what lets the mock serve it as a PDF
 * later.
 */
const pdf = new Blob(['%PDF-1.4 insurance']);

describe('add-form choices', () => {
  it('field lists mix required and mandatory, with "license" in lower case, a required "RoadTax", a not-required entry and no type', async () => {
    // Turns each entry into document type, required and mandatory, with null for a key that is
    // missing, so an entry without a type can be compared too.
    const fields = async (path: string) =>
      (
        (
          await reply(path, {
            userId: 501,
            branchId: 101,
            accessTypeConfig: 'transport',
            senderType: 'PloxaApp',
          })
        )['complianceData'] as Json[]
      ).map((c) => [c['docType'] ?? null, c['isRequired'] ?? null, c['isMandatory'] ?? null]);
    expect((await fields('vendor/getDriverComplianceDocument'))[0]).toEqual(['license', true, true]);
    expect(await fields('vendor/getVehicleComplianceDocument')).toEqual(
      expect.arrayContaining([
        ['RoadTax', true, true],
        ['NationalPermit', false, true],
        ['SpeedCalibrationValid', true, false],
        [null, true, false],
      ]),
    );
  });

  it.each([
    [4, ['Swift Dzire', 'Toyota Etios', 'Honda Amaze']],
    [6, ['Innova Crysta', 'Maruti Ertiga']],
    [20, []],
  ])('capacity %s offers the models %j', async (capacity, models) => {
    const body = {
      capacity,
      combinedFacility: '101',
      accessTypeConfig: 'transport',
      senderType: 'PloxaApp',
      groupByAttribute: 'VehicleModel',
    };
    const answer = await reply('common/getAllVehicleModelByFilters', body);
    expect((answer['vehicleModelList'] as Json[]).map((m) => m['vehicleModel'])).toEqual(models);
    // The model list for 40 seats does not depend on the row, so one row is enough to check its
    // 1000 entries.
    if (capacity === 4) {
      const bus = await reply('common/getAllVehicleModelByFilters', { ...body, capacity: 40 });
      expect(bus['vehicleModelList']).toHaveLength(1000);
    }
    // The same five capacities come back whichever capacity the body names.
    expect(idsOf(await list('vehicleTypeMaster/getAllVehicleTypesByBranch', body), 'capacity')).toEqual([
      4, 6, 12, 20, 40,
    ]);
  });
});

describe('new driver or vehicle', () => {
  it('a vehicle arrives with the text part "file.path" before its file, waits for approval, its document served', async () => {
    // The text part and the file share the name "documents"; only the file name tells them apart,
    // so the handler must not take the text for the document.
    const form = addForm(vehicleValues, [
      ['documents', 'file.path'],
      ['documents', pdf, 'insurance.pdf'],
    ]);
    expect(await multipart('ploxaApp/addingAdhocDetails', form)).toEqual({
      status: 'success',
      message: 'Vehicle added successfully',
    });
    // Requests are recorded by appending, so the last entry belongs to the submission just made.
    const upload = kit.server().store.fleet?.uploads.at(-1);
    // Sizes are in bytes: "file.path" has 9, and "%PDF-1.4 insurance" has 8 + 1 + 9 = 18.
    expect(upload?.parts.slice(-2).map((p) => [p.name, p.filename ?? null, p.size])).toEqual([
      ['documents', null, 9],
      ['documents', 'insurance.pdf', 18],
    ]);
    // The vehicle account password is neither kept in the record of the request nor in the fleet.
    expect(upload?.fields['password']).toBe('*****');
    // The whole vehicle list is searched as text, so the password would be found under whatever
    // field it was kept.
    expect(JSON.stringify([...(kit.server().store.fleet?.vehicles ?? [])])).not.toContain('Fleet@123');

    // The list shows the number with "(SUV)" behind it, so the number as it was sent would not
    // match here.
    const pending = (await vehicles(201, 'p')).find((v) => v['vehicleNumber'] === 'KA51NE0001(SUV)');
    expect(pending).toMatchObject({ vehicleModel: 'Maruti Ertiga' });
    const [doc] = await list('xlUtilityVehicleUpload/listOfDocumentDetails', {
      vehicleId: pending?.['vehicleId'],
    });
    expect(doc).toMatchObject({ documentName: 'Vehicle Insurance' });
    // The type comes from the bytes of the stored file, not from its name or the type sent with
    // it.
    expect((await file(doc?.['pathName'])).type).toBe('application/pdf');
  });

  // No text part goes along here, unlike with the vehicle, and the submission is accepted all the
  // same.
  it('a driver arrives with its file alone and waits for approval', async () => {
    const form = addForm(driverValues, [['documents', new Blob(['\xff\xd8\xff']), 'licence.jpg']]);
    expect(await multipart('ploxaApp/addingAdhocDetails', form)).toEqual({
      status: 'success',
      message: 'Driver added successfully',
    });
    expect((await drivers(201, 'p')).at(-1)).toMatchObject({
      driverFirstName: 'Ramu Naik',
      mobileNumber: '919812345678',
    });
  });

  // Each row spoils one value of an otherwise valid form, so the message can be traced to it. The
  // lower-case number must still be recognised as KA01AB1234. Vendor 0 stands for every vendor in
  // the lists and so cannot own a new driver.
  it.each([
    [
      'a vehicle number already registered',
      { ...vehicleValues, vehicleNumber: 'ka01ab1234' },
      'Vehicle KA01AB1234 already exists',
    ],
    [
      'a mobile number already registered',
      { ...driverValues, mobileNumber: '919822200001' },
      'A driver with this mobile number already exists',
    ],
    ['no capacity', { ...vehicleValues, capacity: '' }, 'Select a seat capacity'],
    ['no vendor', { ...driverValues, vendorId: '0' }, 'Select a vendor'],
  ])('refuses %s', async (_, values, message) => {
    // The file is attached so that the refusal cannot come from a missing document.
    const form = addForm(values, [['documents', pdf, 'a.pdf']]);
    expect(await multipart('ploxaApp/addingAdhocDetails', form)).toEqual({ status: 'failed', message });
  });

  it('the request log keeps each part as it came: name, file name, content type; no password', async () => {
    // The body is written by hand because FormData cannot give a text part a content type, and the
    // log has to show the headers just as they were sent.
    const crlf = '\r\n';
    // The empty string makes the blank line that ends the headers: one header H and the body b
    // become H, CRLF, CRLF, b.
    const part = (headers: string[], body: string) => [...headers, '', body].join(crlf);
    const fields = Object.entries({ ...vehicleValues, ...envelope }).map(([k, v]) =>
      part([`Content-Disposition: form-data; name="${k}"`], String(v)),
    );
    const body = [
      ...fields,
      part(
        ['Content-Disposition: form-data; name="documents"', 'Content-Type: text/plain; charset=utf-8'],
        'file.path',
      ),
      part(
        [
          'Content-Disposition: form-data; name="documents"; filename="rc.pdf"',
          'Content-Type: application/octet-stream',
        ],
        '%PDF-1.4',
      ),
    ]
      .map((p) => `--B${crlf}${p}${crlf}`)
      .join('');
    // Plain fetch is used so that the boundary in the header, B, is the one written into the body;
    // "--B--" closes the last part.
    const res = await fetch(`${kit.server().baseUrl}ploxaApp/addingAdhocDetails`, {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data; boundary=B' },
      body: `${body}--B--${crlf}`,
    });
    expect(await res.json()).toMatchObject({ status: 'success' });
    const log = (await (await fetch(`${kit.server().origin}/__mock/requests`)).json()) as {
      parts?: Json[];
    }[];
    const parts = log.at(-1)?.parts ?? [];
    expect(parts.find((p) => p['name'] === 'password')?.['value']).toBe('*****');
    // A text part is logged with its value, a file with its size only. The file keeps the
    // octet-stream type it was sent with, although its bytes are those of a PDF.
    expect(parts.slice(-2)).toEqual([
      { name: 'documents', contentType: 'text/plain; charset=utf-8', size: 9, value: 'file.path' },
      { name: 'documents', filename: 'rc.pdf', contentType: 'application/octet-stream', size: 8 },
    ]);
  });

  it('refuses a submission without its file', async () => {
    // The text part alone has no file name and therefore does not count as the document.
    const form = addForm(vehicleValues, [['documents', 'file.path']]);
    expect(await multipart('ploxaApp/addingAdhocDetails', form)).toEqual({
      status: 'failed',
      message: 'Attach the document',
    });
  });
});

describe('ad-hoc entry', () => {
  // The vendor and the kind of entry come from the body; the keys written after it are the same
  // for each call.
  const adhoc = (body: Json) =>
    reply('vendor/addingAdhocDetails', {
      ...body,
      branchId: 101,
      userId: 501,
      senderType: 'PloxaApp',
      accessTypeConfig: 'transport',
    });

  it('adds a driver and a vehicle at once, both active and free for a check-in', async () => {
    const body = {
      firstName: 'Adhoc Anand',
      mobileNumber: '919800011122',
      licenceNumber: 'KA01 2022 0000001',
      vehicleNumber: 'KA52AH0001',
      capacity: '4',
      adhocActionType: 'Both',
      vendorId: 202,
    };
    expect(await adhoc(body)).toEqual({ status: 'success', message: 'Adhoc Details Added Successfully' });
    // Both are found under status "a" at once, whereas the add form leaves its entries at "p".
    expect((await drivers(202, 'a')).at(-1)).toMatchObject({ driverFirstName: 'Adhoc Anand' });
    expect((await vehicles(202, 'a')).at(-1)).toMatchObject({ vehicleNumber: 'KA52AH0001' });
    // The second submission repeats the vehicle number as well, but the reply names only the
    // driver.
    expect(await adhoc(body)).toEqual({
      status: 'failed',
      message: 'A driver with this mobile number already exists',
    });
  });

  it('refuses an entry of no kind without a message', async () => {
    // adhocActionType is left out, so the entry is refused although it names a vehicle and a
    // vendor.
    expect(await adhoc({ vehicleNumber: 'KA52AH0002', vendorId: 202 })).toEqual({ status: 'failed' });
  });
});
