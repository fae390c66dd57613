import { Pressable } from 'react-native';
import { SubjectOptionChip } from '@/components/subjects/SubjectOptionChip';
import { TeacherRow } from '@/components/subjects/TeacherRow';
import type { TeacherRef } from '@/components/subjects/useSubjectTeacherPicker';
import { asText } from '@/shell/values';

type Props = {
  users: readonly TeacherRef[];
  options: readonly { label?: unknown }[];
  /** Any chip: the staff picker for this subject in this class. */
  onChip: () => void;
  testID: string;
};

/** A teacher row per teacher, each carrying the chips; a chips-only strip without teachers. */
export function TeacherChips({ users, options, onChip, testID }: Props) {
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
