import { BlankState } from '@/components/BlankState';
import type { useSubjectGroups } from '../useSubjectGroups';
import { SubjectGroupCards } from './SubjectGroupCards';

type Props = { groups: ReturnType<typeof useSubjectGroups> };

/** The class cards of a teacher's subjects, or the list's blank state in their place. */
export function SubjectGroupsBody({ groups: g }: Props) {
  if (g.list.blank) return <BlankState type={g.list.blank.type} blankState={g.list.blank.record} onAction={g.list.onBlankAction} />;
  return <SubjectGroupCards groups={g.groups} selection={g.selection} onClassChanged={g.onClassChanged} onSubjectChanged={g.onSubjectChanged} onOptionClick={g.onOptionClick} />;
}
