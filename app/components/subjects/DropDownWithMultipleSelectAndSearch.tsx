import type { CheckItem } from '../pickerTypes';
import { DropDownModalWithSearch } from '../checks/DropDownModalWithSearch';
import { Strings } from '@/shell/Strings';

type Props = {
  dropDownData: CheckItem[];
  modalVisible: boolean;
  onCancelPress: (visible: boolean) => void;
  /** The owner reads the ticks from its own entries. */
  onApplyPress: () => void;
};

/** The staff multi-select of the subject-teacher screens: ticks go into the owner's entries. */
export function DropDownWithMultipleSelectAndSearch({ dropDownData, modalVisible, onCancelPress, onApplyPress }: Props) {
  return (
    <DropDownModalWithSearch
      dropDownData={dropDownData}
      modalVisible={modalVisible}
      onCancelPress={onCancelPress}
      onApplyPress={() => onApplyPress()}
      placeholder={Strings.subjects.searchStaff}
      testID="staffMultiSelect"
    />
  );
}
