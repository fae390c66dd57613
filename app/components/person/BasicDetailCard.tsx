import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { DetailRow } from '../cards/DetailRow';
import { ExpandableDetailCard } from '../cards/ExpandableDetailCard';
import { useHeldRecord } from '../HouseVisitSectionView';
import type { StaffRecord } from '../staffRecord';
import { Constants } from '@/shell/Constants';

/** One labelled value of the "Basic Details" card. */
export type DetailBox = { label: string; icon: ImageSourcePropType; value: string };

type Props = {
  staffDetails?: StaffRecord | null;
  /** The record's boxes by line; staff and members order them differently. */
  boxesOf: (record: StaffRecord) => DetailBox[][];
};

/** The "Basic Details" card of a staff or member record, its boxes drawn line by line. */
export function BasicDetailCard({ staffDetails, boxesOf }: Props) {
  const record = useHeldRecord(staffDetails);
  return (
    <ExpandableDetailCard
      titleText={Constants.STUDENT_DETAILS_SCREEN.BASIC_DETAILS}
      testID="basic-details"
      contentView={boxesOf(record ?? {}).map((line, i) => (
        <View key={i} style={styles.line}>
          {line.length > 2
            ? // Three cells share the row rather than pushing the last past the edge.
              line.map((box) => (
                <View key={box.label} style={styles.share}>
                  <DetailRow iconType={box.icon} iconTitle={box.label} title={box.value} fill />
                </View>
              ))
            : line.map((box) => <DetailRow key={box.label} iconType={box.icon} iconTitle={box.label} title={box.value} />)}
        </View>
      ))}
    />
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  share: { flex: 1, marginHorizontal: 2 },
});
