/*
 * Draws the phone and e-mail inputs of a person form straight from the form's values, with no
 * state of its own. Each edit builds a new list with a `personForm` helper and hands it to
 * `setValue`, so the next render shows the result. The second number borrows the label and
 * placeholder bound to `phones`, but not the ref, the mandatory mark or the submit handler, which
 * stay with the first.
 */
import type { KeyboardTypeOptions } from 'react-native';
import { Images } from '@/shell/Images';
import { asText, isRecord } from '@/shell/values';
import { AddablePhoneNumberInput } from '../fields/AddablePhoneNumberInput';
import { LabeledTextInput } from '../fields/LabeledTextInput';
import { phoneTexts, withAddedPhone, withFirstEmail, withoutSecondPhone, withPhone, type PersonForm, type PhoneItem } from './personForm';

type Props = {
  form: PersonForm;
  /** The record a plus adds as the second number. */
  blankPhone: PhoneItem;
  /** The e-mail box's keyboard; the default one unless given. */
  emailKeyboardType?: KeyboardTypeOptions;
};

/** Two numbers at most (plus on the first, minus on the second) and the first e-mail, each when the configuration lists it. */
export function PhonesAndEmailFields({ form, blankPhone, emailKeyboardType }: Props) {
  const { values, setValue } = form;
  const phone = form.bind('phones');
  const email = form.bind('emails');
  // One text per entry, "" for an entry without a number, so positions match `values.phones`: a
  // number followed by a blank entry has length 2, and the second box is drawn, empty.
  const phones = phoneTexts(values.phones);
  // Anything but a list reads as empty, and the e-mail box then shows "".
  const emails = Array.isArray(values.emails) ? values.emails : [];
  return (
    <>
      {phone.shown ? (
        <AddablePhoneNumberInput
          ref={phone.handleRef}
          iconType={Images.phoneCall}
          iconTitle={phone.label}
          placeholder={phone.placeholder}
          isMandatory={phone.isMandatory}
          title={phones[0] ?? ''}
          isAdd
          onChangeText={(t) => setValue('phones', withPhone(values.phones, 0, t))}
          onAddNumber={() => {
            // Null unless the held list has exactly one entry, so the plus does nothing at two
            // numbers, nor at none, where typing in the first box creates the entry.
            const more = withAddedPhone(values.phones, blankPhone);
            if (more) setValue('phones', more);
          }}
          onSubmitEditing={phone.onSubmitEditing}
          testID="field-phones"
        />
      ) : null}
      {phone.shown && phones.length >= 2 ? (
        <AddablePhoneNumberInput
          iconType={Images.phoneCall}
          iconTitle={phone.label}
          placeholder={phone.placeholder}
          title={phones[1]}
          isAdd
          isRemove
          onChangeText={(t) => setValue('phones', withPhone(values.phones, 1, t))}
          onRemoveNumber={() => setValue('phones', withoutSecondPhone(values.phones))}
          testID="field-second-phone"
        />
      ) : null}
      {email.shown ? (
        <LabeledTextInput
          ref={email.handleRef}
          iconType={Images.email}
          iconTitle={email.label}
          placeholder={email.placeholder}
          isMandatory={email.isMandatory}
          title={isRecord(emails[0]) ? asText(emails[0].email) : ''}
          keyboardType={emailKeyboardType}
          onChangeText={(t) => setValue('emails', withFirstEmail(values.emails, t))}
          onSubmitEditing={email.onSubmitEditing}
          testID="field-emails"
        />
      ) : null}
    </>
  );
}
