import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { STUDENT_DETAILS_SCREEN as T } from '@/shell/Constants';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Images } from '@/shell/Images';
import { ExpandableDetailCard } from '../cards/ExpandableDetailCard';
import { PersonFields } from './PersonField';
import type { PersonForm } from './personForm';
import { staffChoices, staffField } from './staffForm';

type Props = {
  form: PersonForm;
  /** Rows this editor never shows, even when configured. */
  without?: readonly string[];
};

/**
 * The "Basic Details" card of the staff, parent and member forms: fourteen
 * rows in a fixed order, each only when configured. Title and designation
 * are held as the whole entry, the other picks as their name.
 */
export function EditStaffBasicDetail({ form, without = [] }: Props) {
  const [lists] = useState(() => staffChoices(DatabaseHelper.getInstance().getDashboard() ?? {}));
  const specs = [
    staffField('user_title_id', { iconType: Images.title, dataArray: lists.nameTitles }),
    staffField('name', { iconType: Images.redProfile }),
    staffField('gender', { iconType: Images.gender, dataArray: lists.gender }),
    staffField('school_designation_id', { iconType: Images.designation, dataArray: lists.designations }),
    staffField('date_of_birth', { iconType: Images.calendardark }),
    staffField('joining_date', { iconType: Images.calendardark }),
    staffField('date_of_anniversary', { iconType: Images.calendardark }),
    staffField('date_of_baptism', { iconType: Images.calendardark }),
    staffField('aadhaar_number', { iconType: Images.number }),
    staffField('mother_name', { iconType: Images.number }),
    staffField('father_name', { iconType: Images.number }),
    staffField('marital_status', { iconType: Images.number, dataArray: lists.maritalStatusList }),
    staffField('spouse_name', { iconType: Images.number }),
    staffField('blood_group', { iconType: Images.blood, dataArray: lists.bloodGroups }),
  ].filter((s) => !without.includes(s.key));
  return (
    <ExpandableDetailCard
      titleText={T.BASIC_DETAILS}
      testID="edit-staff-basic"
      contentView={
        <View style={styles.body}>
          <PersonFields form={form} specs={specs} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { width: '100%', alignItems: 'center' },
});
