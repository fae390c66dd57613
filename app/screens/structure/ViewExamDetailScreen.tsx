import { useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { BlankState } from '@/components/BlankState';
import type { ConfirmDialogHandle } from '@/components/ConfirmDialog';
import { BlankStateActionTypes, BlankStateTypes, type BlankStateActionType, type BlankStateType, type ServerOption } from '@/components/types';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useServerRecord } from '@/components/useServerRecord';
import { APIS } from '@/shell/Constants';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import type { ApiResults } from '@/shell/types';
import { Sizes } from '@/shell/Sizes';
import { messageOf } from '@/shell/values';
import { openExamLink } from './examActions';
import { ExamCard } from './ExamCard';
import { examOf, optionsOf, type ExamRecord } from './examRecord';
import { ExamTexts } from './examTexts';

type Shown = { exam: ExamRecord; raw: ApiResults; headerOptions: ServerOption[] };

const readExam = (results: ApiResults): Shown => ({
  exam: examOf(results),
  raw: results,
  headerOptions: optionsOf(results.header_options).filter((o) => o.action === 'add'),
});

/** One exam in full, with the server's actions on it. */
export function ViewExamDetailScreen({ params }: SceneProps<'ViewExamDetailScreen'>) {
  const { examId, exams = [], onUpdateExam } = params;
  const [title] = useState(() => pageTitleOf(APIS.EXAM_DETAILS) || ExamTexts.viewExams);
  const confirm = useRef<ConfirmDialogHandle>(null);
  const [blank, setBlank] = useState<BlankStateType | null>(null);
  const [pulling, setPulling] = useState(false);

  const { record, state, loading, reload, alert, runOutcome } = useServerRecord<Shown>(
    { api: APIS.EXAM_DETAILS, id: examId },
    { read: readExam },
  );
  const loadBlank: BlankStateType | null =
    state === 'offline' ? BlankStateTypes.NO_INTERNET_CONNECT : state === 'failed' ? BlankStateTypes.INTERNAL_SERVER_ERROR : null;
  const shownBlank = blank ?? loadBlank;

  const remove = async (exam: ExamRecord) => {
    const outcome = await runOutcome(
      { api: APIS.EXAM_DELETE, id: exam.id ?? '' },
      {
        onFailure: (failure) => {
          if (failure.kind === 'refused') alert.current?.error([failure.message || ExamTexts.failed]);
          else setBlank(BlankStateTypes.INTERNAL_SERVER_ERROR);
        },
      },
    );
    if (!outcome?.ok) return;
    alert.current?.success([messageOf(outcome.results)], {
      closeCallback: () => {
        onUpdateExam?.();
        Router.pop();
      },
    });
  };

  const act = (option: ServerOption | string, exam: ExamRecord) => {
    const action = typeof option === 'string' ? option : option.action;
    confirm.current?.showAlertDialog(exam as unknown as { options?: ServerOption[] }, action, () => {
      if (action === 'edit') {
        Router.push('AddExamScreen', { isEditExam: true, examData: record?.raw ?? {}, onUpdateExam: () => void reload() });
      } else if (action === 'delete') {
        void remove(exam);
      } else {
        openExamLink(action, exam, exams);
      }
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
        if (action === 'add') Router.push('AddExamScreen', { onUpdateExam: () => undefined });
      }}
      onBack={() => Router.pop()}
      ads
      loading={loading}
      alert={alert}
      confirm={confirm}
      testID="exam-detail"
    >
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void onPull()} />}
      >
        {shownBlank !== null ? (
          <BlankState type={shownBlank} blankState={{}} onAction={onBlankAction} />
        ) : record ? (
          <ExamCard examData={record.exam} onItemMenuPressed={act} detail />
        ) : null}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingBottom: Sizes.HP_10 },
});
