import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import type { PickerItem } from '../pickerTypes';
import { DropDownButton } from './DropDownButton';
import { DropDownModal } from './DropDownModal';
import { pickerStyles } from './pickerStyles';

export type BoxRecord = PickerItem & { id?: string | number | null; name?: string | null };

type Props<T extends BoxRecord> = {
  items: readonly T[];
  /** The record shown at first; read only when the field is created. */
  initial?: T | null;
  /** The box's text while nothing is chosen, and the list's label. */
  prompt: string;
  /** A heading drawn above the box. */
  titleText?: string;
  onSelected?: (item: T) => void;
  testID: string;
};

const REPORT_DELAY_MS = 100;

/** One box over a single-choice list; the choice is shown at once and reported 100 ms after the tap. */
export function PickerBoxField<T extends BoxRecord>({ items, initial, prompt, titleText, onSelected, testID }: Props<T>) {
  const [chosen, setChosen] = useState<T | null>(initial ?? null);
  const [open, setOpen] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const report = useRef(onSelected);
  report.current = onSelected;

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return (
    <>
      {titleText ? (
        <View style={pickerStyles.heading}>
          <Text style={pickerStyles.headingText}>{titleText}</Text>
        </View>
      ) : null}
      <DropDownButton text={chosen?.name ?? prompt} onPress={() => setOpen((o) => !o)} testID={testID} />
      <DropDownModal
        label={prompt}
        dropDownData={items as T[]}
        modalVisible={open}
        onCancelPress={() => setOpen(false)}
        DropDownCallback={(item) => {
          const picked = item as T;
          setChosen(picked);
          setOpen(false);
          timer.current = setTimeout(() => report.current?.(picked), REPORT_DELAY_MS);
        }}
        testID={`${testID}-list`}
      />
    </>
  );
}
