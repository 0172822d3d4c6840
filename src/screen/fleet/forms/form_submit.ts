import type { JsonObject } from '../../../model/core/record_reader';
import { equalsIgnoreCase } from '../../../utils/string_extensions';
import { cellOf, SELECT, type FieldDescriptor } from './form_engine';
import { mobileNumberOf } from './form_fields';
import type { FormStore } from './form_store';

export const CHOOSE_VENDOR = 'Please Choose Vendor';

/**
 * What a submission ends in: the body to send, a message for the red snack bar, or nothing more
 * to say (the fields show their own messages).
 */
export type SubmitOutcome<B> = { body: B } | { message: string } | { invalid: true };

const isChosen = (value: string | undefined) => value !== undefined && !equalsIgnoreCase(value, SELECT);

export interface DriverDocument {
  kind: string;
  picked: boolean;
}

/** The add-driver submission: checks, the save in form order, then the form's own keys. */
export function submitDriver(
  store: FormStore,
  fields: readonly FieldDescriptor[],
  document: DriverDocument,
  vendorId: number | undefined,
): SubmitOutcome<Record<string, string>> {
  if (!store.validate(fields)) return { invalid: true };
  if (!isChosen(document.kind) || !document.picked) return { message: 'Select document' };
  if (vendorId === undefined) return { message: CHOOSE_VENDOR };
  store.save(fields);
  const map = store.requestMap;
  map.set('mobileNumber', mobileNumberOf(store));
  map.set('driverUploadDoc', document.kind);
  map.set('addDriver', 'Y');
  map.set('addVehicle', 'N');
  map.set('actionType', 'NO');
  map.set('vendorId', String(vendorId));
  return { body: Object.fromEntries(map) };
}

export interface VehicleChoices {
  /** The chosen seat capacity's `vehicleTypeInfo`; "-Select-" for the placeholder. */
  capacityInfo: string | undefined;
  documentKind: string;
  picked: boolean;
  /** The stored client type ("N" when none). */
  clientType: string;
  /** Whether the contract and register pair is on screen. */
  contractPairShown: boolean;
  stickerClient: boolean;
}

/** The add-vehicle submission: the checks in their order, the save, the sticker rule, the fixed keys. */
export function submitVehicle(
  store: FormStore,
  fields: readonly FieldDescriptor[],
  choices: VehicleChoices,
  vendorId: number | undefined,
): SubmitOutcome<Record<string, string>> {
  if (!store.validate(fields)) return { invalid: true };
  const steps: [boolean, string][] = [
    [isChosen(choices.capacityInfo), 'Select Seat capacity'],
    [isChosen(store.choice('vehicleModel')), 'Select vehicle model'],
    [isChosen(store.choice('fuelType')), 'Select fuel type'],
    [isChosen(choices.documentKind), 'Select document type'],
    [choices.picked, 'Select image document'],
  ];
  // A QVR client must name the contract and register types, but only where it can see the pair.
  if (choices.contractPairShown && equalsIgnoreCase(choices.clientType, 'QVR')) {
    steps.push([isChosen(store.choice('contractType')), 'Select contract type']);
    steps.push([isChosen(store.choice('registerType')), 'Select register type']);
  }
  const failed = steps.find(([passed]) => !passed);
  if (failed) return { message: failed[1] };
  if (vendorId === undefined) return { message: CHOOSE_VENDOR };
  store.save(fields);
  const map = store.requestMap;
  const sticker = choices.stickerClient ? map.get('stickerNumber') : map.get('vehicleNumber');
  map.set('stickerNumber', sticker ?? '');
  map.set('addDriver', 'N');
  map.set('addVehicle', 'Y');
  map.set('actionType', 'NO');
  map.set('vendorId', String(vendorId));
  return { body: Object.fromEntries(map) };
}

export interface AdhocCard {
  selected: boolean;
  store: FormStore;
  fields: readonly FieldDescriptor[];
}

/**
 * The ad-hoc submission, card by card: a card that fails stops the submission before the next is
 * checked. Each card's values collect what it saved and chose; the body takes the driver's, then
 * the vehicle's over them.
 */
export function submitAdhoc(
  driver: AdhocCard,
  vehicle: AdhocCard,
  vendorId: number | undefined,
): SubmitOutcome<JsonObject> {
  const body: JsonObject = {};
  if (driver.selected) {
    if (!driver.store.validate(driver.fields)) return { invalid: true };
    const values = driver.store.requestMap;
    driver.store.save(driver.fields);
    values.set('mobileNumber', mobileNumberOf(driver.store));
    values.set('adhocActionType', 'driver');
    Object.assign(body, Object.fromEntries(values));
  }
  if (vehicle.selected) {
    if (!vehicle.store.validate(vehicle.fields)) return { invalid: true };
    const values = vehicle.store.requestMap;
    vehicle.store.save(vehicle.fields);
    values.set('adhocActionType', 'vehicle');
    Object.assign(body, Object.fromEntries(values));
  }
  if (driver.selected && vehicle.selected) body['adhocActionType'] = 'Both';
  if (vendorId === undefined) return { message: CHOOSE_VENDOR };
  body['vendorId'] = vendorId;
  return { body };
}

/** The typed cells of a card, emptied when it closes: the dates, the number and the choices stay. */
export function typedCells(fields: readonly FieldDescriptor[]): string[] {
  return fields.filter((f) => f.kind === 'text' || f.kind === 'capitals' || f.kind === 'number').map(cellOf);
}
