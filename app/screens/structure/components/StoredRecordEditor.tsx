import { useMemo, useState, type ReactNode, type RefObject } from 'react';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import { RetryView } from '@/components/RetryView';
import { ScreenFrame } from '@/components/ScreenFrame';
import type { ServerOption } from '@/components/types';
import { useServerRecord } from '@/components/useServerRecord';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { Router } from '@/shell/router/Router';
import type { ApiRequest, ApiResults } from '@/shell/types';

type Details<V> = { values: V; options: ServerOption[] };

type Props<V> = {
  /** The request of the stored record ("…getDetails" with its id). */
  request: ApiRequest;
  /** The form's values read from the record's reply. */
  valuesOf: (results: ApiResults) => V;
  /** The configuration entry whose title the frame shows ("…edit"). */
  titleApi: string;
  onHeaderAction: (action: string) => void;
  testID: string;
  renderForm: (values: V, alert: RefObject<AlertDialogHandle | null>, onSaving: (saving: boolean) => void) => ReactNode;
};

/**
 * The editor of a stored record: the form shows, and so can save, only once the
 * record has loaded (an empty form would overwrite it); its header options are the record's.
 */
export function StoredRecordEditor<V>({ request, valuesOf, titleApi, onHeaderAction, testID, renderForm }: Props<V>) {
  const [saving, setSaving] = useState(false);
  const [title] = useState(() => pageTitleOf(titleApi));
  const options = useMemo(
    () => ({
      read: (results: ApiResults): Details<V> => {
        const headerOptions = (results as { header_options?: unknown }).header_options;
        return { values: valuesOf(results), options: Array.isArray(headerOptions) ? (headerOptions as ServerOption[]) : [] };
      },
    }),
    [valuesOf],
  );
  const { record, state, loading, reload, alert } = useServerRecord<Details<V>>(request, options);
  return (
    <ScreenFrame
      title={title}
      options={record?.options}
      onHeaderAction={onHeaderAction}
      onBack={() => Router.pop()}
      alert={alert}
      loading={loading || saving}
      clearBottomBar
      testID={testID}
    >
      {state === 'shown' && record ? renderForm(record.values, alert, setSaving) : state === 'loading' ? null : <RetryView onPress={() => void reload()} />}
    </ScreenFrame>
  );
}
