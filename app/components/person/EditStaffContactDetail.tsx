import { StyleSheet, View } from 'react-native';
import { Constants, STUDENT_DETAILS_SCREEN as T } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { asText, isRecord } from '@/shell/values';
import { ExpandableDetailCard } from '../cards/ExpandableDetailCard';
import { AddablePhoneNumberInput } from '../fields/AddablePhoneNumberInput';
import { LabeledTextInput } from '../fields/LabeledTextInput';
import { PersonFields } from './PersonField';
import { phoneTexts, withAddedPhone, withFirstEmail, withoutSecondPhone, withPhone, type PersonForm } from './personForm';
import { staffField } from './staffForm';

/**
 * The "Contact Details" card of the staff, parent and member forms: two
 * numbers at most (plus on the first, minus on the second), the first
 * e-mail, the emergency contact's name and number (digits only).
 */
export function EditStaffContactDetail({ form }: { form: PersonForm }) {
  const { values, setValue } = form;
  const phone = form.bind('phones');
  const email = form.bind('emails');
  const phones = phoneTexts(values.phones);
  const emails = Array.isArray(values.emails) ? values.emails : [];
  return (
    <ExpandableDetailCard
      titleText={T.CONTACT_DETAILS}
      testID="edit-staff-contact"
      contentView={
        <View style={styles.body}>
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
                const more = withAddedPhone(values.phones, { phone: '', is_verified: '0' });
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
              keyboardType={Constants.KeypadType.KEYBOARD_EMAIL_ADDRESS}
              onChangeText={(t) => setValue('emails', withFirstEmail(values.emails, t))}
              onSubmitEditing={email.onSubmitEditing}
              testID="field-emails"
            />
          ) : null}
          <PersonFields
            form={form}
            specs={[staffField('emergency_contact_name', { iconType: Images.maleRed }), staffField('emergency_contact_number', { iconType: Images.emergencyCall })]}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { width: '100%', alignItems: 'center' },
});
