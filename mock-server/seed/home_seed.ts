/** Vendors, alerts, dashboard counts and help documents of the demo customer. */
import { addSeed } from '../store';

/**
 * A vendor within one facility. `vendorName` may repeat, so `vendorId` is what identifies it.
 */
export interface DemoVendor {
  facilityId: number;
  cityName: string;
  vendorId: number;
  vendorName: string;
  centerName: string;
}

/** A dashboard alert: its tile category and whether it is still open, with the wire record. */
export interface DemoDashboardAlert {
  category: 'sos' | 'roadalerts' | 'feedbackalerts';
  /**
   * Stays outside `details`, so the flag is not part of the wire record.
   */
  open: boolean;
  details: Record<string, unknown>;
}

/**
 * Adds these optional fields to the store's own type wherever it is used. This is type information
 * only; the values are set by the addSeed callback below, so readers must allow for `undefined`.
 */
declare module '../store' {
  interface Store {
    vendors?: DemoVendor[];
    /** Alerts the next poll shows (first one only), then marks read. */
    unreadAlerts?: Record<string, unknown>[];
    /** The dashboard counts besides the alert tiles, which are counted from `dashboardAlerts`. */
    dashboardCounts?: Record<string, number>;
    dashboardAlerts?: DemoDashboardAlert[];
    helpDocuments?: { documentLanguage: string; documentName: string; file: string }[];
  }
}

/**
 * Derives the centre from the city: "Hebbal" gives "Hebbal Centre".
 */
const vendor = (facilityId: number, vendorId: number, vendorName: string, cityName: string): DemoVendor => ({
  facilityId,
  cityName,
  vendorId,
  vendorName,
  centerName: `${cityName} Centre`,
});

/**
 * Builds an open alert around one employee, cab and driver. The route id follows from the alert
 * id, so alert 1 belongs to route 7002. `extra` is spread last and may also set a field to null,
 * as the driver's SOS does with the employee name.
 */
const alert = (
  category: DemoDashboardAlert['category'],
  tripAlertId: number,
  tittle: string,
  alertType: string,
  extra: Record<string, unknown> = {},
): DemoDashboardAlert => ({
  category,
  open: true,
  details: {
    employeeName: 'Priya Sharma',
    alertType,
    facilityId: 101,
    address: 'MG Road, Bengaluru',
    alertDate: '12-05-2025 09:41',
    description: '',
    employeeId: 'EMP1042',
    vendorName: 'Alpha Travels',
    employeeNumber: '919811100001',
    driverNumber: '919822200001',
    latitudeLongitude: '12.9756,77.6050',
    employeeComments: null,
    vehicleNumber: 'KA01AB1234',
    driverName: 'Ravi Kumar',
    userType: 'employee',
    zoneName: 'Central',
    facilityName: 'DEMO',
    tripAlertId,
    assignRouteId: 7001 + tripAlertId,
    tittle,
    ...extra,
  },
});

/**
 * Fixed figures, not computed from the seeded fleet, so adding a driver or vehicle does not change
 * them. A new object per call keeps one store's changes out of another.
 */
function countsSeed(): Record<string, number> {
  return {
    licenseExpire: 2,
    numberOfDropRequest: 14,
    medicalFitnessCertificateValid: 40,
    pickUpInProgress: 3,
    insuranceExpired: 1,
    taxCertificateValid: 38,
    permitValid: 36,
    dropScheduled: 9,
    closeAlerts: 5,
    noShowGuests: 0,
    panicAlerts: 0,
    polutionExpired: 1,
    boardedGuest: 2,
    policeVarificationValid: 41,
    statePermitValid: 30,
    dropInProgress: 2,
    dropedEmployee: 25,
    pickUpScheduled: 11,
    boardedEmployee: 17,
    vehiclesInTrip: 6,
    tripScheduledForGuest: 1,
    complainAlerts: 2,
    noShowPickUp: 1,
    nationalPermitValid: 12,
    numberOfPickUpRequest: 19,
    numberOfGuestRequest: 3,
    ddTrainingValid: 33,
    noShowDrop: 0,
    vehicleMaintenance: 4,
  };
}

// Fills each list as a whole, replacing earlier values. The fleet seed refers to these vendors by
// number (201 to 205), so their ids and facilities must agree with it.
addSeed((store) => {
  store.vendors = [
    vendor(101, 201, 'Alpha Travels', 'Bengaluru'),
    vendor(101, 202, 'Metro Cabs', 'Bengaluru'),
    vendor(102, 203, 'Northline Fleet', 'Hebbal'),
    vendor(103, 204, 'Southway Tours', 'Electronic City'),
    // One vendor name in two centres: the lists tell them apart by centre.
    vendor(102, 205, 'Alpha Travels', 'Hebbal'),
  ];
  // The same event as the first dashboard alert below: alert 1 on route 7002, with the same
  // vehicle, driver and title. Change both together.
  store.unreadAlerts = [
    {
      alertType: 'SOS',
      alertSound: 'Y',
      alertDuration: 10,
      vehicleNumber: 'KA01AB1234',
      driverName: 'Ravi Kumar',
      alertActualId: 9001,
      tripAlertId: 1,
      assignRouteId: 7002,
      alertTitle: 'SOS raised by employee',
    },
  ];
  store.dashboardCounts = countsSeed();
  // By category this gives two SOS alerts, two road alerts and one feedback alert, all open.
  store.dashboardAlerts = [
    alert('sos', 1, 'SOS raised by employee', 'SOS'),
    alert('sos', 2, 'SOS raised by driver', 'SOS', { userType: 'driver', employeeName: null }),
    alert('roadalerts', 3, 'Over speeding', 'OVERSPEED', { description: 'Speed 92 km/h' }),
    alert('roadalerts', 4, 'Route deviation', 'DEVIATION'),
    alert('feedbackalerts', 5, 'Driver was late', 'FEEDBACK', {
      employeeComments: 'Cab arrived 20 min late',
    }),
  ];
  // "Getting started" exists in English and Hindi, so a document is identified by its name
  // together with its language. One entry is a video instead of a PDF.
  store.helpDocuments = [
    { documentLanguage: 'English', documentName: 'Quick guide', file: 'quick_guide_en.pdf' },
    { documentLanguage: 'English', documentName: 'Starting a trip', file: 'trip_start_en.mp4' },
    { documentLanguage: 'English', documentName: 'Getting started', file: 'getting_started_en.pdf' },
    { documentLanguage: 'English', documentName: 'Trips and tracking', file: 'trips_en.pdf' },
    { documentLanguage: 'Hindi', documentName: 'Getting started', file: 'getting_started_hi.pdf' },
  ];
});
