/*
 * Shows a modal with an HTML time input and turns its "HH:MM" text into a `Date` on OK. The text
 * is the component's own state, refilled from `initial` at each opening, so edits from a cancelled
 * opening do not come back. Cancel, the modal's close request and the browser's Back all lead to
 * `onCancel`.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { addBackListener } from '../backButton';
import type { TimePickerModalProps } from './types';

export type { TimePickerModalProps } from './types';

const two = (n: number) => String(n).padStart(2, '0');
/**
 * The time input takes 24-hour text with two digits each, in local time: 9:05 becomes "09:05".
 */
const toInput = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`;

/** The browser has no system time picker: a small dialog around the browser's own time input. */
export function TimePickerModal({ visible, initial, title, onConfirm, onCancel, testID }: TimePickerModalProps) {
  const [text, setText] = useState(() => toInput(initial));
  // The component stays mounted while hidden, so the initial state alone would show the previous
  // opening's text. Watching `visible` only means that a parent passing a new `initial` during an
  // opening does not wipe what the user typed.
  useEffect(() => {
    if (visible) setText(toInput(initial));
    // Each opening starts from the time it is given.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  // The browser's Back, which stands in for the back button, cancels the picker rather than leaving the scene.
  const cancel = useRef(onCancel);
  // Refreshed on each render, so the back listener, added once per opening, calls the newest
  // `onCancel` and not the one from the render that opened the picker.
  cancel.current = onCancel;
  useEffect(() => {
    if (!visible) return undefined;
    return addBackListener(() => {
      cancel.current();
      return true;
    });
  }, [visible]);

  // A cleared input gives text that does not match, and OK then does nothing: the dialog stays
  // open.
  const confirm = () => {
    const m = /^(\d{2}):(\d{2})/.exec(text);
    if (!m) return;
    // Works on a copy, so the caller's `initial` is not changed. The day is kept and seconds are
    // zeroed: 14:20:37 with "09:05" typed gives 09:05:00.000 on the same date.
    const d = new Date(initial);
    d.setHours(Number(m[1]), Number(m[2]), 0, 0);
    onConfirm(d);
  };

  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID={testID}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          {createElement('input', {
            type: 'time',
            value: text,
            'aria-label': title ?? 'Time',
            'data-testid': testID ? `${testID}-input` : undefined,
            // An empty value is stored as it is; the check waits until OK.
            onChange: (e: { target: { value: string } }) => setText(e.target.value),
            style: { fontSize: 20, padding: 8, margin: 12 },
          })}
          <View style={styles.row}>
            <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={onCancel} style={styles.button}>
              <Text style={styles.buttonText}>Cancel</Text>
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel="OK" onPress={confirm} style={styles.button}>
              <Text style={styles.buttonText}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#00000060', alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 16, minWidth: 260, alignItems: 'center' },
  title: { fontSize: 16, color: '#15487D', marginBottom: 4 },
  row: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 16, paddingVertical: 8 },
  buttonText: { color: '#15487D', fontSize: 15 },
});
