import { Capacitor } from '@capacitor/core';
import { FetchTransport } from './fetch_transport';
import type { HttpTransport } from './http_transport';
import { NativeTransport } from './native_transport';

/** CapacitorHttp inside the Android app, where a WebView fetch would meet CORS; fetch elsewhere. */
export function createPlatformTransport(): HttpTransport {
  return Capacitor.isNativePlatform() ? new NativeTransport() : new FetchTransport();
}
