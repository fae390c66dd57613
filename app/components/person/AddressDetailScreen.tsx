import { StyleSheet, View } from 'react-native';
import { STUDENT_DETAILS_SCREEN as T } from '@/shell/Constants';
import { asText } from '@/shell/values';
import { DetailItem } from '../cards/DetailItem';
import { ExpandableDetailCard } from '../cards/ExpandableDetailCard';
import type { AddressRecord } from './types';

type Props = {
  /** Any person record (staff, student, parent, member): read at every draw. */
  studentDetail: AddressRecord | null | undefined;
  /** Accepted for the callers' sake; not read. */
  allFields?: unknown;
};

/** The "Address" card of a person record: all six boxes always, empty where the record has nothing. */
export function AddressDetailScreen({ studentDetail }: Props) {
  const record = studentDetail ?? {};
  const rows: Array<[string, unknown]> = [
    [T.ADDRESS, record.address],
    [T.LANDMARK, record.landmark],
    [T.AREA_LOCALITY, record.locality],
    [T.PINCODE, record.pincode],
    [T.CITY, record.city],
    [T.STATE, record.state?.name],
  ];
  return (
    <ExpandableDetailCard
      titleText={T.ADDRESS}
      isVisibleImage
      testID="address-card"
      contentView={
        <View style={styles.rows}>
          {rows.map(([label, value]) => (
            <DetailItem key={label} iconTitle={label} title={asText(value)} />
          ))}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  rows: { width: '100%' },
});
