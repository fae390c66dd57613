/*
 * Draws the contact person's part of the registration form, field by field, for the keys that have
 * a rule. It is a controlled view: `staff` supplies the shown values and each edit goes up through
 * a callback. Submitting the name leads to the phone and the phone to the email; picking a
 * designation also leads to the phone.
 */
import { ExpandableDetailCard } from '@/components/cards/ExpandableDetailCard';
import { DropDownSelectField } from '@/components/fields/DropDownSelectField';
import { LabeledTextInput } from '@/components/fields/LabeledTextInput';
import { PhoneNumberInput } from '@/components/fields/PhoneNumberInput';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { labelsOf, type FieldRules } from './fieldProps';
import type { RegistrationChoice, StaffRecord } from './types';
import { useFocusChain } from './useFocusChain';

type Props = {
  staff: StaffRecord;
  designations: RegistrationChoice[];
  allFields: FieldRules;
  onNameChange: (text: string) => void;
  /**
   * Takes the name as text, since the record keeps the designation by name and the dropdown shows
   * it without a lookup.
   */
  onDesignationChange: (name: string) => void;
  onPhoneNumberChange: (text: string) => void;
  onEmailChange: (text: string) => void;
};

/** The "Contact Information" section. */
export function ContactInformation({ staff, designations, allFields, onNameChange, onDesignationChange, onPhoneNumberChange, onEmailChange }: Props) {
  const chain = useFocusChain();
  // The rule key is `staff_name`, while the value sits in `staff.name`; the two are not
  // interchangeable.
  const name = allFields.get('staff_name');
  const designation = allFields.get('designation');
  const phone = allFields.get('phone');
  // The last stop of the chain: its input is given no submit handler, so this component moves the
  // focus nowhere from there.
  const email = allFields.get('email');
  return (
    <ExpandableDetailCard
      titleText="Contact Information"
      testID="reg-contact-section"
      contentView={
        <>
          {name ? (
            <LabeledTextInput
              ref={chain.ref('staff_name')}
              iconType={Images.profile}
              {...labelsOf(name)}
              title={staff.name}
              returnKeyType={Constants.ReturnKeyType.NEXT}
              onChangeText={onNameChange}
              onSubmitEditing={() => chain.focus('phone')}
              testID="reg-staff_name"
            />
          ) : null}
          {designation ? (
            <DropDownSelectField
              iconType={Images.designation}
              iconTitle={designation.label ?? ''}
              isMandatory={labelsOf(designation).isMandatory}
              title={staff.designation}
              titlePlaceholder={designation.placeholder ?? ''}
              dataArray={designations}
              onChangeDropDown={(value) => {
                // The dropdown may hand over a text or a record. { name: 'Principal' } gives
                // 'Principal', and a record without a name gives '' and not 'undefined'.
                onDesignationChange(typeof value === 'string' ? value : String(value.name ?? ''));
                chain.focusLater('phone');
              }}
              testID="reg-designation"
            />
          ) : null}
          {phone ? (
            <PhoneNumberInput
              ref={chain.ref('phone')}
              iconType={Images.phoneCall}
              {...labelsOf(phone)}
              title={staff.phone}
              onChangeText={onPhoneNumberChange}
              onSubmitEditing={() => chain.focus('email')}
              testID="reg-phone"
            />
          ) : null}
          {email ? (
            <LabeledTextInput
              ref={chain.ref('email')}
              iconType={Images.email}
              {...labelsOf(email)}
              title={staff.email}
              keyboardType={Constants.KeypadType.KEYBOARD_EMAIL_ADDRESS}
              onChangeText={onEmailChange}
              testID="reg-email"
            />
          ) : null}
        </>
      }
    />
  );
}
