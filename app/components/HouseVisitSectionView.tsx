import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { DetailItem } from './cards/DetailItem';
import { DetailRow } from './cards/DetailRow';
import { ExpandableDetailCard } from './cards/ExpandableDetailCard';
import { PersonFields } from './person/PersonField';
import type { PersonForm } from './person/personForm';
import { staffField } from './person/staffForm';
import { recordDate, shownText, type StaffRecord } from './staffRecord';

type Props = {
  staffDetails?: StaffRecord | null;
  /** The screen's field configuration; the read-only card shows both rows whatever it holds. */
  allFields?: unknown;
};

const T = Constants.STUDENT_DETAILS_SCREEN;

/** Holds the last non-null record it was given: a null prop leaves the shown one in place. */
export function useHeldRecord<T>(record: T | null | undefined): T | null {
  const [held, setHeld] = useState<T | null>(record ?? null);
  if (record && record !== held) setHeld(record);
  return record ?? held;
}

/** The read-only "House Visits" card of a staff or member record. */
export function HouseVisitSectionView({ staffDetails }: Props) {
  const record = useHeldRecord(staffDetails);
  return (
    <ExpandableDetailCard
      titleText={T.HOUSE_VISIT}
      testID="house-visits"
      contentView={
        <>
          <DetailRow iconType={Images.calendardark} iconTitle={T.LAST_VISIT_DATE} title={recordDate(record?.last_visit_date)} />
          <DetailItem iconTitle={T.COMMENT} title={shownText(record?.comment)} />
        </>
      }
    />
  );
}

/**
 * The editable "House Visits" card of the staff and member forms: the last
 * visit's date (up to today) and a ten-line comment, each only when configured.
 */
export function HouseVisitSection({ form }: { form: PersonForm }) {
  return (
    <ExpandableDetailCard
      titleText={T.HOUSE_VISIT}
      testID="edit-house-visits"
      contentView={
        <View style={styles.body}>
          <PersonFields form={form} specs={[staffField('last_visit_date', { iconType: Images.calendardark }), staffField('comment', { iconType: Images.redProfile })]} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { width: '100%', alignItems: 'center' },
});
