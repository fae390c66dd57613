/*
 * Reads the dashboard's standards after mounting and gives them to `PickerBoxField` as its items,
 * together with the owner's standard and callback.
 */
import { useEffect, useState } from 'react';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Strings } from '@/shell/Strings';
import type { PickerItem } from '../pickerTypes';
import { PickerBoxField } from './PickerBoxField';

export type StandardRecord = PickerItem & { id?: string | number | null; name?: string | null };

type Props = {
  standard?: StandardRecord | null;
  standardSelected?: (standard: StandardRecord) => void;
  /** A heading drawn above the box. */
  titleText?: string;
};

function dashboardStandards(): StandardRecord[] {
  try {
    // A null dashboard, or `standards` that is not an array, gives an empty list.
    const list = (DatabaseHelper.getInstance().getDashboard() as { standards?: unknown } | null)?.standards;
    return Array.isArray(list) ? (list as StandardRecord[]) : [];
  } catch {
    // A throwing read also ends as an empty list, so the field still draws.
    return [];
  }
}

/** One box choosing a standard of the dashboard; the choice is reported 100 ms after the tap. */
export function StandardPickerField({ standard, standardSelected, titleText }: Props) {
  const [list, setList] = useState<StandardRecord[]>([]);
  useEffect(() => {
    // Runs once per mount: the first render has no items, and later dashboard changes do not reach
    // a mounted field.
    setList(dashboardStandards());
  }, []);
  return (
    <PickerBoxField
      items={list}
      initial={standard}
      prompt={Strings.commonForm.selectStandard}
      titleText={titleText}
      onSelected={standardSelected}
      testID="standardPicker"
    />
  );
}
