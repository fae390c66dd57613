import { getBrand, getDeviceName, getModel, getSystemVersion } from '@/platform/device';
import type { DeviceInfo } from '@/shell/types';

/** Name, model, system version and brand of the device, as sent in `device_info`. */
export async function getDeviceInfo(): Promise<DeviceInfo> {
  let name = '';
  try {
    name = await getDeviceName();
  } catch {
    name = '';
  }
  return { name, model: getModel(), version: getSystemVersion(), brand: getBrand() };
}
