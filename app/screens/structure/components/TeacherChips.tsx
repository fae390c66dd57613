import { Pressable, StyleSheet, Text } from 'react-native';
import { SubjectOptionChip } from '@/components/subjects/SubjectOptionChip';
import { TeacherRow } from '@/components/subjects/TeacherRow';
import type { TeacherRef } from '@/components/subjects/useSubjectTeacherPicker';
import { Colors } from '@/shell/Colors';
import { Sizes } from '@/shell/Sizes';
import { asText } from '@/shell/values';

/** Said in place of the chips of a subject whose teachers did not read. */
export const TEACHERS_UNREADABLE = 'Part of this record could not be read, so it cannot be saved here.';

type Props = {
  users: readonly TeacherRef[];
  options: readonly { label?: unknown }[];
  /** Any chip: the staff picker for this subject in this class. */
  onChip: () => void;
  testID: string;
  /** Its teachers or chips did not read: no chip is offered, and that is said. */
  unreadable?: boolean;
};

/** A teacher row per teacher, each carrying the chips; a chips-only strip without teachers. */
export function TeacherChips({ users, options, onChip, testID, unreadable = false }: Props) {
  if (unreadable) {
    const said = (
      <Text accessibilityRole="alert" style={styles.unreadable} testID={`${testID}-unreadable`}>
        {TEACHERS_UNREADABLE}
      </Text>
    );
    return <TeacherRow user={null} optionView={said} testID={`${testID}-none`} />;
  }
  const chips = (row: number) =>
    options.map((option, i) => (
      <Pressable key={i} accessibilityRole="button" accessibilityLabel={asText(option.label) || 'Edit'} onPress={onChip} testID={`${testID}-chip-${row}-${i}`}>
        <SubjectOptionChip option={option} />
      </Pressable>
    ));
  if (users.length === 0) return <TeacherRow user={null} optionView={chips(0)} testID={`${testID}-none`} />;
  return (
    <>
      {users.map((user, row) => (
        <TeacherRow key={row} user={user} optionView={chips(row)} testID={`${testID}-teacher-${row}`} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  unreadable: { flexShrink: 1, color: Colors.RED, fontSize: Sizes.WP_3 },
});
