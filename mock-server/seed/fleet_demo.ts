/**
 * The fleet of the demo customer. Every routing cab is an active driver and vehicle of its vendor,
 * checked in with its device, so the route screens and the fleet screens tell one story; each vendor
 * adds drivers and vehicles in the other account statuses. See mock-server/README.md for who shows what.
 */
import type { RoutingCab } from './routing_types';
import { DRIVER_PHOTOS, demoFleetFiles } from './fleet_files';
import type {
  FleetData,
  FleetDocument,
  FleetDriver,
  FleetStatus,
  FleetVehicle,
  OwnerKind,
} from './fleet_types';

/**
 * Model names by vehicle type, read by vehicleOf. A type without an entry here is used as its own
 * model name, so a new type needs no entry to work.
 */
export const MODEL_OF: Record<string, string> = {
  Sedan: 'Swift Dzire',
  SUV: 'Innova Crysta',
  'Tempo Traveller': 'Force Traveller',
};

/**
 * fromCabs leaves out a cab whose vehicle number starts with "DUMMY", so it adds no driver,
 * vehicle, check-in or device.
 */
const isDummy = (cab: RoutingCab) => cab.vehicleNumber.startsWith('DUMMY');

/**
 * Builds a complete driver from a few values. The defaults come first and `extra` is spread last,
 * so a caller can replace any field, and an explicit `undefined` there blanks a default (driver
 * 5504 loses its licence number this way). Without a `photo` in `extra` the driver has none.
 */
export function driverOf(
  driverId: number,
  vendorId: number,
  facilityId: number,
  name: string,
  mobileNumber: string,
  status: FleetStatus = 'a',
  extra: Partial<FleetDriver> = {},
): FleetDriver {
  // The last two digits of the id vary the address and birth day. Driver 5001 gives n = 1, so "1
  // MG Road, Bengaluru" and "02-06-1985"; the remainder by 27 plus 1 keeps the day between 01 and
  // 27.
  const n = driverId % 100;
  // The licence number pads the id to five digits: 5001 ends in "0005001". Padding never shortens,
  // so the six-digit ids of the large fleet stay whole and distinct.
  return {
    driverId,
    vendorId,
    facilityId,
    status,
    name,
    mobileNumber,
    oldKeys: false,
    fatherName: `${name.split(' ')[0] ?? name} Senior`,
    address: `${n} MG Road, Bengaluru`,
    dob: `${String((n % 27) + 1).padStart(2, '0')}-06-1985`,
    licenceNum: `KA01 2019 00${String(driverId).padStart(5, '0')}`,
    licenceValid: '31-12-2030',
    medicalValid: '30-06-2027',
    policeVerification: 'Verified',
    ...extra,
  };
}

/**
 * The vehicle counterpart of driverOf, with the same rule that `extra` wins. The spread is
 * shallow: a `details` object in `extra` would replace the whole default record, which is why
 * extraVehicles changes single details after the vehicle is built.
 */
export function vehicleOf(
  vehicleId: number,
  vendorId: number,
  facilityId: number,
  vehicleNumber: string,
  vehicleType: string,
  capacity: number,
  status: FleetStatus = 'a',
  extra: Partial<FleetVehicle> = {},
): FleetVehicle {
  // The make is the first word of this model: "Tempo Traveller" becomes "Force Traveller", whose
  // make is "Force".
  const model = MODEL_OF[vehicleType] ?? vehicleType;
  // Each call creates its own `details` object, so changing one vehicle's details leaves the
  // others alone. Sticker, engine and registration numbers contain the id and differ by vehicle;
  // the dates and certificates are the same for all unless overridden.
  return {
    vehicleId,
    vendorId,
    facilityId,
    status,
    vehicleNumber,
    vehicleType,
    vehicleModel: model,
    capacity,
    details: {
      stickerNumber: `STK-${vehicleId}`,
      insuranceValid: '15-03-2027',
      vehicleFitness: '01-01-2028',
      nationalPermit: 'NP-2024-118',
      rcvalid: '20-08-2035',
      permitValid: '31-03-2027',
      vehicleMake: model.split(' ')[0],
      vehicleEngineNum: `ENG${vehicleId}X`,
      polutionValid: '10-10-2026',
      VehicleRegistration: '20-08-2020',
      vehicleRegistrationNum: `RC${vehicleId}`,
      vehicleOwnerName: 'Fleet Owner',
      taxCertificate: 'TAX-2026-77',
    },
    ...extra,
  };
}

/** The active drivers and vehicles of the routing cabs, and their check-ins. */
function fromCabs(data: FleetData, cabs: readonly RoutingCab[]): void {
  // Each cab that is kept adds one driver, one vehicle, one check-in and one device, tied together
  // by the cab's own ids. Nothing here removes duplicates, so a driver or vehicle that appears in
  // two cabs would be listed twice.
  for (const cab of cabs) {
    if (isDummy(cab)) continue;
    // Picks the photo below. Driver 5001 gives 1 and gets the second photo, "driver_2.jpg"; 5002
    // gives 2, and 2 % 3 is 2, so it has none; 5003 gives 3 and gets "driver_4.jpg".
    const n = cab.driverId % 1000;
    data.drivers.push(
      driverOf(cab.driverId, cab.vendorId, cab.facilityId, cab.driverName, cab.mobileNumber, 'a', {
        // Every third driver has no photo; Northline's server writes the older keys.
        photo: n % 3 === 2 ? undefined : DRIVER_PHOTOS[n % DRIVER_PHOTOS.length],
        oldKeys: cab.vendorId === 203,
      }),
    );
    // No status is passed, so vehicleOf's default 'a' makes the vehicle active, as its driver is.
    data.vehicles.push(
      vehicleOf(
        cab.vehicleId,
        cab.vendorId,
        cab.facilityId,
        cab.vehicleNumber,
        cab.vehicleType,
        cab.capacity,
      ),
    );
    // The check-in keeps the id the cab already has instead of drawing one from `nextId.checkIn`,
    // so the route data and the fleet data name the same check-in.
    data.checkIns.push({
      checkInId: cab.checkInId,
      vendorId: cab.vendorId,
      driverId: cab.driverId,
      vehicleId: cab.vehicleId,
      deviceId: cab.deviceId,
    });
    // The device id is padded to five digits after a seven-digit prefix, which gives a
    // twelve-digit number: device 6801 would become "919770006801".
    data.devices.push({
      deviceMobileNo: `9197700${String(cab.deviceId).padStart(5, '0')}`,
      deviceId: cab.deviceId,
    });
  }
}

/**
 * Drivers that belong to no routing cab. None is checked in here; demoFleetData later puts 5203 on
 * duty. Their ids are written by hand, and documents() and demoFleetData refer to some of them by
 * number, so a changed id must be changed there too.
 */
function extraDrivers(data: FleetData): void {
  // Takes exactly driverOf's parameters, so its defaults for status and extra fields apply here as
  // well.
  const add = (...args: Parameters<typeof driverOf>) => data.drivers.push(driverOf(...args));
  add(5101, 201, 101, 'Arjun Pillai', '919833300101', 'p', { photo: 'driver_4.jpg' });
  // Older keys for one driver of vendor 201, whose cab drivers use the newer ones, so a single
  // vendor's list mixes both forms.
  add(5102, 201, 101, 'Naveen Das', '919833300102', 'p', { oldKeys: true });
  add(5103, 201, 101, 'Mahesh Babu', '919833300103', 'R', { photo: 'driver_2.jpg' });
  // Active, so the status alone does not set this driver apart; the fixed answer does. The next
  // driver carries the other spelling of the answer, and vehicles 7103 and 7104 repeat the pair
  // for vehicles.
  add(5104, 201, 101, 'Imran Khan', '919833300104', 'a', { checkInAnswer: 'driverNotRegister' });
  add(5105, 201, 101, 'Dinesh Kartik', '919833300105', 'a', { checkInAnswer: 'DNotRegister' });
  // Free drivers the check-in form can put on duty.
  add(5106, 201, 101, 'Gopal Krishna', '919833300106', 'a', { photo: 'driver_3.jpg' });
  add(5107, 201, 101, 'Harish Nair', '919833300107', 'a');
  add(5201, 202, 101, 'Prakash Jain', '919833300201', 'p');
  add(5202, 202, 101, 'Salim Sheikh', '919833300202', 'R');
  // Must stay in step with the check-in without a device in demoFleetData, which joins this driver
  // to vehicle 7202 under vendor 202.
  add(5203, 202, 101, 'Tony Mathew', '919833300203', 'a');
  // driverOf defaults to the newer keys, so vendor 203's extra drivers ask for the older ones
  // explicitly, to match what fromCabs sets for that vendor.
  add(5301, 203, 102, 'Basavaraj', '919833300301', 'R', { oldKeys: true });
  add(5302, 203, 102, 'Chandru', '919833300302', 'p', { oldKeys: true, photo: 'driver_1.jpg' });
  add(5501, 205, 102, 'Yusuf Ali', '919833300501', 'a', { photo: 'driver_2.jpg' });
  add(5502, 205, 102, 'Zakir Hussain', '919833300502', 'a');
  add(5503, 205, 102, 'Kiran Shetty', '919833300503', 'p');
  // A record with empty texts where others have values: the details screen shows its rows empty.
  add(5504, 205, 102, 'Lokesh', '919833300504', 'a', { fatherName: '', address: '', licenceNum: undefined });
}

/**
 * Vehicles outside the routing cabs, eleven in all. largeFleetData counts them by building a fleet
 * without cabs and leaves room for them in its total, so adding one here means one cab or filler
 * vehicle fewer there.
 */
function extraVehicles(data: FleetData): void {
  const add = (...args: Parameters<typeof vehicleOf>) => data.vehicles.push(vehicleOf(...args));
  add(7101, 201, 101, 'KA01PN1001', 'Sedan', 4, 'p');
  add(7102, 201, 101, 'KA01RJ2002', 'SUV', 6, 'R');
  add(7103, 201, 101, 'KA09NR0001', 'Sedan', 4, 'a', { checkInAnswer: 'vehicleNotRegister' });
  add(7104, 201, 101, 'KA09NR0002', 'SUV', 6, 'a', { checkInAnswer: 'VNotRegister' });
  // Seven seats where the other SUVs here have six: capacity is given per vehicle and not derived
  // from the type.
  add(7105, 201, 101, 'KA05MN4321', 'SUV', 7, 'a');
  add(7106, 201, 101, 'KA05MN4322', 'Sedan', 4, 'a');
  add(7201, 202, 101, 'KA02PN3001', 'Tempo Traveller', 12, 'p');
  add(7202, 202, 101, 'KA02FR3002', 'Sedan', 4, 'a');
  add(7301, 203, 102, 'KA04RJ4001', 'Sedan', 4, 'R');
  add(7501, 205, 102, 'KA50AT5001', 'SUV', 6, 'a');
  add(7502, 205, 102, 'KA50AT5002', 'Sedan', 4, 'p');
  // Has to run after the adds, since it looks the vehicle up in the list and changes it in place.
  // Object.assign copies `undefined` too, so the default tax certificate is really cleared; JSON
  // leaves out such a key but keeps an empty text.
  const plain = data.vehicles.find((v) => v.vehicleId === 7105);
  // Empty texts and missing keys side by side, and no "documents" key at all.
  if (plain)
    Object.assign(plain.details, { stickerNumber: '', vehicleOwnerName: '', taxCertificate: undefined });
}

/**
 * Escorts and supervisors are stored as ready wire records, unlike drivers and vehicles. What a
 * record does not carry itself, such as an escort's facility and vendor ids or a supervisor's
 * active flag, sits beside it.
 */
function escortsAndSupervisors(data: FleetData): void {
  // Derives the numbered fields from the id: 3001 gives "ESC001", "1 Residency Road, Bengaluru"
  // and the mobile number "919844403001". As `extra` is spread last, a call can replace any wire
  // field, also with null.
  const escort = (escortId: number, escortName: string, facilityId: number, vendorId: number, extra = {}) =>
    data.escorts.push({
      facilityId,
      vendorId,
      record: {
        escortEmployeeId: `ESC${String(escortId - 3000).padStart(3, '0')}`,
        escortAddress: `${escortId % 100} Residency Road, Bengaluru`,
        escortMobileNumber: `91984440${String(escortId).padStart(4, '0')}`,
        escortPincode: 560025,
        aadhaarCard: `XXXX-XXXX-${escortId}`,
        escortFatherName: 'Raman',
        escortBatchNum: `B-${escortId}`,
        escortName,
        escortdob: '14-02-1990',
        escortVendorName: vendorId === 202 ? 'Metro Cabs' : 'Alpha Travels',
        escortId,
        escortGender: 'Female',
        permanentAddress: 'Mysuru',
        facilityName: facilityId === 102 ? 'DEMO North' : 'DEMO',
        remarks: 'Trained',
        ...extra,
      },
    });
  escort(3001, 'Meena Kumari', 101, 201);
  escort(3002, 'Lakshmi Devi', 101, 201);
  // Nulls instead of missing keys: both fields are still in the record, but without a value.
  escort(3003, 'Anita Rao', 101, 202, { remarks: null, escortPincode: null });
  escort(3004, 'Sunita Bai', 101, 201);
  escort(3005, 'Kavitha Shenoy', 101, 202);
  escort(3006, 'Rani Thomas', 101, 201, { escortGender: 'Male', escortName: 'Rani Thomas' });
  escort(3007, 'Geetha Murthy', 102, 203);

  const supervisor = (supervisorId: number, name: string, vendorId: number, extra = {}) =>
    data.supervisors.push({
      active: true,
      record: {
        supervisorName: name,
        supervisorFatherName: 'Mohan',
        profilePic: null,
        supervisorlastName: 'S',
        vendorId,
        emailId: `${name.toLowerCase().replace(/\s+/g, '.')}@example.com`,
        supervisorId,
        supervisorAddress: 'Koramangala, Bengaluru',
        vendorName: vendorId === 202 ? 'Metro Cabs' : 'Alpha Travels',
        physicallyChallenged: 'No',
        currentAppVersion: '3.2.1',
        presentAddress: 'HSR Layout, Bengaluru',
        supervisorMobileNumber: `91985550${String(supervisorId).padStart(4, '0')}`,
        supervisorGender: 'Male',
        supervisorEmployeeId: `SUP${supervisorId}`,
        supervisordob: '02-09-1982',
        designation: 'Fleet supervisor',
        facilityName: 'DEMO',
        remarks: '',
        ...extra,
      },
    });
  supervisor(8001, 'Sam Supervisor', 201);
  supervisor(8002, 'Farhan Qureshi', 201, { supervisorGender: 'Male', designation: null });
  supervisor(8003, 'Deepa Menon', 202, { supervisorGender: 'Female' });
  // Pushed directly because the helper marks every supervisor active. The record has just three
  // keys, so code reading it must cope with the rest being absent.
  data.supervisors.push({
    active: false,
    record: { supervisorId: 8004, supervisorName: 'Old Supervisor', vendorId: 201 },
  });
}

/**
 * Attaches documents to owners by kind and id. Each `file` must be a key of the map that
 * demoFleetFiles builds, as the document holds the name and not the content.
 */
function documents(data: FleetData): void {
  // Ids are drawn from the shared counter in call order: the first licence gets 1, the
  // supervisor's card 13, and the counter is left at 14. Inserting a call in the middle shifts the
  // ids of all later documents.
  const doc = (
    owner: OwnerKind,
    ownerId: number,
    documentName: string,
    file: string,
    idKey: FleetDocument['idKey'] = 'driverDocId',
  ) =>
    data.documents.push({
      docId: data.nextId.document++,
      owner,
      ownerId,
      documentName,
      file,
      createdBy: 'Alpha Travels admin',
      creationDate: '12-05-2025 10:20',
      idKey,
    });
  // Ravi Kumar's cab (KA01AB1234): a document of every kind of file.
  doc('driver', 5001, 'Licence', 'licence.jpg');
  doc('driver', 5001, 'Address Proof', 'address_proof.png');
  doc('driver', 5001, 'Police Verification', 'police_verification.png');
  doc('driver', 5001, 'Medical Certificate', 'medical_certificate.doc');
  doc('driver', 5101, 'Licence', 'licence.jpg');
  doc('vehicle', 7001, 'Vehicle photo', 'vehicle_1.jpg', 'vehicleDocId');
  doc('vehicle', 7001, 'Vehicle Insurance', 'insurance.pdf', 'vehicleDocId');
  // Keeps the default `idKey`, so the list of vehicle 7001 holds ids under both "driverDocId" and
  // "vehicleDocId".
  doc('vehicle', 7001, 'Vehicle Registration', 'registration_card.png');
  doc('vehicle', 7001, 'Pollution Certificate', 'pollution.pdf', 'vehicleDocId');
  doc('vehicle', 7101, 'Vehicle photo', 'vehicle_2.jpg', 'vehicleDocId');
  doc('escort', 3001, 'Escort ID card', 'escort_id_card.png', 'escortDocId');
  doc('escort', 3001, 'Police Verification', 'escort_verification.pdf', 'escortDocId');
  // The type has no id key of its own for supervisors; their document travels under the escort
  // one.
  doc('supervisor', 8001, 'Supervisor ID card', 'supervisor_id_card.png', 'escortDocId');
}

/**
 * Makes one entry of a document or field list, where null means "leave the key out".
 */
const compliance = (
  docType: string | null,
  title: string | null,
  isRequired: boolean | null,
  isMandatory: boolean | null,
  id: number,
) => {
  const entry: Record<string, unknown> = { isRequired, docType, title, id, isMandatory };
  // Removes null values only; `false` stays. Entry 2 ends up with isRequired true, docType
  // "Address Proof", id 2 and isMandatory false, and has no title key. Object.keys returns a
  // separate array, so deleting during the loop skips nothing.
  for (const key of Object.keys(entry)) if (entry[key] === null) delete entry[key];
  return entry;
};

/**
 * Unlike compliance(), this keeps its null: `fileName` is present in every row, with no file
 * chosen yet.
 */
const bulkRow = (complianceType: string, docType: string, mandatory: boolean, required = true) => ({
  branchId: 101,
  creationTime: 1746000000000,
  docType,
  mandatory,
  required,
  complianceType,
  fileName: null,
});

/**
 * Assigns whole lists over the empty ones instead of adding to them, so anything put into these
 * fields earlier would be lost. It reads no drivers or vehicles and therefore does not depend on
 * the other seed steps.
 */
function formsAndChoices(data: FleetData): void {
  data.documentTypes = {
    driver: [
      compliance('Licence', 'Driving licence', true, true, 1),
      compliance('Address Proof', null, true, false, 2),
      compliance('Police Verification', 'Police verification', true, false, 3),
      compliance('Batch Certificate', null, false, false, 4),
      compliance(null, 'Entry without a type', true, false, 5),
    ],
    vehicle: [
      compliance('Vehicle Insurance', 'Insurance', true, true, 11),
      compliance('Vehicle Registration', 'Registration certificate', true, true, 12),
      compliance('Pollution Certificate', null, true, false, 13),
      compliance('State Tax', null, false, false, 14),
    ],
    escort: [compliance('Police Verification', null, true, false, 21)],
    supervisor: [compliance('ID Card', null, true, false, 31)],
  };
  data.bulkRows = {
    driver: [
      bulkRow('driver', 'Licence', true),
      bulkRow('driver', 'Address Proof', false),
      bulkRow('driver', 'Police Verification', true),
    ],
    vehicle: [
      bulkRow('vehicle', 'Vehicle Insurance', true),
      bulkRow('vehicle', 'Vehicle Registration', false),
    ],
    '': [],
  };
  // Required and mandatory mixed, "license" in lower case, a not-required entry, no type, no title.
  data.driverFields = [
    compliance('license', null, true, true, 41),
    compliance('MedicalFitness', 'Medical fitness valid till', true, false, 42),
    compliance('PoliceVerification', 'Police verification date', true, true, 43),
    compliance('DDTValid', null, false, false, 44),
    compliance(null, 'Entry without a type', true, true, 45),
    compliance('BadgeValid', 'Badge valid till', true, null, 46),
  ];
  // Covers the remaining mixes too: the national permit is mandatory without being required, and
  // the last entry has neither type nor title, just its flags and id.
  data.vehicleFields = [
    compliance('PolutionValid', 'Pollution valid till', true, true, 51),
    compliance('InsuranceValidDate', null, true, true, 52),
    // Required and mandatory: the form's road-tax choice decides whether its date is asked.
    compliance('RoadTax', null, true, true, 53),
    compliance('NationalPermit', 'National permit valid till', false, true, 57),
    compliance('SpeedCalibrationValid', null, true, false, 54),
    compliance('TaxCertificateValid', 'Tax certificate valid till', true, false, 55),
    compliance(null, null, true, false, 56),
  ];
  // Each capacity here (4, 6, 12, 20, 40) also has a key in `data.models` below; a new capacity
  // needs one there as well, even if its list is empty.
  data.seatCapacities = [
    {
      vehicleCapacityId: 1,
      vehicleTypeInfo: '4 Seater (Sedan)',
      vehicleType: 'Sedan',
      capacity: 4,
      vehicleModel: null,
    },
    {
      vehicleCapacityId: 2,
      vehicleTypeInfo: '6 Seater (SUV)',
      vehicleType: 'SUV',
      capacity: 6,
      vehicleModel: null,
    },
    {
      vehicleCapacityId: 3,
      vehicleTypeInfo: '12 Seater (Tempo Traveller)',
      vehicleType: 'Tempo Traveller',
      capacity: 12,
      vehicleModel: null,
    },
    {
      vehicleCapacityId: 4,
      vehicleTypeInfo: '20 Seater (Mini Bus)',
      vehicleType: 'Mini Bus',
      capacity: 20,
      vehicleModel: null,
    },
    {
      vehicleCapacityId: 5,
      vehicleTypeInfo: '40 Seater (Bus)',
      vehicleType: 'Bus',
      capacity: 40,
      vehicleModel: null,
    },
  ];
  // A model has the same keys as a seat capacity, but with the model's name filled in, both as
  // `vehicleModel` and as the display text.
  const model = (id: number, vehicleModel: string, capacity: number, vehicleType: string) => ({
    vehicleCapacityId: id,
    vehicleTypeInfo: vehicleModel,
    vehicleType,
    capacity,
    vehicleModel,
  });
  // Keyed by seat capacity. The id ranges do not overlap: 101 to 103, 201 and 202, 301 to 310, and
  // 1000 to 1999 for the buses. "Bus Model 0001" has id 1000, and the four-digit padding makes the
  // names sort as text in number order.
  data.models = {
    4: [
      model(101, 'Swift Dzire', 4, 'Sedan'),
      model(102, 'Toyota Etios', 4, 'Sedan'),
      model(103, 'Honda Amaze', 4, 'Sedan'),
    ],
    6: [model(201, 'Innova Crysta', 6, 'SUV'), model(202, 'Maruti Ertiga', 6, 'SUV')],
    // Ten models: the short list the long one (40) is measured against.
    12: [
      'Force Traveller',
      'Force Urbania',
      'Tata Winger',
      'Mahindra Supro',
      'Maruti Eeco',
      'Toyota Hiace',
      'Ashok Leyland Dost',
      'Tempo Traveller 3350',
      'Tata Magic',
      'Mahindra Tourister',
    ].map((name, i) => model(301 + i, name, 12, 'Tempo Traveller')),
    // A capacity without models: the form's model list stays at "-Select-".
    20: [],
    // A long model list, for the form's drop-down.
    40: Array.from({ length: 1000 }, (_, i) =>
      model(1000 + i, `Bus Model ${String(i + 1).padStart(4, '0')}`, 40, 'Bus'),
    ),
  };
  // The last choice has an id but a null text, so a reader of this list meets a remark without
  // words.
  data.remarks = [
    ['Shift completed', 1],
    ['Vehicle breakdown', 2],
    ['Driver unwell', 3],
    [null, 4],
  ].map(([remarks, id]) => ({
    branchId: 101,
    functionalityRequirementType: 'driverCheckOut',
    mobileAppRemarkMappingId: id,
    branchName: 'DEMO',
    remarks,
  }));
  // Vendors 201 and 205 share a name; the combined label separates them as "Alpha Travels -
  // Bengaluru Centre" and "Alpha Travels - Hebbal Centre". The String() calls are there because
  // the rows mix numbers and texts, which widens the type of every element.
  data.escortVendors = [
    [201, 'Alpha Travels', 'Bengaluru Centre', 'Bengaluru'],
    [202, 'Metro Cabs', 'Bengaluru Centre', 'Bengaluru'],
    [205, 'Alpha Travels', 'Hebbal Centre', 'Hebbal'],
  ].map(([vendorId, vendorName, centerName, cityName]) => ({
    vendorType: 'Escort',
    branchId: 101,
    vandorNameWithCenterName: `${String(vendorName)} - ${String(centerName)}`,
    cityName,
    escortVendor: 'Y',
    name: vendorName,
    vendorId,
    branchName: 'DEMO',
    vendorName,
    centerName,
  }));
}

/**
 * Creates new lists on every call, so two stores never share fleet state. Only `files` starts
 * filled, and that reads the fixture photos from disk, so a missing photo makes this throw. The
 * driver, vehicle and escort counters start above the hand-written ids; the document counter
 * starts at 1 because documents() draws from it.
 */
export function emptyFleetData(): FleetData {
  return {
    drivers: [],
    vehicles: [],
    escorts: [],
    supervisors: [],
    documents: [],
    files: demoFleetFiles(),
    checkIns: [],
    devices: [],
    remarks: [],
    escortVendors: [],
    documentTypes: { driver: [], vehicle: [], escort: [], supervisor: [] },
    bulkRows: {},
    driverFields: [],
    vehicleFields: [],
    seatCapacities: [],
    models: {},
    adhocEntries: [],
    uploads: [],
    inspectionImages: [],
    nextId: { driver: 9001, vehicle: 9501, document: 1, checkIn: 4801, escort: 3101 },
  };
}

/**
 * Puts the demo fleet together, the cabs' drivers and vehicles first and the extra ones after
 * them. An empty cab list is valid and leaves just the extras, which largeFleetData uses to count
 * vehicles.
 */
export function demoFleetData(cabs: readonly RoutingCab[]): FleetData {
  const data = emptyFleetData();
  fromCabs(data, cabs);
  extraDrivers(data);
  extraVehicles(data);
  escortsAndSupervisors(data);
  documents(data);
  formsAndChoices(data);
  // Free devices for new check-ins, and one a vendor's new check-in can take.
  // A check-in without a device: its rows show "Na" for the device.
  data.checkIns.push({
    checkInId: data.nextId.checkIn++,
    vendorId: 202,
    driverId: 5203,
    vehicleId: 7202,
    deviceId: 0,
  });
  // Added without a check-in of their own. The prefix is one zero longer than in fromCabs, so
  // these four-digit ids give numbers of the same form, such as "919770006801".
  for (const deviceId of [6801, 6802, 6803])
    data.devices.push({ deviceMobileNo: `91977000${deviceId}`, deviceId });
  return data;
}
