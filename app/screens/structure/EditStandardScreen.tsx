/*
 * Decides once, from the id in the params, whether to show an empty standard form, a stored
 * standard or a notice that there is nothing to edit. The empty form starts from the session's
 * bounds and manages its own frame and saving flag, while the stored one leaves loading and
 * framing to StoredRecordEditor. EditStandard is the form in both cases, told apart by a null or a
 * real `standardId`.
 */
import { useRef, useState } from 'react';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import { ScreenFrame } from '@/components/ScreenFrame';
import { APIS } from '@/shell/Constants';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import type { ReadId } from '@/shell/records';
import { EditStandard } from './components/EditStandard';
import { StoredRecordEditor } from './components/StoredRecordEditor';
import { sessionBounds } from './dashboardData';
import { NoRecordToEdit } from './components/NoRecordToEdit';
import { newStandardValues, standardDetailsOf, standardEditing } from './standardForm';

/**
 * Lives outside the components because it needs nothing from params, which also keeps its identity
 * the same across renders.
 */
const onHeaderAction = (action: string) => {
  if (action === 'add') Router.push('EditStandardScreen', { standardId: null });
};

/** Adds a standard, or changes one. */
export function EditStandardScreen({ params }: SceneProps<'EditStandardScreen'>) {
  // Held in state, so params that change while the screen is mounted do not swap one form for
  // another halfway through typing.
  const [editing] = useState(() => standardEditing(params.standardId));
  if (editing.kind === 'add') return <NewStandard />;
  // Only the 'edit' kind carries an id; what is neither 'add' nor 'edit' falls through to the
  // notice.
  if (editing.kind === 'edit') return <ExistingStandard standardId={editing.id} />;
  return <NoRecordToEdit title={pageTitleOf(APIS.STANDARD_EDIT)} testID="edit-standard" />;
}

function NewStandard() {
  const alert = useRef<AlertDialogHandle | null>(null);
  const [saving, setSaving] = useState(false);
  const [title] = useState(() => pageTitleOf(APIS.STANDARD_ADD));
  // The session bounds are read at mount and not again.
  const [initial] = useState(() => newStandardValues(sessionBounds()));
  return (
    <ScreenFrame title={title} onBack={() => Router.pop()} alert={alert} loading={saving} clearBottomBar testID="edit-standard">
      <EditStandard standardId={null} initial={initial} alert={alert} onSaving={setSaving} />
    </ScreenFrame>
  );
}

function ExistingStandard({ standardId }: { standardId: ReadId }) {
  return (
    <StoredRecordEditor
      request={{ api: APIS.STANDARD_GET_DETAILS, id: standardId }}
      read={standardDetailsOf}
      titleApi={APIS.STANDARD_EDIT}
      onHeaderAction={onHeaderAction}
      testID="edit-standard"
      renderForm={(values, alert, onSaving) => <EditStandard standardId={standardId} initial={values} alert={alert} onSaving={onSaving} />}
    />
  );
}
