// One exam or subject in full: the record's load, its delete, the blank
// states and the pull, shared by the exam and subject detail screens.
import { useRef, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { BlankState } from '@/components/BlankState';
import type { ConfirmDialogHandle } from '@/components/ConfirmDialog';
import { ScreenFrame } from '@/components/ScreenFrame';
import { type BlankStateActionType, BlankStateActionTypes, type BlankStateType, BlankStateTypes, loadBlankType, type ServerOption } from '@/components/types';
import { useServerRecord } from '@/components/useServerRecord';
import { Router } from '@/shell/router/Router';
import { Sizes } from '@/shell/Sizes';
import type { ApiResults, Id } from '@/shell/types';
import { messageOf } from '@/shell/values';
import { optionsOf } from './examRecord';

/** The record as read, the reply it came in, and the header's "add" only. */
export type DetailShown<R> = { item: R; raw: ApiResults; headerOptions: ServerOption[] };

export const detailReader =
  <R,>(readItem: (results: ApiResults) => R) =>
  (results: ApiResults): DetailShown<R> => ({
    item: readItem(results),
    raw: results,
    headerOptions: optionsOf(results.header_options).filter((o) => o.action === 'add'),
  });

type DetailOptions<R> = {
  api: string;
  id: Id;
  read: (results: ApiResults) => DetailShown<R>;
  deleteApi: string;
  /** The refusal's text when the server gives none. */
  failed: string;
  /** After a delete, once its banner has closed (the screen then closes). */
  onDeleted?: () => void;
};

export function useRecordDetail<R>({ api, id, read, deleteApi, failed, onDeleted }: DetailOptions<R>) {
  const confirm = useRef<ConfirmDialogHandle>(null);
  const [blank, setBlank] = useState<BlankStateType | null>(null);
  const [pulling, setPulling] = useState(false);
  const { record, state, loading, reload, alert, runOutcome } = useServerRecord<DetailShown<R>>({ api, id }, { read });
  const loadBlank: BlankStateType | null =
    loadBlankType(state);

  const remove = async (itemId: Id | null | undefined) => {
    const outcome = await runOutcome(
      { api: deleteApi, id: itemId ?? '' },
      {
        onFailure: (failure) => {
          if (failure.kind === 'refused') alert.current?.error([failure.message || failed]);
          else setBlank(BlankStateTypes.INTERNAL_SERVER_ERROR);
        },
      },
    );
    if (!outcome?.ok) return;
    alert.current?.success([messageOf(outcome.results)], {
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

  return { record, loading, reload, alert, confirm, remove, blank: blank ?? loadBlank, onBlankAction, pulling, onPull };
}

type FrameProps<R> = {
  detail: ReturnType<typeof useRecordDetail<R>>;
  title: string;
  /** The header's "add". */
  onAdd: () => void;
  /** The record's card. */
  children: (item: R) => ReactNode;
  testID: string;
};

export function RecordDetailFrame<R>({ detail, title, onAdd, children, testID }: FrameProps<R>) {
  const { record, loading, alert, confirm, blank, onBlankAction, pulling, onPull } = detail;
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
        {blank !== null ? <BlankState type={blank} blankState={{}} onAction={onBlankAction} /> : record ? children(record.item) : null}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingBottom: Sizes.HP_10 },
});
