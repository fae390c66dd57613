/*
 * Gives SearchablePicker the row that shows a photo, a name and a class. The props are spread
 * after the test id, which a caller may replace, but before the placeholder and Row, which stay
 * fixed.
 */
import { Strings } from '@/shell/Strings';
import type { PickerItem } from '../pickerTypes';
import type { SingleSelectPickerProps } from './DropDownModal';
import { DropDownRenderWoCheckbox } from './DropDownRenderWoCheckbox';
import { SearchablePicker } from './SearchablePicker';

type Props<T extends PickerItem> = SingleSelectPickerProps<T> & { onCancelPress: (visible: boolean) => void };

/** The searchable picker for people (students with their class, staff, members). */
export function DropDownModalSingleSelectWithSearch<T extends PickerItem>(props: Props<T>) {
  return (
    <SearchablePicker
      testID="searchPicker"
      {...props}
      searchPlaceholder={Strings.commonForm.search}
      Row={DropDownRenderWoCheckbox}
    />
  );
}
