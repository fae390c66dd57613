import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { whiteCard } from '@/components/cards/whiteCard';
import { KebabMenu } from '@/components/KebabMenu';
import type { ServerOption } from '@/components/types';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Sizes } from '@/shell/Sizes';
import { asText } from '@/shell/values';
import type { SubjectRecord } from './subjectRecord';
import { SubjectTexts } from './subjectTexts';

type Props = {
  subjectData: SubjectRecord;
  onItemMenuPressed: (option: ServerOption | string, subject: SubjectRecord) => void;
  /** The detail's card: no tap on the card, the parent on its own line. */
  detail?: boolean;
};

/** One subject: name and standard in the band, its kebab, entry parameter, optional flag and parent. */
export const SubjectCard = memo(function SubjectCard({ subjectData: subject, onItemMenuPressed, detail = false }: Props) {
  const id = asText(subject.id);
  const hasView = !detail && subject.options.some((o) => o.action === 'view');
  const Card = hasView ? Pressable : View;
  return (
    <Card style={styles.card} onPress={hasView ? () => onItemMenuPressed('view', subject) : undefined} testID={`subject-${id}`}>
      <View style={styles.band}>
        <View style={styles.titles}>
          <Text style={styles.name}>{subject.name}</Text>
          {subject.standard ? <Text style={styles.standard}>({subject.standard.name})</Text> : null}
        </View>
        {subject.options.length > 0 ? (
          <KebabMenu options={subject.options} tintColor={Colors.WHITE} onMenuItemPressed={(o) => onItemMenuPressed(o, subject)} testID={`subject-menu-${id}`} />
        ) : null}
      </View>
      <View style={styles.rows}>
        <View style={styles.row}>
          <Text style={styles.label}>{SubjectTexts.entryParameter}</Text>
          <Text style={styles.value}>{` :  ${subject.entry_parameter ?? ''}`}</Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>{SubjectTexts.isOptional}</Text>
          <Text style={styles.value}>{` :  ${subject.is_optional ? SubjectTexts.yes : SubjectTexts.no}`}</Text>
        </View>
        {subject.parent_subject ? (
          <View style={detail ? undefined : styles.row}>
            <Text style={styles.label}>{SubjectTexts.parentSubject}</Text>
            <Text style={styles.value}>{detail ? subject.parent_subject.name : ` :  ${subject.parent_subject.name}`}</Text>
          </View>
        ) : null}
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { ...whiteCard, width: Sizes.WP_90, alignSelf: 'center', marginVertical: Sizes.HP_1, overflow: 'hidden' },
  band: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.NAVY_BLUE, paddingVertical: Sizes.HP_1, paddingLeft: Sizes.WP_4, paddingRight: Sizes.WP_1 },
  titles: { flex: 1, alignItems: 'center' },
  name: { color: Colors.WHITE, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4_5, textAlign: 'center' },
  standard: { color: Colors.WHITE, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5 },
  rows: { paddingVertical: Sizes.HP_1, paddingHorizontal: Sizes.WP_4 },
  row: { flexDirection: 'row', paddingVertical: Sizes.HP_0_5 },
  label: { width: '45%', color: Colors.BLACK, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5 },
  value: { flex: 1, color: Colors.BLACK, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_3_5 },
});
