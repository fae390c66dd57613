import { useCallback, useRef, useState } from 'react';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import { RetryView } from '@/components/RetryView';
import { ScreenFrame } from '@/components/ScreenFrame';
import type { ServerOption } from '@/components/types';
import { useServerRecord } from '@/components/useServerRecord';
import { APIS } from '@/shell/Constants';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import type { Callback } from '@/shell/router/sceneParams';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import type { ApiResults, Id } from '@/shell/types';
import { classValuesOf, newClassValues, type ClassValues } from './classForm';
import { EditClass } from './components/EditClass';
import { dashboardStandards } from './dashboardData';

/** Adds a class to a standard, or changes one. */
export function EditClassScreen({ params }: SceneProps<'EditClassScreen'>) {
  const { screenType, standardId, classId, onUpdateClass } = params;
  // The details' "add" opens a new class of the same standard, reporting to the same list.
  const onHeaderAction = useCallback(
    (action: string) => {
      if (action === 'add') Router.push('EditClassScreen', { screenType: 'add', standardId, onUpdateClass });
    },
    [standardId, onUpdateClass],
  );
  return screenType === 'edit' && classId !== undefined ? (
    <ExistingClass classId={classId} standardId={standardId} onUpdateClass={onUpdateClass} onHeaderAction={onHeaderAction} />
  ) : (
    <NewClass standardId={standardId} onUpdateClass={onUpdateClass} />
  );
}

function NewClass({ standardId, onUpdateClass }: { standardId: Id; onUpdateClass?: Callback }) {
  const alert = useRef<AlertDialogHandle | null>(null);
  const [saving, setSaving] = useState(false);
  const [title] = useState(() => pageTitleOf(APIS.CLASSROOM_ADD));
  const [initial] = useState(() => newClassValues(standardId, dashboardStandards()));
  return (
    <ScreenFrame title={title} onBack={() => Router.pop()} alert={alert} loading={saving} clearBottomBar testID="edit-class">
      <EditClass standardId={standardId} initial={initial} alert={alert} onSaving={setSaving} onUpdateClass={onUpdateClass} />
    </ScreenFrame>
  );
}

type Details = { values: ClassValues; options: ServerOption[] };

function readDetails(results: ApiResults): Details {
  const options = (results as { header_options?: unknown }).header_options;
  return { values: classValuesOf(results), options: Array.isArray(options) ? (options as ServerOption[]) : [] };
}

type ExistingProps = { classId: Id; standardId: Id; onUpdateClass?: Callback; onHeaderAction: (action: string) => void };

// Saves only once the stored class has loaded: an empty form would overwrite it.
function ExistingClass({ classId, standardId, onUpdateClass, onHeaderAction }: ExistingProps) {
  const [saving, setSaving] = useState(false);
  const [title] = useState(() => pageTitleOf(APIS.CLASSROOM_EDIT));
  const { record, state, loading, reload, alert } = useServerRecord<Details>({ api: APIS.CLASSROOM_GET_DETAILS, id: classId }, { read: readDetails });
  return (
    <ScreenFrame
      title={title}
      options={record?.options}
      onHeaderAction={onHeaderAction}
      onBack={() => Router.pop()}
      alert={alert}
      loading={loading || saving}
      clearBottomBar
      testID="edit-class"
    >
      {state === 'shown' && record ? (
        <EditClass classId={classId} standardId={standardId} initial={record.values} alert={alert} onSaving={setSaving} onUpdateClass={onUpdateClass} />
      ) : state === 'loading' ? null : (
        <RetryView onPress={() => void reload()} />
      )}
    </ScreenFrame>
  );
}
