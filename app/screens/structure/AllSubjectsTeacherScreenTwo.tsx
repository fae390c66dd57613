import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScreenFrame } from '@/components/ScreenFrame';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import type { Id } from '@/shell/types';
import { asText, sameId } from '@/shell/values';
import { SubjectGroupsBody } from './components/SubjectGroupsBody';
import { StaffChoiceBox, type StaffPick } from './components/StaffChoiceBox';
import { dashboardUsers } from './dashboardData';
import { useSubjectGroups } from './useSubjectGroups';

const SWITCH_DELAY_MS = 100;

/** A staff member's subjects by class, with a switch to another staff member in place. */
export function AllSubjectsTeacherScreenTwo({ params }: SceneProps<'AllSubjectsTeacherScreenTwo'>) {
  const [shownName, setShownName] = useState(() => dashboardUsers().find((u) => sameId(u.id, params.classTeacherId))?.name || asText(params.classTeacher));
  const [target, setTarget] = useState<{ id: Id; turn: number }>({ id: params.classTeacherId, turn: 0 });
  const [switching, setSwitching] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const scope = useMemo(() => ({ id: target.id }), [target.id]);
  const headerActions = useMemo(() => ({ add: () => Router.push('AddMySubjects', { classTeacherId: target.id }) }), [target.id]);
  const groups = useSubjectGroups({ scope, refusalAsFailure: true, headerActions });
  const { list } = groups;
  const { refresh } = list;

  useEffect(() => {
    if (target.turn === 0) return;
    setSwitching(false);
    refresh();
  }, [target.turn, refresh]);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // The shown staff member reloads too; the old cards stay under the overlay until the reply.
  const switchStaff = (user: StaffPick) => {
    setShownName(user.name);
    setSwitching(true);
    timer.current = setTimeout(() => setTarget((t) => ({ id: user.id, turn: t.turn + 1 })), SWITCH_DELAY_MS);
  };

  return (
    <ScreenFrame
      title={Strings.subjects.subjects}
      options={list.headerOptions}
      onHeaderAction={list.onHeaderAction}
      onBack={() => Router.pop()}
      alert={groups.alert}
      confirm={groups.confirm}
      loading={list.loading || list.busy || switching}
      clearBottomBar
      testID="staff-subjects"
    >
      <View style={styles.box}>
        <StaffChoiceBox shownName={shownName} onChoose={switchStaff} />
      </View>
      <SubjectGroupsBody groups={groups} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  box: { width: Sizes.WP_90, alignSelf: 'center', marginTop: Sizes.HP_1 },
});
