import type { ConfigDetails } from '../model/config/config_details';
import { UserConfigModel } from '../model/config/user_config_model';

let configData: UserConfigModel | undefined;

/**
 * The process-wide configuration record. Each successful fetch replaces it whole; logout empties
 * it, so nothing of one user's settings reaches the next. It is never saved on the device.
 */
export class GlobalConfig {
  private constructor() {}

  /** The stored record; none until the first successful fetch. */
  static get configData(): UserConfigModel | undefined {
    return configData;
  }

  static setConfigData(model: UserConfigModel): void {
    configData = model;
  }

  /** The first settings entry; none without a record, a list or an entry: every switch is then absent. */
  static get currentSettings(): ConfigDetails | undefined {
    return configData?.configDetails?.[0];
  }

  /** Names of the configured route types in order, "N" for one without a name. */
  static get routeTypes(): string[] {
    const types = configData?.routeTypes;
    if (types === undefined) return [];
    return types.map((type) => type.name ?? 'N');
  }

  /** Logout and reset: an empty record, with no settings until the next sign-in and fetch. */
  static clear(): void {
    configData = new UserConfigModel();
  }

  /** Tests only: back to the state of a fresh start (no record at all). */
  static resetForTest(): void {
    configData = undefined;
  }
}
