import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { MessageBox } from '@/components/MessageBox';
import { ScreenFrame } from '@/components/ScreenFrame';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import { asText, sameId } from '@/shell/values';
import { SubjectGroupsBody } from './components/SubjectGroupsBody';
import { StaffChoiceBox, type StaffPick } from './components/StaffChoiceBox';
import { dashboardUsers } from './dashboardData';
import { useDelayedSwitch, useReloadOnSwitch } from './useDelayedSwitch';
import { useSubjectGroups } from './useSubjectGroups';

const SWITCH_DELAY_MS = 100;

/** A staff member's subjects by class, with a switch to another staff member in place. */
export function AllSubjectsTeacherScreenTwo({ params }: SceneProps<'AllSubjectsTeacherScreenTwo'>) {
  const [shownName, setShownName] = useState(() => dashboardUsers().find((u) => sameId(u.id, params.classTeacherId))?.name || asText(params.classTeacher));
  const switcher = useDelayedSwitch(params.classTeacherId, SWITCH_DELAY_MS);
  const { target, scope, switching } = switcher;
  // A staff member whose id does not read is never the signed-in teacher: nothing is asked or added for one.
  const staffId = target.id;
  const headerActions = useMemo(() => ({ add: () => (staffId === null ? undefined : Router.push('AddMySubjects', { classTeacherId: staffId })) }), [staffId]);
  const groups = useSubjectGroups({ scope, refusalAsFailure: true, headerActions, enabled: staffId !== null });
  const { list } = groups;
  const { refresh } = list;

  useReloadOnSwitch(switcher, refresh);

  // The shown staff member reloads too; the old cards stay under the overlay until the reply.
  const switchStaff = (user: StaffPick) => {
    setShownName(user.name);
    switcher.switchTo(user.id);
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
      {staffId === null ? <MessageBox message={Strings.commonForm.unsent} /> : <SubjectGroupsBody groups={groups} />}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  box: { width: Sizes.WP_90, alignSelf: 'center', marginTop: Sizes.HP_1 },
});
