// In the browser expo-device answers nulls and expo-application knows no
// version: the device comes from the user agent, the version from the app's config.
import Constants from 'expo-constants';
import { deviceFromUserAgent, type BrowserDevice } from './userAgent';

export type { DeviceLayer } from './types';

function browser(): BrowserDevice {
  const ua = typeof navigator !== 'undefined' && typeof navigator.userAgent === 'string' ? navigator.userAgent : '';
  return deviceFromUserAgent(ua);
}

export function getReadableVersion(): string {
  return Constants.expoConfig?.version ?? '';
}

/**
 * The version code of the app's config: the browser has no installed package
 * to ask, and its config keeps the code under `extra` (see app.config.js).
 */
export function getBuildNumber(): string {
  const code: unknown = Constants.expoConfig?.extra?.versionCode;
  return typeof code === 'number' && Number.isFinite(code) ? String(code) : '';
}

export async function getDeviceName(): Promise<string> {
  return browser().name;
}

export function getModel(): string {
  return browser().model;
}

export function getSystemVersion(): string {
  return browser().version;
}

export function getBrand(): string {
  return browser().brand;
}

/** A page has no status bar over it. */
export function getStatusBarHeight(): number {
  return 0;
}

/** A web page has no system settings page to open. */
export async function openAppSettings(): Promise<boolean> {
  return false;
}
