import { registerPlugin } from '@capacitor/core';

interface AppSettingsPlugin {
  /** Opens this app's page of the system settings. */
  open(): Promise<void>;
}

/** Our own small native plugin (android/.../AppSettingsPlugin.java); nothing on the web. */
export const AppSettings = registerPlugin<AppSettingsPlugin>('AppSettings');
