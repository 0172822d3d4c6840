// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fleetKit, idsOf } from './fleet_test_kit';

/**
 * The tests count on a freshly seeded fleet: the on-duty test adds a check-in, yet the refusals
 * further down still find 23 rows for vendor 201.
 */
const { reply, list, server } = fleetKit();
/**
 * The reply to the merge is asserted here, so a setting that was not taken fails at once and not
 * in a later, misleading comparison.
 */
const storeMerge = async (values: object) =>
  expect(
    (await fetch(`${server().origin}/__mock/store`, { method: 'POST', body: JSON.stringify(values) })).ok,
  ).toBe(true);
const envelope = { userId: 501, senderType: 'PloxaApp', accessTypeConfig: 'transport' };
const branch = { pLoXaClientBranchPO: { branchId: 101 } };

/**
 * The defaults name a free device and the vendor of the free driver and vehicle, so a case that
 * changes one argument meets only that argument's refusal. The device id goes as text, which the
 * handler parses to a number.
 */
const checkIn = (vehicleNumber: string, mobileNumber: string, deviceId = '6801', vendorId = 201) =>
  reply('ploxaApp/vehicleDriverCheckIn', {
    combinedFacility: '101',
    deviceId,
    mobileNumber,
    vehicleNumber,
    vendorId,
    ...envelope,
  });
const checkIns = (vendorId: number) =>
  list('ploxaApp/checkInVehicleByVendor', { branchId: 101, status: 'a', vendorId, userId: 501 });
/**
 * combinedFacility is left out when no facilities are given, since the handler filters by facility
 * as soon as the key is in the body.
 */
const available = (vendorId: number, facilities?: string) =>
  list('ploxaApp/checkedInVehicleByVendor', {
    branchId: 101,
    vendorId,
    senderType: 'PloxaApp',
    accessTypeConfig: 'transport',
    ...(facilities === undefined ? {} : { combinedFacility: facilities }),
  });
/**
 * The ids travel as one comma-separated text. Remarks default to "NA" because blank remarks are
 * refused before the ids are looked up.
 */
const checkOut = (checkInIds: string, checkOutRemarks = 'NA') =>
  reply('vehicle/driverCheckOut', {
    checkInIds,
    branchId: 101,
    checkOutRemarks,
    combinedFacility: '101',
    ...envelope,
  });
const devices = async () =>
  idsOf(
    await list('ploxaApp/activeDeviceDetails', {
      ...branch,
      senderType: 'PloxaApp',
      accessTypeConfig: 'transport',
    }),
    'deviceId',
  );

describe('check-in', () => {
  // Gopal Krishna (919833300106) and KA05MN4322 are free; the others are as the seed makes them.
  it.each([
    ['KA99ZZ0000', '919833300106', 'vehicleNotRegister'],
    ['KA09NR0001', '919833300106', 'vehicleNotRegister'],
    ['ka09nr0002', '919833300106', 'VNotRegister'],
    ['KA02FR3002', '919833300106', 'VNotRegister'],
    ['KA05MN4322', '910000000000', 'driverNotRegister'],
    ['KA05MN4322', '919833300104', 'driverNotRegister'],
    ['KA05MN4322', '919833300105', 'DNotRegister'],
    ['KA05MN4322', '919833300203', 'DNotRegister'],
    ['KA01PN1001', '919833300106', 'vehicleNotApproved'],
    ['KA01RJ2002', '919833300106', 'vehicleRejected'],
    ['KA05MN4322', '919833300101', 'driverNotApproved'],
    ['KA05MN4322', '919833300103', 'driverRejected'],
    ['KA01AB1234(SUV)', '919833300106', 'VcheckedIn'],
    ['KA05MN4322', '919822200001', 'DcheckedIn'],
  ])('%s with %s answers "%s"', async (vehicle, mobile, status) => {
    // The handler finds both entries before it tests approval, and tests approval before duty, so
    // a row must pass the earlier checks to reach its own word. KA01AB1234(SUV) has to be found
    // and belong to vendor 201 before it can answer VcheckedIn.
    expect((await checkIn(vehicle, mobile))['status']).toBe(status);
    // The seed gives vendor 201 23 check-ins; the same count after a refusal shows that nothing
    // was added.
    expect(await checkIns(201)).toHaveLength(23);
  });

  it('an unknown device is refused without a message, a device in use with one', async () => {
    // Device 1 is not in the device list, while 6001 is held by a check-in. toEqual compares the
    // whole reply, so a message here would fail the test.
    expect(await checkIn('KA05MN4322', '919833300106', '1')).toEqual({ status: 'failed' });
    expect(await checkIn('KA05MN4322', '919833300106', '6001')).toEqual({
      status: 'deviceInUse',
      message: 'Device 6001 is in use by another check-in',
    });
  });

  it('puts the free driver, vehicle and device on duty: listed, available, the device no longer free', async () => {
    expect(await devices()).toEqual([6801, 6802, 6803]);
    // The mobile number has a plus and spaces here and still finds the driver, because both sides
    // of the comparison go through plainMobile.
    expect(await checkIn('KA05MN4322', '+91 98333 00106')).toEqual({
      status: 'success',
      message: 'Driver and Vehicle checked in successfully',
    });
    // A new check-in is pushed to the end and the vendor filter keeps the order, so the last row
    // is the new one. The device id returns as a number although it was sent as text.
    expect((await checkIns(201)).at(-1)).toEqual({
      driverNumber: '919833300106',
      checkInId: 4802,
      driverId: 5106,
      vehicleNumber: 'KA05MN4322',
      vendorId: 201,
      driverName: 'Gopal Krishna',
      vehicleId: 7106,
      vendorName: 'Alpha Travels',
      deviceId: 6801,
    });
    expect((await available(201)).at(-1)).toMatchObject({ checkInId: 4802, vehicleModel: 'Swift Dzire' });
    expect(await devices()).toEqual([6802, 6803]);
    // Vehicle and driver are both on duty now; the vehicle is tested first, so VcheckedIn wins
    // over DcheckedIn.
    expect((await checkIn('KA05MN4322', '919833300106', '6802'))['status']).toBe('VcheckedIn');
  });

  it('lists every driver and vehicle of the vendor in the form, whatever its status', async () => {
    const drivers = await list('ploxaApp/driverByVendorDetails', { ...branch, vendorId: 201, ...envelope });
    // KA01PN1001 answers vehicleNotApproved in the table above, yet the form must still offer it.
    const vehicles = await list('ploxaApp/vehicleByVendorDetails', { ...branch, vendorId: 201, ...envelope });
    expect(idsOf(drivers, 'driverId')).toEqual(expect.arrayContaining([5001, 5101, 5103, 5106]));
    expect(vehicles.map((v) => v['vehicleNumber'])).toEqual(
      expect.arrayContaining(['KA01AB1234', 'KA01PN1001']),
    );
    // Vendor 0 is every vendor, as in the fleet lists.
    const everyone = await list('ploxaApp/driverByVendorDetails', { ...branch, vendorId: 0, ...envelope });
    expect(everyone.length).toBeGreaterThan(drivers.length);
  });
});

describe('changed check-in', () => {
  // Each id sits in an object of its own, as the handler reads it. A null driverId is a form sent
  // with no driver chosen.
  const change = (checkInId: number, vehicleId: number, driverId: number | null, deviceId: string) =>
    reply('ploxaApp/driverCheckIn', {
      ploXaVehicleMaster: { vehicleId },
      pLoXaDeviceMaster: { deviceId },
      ploXaDriverMaster: { driverId },
      branchId: 101,
      checkInId,
      senderType: 'PloxaApp',
      accessTypeConfig: 'transport',
    });

  // Device 6901 already belongs to check-in 4901. Sending it again succeeds, because the search
  // for conflicts leaves out the entry being changed.
  it.each([
    [4901, 7106, 5106, '6801', 'success', 'Entity Updated successfully'],
    [4901, 7901, 5901, '6901', 'success', 'Entity Updated successfully'],
    [4901, 7001, 5901, '6901', 'failed', 'Vehicle KA01AB1234 is checked in elsewhere'],
    [4901, 0, 5901, '6901', 'failed', 'Select a registered vehicle'],
    [4901, 7901, null, '6901', 'failed', 'Select a registered driver'],
    [4901, 7101, 5901, '6901', 'failed', 'Only approved drivers and vehicles can be checked in'],
    [4901, 7901, 5901, '6001', 'failed', 'Device 6001 is in use by another check-in'],
    [1, 7901, 5901, '6901', 'failed', 'Check-in not found'],
  ])(
    'check-in %s to vehicle %s, driver %s, device %s: "%s"',
    async (id, vehicle, driver, device, status, message) => {
      expect(await change(id, vehicle, driver, device)).toEqual({ status, message });
    },
  );

  it('the change shows in the list', async () => {
    await change(4901, 7106, 5106, '6801');
    expect((await checkIns(201)).find((c) => c['checkInId'] === 4901)).toMatchObject({
      vehicleNumber: 'KA05MN4322',
      driverName: 'Gopal Krishna',
      deviceId: 6801,
    });
    // The old device comes free without a step of its own, since the free devices are worked out
    // from the current check-ins.
    expect(await devices()).toContain(6901);
  });
});

describe('available drivers and check-out', () => {
  it('lists check-ins of a vendor, by facility when asked; a row without a device writes null', async () => {
    expect(await available(202)).toContainEqual(expect.objectContaining({ checkInId: 4801, deviceId: null }));
    // No vehicle on duty for vendor 201 is in facility 102, and all of them are in 101, so the
    // second filter must not drop a row.
    expect(await available(201, '102')).toEqual([]);
    expect((await available(201, '101')).length).toBe((await available(201)).length);
  });

  const remarks = () =>
    reply('vehicle/getlistOfMobileAppAlert', {
      userId: 501,
      combinedFacility: 101,
      functionalityRequirementType: 'driverCheckOut',
      senderType: 'PloxaApp',
      accessTypeConfig: 'transport',
    });

  // An undefined status or list means that the key is missing from the reply, and a null text
  // stands for a remark entry without its text.
  it.each([
    [undefined, 'SUCCESS', ['Shift completed', 'Vehicle breakdown', 'Driver unwell', null]],
    ['empty', 'SUCCESS', []],
    ['refused', 'failed', undefined],
    ['noStatus', undefined, ['Shift completed', 'Vehicle breakdown', 'Driver unwell', null]],
  ])('remark list as the store sets it (%s): status %s', async (remarkReply, status, texts) => {
    if (remarkReply) await storeMerge({ remarkReply });
    const answer = await remarks();
    expect(answer['status']).toBe(status);
    const data = answer['remarkData'] as { remarks?: string }[] | undefined;
    expect(data?.map((r) => r.remarks ?? null)).toEqual(texts);
  });

  it.each([
    ['4001', 'duplicat', 'Driver and Vehicle is in trip'],
    ['4901,4001', 'duplicat', 'Driver and Vehicle is in trip'],
    ['4901,77', 'failed', 'Check-in 77 is not checked in'],
    ['', 'failed', 'No check-in to check out'],
  ])('refuses "%s" with "%s" and checks nothing out', async (ids, status, message) => {
    // In "4901,4001" only 4001 is on a trip, but 4901 must stay checked in too: a bulk check-out
    // is done whole or not at all.
    expect(await checkOut(ids)).toEqual({ status, message });
    expect(await checkIns(201)).toHaveLength(23);
  });

  it('checks out one or several; they leave both lists and free their devices', async () => {
    expect(await checkOut('4901,4902')).toEqual({
      status: 'success',
      message: 'Driver and Vehicle has been checked out successfully.',
    });
    expect(await checkOut('4903', 'Shift completed')).toMatchObject({ status: 'success' });
    expect(idsOf(await checkIns(201), 'checkInId')).not.toEqual(expect.arrayContaining([4901, 4902, 4903]));
    // 23 seeded check-ins less the three checked out leave 20.
    expect(idsOf(await available(201), 'checkInId')).toHaveLength(20);
    expect(await devices()).toEqual(expect.arrayContaining([6901, 6902, 6903]));
  });
});
