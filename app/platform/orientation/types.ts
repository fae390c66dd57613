/**
 * `portrait` is the locked screen, `any` one free to rotate.
 */
export type OrientationLock = 'portrait' | 'any';

export type OrientationLayer = {
  lockPortrait(): Promise<void>;
  unlockOrientation(): Promise<void>;
};
