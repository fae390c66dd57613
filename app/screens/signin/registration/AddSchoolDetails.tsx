/*
 * Draws the school part of the registration form inside an expandable card. The field rules decide
 * what appears: an input is drawn only if its key has a rule, which also supplies its labels.
 * Values come from `school` and edits go straight to the parent's callbacks, so nothing typed is
 * stored here. The one thing kept locally is the focus chain, which leads from name to strength,
 * city and pincode.
 */
import { ExpandableDetailCard } from '@/components/cards/ExpandableDetailCard';
import { DropDownSelectField } from '@/components/fields/DropDownSelectField';
import { LabeledTextInput } from '@/components/fields/LabeledTextInput';
import { PinCodeInput } from '@/components/fields/PinCodeInput';
import { Constants } from '@/shell/Constants';
import { labelsOf, type FieldRules } from './fieldProps';
import { nameForId } from './registrationForm';
import type { RegistrationChoice, SchoolRecord } from './types';
import { useFocusChain } from './useFocusChain';

type Props = {
  /**
   * The single source of the shown values; an edit shows up once the parent passes a changed
   * record.
   */
  school: SchoolRecord;
  /**
   * Used twice: as the options of the dropdown and to find the name for the stored `board_id`.
   */
  boards: RegistrationChoice[];
  states: RegistrationChoice[];
  allFields: FieldRules;
  onSchoolNameChange: (text: string) => void;
  onBoardChange: (board: RegistrationChoice) => void;
  onSchoolStrengthChange: (text: string) => void;
  onCityChange: (text: string) => void;
  onPinCodeChange: (text: string) => void;
  /**
   * Gets the whole choice and not just an id, although the shown value is looked up by `state_id`.
   */
  onStateChange: (state: RegistrationChoice) => void;
};

/**
 * Gives the callbacks one shape. A bare text such as 'Other' becomes { name: 'Other' } with no id;
 * a choice object passes through unchanged.
 */
const asChoice = (value: RegistrationChoice | string): RegistrationChoice => (typeof value === 'string' ? { name: value } : value);

/** The "School Details" section. */
export function AddSchoolDetails({
  school,
  boards,
  states,
  allFields,
  onSchoolNameChange,
  onBoardChange,
  onSchoolStrengthChange,
  onCityChange,
  onPinCodeChange,
  onStateChange,
}: Props) {
  // Each name given to `chain.focus` must match one registered with `chain.ref`. The dropdowns
  // register none, so the keyboard path skips them.
  const chain = useFocusChain();
  // A key without a rule leaves its variable empty, and the matching field is left out below.
  const name = allFields.get('name');
  const board = allFields.get('board_id');
  const strength = allFields.get('strength');
  const city = allFields.get('city');
  const pincode = allFields.get('pincode');
  const state = allFields.get('state_id');
  return (
    <ExpandableDetailCard
      titleText="School Details"
      testID="reg-school-section"
      contentView={
        <>
          {name ? (
            <LabeledTextInput
              ref={chain.ref('name')}
              {...labelsOf(name)}
              title={school.name}
              returnKeyType={Constants.ReturnKeyType.NEXT}
              onChangeText={onSchoolNameChange}
              onSubmitEditing={() => chain.focus('strength')}
              testID="reg-name"
            />
          ) : null}
          {board ? (
            <DropDownSelectField
              iconTitle={board.label ?? ''}
              isMandatory={labelsOf(board).isMandatory}
              title={nameForId(boards, school.board_id)}
              titlePlaceholder={board.placeholder ?? ''}
              dataArray={boards}
              returnId
              onChangeDropDown={(value) => {
                onBoardChange(asChoice(value));
                // Choosing a board moves on to the strength field, the same target the name field
                // has. The change is reported first.
                chain.focusLater('strength');
              }}
              testID="reg-board_id"
            />
          ) : null}
          {strength ? (
            <LabeledTextInput
              ref={chain.ref('strength')}
              {...labelsOf(strength)}
              title={school.strength}
              keyboardType={Constants.KeypadType.KEYBOARD_NUMBER_PAD}
              returnKeyType={Constants.ReturnKeyType.DONE}
              onChangeText={onSchoolStrengthChange}
              onSubmitEditing={() => chain.focus('city')}
              testID="reg-strength"
            />
          ) : null}
          {city ? (
            <LabeledTextInput
              ref={chain.ref('city')}
              {...labelsOf(city)}
              title={school.city}
              returnKeyType={Constants.ReturnKeyType.NEXT}
              onChangeText={onCityChange}
              onSubmitEditing={() => chain.focus('pincode')}
              testID="reg-city"
            />
          ) : null}
          {pincode ? <PinCodeInput ref={chain.ref('pincode')} {...labelsOf(pincode)} title={school.pincode} onChangeText={onPinCodeChange} testID="reg-pincode" /> : null}
          {state ? (
            <DropDownSelectField
              iconTitle={state.label ?? ''}
              isMandatory={labelsOf(state).isMandatory}
              title={nameForId(states, school.state_id)}
              titlePlaceholder={state.placeholder ?? ''}
              dataArray={states}
              returnId
              onChangeDropDown={(value) => onStateChange(asChoice(value))}
              testID="reg-state_id"
            />
          ) : null}
        </>
      }
    />
  );
}
