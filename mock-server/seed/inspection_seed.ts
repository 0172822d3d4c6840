/**
 * Vehicles of the demo vendors that can be inspected, what their last inspection says, and the
 * fixed-checklist inspections saved so far.
 */
import { addSeed } from '../store';

/** One vehicle with its driver as the entity lists send it. */
export interface DemoInspectionEntity {
  vehicleModelId: number;
  fuelType: string;
  driverId?: number;
  checkInId: number | string;
  vehicleNumber: string;
  vendorId: number;
  driverName: string;
  vehicleId: number;
  vendorName: string;
  vehicleType: string;
  /** Checked in for duty: listed by the check-in entity list, not only the approved one. */
  checkedIn: boolean;
}

/** What the last-inspection check answers for a vehicle: blocked (code 1000), ask again, or none. */
export type LastInspection = 'blocked' | 'again' | 'none';

declare module '../store' {
  interface Store {
    inspectionEntities?: DemoInspectionEntity[];
    /** By vehicle id; a vehicle not listed has no earlier inspection. */
    lastInspections?: Record<number, LastInspection>;
    /** The penalty amount of a vehicle's next inspection, by vehicle id (150 when not listed). */
    penaltyAmounts?: Record<number, number>;
    /** Saved fixed-checklist bodies, oldest first. */
    savedInspections?: Record<string, unknown>[];
    /** When set, the next save is refused with this message (and the setting is cleared). */
    inspectionRefusal?: string;
  }
}

const vendorNames: Record<number, string> = {
  201: 'Alpha Travels',
  202: 'Metro Cabs',
  204: 'Southway Tours',
};

const entity = (
  vehicleId: number,
  vehicleNumber: string,
  vendorId: number,
  driverName: string,
  extra: Partial<DemoInspectionEntity> = {},
): DemoInspectionEntity => ({
  vehicleModelId: 11,
  fuelType: 'Diesel',
  driverId: vehicleId + 1000,
  checkInId: vehicleId + 5000,
  vehicleNumber,
  vendorId,
  driverName,
  vehicleId,
  vendorName: vendorNames[vendorId] ?? 'NA',
  vehicleType: 'SUV',
  checkedIn: true,
  ...extra,
});

export function inspectionEntitiesSeed(): DemoInspectionEntity[] {
  return [
    entity(3001, 'KA01AB1234', 201, 'Ravi Kumar'),
    entity(3002, 'KA05MN4321', 201, 'Suresh Rao', { vehicleType: 'Sedan', fuelType: 'CNG' }),
    entity(3003, 'KA03XY7777', 201, 'Imran Khan'),
    entity(3004, 'KA51QR2020', 201, 'Dev Patel', { checkedIn: false }),
    // The server writes some check-in ids as text, and leaves a driver out now and then.
    entity(3011, 'KA02CD5678', 202, 'Mohan Das', { checkInId: 'CHK-3011' }),
    entity(3012, 'KA04EF9012', 202, '', { driverId: undefined }),
    entity(3041, 'KA09GH3456', 204, 'Arun Nair'),
  ];
}

addSeed((store) => {
  store.inspectionEntities = inspectionEntitiesSeed();
  store.lastInspections = { 3002: 'again', 3003: 'blocked', 3011: 'again' };
  store.penaltyAmounts = { 3001: 250, 3002: 0 };
  store.savedInspections = [];
  delete store.inspectionRefusal;
});
