// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fleetKit, idsOf } from './fleet_test_kit';

const kit = fleetKit();
const { reply, list, file, drivers, vehicles } = kit;
const envelope = { userId: 501, senderType: 'PloxaApp', accessTypeConfig: 'transport' };
const branch = { pLoXaClientBranchPO: { branchId: 101 } };

describe('driver and vehicle lists', () => {
  // The status is case-sensitive, with a capital "R" for removed entries. The unknown "x" is
  // turned into undefined by statusOf, which matches no driver, so the answer is an empty list and
  // not an error.
  it.each([
    [201, 'p', [5101, 5102]],
    [201, 'R', [5103]],
    [202, 'p', [5201]],
    [205, 'a', [5501, 5502, 5504]],
    [204, 'p', []],
    [201, 'x', []],
  ])('vendor %s, status "%s" lists drivers %j', async (vendorId, status, ids) => {
    expect(idsOf(await drivers(vendorId, status), 'driverId')).toEqual(ids);
  });

  it('writes the newer or the older keys by driver, and photos that are served JPEGs', async () => {
    // These two pending drivers of one vendor differ in oldKeys: 5101 is written with
    // driverFirstName and mobileNumber, 5102 with driverName and driverMobileNo. A driver without
    // a photo still carries profilePic, as null.
    const [arjun, naveen] = await drivers(201, 'p');
    expect(Object.keys(arjun ?? {})).toEqual(['driverId', 'driverFirstName', 'mobileNumber', 'profilePic']);
    expect(naveen).toEqual({
      driverId: 5102,
      driverName: 'Naveen Das',
      driverMobileNo: '919833300102',
      profilePic: null,
    });
    expect((await drivers(203, 'a')).every((d) => 'driverName' in d && !('driverFirstName' in d))).toBe(true);
    // The address from the list is fetched as it stands, which ties the key written by fileAddress
    // to the route that serves the file. The bytes ff d8 ff are how a JPEG begins.
    const photo = await file(arjun?.['profilePic']);
    expect([photo.status, photo.type, photo.bytes.subarray(0, 3).toString('hex')]).toEqual([
      200,
      'image/jpeg',
      'ffd8ff',
    ]);
  });

  it('keeps the route search format for active vehicles and lists the other statuses', async () => {
    const active = (await vehicles(201, 'a')).map((v) => String(v['vehicleNumber']));
    expect(active).toContain('KA01AB1234(SUV)');
    // The whole text must match, so a number without its bracketed type, or with an unknown type,
    // fails the test.
    expect(active.every((n) => /^[A-Z0-9]+\((Sedan|SUV|Tempo Traveller)\)$/.test(n))).toBe(true);
    expect(active.some((n) => n.startsWith('DUMMY'))).toBe(false);
    // Vendor 202 is in BARE_NUMBER_VENDORS, so its numbers come without the bracketed type.
    expect((await vehicles(202, 'a')).every((v) => !String(v['vehicleNumber']).includes('('))).toBe(true);
    // The bracket depends on the vendor and not on the status, so pending vehicles carry it as
    // well.
    expect(await vehicles(201, 'p')).toEqual([
      { vehicleNumber: 'KA01PN1001(Sedan)', vehicleModel: 'Swift Dzire', vehicleId: 7101 },
    ]);
  });
});

describe('details', () => {
  // The detail handlers look up by id alone; the facility and user sent along do not narrow the
  // answer.
  const driver = (driverId: number) =>
    list('approval/driverDetail', { combinedFacility: '101', driverId, userId: 501 });
  const vehicle = (vehicleId: number) =>
    list('approval/vehicleDetail', { combinedFacility: '101', vehicleId, userId: 501 });

  it('answer a list of one, in the wire order, with documents absent, empty or listed', async () => {
    // Comparing the key list checks the order too, which follows the object literal in
    // driverDetails. Undefined fields vanish in JSON, so this also shows that driver 5001 has a
    // value for all thirteen keys.
    const [ravi] = await driver(5001);
    expect(Object.keys(ravi ?? {})).toEqual([
      'fatherName',
      'address',
      'documents',
      'mobileNumber',
      'vendorId',
      'vendorName',
      'medicalValid',
      'policeVerification',
      'driverId',
      'dob',
      'name',
      'licenceValid',
      'licenceNum',
    ]);
    expect((ravi?.['documents'] as unknown[]).length).toBe(4);
    // Neither 5102 nor 5103 has documents. The even id answers an empty list and the odd one
    // leaves the key out, so clients meet both forms.
    expect((await driver(5102))[0]?.['documents']).toEqual([]);
    expect((await driver(5103))[0]).not.toHaveProperty('documents');
    expect(await driver(99)).toEqual([]);
  });

  it('write "VehicleRegistration" and "rcvalid" as the server spells them, empty texts apart from absent keys', async () => {
    const [plain] = await vehicle(7105);
    expect(plain).toMatchObject({
      VehicleRegistration: '20-08-2020',
      rcvalid: '20-08-2035',
      vehicleCapacity: 7,
    });
    // An empty text survives JSON and stays visible as "", whereas an undefined detail such as
    // taxCertificate drops out in the next check.
    expect(plain).toMatchObject({ stickerNumber: '', vehicleOwnerName: '' });
    expect(plain).not.toHaveProperty('taxCertificate');
    expect(plain).not.toHaveProperty('documents');
    expect(await vehicle(0)).toEqual([]);
  });
});

describe('approval and removal', () => {
  // The envelope is spread last, so its keys win over equal keys in the body, while the body can
  // replace ploXaVendorMaster.
  const decide = (path: string, body: object) =>
    reply(`approval/${path}`, {
      ploXaVendorMaster: branch,
      ...body,
      combinedFacility: '101',
      ...envelope,
    });

  // Driver 5001 is active and checked in, so it is refused both ways for different reasons:
  // approval stops at the status, removal at the check-in. Id 99 belongs to no vehicle.
  it.each([
    ['approvedriver', { driverId: 5101 }, 'success', 'Driver approved successfully'],
    ['approvedriver', { driverId: 5001 }, 'failed', 'Driver is already approved'],
    ['removedriver', { driverId: 5001 }, 'failed', 'Driver is checked in; check out first'],
    ['removedriver', { driverId: 5103 }, 'failed', 'Driver is already rejected'],
    ['approvevehicle', { vehicleId: 99 }, 'failed', 'Vehicle not found'],
    ['removevehicle', { vehicleId: 7101 }, 'success', 'Vehicle rejected successfully'],
  ])('%s %j answers "%s"', async (path, body, status, message) => {
    expect(await decide(path, body)).toEqual({ status, message });
  });

  // The answers are not checked here, only the lists. The expected lists hold even if the
  // decisions were already made by the table above, since repeating one changes nothing.
  it('moves the entry between the lists', async () => {
    await decide('approvedriver', { driverId: 5101 });
    await decide('removevehicle', { vehicleId: 7101 });
    expect(idsOf(await drivers(201, 'p'), 'driverId')).toEqual([5102]);
    expect(idsOf(await drivers(201, 'a'), 'driverId')).toContain(5101);
    // Lists keep the order of the store and not the order of removal, so 7101 comes before 7102,
    // which was already rejected.
    expect(idsOf(await vehicles(201, 'R'), 'vehicleId')).toEqual([7101, 7102]);
  });
});

describe('escorts and supervisors', () => {
  it("lists the escorts of the asked facilities and a vendor's active supervisors", async () => {
    // The branch and the asked facility differ here: 101 in the branch, 102 in combinedFacility.
    const escorts = await list('escort/listOfEscort', { ...branch, combinedFacility: '102', ...envelope });
    expect(idsOf(escorts, 'escortId')).toEqual([3007]);
    expect(Object.keys(escorts[0] ?? {})).toContain('escortdob');
    const supervisors = (vendorId: number, isActive = 'A') =>
      list('ploxaApp/getAllSupDetailsByVendor', {
        ploXaVendorMaster: { vendorId, ...branch },
        combinedFacility: '101',
        isActive,
        ...envelope,
      });
    expect(idsOf(await supervisors(201), 'supervisorId')).toEqual([8001, 8002]);
    // Any isActive other than "A" lifts the filter, which adds the inactive supervisor 8004.
    expect(idsOf(await supervisors(201, ''), 'supervisorId')).toEqual([8001, 8002, 8004]);
    expect(idsOf(await supervisors(202), 'supervisorId')).toEqual([8003]);
  });

  it('offers one vendor name in two centres, and a new escort is listed after it is added', async () => {
    const vendors = await list('vendor/allActiveEscortVendor/', {
      pLoXaClientBranchPO: { branchId: 101, userId: 501 },
      combinedFacility: '101,102',
      vendorId: '0',
    });
    // "Alpha Travels" appears once for each centre, so a vendor name alone does not identify a
    // vendor. That is why the add handler looks for the name within the chosen facility first.
    expect(vendors.map((v) => v['vandorNameWithCenterName'])).toEqual([
      'Alpha Travels - Bengaluru Centre',
      'Metro Cabs - Bengaluru Centre',
      'Alpha Travels - Hebbal Centre',
    ]);
    // The branch id is sent as text and must be among the facilities in combinedFacility, or the
    // escort is refused.
    const escort = {
      ploXaVendorMaster: { pLoXaClientBranchPO: { branchId: '101' } },
      firstName: 'Nirmala',
      pincode: '560034',
      dateOfBirth: '1995-04-02',
      mobileNumber: '919876543210',
      address: '12 Church Street, Bengaluru',
      permanentAddress: 'Hassan',
      escortEmployeeId: 'ESC900',
      vendorName: 'Metro Cabs',
      userId: '501',
      combinedFacility: '101,102',
      aadhaarCard: '123412341234',
    };
    expect(await reply('escort/addEscortDetails/', escort)).toEqual({
      status: 'success',
      message: 'Escort added successfully',
    });
    // The same body repeats both the employee id and the mobile number. The id is checked first,
    // so the status is "failed" and not "DUPMOBNO".
    expect(await reply('escort/addEscortDetails/', escort)).toMatchObject({ status: 'failed' });
    // With a fresh employee id the request gets as far as the mobile check, which has a status
    // word of its own.
    expect(await reply('escort/addEscortDetails/', { ...escort, escortEmployeeId: 'ESC901' })).toMatchObject({
      status: 'DUPMOBNO',
    });
    expect(await reply('escort/addEscortDetails/', { ...escort, vendorName: '' })).toMatchObject({
      status: 'failed',
    });
    const escorts = await list('escort/listOfEscort', { ...branch, combinedFacility: '101', ...envelope });
    // New escorts are appended, so the added one is last. Its pincode was sent as text and comes
    // back as a number.
    expect(escorts.at(-1)).toMatchObject({
      escortName: 'Nirmala',
      escortPincode: 560034,
      escortVendorName: 'Metro Cabs',
    });
  });
});

describe('fleet switches', () => {
  it('can be changed through the store for the next configuration load', async () => {
    const { server } = kit;
    // Asks afresh on each call, so a change made in between shows up; the switches are in the
    // first element of configDetails.
    const splash = async () =>
      (
        (await reply('ploxaApp/splashService', { userId: 501, combinedFacility: 101 }))[
          'configDetails'
        ] as Record<string, unknown>[]
      )[0];
    expect(await splash()).toMatchObject({
      approveDriver: 'W',
      addVehicle: 'W',
      bulkDocumentUploadPloxaApp: 'N',
    });
    // Only the named switches change: addVehicle is not sent and keeps its "W" below.
    await fetch(`${server().origin}/__mock/store`, {
      method: 'POST',
      body: JSON.stringify({
        settingChanges: { approveDriver: 'N', bulkDocumentUploadPloxaApp: 'Y' },
        configurationChanges: { checkoutRemarkRequired: 'N' },
      }),
    });
    expect(await splash()).toMatchObject({
      approveDriver: 'N',
      bulkDocumentUploadPloxaApp: 'Y',
      addVehicle: 'W',
    });
    // Setting changes show up inside configDetails, configuration changes at the top level of the
    // same reply.
    const record = await reply('ploxaApp/splashService', { userId: 501, combinedFacility: 101 });
    expect(record).toMatchObject({ checkoutRemarkRequired: 'N', status: 'success' });
  });
});

describe('fleet paths', () => {
  // As the server spells them, trailing slashes and "Vechicle" included.
  it.each([
    'ploxaApp/activeAndInActiveDrivers',
    'ploxaApp/activeAndInActiveVehicle',
    'approval/driverDetail',
    'approval/vehicleDetail',
    'approval/approvedriver',
    'approval/removedriver',
    'approval/approvevehicle',
    'approval/removevehicle',
    'escort/listOfEscort',
    'ploxaApp/getAllSupDetailsByVendor',
    'vendor/allActiveEscortVendor/',
    'escort/addEscortDetails/',
    'xlUtilityDriverUpload/listOfDocumentDetails',
    'xlUtilityVehicleUpload/listOfDocumentDetails',
    'escort/listOfDocumentDetails',
    'escort/listOfSupervisorDetails',
    'approval/allDocumentDetails',
    'vendor/getComplianceDocument',
    'ploxaApp/uploadDriverOrVechicleDoc',
    'ploxaApp/checkInVehicleByVendor',
    'ploxaApp/activeDeviceDetails',
    'ploxaApp/vehicleByVendorDetails',
    'ploxaApp/driverByVendorDetails',
    'ploxaApp/vehicleDriverCheckIn',
    'ploxaApp/driverCheckIn',
    'ploxaApp/checkedInVehicleByVendor',
    'vehicle/getlistOfMobileAppAlert',
    'vehicle/driverCheckOut',
    'vendor/getDriverComplianceDocument',
    'vendor/getVehicleComplianceDocument',
    'vehicleTypeMaster/getAllVehicleTypesByBranch',
    'common/getAllVehicleModelByFilters',
    'ploxaApp/addingAdhocDetails',
    'vendor/addingAdhocDetails',
  ])('%s answers an empty request with JSON', async (path) => {
    // The body is empty, so each handler must cope with missing ids and texts and still give a
    // reply. What the reply says is not checked.
    expect(await reply(path, {})).toBeDefined();
  });
});
