/*
 * Draws one staff member as an indented check line. A toggle writes the new state into the item
 * before onStaffChanged is called, because the owner recounts its ticks from the items.
 */
import type { CheckItem } from '../pickerTypes';
import { CheckLine } from './CheckLine';
import { checkStyles } from './checkStyles';

type Props = { item: CheckItem; onStaffChanged: (item: CheckItem) => void };

/** A staff row of the staff tree, indented one level. */
export function StaffCheckRow({ item, onStaffChanged }: Props) {
  return (
    <CheckLine
      state={item.checkState}
      label={item.name}
      style={checkStyles.indent1}
      onToggle={(s) => {
        item.checkState = s;
        onStaffChanged(item);
      }}
      testID={`staff-${String(item.id)}`}
    />
  );
}
