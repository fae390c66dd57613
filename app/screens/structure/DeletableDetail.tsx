import { useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { BlankState } from '@/components/BlankState';
import { BlankStateActionTypes, BlankStateTypes, type BlankStateActionType, type BlankStateType } from '@/components/types';
import { useServerRecord } from '@/components/useServerRecord';
import { Router } from '@/shell/router/Router';
import { Sizes } from '@/shell/Sizes';
import type { ApiRequest, ApiResults } from '@/shell/types';
import { messageOf } from '@/shell/values';

type Options<T> = {
  read: (results: ApiResults) => T;
  /** The delete method; a refusal shows the server's message or `failedText`. */
  deleteApi: string;
  failedText: string;
  /** Told after the delete's message is closed, just before the screen goes. */
  onDeleted?: () => void;
};

/**
 * One record by its request, with the blank states of a failed load or delete,
 * pull-to-refresh, and a delete that ends the screen once its message is closed.
 */
export function useDeletableDetail<T>(request: ApiRequest, { read, deleteApi, failedText, onDeleted }: Options<T>) {
  const [blank, setBlank] = useState<BlankStateType | null>(null);
  const [pulling, setPulling] = useState(false);

  const { record, state, loading, reload, alert, runOutcome } = useServerRecord<T>(request, { read });
  const loadBlank: BlankStateType | null =
    state === 'offline' ? BlankStateTypes.NO_INTERNET_CONNECT : state === 'failed' ? BlankStateTypes.INTERNAL_SERVER_ERROR : null;
  const shownBlank = blank ?? loadBlank;

  const remove = async (id: unknown) => {
    const outcome = await runOutcome(
      { api: deleteApi, id: id ?? '' },
      {
        onFailure: (failure) => {
          if (failure.kind === 'refused') alert.current?.error([failure.message || failedText]);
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

  return { record, loading, reload, alert, remove, body: { shownBlank, onBlankAction, pulling, onPull } };
}

type BodyProps = ReturnType<typeof useDeletableDetail>['body'] & { children: ReactNode };

/** The detail's pullable body: the blank state when there is one, else the record. */
export function DeletableDetailBody({ shownBlank, onBlankAction, pulling, onPull, children }: BodyProps) {
  return (
    <ScrollView style={styles.body} contentContainerStyle={styles.content} refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void onPull()} />}>
      {shownBlank !== null ? <BlankState type={shownBlank} blankState={{}} onAction={onBlankAction} /> : children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingBottom: Sizes.HP_10 },
});
