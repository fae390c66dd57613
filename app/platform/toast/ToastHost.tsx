/*
 * Draws the store's current toast, if there is one, at the height the open banners allow. The
 * store owns the timing; this host just redraws on each emission, and its subscription is what
 * `hasToastHost` reports.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { currentToast, subscribeToasts, toastBottom } from './toastStore';
import type { ToastMessage } from './types';

/** Draws the current toast near the bottom of the screen; mounted once, above every scene. */
export function ToastHost() {
  const [shown, setShown] = useState<{ toast: ToastMessage | null; bottom: number }>(() => ({ toast: currentToast(), bottom: toastBottom() }));
  // Banner changes emit too, with the same toast. Reading `toastBottom()` here and setting a new
  // object makes React redraw at the new height.
  useEffect(() => subscribeToasts((toast) => setShown({ toast, bottom: toastBottom() })), []);
  const { toast, bottom } = shown;
  if (!toast) return null;
  return (
    <View style={[styles.wrap, { bottom }]} pointerEvents="none" testID="toast-wrap">
      <View style={styles.toast} accessibilityRole="alert" accessibilityLiveRegion="polite" testID="toast">
        <Text style={styles.text}>{toast.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 20000, elevation: 20000 },
  toast: { maxWidth: '85%', backgroundColor: 'rgba(0,0,0,0.8)', borderRadius: 20, paddingVertical: 10, paddingHorizontal: 18 },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
