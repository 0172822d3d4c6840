// Decoding cost of the record reader against JSON.parse of the same text.
// Run: npx tsx bench/decode/run.ts
import { ConfigDetails } from '../../src/model/config/config_details';
import { UserConfigModel } from '../../src/model/config/user_config_model';
import { decodeList } from '../../src/model/core/record_reader';
import { Driver } from '../../src/model/fleet/driver';
import { Vehicle } from '../../src/model/fleet/vehicle';
import { RouteDetailsModel } from '../../src/model/routing/route_details_model';
import { RoutingModel } from '../../src/model/routing/routing_model';
import { AlertDetails } from '../../src/model/session/alert_details';

/**
 * Gives each key of ConfigDetails.fields a value, so the reply grows with the reader's own field
 * table. The counter advances on the special keys too, so an ordinary key's flag depends on its
 * position: the first takes index 1, 'N', the second 'W', the third 'R', and the fourth 4 % 4 = 0,
 * 'Y'.
 */
function configReply(): string {
  const settings: Record<string, unknown> = {};
  let n = 0;
  for (const key of Object.keys(ConfigDetails.fields)) {
    n++;
    // This key holds a list of records instead of a flag, and the second record leaves out
    // remarksRequired, so decoding also meets an absent key.
    if (key === 'inspectionType') {
      settings[key] = [
        { name: 'Monthly', status: 'Y', remarksRequired: 'Y' },
        { name: 'Weekly', status: 'N' },
      ];
    } else if (key === 'branchId' || key === 'alertRepeatedSecond') settings[key] = 30;
    else settings[key] = ['Y', 'N', 'W', 'R'][n % 4];
  }
  return JSON.stringify({
    status: 'success',
    clientLogo: 'https://cdn.example/logo.png',
    configDetails: [settings],
    geoCodeDetails: { geoCodeClient: 'Google', mmiRestAPIkey: 'abc' },
    routeTypes: Array.from({ length: 6 }, (_, i) => ({
      id: i,
      name: `Type ${i}`,
      value: `T${i}`,
      status: 'Y',
    })),
    driverTotalCount: 120,
    vehicleTotalCount: 80,
  });
}

/**
 * Adds alerts until the serialized text reaches the target, so the item count follows from the
 * item size. The last item is kept whole, so the text may run past the target by part of one
 * alert. Every fifth alert, from the first, has a comment and the others have null.
 */
function alertListReply(targetBytes: number): string {
  const items: unknown[] = [];
  // Starts at 2 for the enclosing brackets.
  let size = 2;
  for (let i = 0; size < targetBytes; i++) {
    const item = {
      employeeName: `Employee ${i}`,
      alertType: ['SOS', 'Road', 'Feedback'][i % 3],
      facilityId: i % 17,
      address: `${i} Ring Road, Sector ${i % 90}, Bengaluru`,
      alertDate: '12-03-2025 10:15:00',
      description: 'Vehicle stopped for more than ten minutes at an unscheduled point',
      employeeId: `E${100000 + i}`,
      vendorName: 'Blue Cabs',
      employeeNumber: '9876543210',
      driverNumber: '9123456780',
      latitudeLongitude: '12.9716,77.5946',
      employeeComments: i % 5 === 0 ? 'Driver rude' : null,
      vehicleNumber: `KA01AB${1000 + (i % 9000)}`,
      driverName: `Driver ${i % 300}`,
      userType: 'employee',
      zoneName: 'East',
      facilityName: 'Whitefield',
      tripAlertId: 500000 + i,
      assignRouteId: 70000 + (i % 1000),
      tittle: 'Alert',
    };
    items.push(item);
    // The extra 1 is the comma after the item. The last item has none, so the running size ends
    // one above the real length. Characters equal bytes here because the generated text is plain
    // ASCII.
    size += JSON.stringify(item).length + 1;
  }
  return JSON.stringify(items);
}

/**
 * Cycles the values by index so that neighbouring routes differ: checkedInId is null for routes 0,
 * 9, 18 and so on, and escortStatus switches between 'Assigned' and 'NA'. The key names mix
 * leading capitals and lower case, and they must match what the reader looks up.
 */
function routeSearchReply(routes: number): string {
  const routeDetails = Array.from({ length: routes }, (_, i) => ({
    vendorName: ['Blue Cabs', 'City Fleet', 'Metro Rides'][i % 3],
    isVIP: i % 7 === 0 ? 1 : 0,
    routeName: `R-${i % 40}-${1000 + i}`,
    numberOfEmployees: 1 + (i % 6),
    NoEmployeeNoShowCount: i % 2,
    NoEmployeeBoardCount: i % 5,
    pragnentLady: 0,
    physicallyChallenged: 0,
    routeId: 900000 + i,
    availableSheet: i % 4,
    checkedInId: i % 9 === 0 ? null : 40000 + i,
    isInjured: 0,
    bucketStatus: ['Allocated', 'Started', 'Closed'][i % 3],
    userEscortRequired: i % 2,
    NumberOfRoutes: 1,
    escortStatus: i % 2 ? 'NA' : 'Assigned',
    vendorRouteRejectOption: 'N',
    routeCabId: `CAB-${i % 500}`,
    vehicleNum: `KA01AB${1000 + (i % 9000)}`,
  }));
  return JSON.stringify({
    totalNumberMaleEmployees: 4000,
    totalNumberFemaleEmployees: 3000,
    routeDetails,
    totalNumberOfRoutes: routes,
    message: 'Routes found',
    status: 'success',
  });
}

/**
 * Puts all the employees under a single route, so the cost grows with the inner list. Some fields
 * change type between rows: pickUpTime is the number 915 on every fourth row and the text '09:15'
 * otherwise, and name is a colour and value object on every third row and a plain string
 * otherwise.
 */
function routeDetailsReply(employees: number): string {
  const empDetails = Array.from({ length: employees }, (_, i) => ({
    gender: 1 + (i % 2),
    locationFlg: 'S',
    employeeNumber: `98${String(10000000 + i)}`,
    cradleOccupancy: 0,
    requestId: 3000000 + i,
    tripDetailId: 700000 + i,
    boardedFlg: ['B', 'N', 'NO'][i % 3],
    facilityName: 'Whitefield',
    empComingStatus: 'Y',
    tripTime: '09:30',
    address: `${i} Ring Road, Sector ${i % 90}, Bengaluru`,
    requestType: 'Regular',
    boardedStatus: ['PickedUp', 'Yet to pickup', 'No Show'][i % 3],
    pickUpTime: i % 4 === 0 ? 915 : '09:15',
    employeeId: `E${100000 + i}`,
    empArea: `Area ${i % 30}`,
    employeeAddedManually: 'N',
    highlightEscortgendercheck: i % 5 === 0 ? null : 'N',
    isVIP: i % 11 === 0 ? 'YES' : 'NO',
    payloadEmployeeId: `P${100000 + i}`,
    pragnentLady: 'NO',
    physicallyChallenged: 'NO',
    tripType: 'PICKUP',
    requestColor: '#FFAA00',
    isInjured: 'NO',
    name: i % 3 === 0 ? { color: '0xFFDBBC26', value: `Employee ${i}` } : `Employee ${i}`,
    tripConfirmation: 'Y',
    requestWithProject: 'N',
    projectId: `PRJ${i % 12}`,
  }));
  const route = {
    vendorId: 12,
    deviceNumber: 880012,
    routeName: 'R-East-12',
    driverNumber: '9123456780',
    vehicleAvailableCapacity: 2,
    bucketStatus: 'Started',
    vehicleNumber: 'KA01AB1234',
    VendorName: 'Blue Cabs',
    escortId: 17,
    escortName: 'Meena',
    driverId: 5531,
    driverName: 'Ravi Kumar',
    assignRouteId: 123456,
    shiftTime: '09:30',
    routeId: 900001,
    facilityName: 'Whitefield',
    routeType: 'Nodal',
    tripActualAssignDate: '12-03-2025',
    empDetails,
    vehicleCapacity: 6,
    tripType: 'PICKUP',
    tripStatus: 'Started',
    isSpecialRoute: 0,
  };
  return JSON.stringify({ totalRoutes: 1, routeDetails: [route], totalNumberOfEmployee: employees });
}

/** A vendor's driver list; every third element names the driver and number by the older keys. */
function driverListReply(drivers: number): string {
  // Both shapes carry a ten-digit number, 9 followed by 100000000 + i. The older shape also has a
  // null picture where the newer one has an address, so the two branches differ in values as well
  // as in keys.
  return JSON.stringify(
    Array.from({ length: drivers }, (_, i) =>
      i % 3 === 0
        ? {
            driverId: 10000 + i,
            driverName: `Driver ${i}`,
            driverMobileNo: `9${String(100000000 + i)}`,
            profilePic: null,
          }
        : {
            driverId: 10000 + i,
            driverFirstName: `Driver ${i}`,
            mobileNumber: `9${String(100000000 + i)}`,
            profilePic: `https://files.example/drivers/${10000 + i}.jpg`,
          },
    ),
  );
}

function vehicleListReply(vehicles: number): string {
  return JSON.stringify(
    Array.from({ length: vehicles }, (_, i) => ({
      vehicleNumber: `KA01AB${1000 + i}`,
      vehicleModel: ['Dzire', 'Innova', 'Ertiga'][i % 3],
      vehicleId: 20000 + i,
    })),
  );
}

/**
 * Times each call separately and returns the median, so a few slow rounds, such as those hit by
 * garbage collection, barely move the result. The call must be synchronous: a returned promise
 * would not be awaited, and only its creation would be timed.
 */
function time(run: () => unknown, rounds: number): number {
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  // The comparator is needed because the default sort compares numbers as text and would put 10.2
  // before 9.1.
  samples.sort((a, b) => a - b);
  // With 15 rounds this is index 7, the exact middle; with 400 it is index 200, the upper of the
  // two middle samples. At least one round is needed, or there is no element to return.
  return samples[Math.floor(samples.length / 2)]!;
}

/**
 * Measures parsing alone, decoding alone and the two together on the same text. The combined
 * figure is timed in its own pass, not added up, so it need not equal the sum of the other two.
 */
function bench(name: string, text: string, decode: (json: unknown) => unknown, rounds: number): void {
  for (let i = 0; i < 5; i++) decode(JSON.parse(text)); // warm-up
  const parse = time(() => JSON.parse(text), rounds);
  // Parses one tree per round ahead of the timing, so the reader's figure holds no parsing and no
  // round decodes a tree that an earlier round has already visited. All the trees stay in memory
  // together, which is a reason to keep the rounds low for large texts.
  const parsed: unknown[] = Array.from({ length: rounds }, () => JSON.parse(text));
  // Advances once per call. time() makes exactly as many calls as there are trees, so the index
  // stays inside the array.
  let k = 0;
  const read = time(() => decode(parsed[k++]), rounds);
  const both = time(() => decode(JSON.parse(text)), rounds);
  const kb = (text.length / 1024).toFixed(0);
  console.log(
    `${name} (${kb} KB): JSON.parse ${parse.toFixed(3)} ms | reader ${read.toFixed(3)} ms ` +
      `(${(read / parse).toFixed(2)}x parse) | parse+reader ${both.toFixed(3)} ms (${(both / parse).toFixed(2)}x parse)`,
  );
}

// The small configuration text gets 400 rounds and the alert list of about 5 MB only 15, which
// keeps the total running time within reason.
bench('configuration reply', configReply(), (json) => UserConfigModel.fromJson(json), 400);
const list = alertListReply(5 * 1024 * 1024);
// This reply is a bare array, so it goes through decodeList with the element class; replies
// wrapped in an object go through their model's fromJson.
bench('alert list reply', list, (json) => decodeList(json, AlertDetails), 15);
bench('route search reply, 2,000 routes', routeSearchReply(2000), (json) => RoutingModel.fromJson(json), 60);
bench(
  'route details reply, 2,000 employees',
  routeDetailsReply(2000),
  (json) => RouteDetailsModel.fromJson(json),
  60,
);
bench('driver list reply, 5,000 drivers', driverListReply(5000), (json) => decodeList(json, Driver), 100);
bench('vehicle list reply, 2,000 vehicles', vehicleListReply(2000), (json) => decodeList(json, Vehicle), 200);
