import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { version as buildVersion } from '../../../package.json';

/** The addresses the settings open; build settings, absent when the build names none. */
export interface SettingLinks {
  privacyPolicyUrl?: string;
  storeUrl?: string;
}

/** Only a web address counts: anything else would hand the launcher a scheme of its own. */
function webAddress(value: string | undefined): string | undefined {
  const text = value?.trim() ?? '';
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

export function buildSettingLinks(
  env: Pick<ImportMetaEnv, 'VITE_PRIVACY_POLICY_URL' | 'VITE_STORE_URL'> = import.meta.env,
): SettingLinks {
  return {
    privacyPolicyUrl: webAddress(env.VITE_PRIVACY_POLICY_URL),
    storeUrl: webAddress(env.VITE_STORE_URL),
  };
}

/** What the settings ask of the platform; tests pass a fake. */
export interface SettingPlatform {
  /** Resolves false when the page could not be opened. */
  openUrl(url: string): Promise<boolean>;
  /** Resolves 'shared', 'cancelled' or 'unavailable'. */
  shareText(text: string): Promise<'shared' | 'cancelled' | 'unavailable'>;
  appVersion(): Promise<string>;
}

export const capacitorSettingPlatform: SettingPlatform = {
  async openUrl(url) {
    try {
      await Browser.open({ url });
      return true;
    } catch (error) {
      console.error('Could not open the page', error);
      return false;
    }
  },
  async shareText(text) {
    try {
      const { value } = await Share.canShare();
      if (!value) return 'unavailable';
      await Share.share({ text });
      return 'shared';
    } catch (error) {
      // Closing the share sheet without choosing rejects too; that is no failure.
      if (error instanceof Error && /cancel|abort/i.test(`${error.name} ${error.message}`))
        return 'cancelled';
      console.error('Sharing failed', error);
      return 'unavailable';
    }
  },
  async appVersion() {
    if (!Capacitor.isNativePlatform()) return buildVersion;
    return (await App.getInfo()).version;
  },
};
