/*
 * Shows the signed-in teacher's subjects grouped by class. useSubjectGroups supplies the list, the
 * dialogs and the busy state, the frame takes its header, alert and confirm from that result, and
 * SubjectGroupsBody draws the rest from the same object.
 */
import { useState } from 'react';
import { ScreenFrame } from '@/components/ScreenFrame';
import { APIS } from '@/shell/Constants';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Strings } from '@/shell/Strings';
import type { RequestRecord } from '@/shell/types';
import { SubjectGroupsBody } from './components/SubjectGroupsBody';
import { useSubjectGroups } from './useSubjectGroups';

/**
 * Both objects live outside the component so that each render hands the hook the same references.
 * The scope is empty because no teacher id is added for one's own subjects.
 */
const OWN: RequestRecord = {};
const HEADER = { add: () => Router.push('AddMySubjects') };

/** The signed-in teacher's subjects by class; checked ones of one class are unassigned together. */
export function MySubjectsScreen(_props: SceneProps<'MySubjectsScreen'>) {
  const [title] = useState(() => pageTitleOf(APIS.USER_GET_SUBJECT_LIST) || Strings.subjects.mySubjects);
  const groups = useSubjectGroups({ scope: OWN, unassignFailuresAsBlank: true, headerActions: HEADER });
  const { list } = groups;
  return (
    <ScreenFrame
      title={title}
      options={list.headerOptions}
      onHeaderAction={list.onHeaderAction}
      onBack={() => Router.pop()}
      alert={groups.alert}
      confirm={groups.confirm}
      loading={list.loading || list.busy}
      clearBottomBar
      testID="my-subjects"
    >
      <SubjectGroupsBody groups={groups} />
    </ScreenFrame>
  );
}
