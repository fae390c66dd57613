/*
 * Shows a modal prompt that its owner opens through a ref rather than through props. A call of
 * showDialog stores the two callbacks in a ref and the text in state, and the text alone decides
 * whether the modal is visible. Each way out, by the close button, the system's close request or
 * the watch button, goes through finish, which clears both before calling the chosen callback.
 * Nothing here plays an ad: the watch button only reports the choice to the caller.
 */
import { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';

export type RewardAdDialogHandle = {
  /**
   * Calling this while the dialog is open replaces the text and both callbacks; the earlier
   * callbacks are dropped without being called.
   */
  showDialog(message: string, onClose?: () => void, onContinue?: () => void): void;
};

type Callbacks = { onClose?: () => void; onContinue?: () => void };

/** Offers to watch an ad for a reward; opened through its handle. */
export const RewardAdDialog = forwardRef<RewardAdDialogHandle>(function RewardAdDialog(_props, ref) {
  // Null means hidden. The test is against null, so an empty text would still open the dialog.
  const [message, setMessage] = useState<string | null>(null);
  // Kept in a ref because the callbacks are not drawn, and so that the memoised finish reads the
  // latest pair instead of the one from its first render.
  const callbacks = useRef<Callbacks>({});

  // With no dependency list the handle is rebuilt after every render; an older handle still works,
  // since it touches only the ref and the state setter.
  useImperativeHandle(ref, () => ({
    showDialog(text, onClose, onContinue) {
      // Both keys are overwritten even when an argument is left out, so a callback from an earlier
      // opening cannot survive into this one.
      callbacks.current = { onClose, onContinue };
      setMessage(text);
    },
  }));

  const finish = useCallback((which: keyof Callbacks) => {
    // Taken out before the ref is cleared on the next line; reading it later would find nothing to
    // call.
    const cb = callbacks.current[which];
    // Clearing the pair makes a second press, arriving before the modal is gone, find no callback,
    // so one opening reports at most once.
    callbacks.current = {};
    setMessage(null);
    // Runs last so that the callback may open the dialog again: its new text and callbacks are
    // then set after the clearing and are kept.
    cb?.();
  }, []);

  // On Android the hardware back button arrives as onRequestClose and counts as closing, not as
  // continuing.
  return (
    <Modal transparent animationType="fade" visible={message !== null} onRequestClose={() => finish('onClose')}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="reward-ad-dialog">
          <View style={styles.upper}>
            <Image source={Images.rewards} style={styles.rewards} resizeMode="contain" accessibilityLabel="Rewards" />
            <Text style={styles.message}>{message}</Text>
            <Pressable
              style={styles.close}
              onPress={() => finish('onClose')}
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID="reward-ad-close"
            >
              <Image source={Images.close} style={styles.closeIcon} resizeMode="contain" />
            </Pressable>
          </View>
          <View style={styles.lower}>
            <Pressable
              style={styles.watch}
              onPress={() => finish('onContinue')}
              accessibilityRole="button"
              accessibilityLabel={Strings.ads.watchNow}
              testID="reward-ad-watch"
            >
              <Image source={Images.playWhite} style={styles.playIcon} resizeMode="contain" />
              <Text style={styles.watchText}>{Strings.ads.watchNow}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
  card: { width: Sizes.WP_85, height: 305, backgroundColor: '#ffffff', borderRadius: 10, overflow: 'hidden' },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  rewards: { width: 120, height: 120 },
  message: { marginTop: 12, fontSize: 15, color: '#333333', textAlign: 'center' },
  close: { position: 'absolute', top: 8, right: 8, padding: 6 },
  closeIcon: { width: 18, height: 18 },
  lower: { padding: 16, alignItems: 'center' },
  watch: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#1f3c88', borderRadius: 24, paddingVertical: 10, paddingHorizontal: 24 },
  playIcon: { width: 18, height: 18, marginRight: 8 },
  watchText: { color: '#ffffff', fontSize: 15, fontWeight: '600' },
});
