/*
 * Holds a local copy of one parent while the user unlinks or links children on the server. Both
 * actions use the same useServerCall, whose loading flag and alert are wired into the ScreenFrame,
 * and both announce a result after the server has accepted it. A removal also edits the local
 * copy, from which ChildrenList is redrawn. Going back calls the opener's callback first and then
 * pops.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useServerCall } from '@/components/useServerCall';
import { APIS } from '@/shell/Constants';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import type { Accepted, ReadId } from '@/shell/records';
import { sameId } from '@/shell/values';
import { AddChildrenModal } from './AddChildrenModal';
import type { ParentRecord } from './parentRecord';
import { ChildrenList } from './parentSections';

/** One parent's children: a removed child leaves the list at once; "Add" links another. */
export function ParentsChildren({ params }: SceneProps<'ParentsChildren'>) {
  // The params give the initial value and are not read again for it; a removal replaces this copy
  // and leaves params.userData as it was.
  const [parent, setParent] = useState<ParentRecord>(params.userData);
  const [adding, setAdding] = useState(false);
  const alert = useRef<AlertDialogHandle>(null);
  const calls = useServerCall(alert);

  // An accepted reply with an empty or absent message shows no dialog.
  const announce = ({ message }: Accepted) => {
    if (message) alert.current?.success([message]);
  };

  const onChildRemove = async (studentId: ReadId) => {
    const accepted = await calls.runAccepted({ api: APIS.PARENT_REMOVE_STUDENT, id: parent.id, student_id: studentId });
    if (!accepted) return;
    // The updater form starts from the state at the time the reply arrives, so a removal that
    // finished during the wait is not undone. A missing students list is treated as empty.
    setParent((p) => ({ ...p, students: (p.students ?? []).filter((c) => !sameId(c.id, studentId)) }));
    announce(accepted);
  };

  const onStudentSave = async (studentId: ReadId, relation: string) => {
    // Closed before the request goes out, so the modal does not come back if the server refuses.
    setAdding(false);
    const accepted = await calls.runAccepted({ api: APIS.PARENT_ADD_STUDENT, id: parent.id, student_id: studentId, relation_with_student: relation });
    if (accepted) announce(accepted);
  };

  const onBack = () => {
    // Runs on each press of back, whether or not a child was changed.
    params.onSuccessCallback?.();
    Router.pop();
  };

  return (
    <ScreenFrame title={CHILDRENS} onBack={onBack} ads clearBottomBar loading={calls.loading} alert={alert} testID="parents-children">
      <ScrollView contentContainerStyle={styles.content}>
        <ChildrenList userData={parent} onChildRemove={(id) => void onChildRemove(id)} onAdd={() => setAdding(true)} />
      </ScrollView>
      <AddChildrenModal modalVisible={adding} modalVisibleCallback={() => setAdding(false)} onStudentSave={(id, relation) => void onStudentSave(id, relation)} />
    </ScreenFrame>
  );
}

const CHILDRENS = 'Childrens';

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingBottom: Sizes.HP_2 },
});
