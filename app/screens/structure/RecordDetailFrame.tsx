// One exam or subject in full: the record's load, its delete, the blank
// states and the pull, shared by the exam and subject detail screens.
import { saidBy, saidInBanner } from '@/components/failureSaid';
import { useRef, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { BlankState } from '@/components/BlankState';
import type { ConfirmDialogHandle } from '@/components/ConfirmDialog';
import { ScreenFrame } from '@/components/ScreenFrame';
import { type BlankStateActionType, BlankStateActionTypes, type BlankStateType, BlankStateTypes, loadBlankType, type ServerOption } from '@/components/types';
import { useServerRecord } from '@/components/useServerRecord';
import { Router } from '@/shell/router/Router';
import { Sizes } from '@/shell/Sizes';
import { MessageBox } from '@/components/MessageBox';
import { failureText } from '@/components/useServerCall';
import { idOrNull, reader, type Read, type Reader, type ReadId } from '@/shell/records';
import { Strings } from '@/shell/Strings';
import type { Id } from '@/shell/types';
import { isRecord } from '@/shell/values';
import { optionsOf } from './examRecord';

/** The record as its reader read it (handed on to its editor as it is) and the header's "add" only. */
export type DetailShown<R, K extends string> = { item: Read<R, K>; headerOptions: ServerOption[] };

/** The detail's reply: the record its reader reads (none without it), with the header's "add". */
export const detailReader = <R, K extends string>(readItem: Reader<R, K>) =>
  reader<DetailShown<R, K>, 'recordDetail'>('recordDetail', (results) => {
    const item = readItem(results);
    return item && isRecord(results) ? { item, headerOptions: optionsOf(results.header_options).filter((o) => o.action === 'add') } : null;
  });

type DetailOptions<R, K extends string> = {
  api: string;
  id: Id;
  read: Reader<DetailShown<R, K>, 'recordDetail'>;
  deleteApi: string;
  /** The refusal's text when the server gives none. */
  failed: string;
  /** After a delete, once its banner has closed (the screen then closes). */
  onDeleted?: () => void;
};

export function useRecordDetail<R, K extends string>({ api, id, read, deleteApi, failed, onDeleted }: DetailOptions<R, K>) {
  const confirm = useRef<ConfirmDialogHandle>(null);
  const [blank, setBlank] = useState<BlankStateType | null>(null);
  const [pulling, setPulling] = useState(false);
  // An id that does not read asks for nothing, and says so.
  const [readId] = useState(() => idOrNull(id));
  const { record, state, loading, reload, alert, runAccepted } = useServerRecord(readId === null ? { api } : { api, id: readId }, read, { enabled: readId !== null });
  const loadBlank: BlankStateType | null =
    loadBlankType(state);

  const remove = async (itemId: ReadId) => {
    const accepted = await runAccepted(
      { api: deleteApi, id: itemId },
      {
        onFailure: (failure) => {
          if (failure.kind === 'refused') return saidInBanner(alert, [failure.message || failed]);
          if (failure.kind === 'failed' && failure.unsent) return saidInBanner(alert, [failureText(failure)]);
          return saidBy(setBlank, BlankStateTypes.INTERNAL_SERVER_ERROR);
        },
      },
    );
    if (!accepted) return;
    alert.current?.success([accepted.message], {
      closeCallback: () => {
        onDeleted?.();
        Router.pop();
      },
    });
  };

  const onBlankAction = (action: BlankStateActionType) => {
    if (action === BlankStateActionTypes.GO_HOME) {
      Router.push('HomeScreen');
      return;
    }
    setBlank(null);
    if (loadBlank !== null) void reload();
  };

  const onPull = async () => {
    setPulling(true);
    await reload({ overlay: false });
    setPulling(false);
  };

  return { record, loading, reload, alert, confirm, remove, blank: blank ?? loadBlank, onBlankAction, pulling, onPull, unreadable: readId === null };
}

type FrameProps<R, K extends string> = {
  detail: ReturnType<typeof useRecordDetail<R, K>>;
  title: string;
  /** The header's "add". */
  onAdd: () => void;
  /** The record's card. */
  children: (item: R) => ReactNode;
  testID: string;
};

export function RecordDetailFrame<R, K extends string>({ detail, title, onAdd, children, testID }: FrameProps<R, K>) {
  const { record, loading, alert, confirm, blank, onBlankAction, pulling, onPull, unreadable } = detail;
  return (
    <ScreenFrame
      title={title}
      options={record?.headerOptions ?? []}
      onHeaderAction={(action) => {
        if (action === 'add') onAdd();
      }}
      onBack={() => Router.pop()}
      ads
      loading={loading}
      alert={alert}
      confirm={confirm}
      testID={testID}
    >
      <ScrollView style={styles.body} contentContainerStyle={styles.content} refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void onPull()} />}>
        {unreadable ? <MessageBox message={Strings.commonForm.unsent} /> : blank !== null ? <BlankState type={blank} blankState={{}} onAction={onBlankAction} /> : record ? children(record.item) : null}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingBottom: Sizes.HP_10 },
});
