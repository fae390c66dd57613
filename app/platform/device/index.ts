// Device and app information through expo-device and expo-application.
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Linking, StatusBar } from 'react-native';

export type { DeviceLayer } from './types';

export function getReadableVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}

export function getBuildNumber(): string {
  return Application.nativeBuildVersion ?? configBuildNumber();
}

/** The version code the app was built with, from its config. */
function configBuildNumber(): string {
  const code = Constants.expoConfig?.android?.versionCode;
  return typeof code === 'number' && Number.isFinite(code) ? String(code) : '';
}

export async function getDeviceName(): Promise<string> {
  return Device.deviceName ?? '';
}

export function getModel(): string {
  return Device.modelName ?? '';
}

export function getSystemVersion(): string {
  return Device.osVersion ?? '';
}

export function getBrand(): string {
  return Device.brand ?? '';
}

/** Android draws the app under its status bar; elsewhere the value is undefined. */
export function getStatusBarHeight(): number {
  return StatusBar.currentHeight ?? 0;
}

export async function openAppSettings(): Promise<boolean> {
  try {
    await Linking.openSettings();
    return true;
  } catch {
    return false;
  }
}
