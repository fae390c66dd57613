import type { CheckItem } from '../pickerTypes';
import { CheckLine } from './CheckLine';
import { checkStyles } from './checkStyles';

type Props = { item: CheckItem; onStudentChanged: (item: CheckItem) => void; indent?: 1 | 2 };

/** A leaf row of the class trees; it sets the leaf's state and reports it. */
export function StudentCheckRow({ item, onStudentChanged, indent = 2 }: Props) {
  return (
    <CheckLine
      state={item.checkState}
      label={item.name}
      style={indent === 2 ? checkStyles.indent2 : checkStyles.indent1}
      onToggle={(s) => {
        item.checkState = s;
        onStudentChanged(item);
      }}
      testID={`student-${String(item.id)}`}
    />
  );
}
