import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import type { TimePickerModalProps } from './types';

export type { TimePickerModalProps } from './types';

/** The system time picker in time mode: on Android a dialog that is shown while this is mounted. */
export function TimePickerModal({ visible, initial, title, onConfirm, onCancel, testID }: TimePickerModalProps) {
  if (!visible) return null;
  const onChange = (event: DateTimePickerEvent, date?: Date) => {
    if (event.type === 'set' && date) onConfirm(date);
    else onCancel();
  };
  return <DateTimePicker testID={testID} mode="time" design="material" value={initial} title={title} onChange={onChange} />;
}
