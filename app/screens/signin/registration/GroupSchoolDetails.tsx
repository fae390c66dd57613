/*
 * Draws the part of the registration form about a group of schools: its name, how many schools it
 * has and its strength. Each input depends on a rule under its key, shows its value from
 * `groupSchool` and reports edits to the parent. Both the name field and the count dropdown lead
 * on to the strength field, where the chain ends.
 */
import { DropDownSelectField } from '@/components/fields/DropDownSelectField';
import { LabeledTextInput } from '@/components/fields/LabeledTextInput';
import { ExpandableDetailCard } from '@/components/cards/ExpandableDetailCard';
import { Constants } from '@/shell/Constants';
import { labelsOf, type FieldRules } from './fieldProps';
import { SchoolCountChoices } from './registrationForm';
import type { GroupSchoolRecord } from './types';
import { useFocusChain } from './useFocusChain';

type Props = {
  groupSchool: GroupSchoolRecord;
  allFields: FieldRules;
  onGroupNameChange: (text: string) => void;
  /**
   * The count travels as text, the name of the picked choice, and not as a number.
   */
  onNumberOfSchoolChange: (text: string) => void;
  onGroupStrengthChange: (text: string) => void;
};

/** The "Group School Details" section. */
export function GroupSchoolDetails({ groupSchool, allFields, onGroupNameChange, onNumberOfSchoolChange, onGroupStrengthChange }: Props) {
  // Holds refs for the two text inputs only; the dropdown registers none and can't be a focus
  // target.
  const chain = useFocusChain();
  const groupName = allFields.get('group_name');
  const count = allFields.get('number_of_schools');
  const strength = allFields.get('group_strength');
  return (
    <ExpandableDetailCard
      titleText="Group School Details"
      testID="reg-group-section"
      contentView={
        <>
          {groupName ? (
            <LabeledTextInput
              ref={chain.ref('group_name')}
              {...labelsOf(groupName)}
              title={groupSchool.name}
              returnKeyType={Constants.ReturnKeyType.NEXT}
              onChangeText={onGroupNameChange}
              onSubmitEditing={() => chain.focus('group_strength')}
              testID="reg-group_name"
            />
          ) : null}
          {count ? (
            <DropDownSelectField
              iconTitle={count.label ?? ''}
              isMandatory={labelsOf(count).isMandatory}
              title={groupSchool.number_of_schools}
              titlePlaceholder={count.placeholder ?? ''}
              dataArray={SchoolCountChoices}
              onChangeDropDown={(value) => {
                // Reduces either form of the value to text: '5' stays '5', { name: '5' } gives '5'
                // and a missing name gives ''.
                onNumberOfSchoolChange(typeof value === 'string' ? value : String(value.name ?? ''));
                chain.focusLater('group_strength');
              }}
              testID="reg-number_of_schools"
            />
          ) : null}
          {strength ? (
            <LabeledTextInput
              ref={chain.ref('group_strength')}
              {...labelsOf(strength)}
              title={groupSchool.strength}
              keyboardType={Constants.KeypadType.KEYBOARD_NUMBER_PAD}
              returnKeyType={Constants.ReturnKeyType.DONE}
              onChangeText={onGroupStrengthChange}
              testID="reg-group_strength"
            />
          ) : null}
        </>
      }
    />
  );
}
