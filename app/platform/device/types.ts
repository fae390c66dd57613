/** What the app asks of the device-information service. Unknown values are "". */
export type DeviceLayer = {
  /** The installed app's readable version ("1.0.0"). */
  getReadableVersion(): string;
  /** The installed app's build number (Android's version code, "1"); "" when unknown. */
  getBuildNumber(): string;
  /** The device's name as the user sees it (an asynchronous question on some systems). */
  getDeviceName(): Promise<string>;
  getModel(): string;
  /** The operating system's version. */
  getSystemVersion(): string;
  getBrand(): string;
  /** The height of the system's status bar that the app draws under (0 where it does not). */
  getStatusBarHeight(): number;
  /** Opens the app's page in the system settings; false when there is none to open. */
  openAppSettings(): Promise<boolean>;
};
