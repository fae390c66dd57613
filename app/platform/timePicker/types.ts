/** A modal time-of-day picker; it reports the confirmed time or a cancel, once per opening. */
export type TimePickerModalProps = {
  visible: boolean;
  /** The time the picker opens on. */
  initial: Date;
  /** Shown where the platform's picker has a title. */
  title?: string;
  onConfirm: (time: Date) => void;
  onCancel: () => void;
  testID?: string;
};
