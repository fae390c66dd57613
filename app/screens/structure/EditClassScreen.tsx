/*
 * Chooses between a blank class form and one filled from a stored record, going by `screenType`
 * and the class id. Adding builds its starting values on the device and holds its own frame,
 * dialog handle and saving flag; editing gives StoredRecordEditor a request, a reader and a
 * function that draws the form. Both routes end in the same EditClass form, which receives a
 * `classId` only when it edits. `onUpdateClass` travels unchanged through each step down to that
 * form.
 */
import { useCallback, useRef, useState } from 'react';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import { ScreenFrame } from '@/components/ScreenFrame';
import { APIS } from '@/shell/Constants';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import type { Callback } from '@/shell/router/sceneParams';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import type { Id } from '@/shell/types';
import { idOrNull, type ReadId } from '@/shell/records';
import { classDetailsOf, newClassValues } from './classForm';
import { NoRecordToEdit } from './components/NoRecordToEdit';
import { EditClass } from './components/EditClass';
import { StoredRecordEditor } from './components/StoredRecordEditor';
import { dashboardStandards } from './dashboardData';

/** Adds a class to a standard, or changes one. */
export function EditClassScreen({ params }: SceneProps<'EditClassScreen'>) {
  const { screenType, standardId, classId, onUpdateClass } = params;
  // The details' "add" opens a new class of the same standard, reporting to the same list.
  const onHeaderAction = useCallback(
    (action: string) => {
      // The push carries no `classId` and any other action is ignored here.
      if (action === 'add') Router.push('EditClassScreen', { screenType: 'add', standardId, onUpdateClass });
    },
    [standardId, onUpdateClass],
  );
  // Whatever is not exactly 'edit' adds a class. This return has to stay below `useCallback`,
  // because React needs the same hooks to run in each render.
  if (screenType !== 'edit') return <NewClass standardId={standardId} onUpdateClass={onUpdateClass} />;
  // An edit without the class's id edits nothing, and never turns into an add.
  const id = idOrNull(classId);
  return id === null ? (
    <NoRecordToEdit title={pageTitleOf(APIS.CLASSROOM_EDIT)} testID="edit-class" />
  ) : (
    <ExistingClass classId={id} standardId={standardId} onUpdateClass={onUpdateClass} onHeaderAction={onHeaderAction} />
  );
}

function NewClass({ standardId, onUpdateClass }: { standardId: Id; onUpdateClass?: Callback }) {
  // The frame and the form share this one handle.
  const alert = useRef<AlertDialogHandle | null>(null);
  const [saving, setSaving] = useState(false);
  const [title] = useState(() => pageTitleOf(APIS.CLASSROOM_ADD));
  // Worked out once at mount, so a later render cannot hand the form new starting values.
  const [initial] = useState(() => newClassValues(standardId, dashboardStandards()));
  return (
    <ScreenFrame title={title} onBack={() => Router.pop()} alert={alert} loading={saving} clearBottomBar testID="edit-class">
      <EditClass standardId={standardId} initial={initial} alert={alert} onSaving={setSaving} onUpdateClass={onUpdateClass} />
    </ScreenFrame>
  );
}

/**
 * `classId` is a ReadId: the caller has already turned away ids that `idOrNull` could not read.
 */
type ExistingProps = { classId: ReadId; standardId: Id; onUpdateClass?: Callback; onHeaderAction: (action: string) => void };

function ExistingClass({ classId, standardId, onUpdateClass, onHeaderAction }: ExistingProps) {
  return (
    <StoredRecordEditor
      request={{ api: APIS.CLASSROOM_GET_DETAILS, id: classId }}
      read={classDetailsOf}
      titleApi={APIS.CLASSROOM_EDIT}
      onHeaderAction={onHeaderAction}
      testID="edit-class"
      renderForm={(values, alert, onSaving) => (
        <EditClass classId={classId} standardId={standardId} initial={values} alert={alert} onSaving={onSaving} onUpdateClass={onUpdateClass} />
      )}
    />
  );
}
