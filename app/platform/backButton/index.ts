import { BackHandler } from 'react-native';
import type { BackHandlerFn } from './types';

export type { BackHandlerFn } from './types';

/** Listens for the hardware back button; the latest listener is asked first. */
export function addBackListener(handler: BackHandlerFn): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => sub.remove();
}

/** Ends the app. */
export function exitApp(): void {
  BackHandler.exitApp();
}

/** Only the browser needs to be told how to close the app; the device closes itself. */
export function setExitHandler(_handler: (() => void) | null): void {}

export type FrameHistory = { noteNavigation(): void; release(): void };

/** A device's web view keeps its pages' history to itself: Back never walks it. */
export function holdFrameHistory(): FrameHistory {
  return { noteNavigation: () => undefined, release: () => undefined };
}
