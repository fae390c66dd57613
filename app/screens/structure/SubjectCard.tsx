import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ServerOption } from '@/components/types';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Sizes } from '@/shell/Sizes';
import { asText } from '@/shell/values';
import { BandCard } from './components/BandCard';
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
  return (
    <BandCard
      name={subject.name}
      standard={subject.standard}
      options={subject.options}
      onOption={(o) => onItemMenuPressed(o, subject)}
      onPress={hasView ? () => onItemMenuPressed('view', subject) : undefined}
      testID={`subject-${id}`}
      menuTestID={`subject-menu-${id}`}
    >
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
    </BandCard>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: Sizes.HP_0_5 },
  label: { width: '45%', color: Colors.BLACK, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5 },
  value: { flex: 1, color: Colors.BLACK, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_3_5 },
});
