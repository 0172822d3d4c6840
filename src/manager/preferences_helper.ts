/*
 * Reads and writes the session's values in the platform's key-value store, which holds text and
 * nothing else. Text values pass through a private pair of methods that supply a default for an
 * absent key; integers pass through `getInt` and `setInt`, which convert and check them. The base
 * URL also depends on the build flavour, and the facility list is stored as JSON and decoded on
 * reading. Ending the session reaches beyond the store and empties the user table as well.
 */
import { Preferences } from '@capacitor/preferences';
import { Flavor, FlavorConfig } from '../utils/flavor_config';
import { convertComaSeparatedString, equalsIgnoreCase } from '../utils/string_extensions';
import { MobileVerifyModel } from '../model/session/mobile_verify_model';
import type { MultipleFacilities } from '../model/session/multiple_facilities';
import { DatabaseHelper } from './database_helper';
import { PreferenceKeys as K, type PreferenceKey } from './preference_keys';

/**
 * The plugin reports a missing key as null; turning it into undefined gives the helpers below one
 * form of absence to handle.
 */
async function getText(key: PreferenceKey): Promise<string | undefined> {
  const { value } = await Preferences.get({ key });
  return value ?? undefined;
}

/** Integers are kept as decimal text; anything else under the key reads as absent. */
async function getInt(key: PreferenceKey): Promise<number | undefined> {
  const text = await getText(key);
  // The pattern has to come before `Number`, which would turn an empty text into 0. '12.5', 'abc'
  // and '' stop here, while '-7' and '42' go on.
  if (text === undefined || !/^-?\d+$/.test(text)) return undefined;
  const value = Number(text);
  // Digits beyond the safe range would be rounded to another number, so '9007199254740993' reads
  // as absent and not as the wrong id.
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * Drops a fraction, so 12.7 is stored as '12'. NaN or Infinity is stored as its name, which
 * `getInt` then reads as absent.
 */
async function setInt(key: PreferenceKey, value: number): Promise<void> {
  await Preferences.set({ key, value: String(Math.trunc(value)) });
}

/**
 * The session kept in the platform's preferences. Nothing is cached here: every read goes to
 * the store, which itself answers from memory.
 */
export class PreferencesHelper {
  private constructor() {}

  private static async _setPreference(key: PreferenceKey, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  private static async _getPreference(
    key: PreferenceKey,
    { defaultValue = '' }: { defaultValue?: string } = {},
  ): Promise<string> {
    // The default replaces an absent key alone; an empty text that was stored comes back as it is.
    return (await getText(key)) ?? defaultValue;
  }

  static saveLoginState(value: string): Promise<void> {
    return PreferencesHelper._setPreference(K.loginState, value);
  }
  /**
   * An absent key means that no login state has been saved since installation or the last
   * `clearData`, and reads as 'firstOpen'.
   */
  static getLoginState(): Promise<string> {
    return PreferencesHelper._getPreference(K.loginState, { defaultValue: 'firstOpen' });
  }

  static setMobileLoginVerify(value: string): Promise<void> {
    return PreferencesHelper._setPreference(K.loginMobileVerify, value);
  }
  static getMobileLoginVerify(): Promise<string> {
    return PreferencesHelper._getPreference(K.loginMobileVerify);
  }

  static setBaseUrl(value: string): Promise<void> {
    return PreferencesHelper._setPreference(K.baseUrl, value);
  }
  /** The address of the client check: the release build always uses its own. */
  static async getBaseUrl(): Promise<string> {
    const flavor = FlavorConfig.instance;
    // Returns before the store is touched, so an address saved under 'base_url' has no effect in
    // this flavour. The other flavours use the saved one and fall back to their own when the key
    // is absent.
    if (flavor.flavor === Flavor.pro) return flavor.values.baseUrl;
    return PreferencesHelper._getPreference(K.baseUrl, { defaultValue: flavor.values.baseUrl });
  }

  static setClientUrl(value: string): Promise<void> {
    return PreferencesHelper._setPreference(K.clientUrl, value);
  }
  static getClientUrl(): Promise<string> {
    return PreferencesHelper._getPreference(K.clientUrl);
  }

  static setClientId(value: number): Promise<void> {
    return setInt(K.clientId, value);
  }
  static getClientId(): Promise<number | undefined> {
    return getInt(K.clientId);
  }

  static setClientType(value: string): Promise<void> {
    return PreferencesHelper._setPreference(K.clientType, value);
  }
  static getClientType(): Promise<string> {
    return PreferencesHelper._getPreference(K.clientType);
  }

  static saveUserId(value: number): Promise<void> {
    return setInt(K.userId, value);
  }
  /**
   * A missing or unreadable id gives 0, so callers cannot tell it from a stored 0.
   */
  static async getUserId(): Promise<number> {
    return (await getInt(K.userId)) ?? 0;
  }

  static saveUserType(value: string): Promise<void> {
    return PreferencesHelper._setPreference(K.loginUserType, value);
  }
  static getUserType(): Promise<string> {
    return PreferencesHelper._getPreference(K.loginUserType);
  }

  static saveEmpName(value: string): Promise<void> {
    return PreferencesHelper._setPreference(K.empName, value);
  }
  static getEmpName(): Promise<string> {
    return PreferencesHelper._getPreference(K.empName);
  }

  static saveMobileNumber(value: string): Promise<void> {
    return PreferencesHelper._setPreference(K.mobileNumber, value);
  }
  static getMobileNumber(): Promise<string> {
    return PreferencesHelper._getPreference(K.mobileNumber);
  }

  static saveMobileNumberClient(value: string): Promise<void> {
    return PreferencesHelper._setPreference(K.mobileNumberClient, value);
  }
  static getMobileNumberClient(): Promise<string> {
    return PreferencesHelper._getPreference(K.mobileNumberClient);
  }

  /** `value` is the JSON text of the facility list (the facility codec writes it). */
  static setMultiFacilities(value: string): Promise<void> {
    return PreferencesHelper._setPreference(K.multiFacilities, value);
  }
  /** The stored facilities in stored order; a missing or unreadable text gives none. */
  static async getMultiFacilities(): Promise<MultipleFacilities[]> {
    try {
      const text = await PreferencesHelper._getPreference(K.multiFacilities);
      // Nothing stored and an empty text both end here, without asking the decoder to parse them.
      if (equalsIgnoreCase(text, '')) return [];
      return MobileVerifyModel.decodeMultiFacilities(text);
    } catch {
      // A failure to read the store ends here as well as a failure to decode, so callers see an
      // empty list in both cases and no error.
      return [];
    }
  }

  static saveMultiFacilityFlag(value: string): Promise<void> {
    return PreferencesHelper._setPreference(K.multiFacilityFlag, value);
  }
  static getMultiFacilityFlag(): Promise<string> {
    return PreferencesHelper._getPreference(K.multiFacilityFlag);
  }

  static setModuleData(value: string): Promise<void> {
    return PreferencesHelper._setPreference(K.moduleDataList, value);
  }

  static setDeviceId(value: string): Promise<void> {
    return PreferencesHelper._setPreference(K.deviceId, value);
  }

  static setBranchName(value: string): Promise<void> {
    return PreferencesHelper._setPreference(K.branchName, value);
  }

  static async isWelcomeScreenShown(): Promise<boolean> {
    // The exact text 'true' counts; an absent key or any other spelling, such as 'True' or '1',
    // gives false.
    return (await getText(K.welcomeScreenShown)) === 'true';
  }

  /** The `combinedFacility` of the request envelope: the stored ids joined by ",". */
  static async getCombinedFacilityIds(): Promise<string> {
    // Goes through the decoded list, so an unreadable text gives '' here. Ids 12 and 7 give
    // '12,7', in stored order.
    const facilities = await PreferencesHelper.getMultiFacilities();
    return convertComaSeparatedString(
      facilities.map((f) => (f.facilityId === undefined ? 'null' : String(f.facilityId))),
    );
  }

  /** Ends the session: every key of the store goes, and the user table is emptied. */
  static async clearData(): Promise<void> {
    const database = DatabaseHelper.instance;
    // Clears keys outside `PreferenceKeys` too, and 'base_url' with them. The steps run in turn:
    // if this one fails the user table is left alone, and if the deletion fails the preferences
    // are already gone.
    await Preferences.clear();
    // Deletes the rows and keeps the table, so the next sign-in can insert without reopening the
    // database.
    await database.deleteUserTable();
  }
}
