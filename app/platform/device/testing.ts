// A fixed device for Jest.
export type { DeviceLayer } from './types';

/**
 * The one source of the text getters' answers below, exported so that a test can compare with it
 * instead of repeating the literals.
 */
export const TEST_DEVICE = { version: '1.0.0', buildNumber: '7', name: 'Test Phone', model: 'TP-1', systemVersion: '14', brand: 'TestBrand' } as const;

export function getReadableVersion(): string {
  return TEST_DEVICE.version;
}

export function getBuildNumber(): string {
  return TEST_DEVICE.buildNumber;
}

export async function getDeviceName(): Promise<string> {
  return TEST_DEVICE.name;
}

export function getModel(): string {
  return TEST_DEVICE.model;
}

export function getSystemVersion(): string {
  return TEST_DEVICE.systemVersion;
}

export function getBrand(): string {
  return TEST_DEVICE.brand;
}

export function getStatusBarHeight(): number {
  return 0;
}

export async function openAppSettings(): Promise<boolean> {
  // Reports success though nothing is opened, so callers take their normal path.
  return true;
}
