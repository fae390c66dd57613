/*
 * Gives SearchablePicker the row that shows a photo and a name only. Row and placeholder follow
 * the spread props, so a caller cannot change them, while a test id it passes replaces the one
 * here.
 */
import { Strings } from '@/shell/Strings';
import type { PickerItem } from '../pickerTypes';
import type { SingleSelectPickerProps } from './DropDownModal';
import { DropDownRenderTextwithImage } from './DropDownRenderTextwithImage';
import { SearchablePicker } from './SearchablePicker';

type Props<T extends PickerItem> = SingleSelectPickerProps<T> & { onCancelPress: (visible: boolean) => void };

/** The searchable staff picker (class teacher, subject teacher). */
export function DropDownModalSingleSelectWithSearchWithImage<T extends PickerItem>(props: Props<T>) {
  return (
    <SearchablePicker
      testID="staffPicker"
      {...props}
      searchPlaceholder={Strings.subjects.searchStaff}
      Row={DropDownRenderTextwithImage}
    />
  );
}
