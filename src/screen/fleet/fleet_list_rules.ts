import type { ConfigDetails } from '../../model/config/config_details';
import { equalsIgnoreCase } from '../../utils/string_extensions';

/** What the add button of a list offers; undefined when the list shows no add button. */
export interface AddOptions {
  /** The ad-hoc driver and vehicle form is offered beside the normal form. */
  readonly adhoc: boolean;
}

const adhocOn = (config: ConfigDetails) => equalsIgnoreCase(config.adhocModuleForPloxaApp, 'Y');

/** The driver list's add button: `addDriver` "Y" or "W". */
export function driverAddOptions(config: ConfigDetails | undefined): AddOptions | undefined {
  if (!config) return undefined;
  const on = equalsIgnoreCase(config.addDriver, 'Y') || equalsIgnoreCase(config.addDriver, 'W');
  return on ? { adhoc: adhocOn(config) } : undefined;
}

/** The vehicle list's add button: `addVehicle` "W" only. */
export function vehicleAddOptions(config: ConfigDetails | undefined): AddOptions | undefined {
  if (!config) return undefined;
  return equalsIgnoreCase(config.addVehicle, 'W') ? { adhoc: adhocOn(config) } : undefined;
}

/** The escort list's add button: any `addNewEscortFlag` but "N"; an absent one counts as "N". */
export function escortAddButton(config: ConfigDetails | undefined): boolean {
  const flag = config?.addNewEscortFlag;
  return flag !== undefined && flag !== null && !equalsIgnoreCase(flag, 'N');
}

/** A details screen switch: on when "W", letter case ignored; absent (or no configuration) is off. */
export function switchOn(value: string | null | undefined): boolean {
  return equalsIgnoreCase(value, 'W');
}
