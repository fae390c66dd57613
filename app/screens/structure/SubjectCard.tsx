/*
 * Draws one subject record inside BandCard, which takes the name, standard and options, while the
 * rows for entry parameter, optional flag and parent are added here. A chosen option comes back
 * through onOption and is passed on together with the subject, so one handler can serve a whole
 * list. The card holds no state of its own, and memo skips the redraw while its three props stay
 * the same by reference.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';
import type { ServerOption } from '@/components/types';
import { asText } from '@/shell/values';
import { BandCard, bandCardStyles } from './BandCard';
import type { SubjectRecord } from './subjectRecord';
import { SubjectTexts } from './subjectTexts';

type Props = {
  subjectData: SubjectRecord;
  /**
   * An option may arrive as a record or as a bare string, so a handler has to cope with both.
   */
  onItemMenuPressed: (option: ServerOption | string, subject: SubjectRecord) => void;
  /** The detail's card: no tap on the card, the parent on its own line. */
  detail?: boolean;
};

/** One subject: name and standard in the band, its kebab, entry parameter, optional flag and parent. */
export const SubjectCard = memo(function SubjectCard({ subjectData: subject, onItemMenuPressed, detail = false }: Props) {
  return (
    <BandCard
      name={subject.name}
      standardName={subject.standard?.name}
      options={subject.options}
      detail={detail}
      onOption={(o) => onItemMenuPressed(o, subject)}
      kind="subject"
      id={asText(subject.id)}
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

const styles = bandCardStyles;
