// A moment in which taps land on nothing: after a control that closes its screen or picker,
// the second tap of a quick double tap would otherwise reach whatever lies underneath.
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

export const TAP_SHIELD_MS = 400;

let shieldedUntil = 0;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((l) => l());

/** Holds every tap for `ms` from now. */
export function shieldTaps(ms: number = TAP_SHIELD_MS): void {
  shieldedUntil = Date.now() + ms;
  if (timer) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = null;
    notify();
  }, ms);
  notify();
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};
const isShielded = () => Date.now() < shieldedUntil;

/** Drawn once over the whole app; catches taps only while shielded. */
export function TapShieldHost() {
  const shielded = useSyncExternalStore(subscribe, isShielded, isShielded);
  if (!shielded) return null;
  return <View style={StyleSheet.absoluteFill} onStartShouldSetResponder={() => true} accessible={false} testID="tap-shield" />;
}
