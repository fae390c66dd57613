import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import type { ConfirmDialogHandle } from '@/components/ConfirmDialog';
import { PagedList, type RenderRowInfo } from '@/components/list/PagedList';
import { usePagedList } from '@/components/list/usePagedList';
import { preloadRichText } from '@/components/richText/RichText';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useServerCall } from '@/components/useServerCall';
import { APIS, MENU_CODE } from '@/shell/Constants';
import { getApiScreenConfig, getDashboardProfile, getMenuByCode, pageTitleOf } from '@/shell/dashboard/lookups';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import { ExamSingleItem } from './components/ExamSingleItem';
import { responsesOf } from './quizModel';
import { readResume, removeResume } from './quizResume';
import { QuizTexts } from './texts';
import { quizItemOf, quizOf, quizStandardOf, type ReadQuiz } from './types';

type Row = ReadQuiz;

/** The quizzes of the signed-in profile: students start, continue, submit and read them; staff manage them. */
export function OnlineExamListingScreen({ params }: SceneProps<'OnlineExamListingScreen'>) {
  useState(() => DatabaseHelper.getInstance().setMenu(getMenuByCode(MENU_CODE.ONLINE_EXAM) ?? {}));
  const [title] = useState(() => pageTitleOf(APIS.QUIZ_LISTING));
  const alert = useRef<AlertDialogHandle | null>(null);
  const confirm = useRef<ConfirmDialogHandle | null>(null);
  const calls = useServerCall(alert);

  // A started quiz may be continued offline: its question drawing is fetched now.
  useEffect(() => preloadRichText(), []);

  const list = usePagedList<Row>({
    api: APIS.QUIZ_LISTING,
    row: quizOf,
    initialFilter: params?.FilterData,
    alert,
    confirm,
    headerActions: { add: () => Router.push('OnlineExamAdd', { onSuccessCallback: () => list.refresh() }) },
    rowActions: {
      view: (row) => openDetail(row),
      viewQuestions: (row) => {
        const quiz = quizItemOf(row);
        const standard = quizStandardOf(quiz.standard);
        if (standard) Router.push('OnlineExamQuizQuestions', { examId: row.id, standard });
      },
      correctAnswerSheet: (row) => {
        const quiz = quizItemOf(row);
        const standard = quizStandardOf(quiz.standard);
        if (standard) Router.push('OnlineExamStudentResponse', { examId: row.id, standard, actionCall: 'correctAnswerSheet' });
      },
      edit: (row) => void edit(row),
      delete: { request: (row) => ({ api: APIS.QUIZ_DELETE, id: row.id }) },
      publish: { request: (row) => ({ api: APIS.QUIZ_PUBLISH, id: row.id }) },
      unpublish: { request: (row) => ({ api: APIS.QUIZ_UNPUBLISH, id: row.id }) },
      start_exam: (row) => startExam(row),
      view_report: (row) => viewReport(row),
      submit_now: (row) => submitNow(row),
    },
  });
  const refresh = list.refresh;
  const onSuccessCallback = useCallback(() => refresh(), [refresh]);

  const openDetail = (row: Row) => {
    const quiz = quizItemOf(row);
    Router.push('OnlineExamDetailScreen', { examId: row.id, quizName: quiz.name, onSuccessCallback });
  };

  const edit = async (row: Row) => {
    // A reply without the quiz opens no composer ("Something Went Wrong!"): it would add a new quiz in its place.
    const exam = await calls.run({ api: APIS.QUIZ_DETAILS, id: row.id }, quizOf);
    if (exam) Router.push('OnlineExamAdd', { exam, onSuccessCallback });
  };

  /** The resume row of this profile, or null; undefined (after saying so) when it cannot be read. */
  const resumeOf = async (row: Row) => {
    try {
      return await readResume(row.id);
    } catch {
      alert.current?.error([Strings.commonForm.somethingWentWrong]);
      return undefined;
    }
  };

  /** Whether the user goes on: at once without a confirmation, else on YES. */
  const confirmed = (alertRecord: Parameters<ConfirmDialogHandle['showDialog']>[0]) =>
    new Promise<boolean>((resolve) => {
      const dialog = confirm.current;
      if (!dialog) resolve(false);
      else dialog.showDialog(alertRecord, () => resolve(true), () => resolve(false));
    });

  // Each answers a promise, so the list holds the row's button until it has settled.
  async function startExam(row: Row) {
    const quiz = quizItemOf(row);
    if (!quiz.button?.is_continue) {
      Router.push('OnlineExamInstructionScreen', { quizDetails: row, onSuccessCallback });
      return;
    }
    const resume = await resumeOf(row);
    if (resume === undefined) return;
    if (resume) Router.push('OnlineExamQuestionScreen', { quizDetails: row, onSuccessCallback });
    else alert.current?.error([QuizTexts.continueElsewhere]);
  }

  async function submitNow(row: Row) {
    const resume = await resumeOf(row);
    if (resume === undefined) return;
    if (!resume) {
      alert.current?.error([QuizTexts.submitElsewhere]);
      return;
    }
    const responses = responsesOf(resume.questions);
    // Answers kept with a question that cannot be read go whole or not at all.
    if (!responses) {
      alert.current?.error([Strings.commonForm.unsent]);
      return;
    }
    if (!(await confirmed(getApiScreenConfig(APIS.QUIZ_SUBMIT)?.alert ?? null))) return;
    await list.runServerAction(
      { api: APIS.QUIZ_SUBMIT, quiz_id: row.id, responses },
      // Only an accepted submit lets the answers go.
      { onSuccess: () => void removeResume(row.id).catch(() => undefined) },
    );
  }

  function viewReport(row: Row) {
    const quiz = quizItemOf(row);
    if (getDashboardProfile().type === 'student') Router.push('OnlineExamReport', { quizId: row.id });
    else {
      const standard = quizStandardOf(quiz.standard);
      if (standard) Router.push('OnlineExamStudentResponse', { examId: row.id, standard, actionCall: 'view_report' });
    }
  }

  // The button carries no confirmation of its own; an action the list does not know does nothing.
  const onButtonPress = (row: Row) => {
    const action = quizItemOf(row).button?.action;
    if (action) list.onRowOption(row, { action, alert: null });
  };
  const buttonRef = useRef(onButtonPress);
  buttonRef.current = onButtonPress;
  const detailRef = useRef(openDetail);
  detailRef.current = openDetail;

  const renderItem = useCallback(
    ({ item, onOption }: RenderRowInfo<Row>) => (
      <ExamSingleItem examData={item} onMenuClick={onOption} onButtonPress={() => buttonRef.current(item)} onItemClicked={() => detailRef.current(item)} />
    ),
    [],
  );

  const onBack = () => {
    DatabaseHelper.getInstance().setMenu({});
    Router.pop();
  };

  return (
    <ScreenFrame
      title={title}
      options={list.headerOptions}
      onHeaderAction={list.onHeaderAction}
      onBack={onBack}
      ads
      clearBottomBar
      loading={calls.loading}
      alert={alert}
      confirm={confirm}
      testID="online-exam-list"
    >
      <PagedList list={list} contentContainerStyle={styles.rows} renderItem={renderItem} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  rows: { paddingBottom: Sizes.HP_2 },
});
