import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Strings } from '@/shell/Strings';
import type { PickerItem } from '../pickerTypes';
import { DropDownButton } from './DropDownButton';
import { DropDownModal } from './DropDownModal';
import { pickerStyles } from './pickerStyles';

export type StandardRecord = PickerItem & { id?: string | number | null; name?: string | null };

type Props = {
  standard?: StandardRecord | null;
  standardSelected?: (standard: StandardRecord) => void;
  /** A heading drawn above the box. */
  titleText?: string;
};

const REPORT_DELAY_MS = 100;

function dashboardStandards(): StandardRecord[] {
  try {
    const list = (DatabaseHelper.getInstance().getDashboard() as { standards?: unknown } | null)?.standards;
    return Array.isArray(list) ? (list as StandardRecord[]) : [];
  } catch {
    return [];
  }
}

/** One box choosing a standard of the dashboard; the choice is reported 100 ms after the tap. */
export function StandardPickerField({ standard, standardSelected, titleText }: Props) {
  const [chosen, setChosen] = useState<StandardRecord | null>(standard ?? null);
  const [open, setOpen] = useState(false);
  const [list, setList] = useState<StandardRecord[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const report = useRef(standardSelected);
  report.current = standardSelected;

  useEffect(() => {
    setList(dashboardStandards());
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const prompt = Strings.commonForm.selectStandard;
  return (
    <>
      {titleText ? (
        <View style={pickerStyles.heading}>
          <Text style={pickerStyles.headingText}>{titleText}</Text>
        </View>
      ) : null}
      <DropDownButton text={chosen?.name ?? prompt} onPress={() => setOpen((o) => !o)} testID="standardPicker" />
      <DropDownModal
        label={prompt}
        dropDownData={list}
        modalVisible={open}
        onCancelPress={() => setOpen(false)}
        DropDownCallback={(item) => {
          setChosen(item);
          setOpen(false);
          timer.current = setTimeout(() => report.current?.(item), REPORT_DELAY_MS);
        }}
        testID="standardPicker-list"
      />
    </>
  );
}
