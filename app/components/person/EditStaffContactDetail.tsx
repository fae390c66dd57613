import { StyleSheet, View } from 'react-native';
import { Constants, STUDENT_DETAILS_SCREEN as T } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { ExpandableDetailCard } from '../cards/ExpandableDetailCard';
import { PersonFields } from './PersonField';
import type { PersonForm } from './personForm';
import { PhonesAndEmailFields } from './PhonesAndEmailFields';
import { staffField } from './staffForm';

const STAFF_BLANK_PHONE = { phone: '', is_verified: '0' };

/**
 * The "Contact Details" card of the staff, parent and member forms: two
 * numbers at most (plus on the first, minus on the second), the first
 * e-mail, the emergency contact's name and number (digits only).
 */
export function EditStaffContactDetail({ form }: { form: PersonForm }) {
  return (
    <ExpandableDetailCard
      titleText={T.CONTACT_DETAILS}
      testID="edit-staff-contact"
      contentView={
        <View style={styles.body}>
          <PhonesAndEmailFields form={form} blankPhone={STAFF_BLANK_PHONE} emailKeyboardType={Constants.KeypadType.KEYBOARD_EMAIL_ADDRESS} />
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
