/*
 * Runs one quiz attempt from load to accepted submit. Questions come from the copy kept on the
 * device when it is intact, otherwise from the server, and then live in one view of questions plus
 * active position. Edits, moves and finished photo uploads pass through show, which updates the
 * ref, the state and usually the kept copy together. Both the submit button and the end of the
 * time lead into submit, which asks for confirmation, waits for photos, sends the responses and
 * locks the quiz once they are accepted. Leaving waits for flushResume before the listing comes
 * back.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import type { ConfirmDialogHandle } from '@/components/ConfirmDialog';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useServerCall } from '@/components/useServerCall';
import { AttachmentSourceSheet, type AttachmentSourceSheetHandle } from '@/media/AttachmentSourceSheet';
import { previewPictureOf } from '@/media/previewPicture';
import { addBackListener } from '@/platform/backButton';
import { APIS, MENU_CODE } from '@/shell/Constants';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { getApiScreenConfig, getCharacterLimit, getFeatureProduct } from '@/shell/dashboard/lookups';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import type { Id } from '@/shell/types';
import { acceptedOf } from '@/shell/records';
import { QuestionListing } from './components/QuestionListing';
import { addTimeSpent, responsesOf } from './quizModel';
import { flushResume, readResume, removeResume, saveResume } from './quizResume';
import { quizItemOf, quizStartOf, type AnswerPhoto, type QuizQuestion, type TimeUpAlert } from './types';
import { usePhotoAnswers } from './usePhotoAnswers';
import { useSecondsLeft } from './useSecondsLeft';

/**
 * Questions are drawn only in 'answering'. 'unreadable' shows the general error text in the body,
 * while 'none' leaves the body empty: it stands for a reply without questions, or a failure of a
 * kind other than 'failed'.
 */
type Phase = 'loading' | 'answering' | 'none' | 'unreadable';
/**
 * active counts from 1, so the question on screen is questions[active - 1].
 */
type View_ = { questions: QuizQuestion[]; active: number };

/** Taking a quiz: one question at a time against the end time, every change kept on the device until the submit is accepted. */
export function OnlineExamQuestionScreen({ params }: SceneProps<'OnlineExamQuestionScreen'>) {
  // Read once, so quiz.id stays the same for the life of the screen. It keys the kept copy as well
  // as both server calls, and it is taken straight from the params, over whatever id quizItemOf
  // returns.
  const [quiz] = useState(() => ({ ...quizItemOf(params.quizDetails), id: params.quizDetails.id }));
  const alert = useRef<AlertDialogHandle | null>(null);
  const confirm = useRef<ConfirmDialogHandle | null>(null);
  const sheet = useRef<AttachmentSourceSheetHandle | null>(null);
  const calls = useServerCall(alert);
  const { runOutcome } = calls;
  const [phase, setPhase] = useState<Phase>('loading');
  const [view, setView] = useState<View_>({ questions: [], active: 1 });
  const [photoLoading, setPhotoLoading] = useState(false);
  const [locked, setLocked] = useState(false);
  const [textLimit] = useState(() => getCharacterLimit('quiz'));
  const [product] = useState(() => getFeatureProduct(MENU_CODE.ONLINE_EXAM));
  const [submitAlert] = useState(() => getApiScreenConfig(APIS.QUIZ_SUBMIT)?.alert ?? null);

  // Callbacks that finish later (uploads, the confirm dialog) would otherwise work on the view of
  // the render that created them. They read this ref instead, and show keeps it level with the
  // state.
  const viewRef = useRef(view);
  const timeUpAlert = useRef<TimeUpAlert>(null);
  // The moment, in milliseconds, from which time on the active question has not yet been counted.
  // Whoever counts time must reset it, or the same stretch is added twice.
  const clockStart = useRef(Date.now());
  // Works beside the locked state: the ref stops handlers at once, the state redraws the list as
  // locked.
  const lockedRef = useRef(false);
  const submitting = useRef(false);
  const leaving = useRef(false);

  // The ref is written before the state, so a second change in the same tick builds on the first
  // one instead of overwriting it. The save includes timeUpAlert.current, which therefore has to
  // be set before show is called with save.
  const show = useCallback((next: View_, save: boolean) => {
    viewRef.current = next;
    setView(next);
    if (save) void saveResume(quiz.id, next.questions, next.active, timeUpAlert.current);
  }, [quiz.id]);

  useEffect(() => {
    // Turned off on cleanup, so a read or reply that arrives after the screen is gone changes
    // nothing.
    let alive = true;
    const start = async () => {
      let resume;
      try {
        resume = await readResume(quiz.id);
      } catch {
        if (!alive) return;
        setPhase('unreadable');
        alert.current?.error([Strings.commonForm.somethingWentWrong]);
        return;
      }
      if (!alive) return;
      // A copy whose questions cannot be put as they are (kept by an older build) gives way to the server's.
      if (resume?.intact) {
        // Resuming restarts the clock at now, so the time between the two visits is not counted on
        // any question. Nothing is saved here, as the copy already holds this view.
        timeUpAlert.current = resume.timeUpAlert;
        clockStart.current = Date.now();
        show({ questions: resume.questions, active: resume.activeIndex }, false);
        setPhase('answering');
        return;
      }
      const outcome = await runOutcome({ api: APIS.QUIZ_QUESTIONS, quiz_id: quiz.id }, quizStartOf);
      if (!alive || !outcome) return;
      // Nothing of a reply that cannot be read is kept: the next visit asks again ("Something Went Wrong!" said).
      if (!outcome.ok) {
        // Only a 'failed' outcome gets the error text in the body; other kinds of failure leave
        // the body blank.
        setPhase(outcome.failure.kind === 'failed' ? 'unreadable' : 'none');
        return;
      }
      const started = outcome.value;
      // A reply without questions is not kept either.
      if (started.questions.length === 0) {
        setPhase('none');
        return;
      }
      // Set before show, because the save it starts stores this alert with the questions. A later
      // resume then has the time-up text without asking the server.
      timeUpAlert.current = started.alert;
      clockStart.current = Date.now();
      show({ questions: started.questions, active: 1 }, true);
      setPhase('answering');
    };
    void start();
    return () => {
      alive = false;
    };
  }, [runOutcome, quiz.id, show]);

  const leave = useCallback(async () => {
    // The header, the back key and the end of a submit can all call this. The flag lets the first
    // call through, so the opener is called back once and the listing is popped to once.
    if (leaving.current) return;
    leaving.current = true;
    await flushResume();
    params.onSuccessCallback?.();
    Router.popTo('OnlineExamListingScreen');
  }, [params]);

  // Returning true consumes the back key, so the platform does not close the screen before leave
  // has waited for flushResume.
  useEffect(
    () =>
      addBackListener(() => {
        void leave();
        return true;
      }),
    [leave],
  );

  const photos = usePhotoAnswers({
    product,
    attached: view.questions[view.active - 1]?.attachment.length ?? 0,
    setLoading: setPhotoLoading,
    showErrors: (messages) => alert.current?.error(messages),
    // The student may have moved on while the photo was uploading, so the target is found by
    // question id and not by the active position. Ids are compared as text, so 7 and '7' match. A
    // photo that lands after the lock is dropped.
    onUploaded: (questionId: Id, added: AnswerPhoto[]) => {
      if (lockedRef.current) return;
      const { questions, active } = viewRef.current;
      show({ active, questions: questions.map((q) => (String(q.id) === String(questionId) ? { ...q, attachment: [...q.attachment, ...added] } : q)) }, true);
    },
  });

  const onChange = (next: QuizQuestion) => {
    if (lockedRef.current) return;
    const { questions, active } = viewRef.current;
    show({ active, questions: questions.map((q, i) => (i === active - 1 ? next : q)) }, true);
  };

  // Time is credited to the question being left, before the position changes. With question 2
  // active, the clock started at 12000 and a move at 20000, 8000 ms go to index 1 and the clock
  // restarts at 20000. A target outside 1 to questions.length is ignored and the clock runs on.
  const onMove = (n: number) => {
    if (lockedRef.current) return;
    const { questions, active } = viewRef.current;
    if (n < 1 || n > questions.length) return;
    const now = Date.now();
    const counted = addTimeSpent(questions, active - 1, now - clockStart.current);
    clockStart.current = now;
    show({ questions: counted, active: n }, true);
  };

  // The guards are checked here and again when the dialog is confirmed, because another submit may
  // have started or been accepted while the dialog was open.
  const submit = (confirmation: TimeUpAlert) => {
    if (lockedRef.current || submitting.current) return;
    confirm.current?.showDialog(confirmation, () => {
      void (async () => {
        if (lockedRef.current || submitting.current) return;
        // Set before the first await, so a second confirmation cannot slip in while photos are
        // still uploading.
        submitting.current = true;
        // A photo on its way is part of the answer.
        await photos.pending();
        // Read after the wait, since onUploaded adds the finished photos to viewRef during it.
        const responses = responsesOf(viewRef.current.questions);
        // Answers with a question that cannot be read go whole or not at all; the quiz stays open.
        if (!responses) {
          submitting.current = false;
          alert.current?.error([Strings.commonForm.unsent]);
          return;
        }
        const outcome = await calls.runOutcome({ api: APIS.QUIZ_SUBMIT, quiz_id: quiz.id, responses }, acceptedOf, { emptyIsRecord: true, listReply: true });
        submitting.current = false;
        // Any failure has said so; the quiz stays open with its answers.
        if (!outcome?.ok) return;
        // Locked before the copy is removed: onChange, onMove and onUploaded then return early and
        // cannot save it again. A failed removal is swallowed, because the server already has the
        // answers and the student must still be able to leave.
        lockedRef.current = true;
        setLocked(true);
        await removeResume(quiz.id).catch(() => undefined);
        const message = outcome.value.message;
        // With a message, the screen is left only when the alert is closed, so the text can be
        // read first.
        if (message) alert.current?.success([message], { closeCallback: () => void leave() });
        else void leave();
      })();
    });
  };

  // Counts the time on the active question before asking. The clock restarts here, so if the
  // dialog is dismissed, later counting starts from this press and adds nothing twice.
  const onSubmitPressed = () => {
    if (lockedRef.current) return;
    const { questions, active } = viewRef.current;
    const now = Date.now();
    const counted = addTimeSpent(questions, active - 1, now - clockStart.current);
    clockStart.current = now;
    viewRef.current = { questions: counted, active };
    setView(viewRef.current);
    submit(submitAlert);
  };

  // Null until the questions are shown, so a quiz still loading cannot run out of time.
  const secondsLeft = useSecondsLeft(phase === 'answering' ? quiz.end_time : null);
  const timeUpFired = useRef(false);
  // Without a dependency list this runs after every render and uses that render's submit. The
  // timeUpFired ref keeps it to one time-up dialog, even though secondsLeft stays at or below zero
  // afterwards.
  useEffect(() => {
    if (phase !== 'answering' || secondsLeft === null || secondsLeft > 0 || timeUpFired.current) return;
    timeUpFired.current = true;
    submit(timeUpAlert.current);
  });

  const openSheet = () => sheet.current?._openSheet();
  // The question id is taken at the moment of picking, so the photo stays tied to this question if
  // the student moves on during the upload.
  const pick = (source: 'camera' | 'gallery') => {
    sheet.current?._closeSheet();
    const current = viewRef.current.questions[viewRef.current.active - 1];
    if (current) photos.pick(source, current.id);
  };

  return (
    <ScreenFrame
      title={quiz.name}
      onBack={() => void leave()}
      ads
      bottomBar={false}
      loading={phase === 'loading' || calls.loading || photoLoading}
      alert={alert}
      confirm={confirm}
      testID="online-exam-questions"
    >
      {phase === 'answering' ? (
        <QuestionListing
          questions={view.questions}
          activeIndex={view.active}
          secondsLeft={secondsLeft}
          onSubmit={onSubmitPressed}
          onMove={onMove}
          onChange={onChange}
          onAddPhoto={openSheet}
          onOpenPhoto={(photo) => {
            const file = previewPictureOf(photo);
            if (file) Router.push('ImagePreview', { file });
          }}
          textLimit={textLimit}
          locked={locked}
        />
      ) : null}
      {phase === 'unreadable' ? (
        <View style={styles.centre}>
          <Text style={styles.text}>{Strings.commonForm.somethingWentWrong}</Text>
        </View>
      ) : null}
      <AttachmentSourceSheet ref={sheet} onPressCamera={() => pick('camera')} onPressGallery={() => pick('gallery')} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_4, color: Colors.BLACK },
});
