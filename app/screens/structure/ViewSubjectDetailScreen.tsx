import { useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { BlankState } from '@/components/BlankState';
import type { ConfirmDialogHandle } from '@/components/ConfirmDialog';
import { ScreenFrame } from '@/components/ScreenFrame';
import { BlankStateActionTypes, BlankStateTypes, type BlankStateActionType, type BlankStateType, type ServerOption } from '@/components/types';
import { useServerRecord } from '@/components/useServerRecord';
import { APIS } from '@/shell/Constants';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import type { ApiResults } from '@/shell/types';
import { messageOf } from '@/shell/values';
import { optionsOf } from './examRecord';
import { SubjectCard } from './SubjectCard';
import { subjectOf, type SubjectRecord } from './subjectRecord';
import { SubjectTexts } from './subjectTexts';

type Shown = { subject: SubjectRecord; raw: ApiResults; headerOptions: ServerOption[] };

const readSubject = (results: ApiResults): Shown => ({
  subject: subjectOf(results),
  raw: results,
  headerOptions: optionsOf(results.header_options).filter((o) => o.action === 'add'),
});

/** One subject, with its edit and delete. */
export function ViewSubjectDetailScreen({ params }: SceneProps<'ViewSubjectDetailScreen'>) {
  const { subjectId, onUpdateSubject } = params;
  const [title] = useState(() => pageTitleOf(APIS.SUBJECT_DETAILS) || SubjectTexts.viewAllSubjects);
  const confirm = useRef<ConfirmDialogHandle>(null);
  const [blank, setBlank] = useState<BlankStateType | null>(null);
  const [pulling, setPulling] = useState(false);

  const { record, state, loading, reload, alert, runOutcome } = useServerRecord<Shown>({ api: APIS.SUBJECT_DETAILS, id: subjectId }, { read: readSubject });
  const loadBlank: BlankStateType | null =
    state === 'offline' ? BlankStateTypes.NO_INTERNET_CONNECT : state === 'failed' ? BlankStateTypes.INTERNAL_SERVER_ERROR : null;
  const shownBlank = blank ?? loadBlank;

  const remove = async (subject: SubjectRecord) => {
    const outcome = await runOutcome(
      { api: APIS.SUBJECT_DELETE, id: subject.id ?? '' },
      {
        onFailure: (failure) => {
          if (failure.kind === 'refused') alert.current?.error([failure.message || SubjectTexts.failed]);
          else setBlank(BlankStateTypes.INTERNAL_SERVER_ERROR);
        },
      },
    );
    if (!outcome?.ok) return;
    alert.current?.success([messageOf(outcome.results)], {
      closeCallback: () => {
        onUpdateSubject?.();
        Router.pop();
      },
    });
  };

  const act = (option: ServerOption | string, subject: SubjectRecord) => {
    const action = typeof option === 'string' ? option : option.action;
    // Only edit and delete act here; the list's links are offered but do nothing.
    if (action !== 'edit' && action !== 'delete') return;
    confirm.current?.showAlertDialog(subject as unknown as { options?: ServerOption[] }, action, () => {
      if (action === 'edit') Router.push('AddSubjectScreen', { isEditSubject: true, subjectData: record?.raw ?? {}, onUpdateSubject: () => void reload() });
      else void remove(subject);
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

  return (
    <ScreenFrame
      title={title}
      options={record?.headerOptions ?? []}
      onHeaderAction={(action) => {
        if (action === 'add') Router.push('AddSubjectScreen', {});
      }}
      onBack={() => Router.pop()}
      ads
      loading={loading}
      alert={alert}
      confirm={confirm}
      testID="subject-detail"
    >
      <ScrollView style={styles.body} contentContainerStyle={styles.content} refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void onPull()} />}>
        {shownBlank !== null ? (
          <BlankState type={shownBlank} blankState={{}} onAction={onBlankAction} />
        ) : record ? (
          <SubjectCard subjectData={record.subject} onItemMenuPressed={act} detail />
        ) : null}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingBottom: Sizes.HP_10 },
});
