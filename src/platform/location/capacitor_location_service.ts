import { Capacitor, type PermissionState } from '@capacitor/core';
import type { DevicePosition, LocationPermission, LocationService } from './location_service';

// Loaded on first use: the start-up shell does not need the plugin. The module is what the
// promise carries: a plugin proxy answers every property, `then` included, so awaiting the proxy
// itself would never settle.
async function plugin() {
  const { Geolocation } = await import('@capacitor/geolocation');
  return { Geolocation };
}

/** How long one high-accuracy fix may take before the read gives up. */
const POSITION_TIMEOUT_MS = 20_000;

/**
 * Capacitor reports a permission that may still be asked for as "prompt" (or
 * "prompt-with-rationale" after one refusal) and one refused for good as "denied".
 */
export function fromCapacitorPermission(state: PermissionState): LocationPermission {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    case 'denied':
      return 'deniedForever';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    default:
      return 'unableToDetermine';
  }
}

/**
 * The browser's answer: "prompt" may still be asked; "denied" stays so until the user changes
 * the site's settings, which no page can open.
 */
function fromBrowserPermission(state: PermissionState): LocationPermission {
  return state === 'granted' ? 'whileInUse' : state === 'denied' ? 'deniedForever' : 'denied';
}

class AndroidLocationService implements LocationService {
  async isLocationServiceEnabled(): Promise<boolean> {
    // The plugin's permission check fails only when location is switched off for the device.
    try {
      await (await plugin()).Geolocation.checkPermissions();
      return true;
    } catch {
      return false;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    return fromCapacitorPermission((await (await plugin()).Geolocation.checkPermissions()).location);
  }

  async requestPermission(): Promise<LocationPermission> {
    const status = await (await plugin()).Geolocation.requestPermissions({ permissions: ['location'] });
    return fromCapacitorPermission(status.location);
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    const { Geolocation } = await plugin();
    const { coords } = await Geolocation.getCurrentPosition({
      enableHighAccuracy: true,
      timeout: POSITION_TIMEOUT_MS,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  }

  async openAppSettings(): Promise<boolean> {
    const { AppSettings } = await import('./app_settings');
    await AppSettings.open();
    return true;
  }
}

class BrowserLocationService implements LocationService {
  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(typeof navigator !== 'undefined' && 'geolocation' in navigator);
  }

  async checkPermission(): Promise<LocationPermission> {
    if (!navigator.permissions) return 'unableToDetermine';
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return fromBrowserPermission(status.state);
    } catch {
      return 'unableToDetermine';
    }
  }

  /** Browsers have no request of their own: a first read brings up their prompt. */
  requestPermission(): Promise<LocationPermission> {
    return new Promise((resolve) => {
      navigator.geolocation.getCurrentPosition(
        () => resolve('whileInUse'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'unableToDetermine'),
        { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS },
      );
    });
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    const { Geolocation } = await plugin();
    const { coords } = await Geolocation.getCurrentPosition({
      enableHighAccuracy: true,
      timeout: POSITION_TIMEOUT_MS,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  }

  openAppSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

/** The platform's location service: the Capacitor plugin in the app, the browser's elsewhere. */
export function createLocationService(): LocationService {
  return Capacitor.getPlatform() === 'android' ? new AndroidLocationService() : new BrowserLocationService();
}
