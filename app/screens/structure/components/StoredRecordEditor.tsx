import { useMemo, useState, type ReactNode, type RefObject } from 'react';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import { RetryView } from '@/components/RetryView';
import { ScreenFrame } from '@/components/ScreenFrame';
import type { ServerOption } from '@/components/types';
import { useServerRecord } from '@/components/useServerRecord';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { Router } from '@/shell/router/Router';
import { reader, type ReplyReader } from '@/shell/records';
import type { ApiRequest } from '@/shell/types';
import { isRecord } from '@/shell/values';
import { optionsOf } from '../examRecord';

type Details<V> = { values: V; options: ServerOption[] };

type Props<V> = {
  /** The request of the stored record ("…getDetails" with its id). */
  request: ApiRequest;
  /** The record's reader: the form's values, or null for a reply that holds no record to edit. */
  read: ReplyReader<V>;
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
export function StoredRecordEditor<V>({ request, read, titleApi, onHeaderAction, testID, renderForm }: Props<V>) {
  const [saving, setSaving] = useState(false);
  const [title] = useState(() => pageTitleOf(titleApi));
  const readDetails = useMemo(
    () =>
      reader<Details<V>, 'storedRecordDetails'>('storedRecordDetails', (raw) => {
        const values = read(raw);
        return values === null ? null : { values, options: isRecord(raw) ? optionsOf(raw.header_options) : [] };
      }),
    [read],
  );
  const { record, state, loading, reload, alert } = useServerRecord<Details<V>>(request, readDetails);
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
