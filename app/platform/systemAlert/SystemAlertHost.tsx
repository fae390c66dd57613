/*
 * Draws whichever alert stands at the head of the shared queue as a transparent modal, and nothing
 * while the queue is empty. The host keeps only a copy of that head in its state: a button, a tap
 * on the backdrop or a close request goes to `closeAlert`, which emits the next alert or null back
 * through the subscription. Being subscribed is also what makes `showSystemAlert` choose this
 * modal over the platform's alert.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { closeAlert, currentAlert, subscribeAlerts } from './alertQueue';
import type { SystemAlertButton, SystemAlertOptions } from './types';

/**
 * Has no `onPress`, so pressing it just closes the alert.
 */
const OK_BUTTON: SystemAlertButton = { text: 'OK' };

/** Draws the system alert on show; mounted once, above every scene. */
export function SystemAlertHost() {
  // `currentAlert` is passed, not called: React runs it once on the first render, which picks up
  // an alert queued before the host mounted.
  const [alert, setAlert] = useState<SystemAlertOptions | null>(currentAlert);
  useEffect(() => subscribeAlerts(setAlert), []);

  if (!alert) return null;
  // An empty list counts as none, since an alert without any button and not cancelable could never
  // be closed by the user.
  const buttons = alert.buttons && alert.buttons.length > 0 ? alert.buttons : [OK_BUTTON];

  // Closing comes before the callback, so the queue has already moved on if the callback throws or
  // shows another alert.
  const press = (button: SystemAlertButton) => {
    closeAlert(alert);
    button.onPress?.();
  };
  // Serves both the backdrop tap and the modal's `onRequestClose`. An alert that is not cancelable
  // ignores them, and `onDismiss` runs only on this path, not after a button press.
  const dismiss = () => {
    if (!alert.cancelable) return;
    closeAlert(alert);
    alert.onDismiss?.();
  };

  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss} statusBarTranslucent>
      <Pressable
        style={styles.backdrop}
        onPress={dismiss}
        accessibilityRole="none"
        accessibilityLabel="Alert backdrop"
        testID="system-alert-backdrop"
      >
        {/* The card swallows its own taps so they do not reach the backdrop. */}
        <Pressable style={styles.card} onPress={() => undefined} accessibilityRole="alert" accessibilityLabel={alert.title} testID="system-alert">
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {buttons.map((b, i) => (
              <Pressable
                key={`${i}-${b.text}`}
                onPress={() => press(b)}
                accessibilityRole="button"
                accessibilityLabel={b.text}
                testID={`system-alert-button-${b.text}`}
                style={styles.button}
              >
                <Text style={[styles.buttonText, b.style === 'destructive' && styles.destructive]}>{b.text}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

// The app's own font families (the platform layer sits below the shell's font table).
const REGULAR = 'Poppins-Regular';
const SEMI_BOLD = 'Poppins-SemiBold';

/**
 * Only `destructive` alters a button's look; `cancel` and `default` are drawn alike.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 360, backgroundColor: '#fff', borderRadius: 12, paddingTop: 20, paddingHorizontal: 20, paddingBottom: 8, cursor: 'auto' },
  title: { fontFamily: SEMI_BOLD, fontSize: 18, color: '#15487D', marginBottom: 10 },
  message: { fontFamily: REGULAR, fontSize: 15, color: '#444', marginBottom: 12, lineHeight: 21 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 4 },
  buttonText: { fontFamily: SEMI_BOLD, fontSize: 15, color: '#15487D' },
  destructive: { color: '#c62828' },
});
