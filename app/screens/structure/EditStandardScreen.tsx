import { useRef, useState } from 'react';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import { RetryView } from '@/components/RetryView';
import { ScreenFrame } from '@/components/ScreenFrame';
import type { ServerOption } from '@/components/types';
import { useServerRecord } from '@/components/useServerRecord';
import { APIS } from '@/shell/Constants';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import type { ApiResults, Id } from '@/shell/types';
import { EditStandard } from './components/EditStandard';
import { sessionBounds } from './dashboardData';
import { isEditingStandard, newStandardValues, standardValuesOf, type StandardValues } from './standardForm';

const onHeaderAction = (action: string) => {
  if (action === 'add') Router.push('EditStandardScreen', { standardId: null });
};

/** Adds a standard, or changes one. */
export function EditStandardScreen({ params }: SceneProps<'EditStandardScreen'>) {
  const { standardId } = params;
  return isEditingStandard(standardId) ? <ExistingStandard standardId={standardId} /> : <NewStandard />;
}

function NewStandard() {
  const alert = useRef<AlertDialogHandle | null>(null);
  const [saving, setSaving] = useState(false);
  const [title] = useState(() => pageTitleOf(APIS.STANDARD_ADD));
  const [initial] = useState(() => newStandardValues(sessionBounds()));
  return (
    <ScreenFrame title={title} onBack={() => Router.pop()} alert={alert} loading={saving} clearBottomBar testID="edit-standard">
      <EditStandard standardId={null} initial={initial} alert={alert} onSaving={setSaving} />
    </ScreenFrame>
  );
}

type Details = { values: StandardValues; options: ServerOption[] };

function readDetails(results: ApiResults): Details {
  const options = (results as { header_options?: unknown }).header_options;
  return { values: standardValuesOf(results), options: Array.isArray(options) ? (options as ServerOption[]) : [] };
}

// Saves only once the stored standard has loaded: a form of defaults would overwrite it.
function ExistingStandard({ standardId }: { standardId: Id }) {
  const [saving, setSaving] = useState(false);
  const [title] = useState(() => pageTitleOf(APIS.STANDARD_EDIT));
  const { record, state, loading, reload, alert } = useServerRecord<Details>({ api: APIS.STANDARD_GET_DETAILS, id: standardId }, { read: readDetails });
  return (
    <ScreenFrame
      title={title}
      options={record?.options}
      onHeaderAction={onHeaderAction}
      onBack={() => Router.pop()}
      alert={alert}
      loading={loading || saving}
      clearBottomBar
      testID="edit-standard"
    >
      {state === 'shown' && record ? (
        <EditStandard standardId={standardId} initial={record.values} alert={alert} onSaving={setSaving} />
      ) : state === 'loading' ? null : (
        <RetryView onPress={() => void reload()} />
      )}
    </ScreenFrame>
  );
}
