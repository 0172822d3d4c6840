import { Device } from '@capacitor/device';

/** What the mobile-number verification sends about the device. */
export class PlatformStateHelper {
  private constructor() {}

  /** "Android " and the OS release, e.g. "Android 13". */
  static async getDeviceType(): Promise<string> {
    const info = await Device.getInfo();
    return `Android ${info.osVersion}`;
  }

  /** The platform's device identifier (the build id on Android). */
  static async getDeviceId(): Promise<string> {
    const { identifier } = await Device.getId();
    return identifier;
  }
}
