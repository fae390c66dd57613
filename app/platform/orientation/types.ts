export type OrientationLayer = {
  lockPortrait(): Promise<void>;
  unlockOrientation(): Promise<void>;
};
