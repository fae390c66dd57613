/*
 * Edits one quiz question in a server-configured form, then either leaves or goes on with a blank
 * one. Both buttons note their mode in a ref and start the same form save; `submit` builds the
 * request, sends it and, once accepted, shows a banner whose closing does the follow-up. Refs
 * carry the mode, the edited id and the lock between these steps, because callbacks from earlier
 * renders must see current values. Counters in the text fields' keys remount them when a value is
 * set from outside.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import { FieldLabel } from '@/components/fields/FieldLabel';
import { fieldRegistry } from '@/components/form/fieldRegistry';
import { useServerForm } from '@/components/form/useServerForm';
import { CPButtonTypes, PrimaryButton } from '@/components/PrimaryButton';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useServerCall } from '@/components/useServerCall';
import { Colors } from '@/shell/Colors';
import { APIS, BUTTON_TITLES, Constants } from '@/shell/Constants';
import { getApiScreenConfig, pageTitleOf } from '@/shell/dashboard/lookups';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { idOrNull, type ReadId } from '@/shell/records';
import { Strings } from '@/shell/Strings';
import { isRecord } from '@/shell/values';
import { QuestionChoiceCard } from './components/QuestionChoiceCard';
import { QuestionPicker } from './components/QuestionPicker';
import {
  addChoice,
  initialQuestionValues,
  levelsOf,
  markCorrect,
  nextQuestionValues,
  openedUnreadable,
  QUESTION_CHECK_ORDER,
  questionFields,
  questionRequest,
  questionValueEmpty,
  QuestionTexts,
  removeLastChoice,
  subjectsOf,
  typeChoice,
  YES_NO,
  yesNo,
  type QuestionValues,
  type SubjectChoice,
} from './questionEditor';

/** Under the overlay this long before the subjects are asked for. */
export const EDITOR_SETTLE_MS = 1000;

/**
 * The first mode leaves the editor once the banner closes; the second keeps it open for another
 * question.
 */
type SaveMode = 'goBackToListPage' | 'remainOnSamePage';

/**
 * Gathers what stays fixed while the editor is open. An object as `opened` picks the edit method
 * and anything else the add method, and both the config and the title follow from that one choice.
 * The levels are read before the initial values, which need them.
 */
function readSetup(opened: unknown) {
  const method = isRecord(opened) ? APIS.ONLINE_EXAM_EDIT_QUESTION : APIS.QUESTION_ADD;
  const levels = levelsOf(DatabaseHelper.getInstance().getDashboard()?.question_difficulty_levels);
  // A true `unreadable` holds for as long as the editor is open: `submit` then refuses each save,
  // so the form never gets to the blank question that would follow an accepted one.
  return { config: getApiScreenConfig(method) ?? null, title: pageTitleOf(method), levels, initial: initialQuestionValues(opened, levels), unreadable: openedUnreadable(opened) };
}

/** Adding the questions of a quiz one after another, or changing one (`questionDetails`). */
export function OnlineExamAddQuestions({ params }: SceneProps<'OnlineExamAddQuestions'>) {
  // From here on null alone stands for a new question, whether the param was absent or null.
  const opened = params.questionDetails ?? null;
  const [setup] = useState(() => readSetup(opened));
  const [settled, setSettled] = useState(false);
  const [subjects, setSubjects] = useState<SubjectChoice[]>([]);
  // Text fields hold what is typed; a new key shows a value set from outside (a blank form, the "0" of a type pick).
  const [blanks, setBlanks] = useState(0);
  // Counted apart from `blanks`, so a type pick remounts the negative marks field and leaves the
  // typed text of the other fields alone.
  const [typePicks, setTypePicks] = useState(0);
  const alert = useRef<AlertDialogHandle>(null);
  const calls = useServerCall(alert);
  // The opened question is edited until a SAVE & NEXT empties the form; then questions are added.
  const editId = useRef<ReadId | null>(opened ? idOrNull(opened.id) : null);
  // A ref and not state: `save` writes it and starts the form's save in the same step, before a
  // render could deliver a new state value.
  const mode = useRef<SaveMode>('goBackToListPage');
  // From an accepted save until its banner closes nothing is saved again.
  const settling = useRef(false);

  const form = useServerForm<QuestionValues>({
    config: setup.config,
    initialValues: setup.initial,
    fields: questionFields,
    checkOrder: QUESTION_CHECK_ORDER,
    isEmpty: questionValueEmpty,
    alertRef: alert,
    submit: async (values) => {
      // Copied before the wait, so that the banner's callback follows the button that started this
      // save.
      const saveMode = mode.current;
      // The opened question is sent back whole or not at all.
      const request = setup.unreadable ? null : questionRequest(values, params.quizId, editId.current);
      // A subject or a choice of the opened question that cannot be read is never sent back blank or left out.
      if (!request) {
        alert.current?.error([Strings.commonForm.unsent]);
        return;
      }
      const accepted = await calls.runAccepted(request);
      // Without an accepted reply nothing has changed: the values stay in the form, the lock is
      // still open and the user can save again.
      if (!accepted) return;
      settling.current = true;
      alert.current?.success([accepted.message], {
        closeCallback: () => {
          // On this path `settling` stays true, because the screen is about to go and a late press
          // must not send the question a second time. The list is told before the pop, while this
          // screen is still in place.
          if (saveMode === 'goBackToListPage') {
            params.onSuccessCallback?.();
            Router.pop();
            return;
          }
          // These steps belong together. The lock opens for the next question; the id goes to
          // null, so the next request does not carry the id of the question just saved; the values
          // are emptied; and the higher `blanks` remounts the text fields, which would otherwise
          // go on showing the old text.
          settling.current = false;
          editId.current = null;
          // `formRef` and not `values`: this callback was made when the save began, and the form
          // has rendered since then.
          formRef.current.setValues(nextQuestionValues(formRef.current.values));
          setBlanks((n) => n + 1);
        },
      });
    },
  });
  const { values } = form;
  const formRef = useRef(form);
  // Set again at each render, so callbacks made earlier reach the latest form. `submit` above can
  // use the ref although it is declared later, because it runs only after a render has passed this
  // line.
  formRef.current = form;

  useEffect(() => {
    const standardId = params.standard.id;
    const t = setTimeout(() => {
      setSettled(true);
      // The request starts as the settling time ends, and `calls.loading` is part of the overlay's
      // condition too. If no list comes back, `subjects` stays empty and the picker has nothing to
      // offer.
      void calls.runList({ api: APIS.HOMEWORK_SUBJECTS, standard_id: standardId }, subjectsOf, { listReply: true }).then((offered) => {
        if (offered) setSubjects(offered);
      });
    }, EDITOR_SETTLE_MS);
    // Leaving within the first second cancels the subjects request as well, since it starts inside
    // the timer.
    return () => clearTimeout(t);
    // Once, when the editor opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const save = (saveMode: SaveMode) => {
    if (settling.current) return;
    mode.current = saveMode;
    void formRef.current.save();
  };

  // The callback runs on a plain back too: rounds of SAVE & NEXT may have added questions that the
  // screen behind does not show yet.
  const back = () => {
    params.onSuccessCallback?.();
    Router.pop();
  };

  const bind = form.bind;
  const choices = values.choices;

  // The choice cards can use their index in the key because only the last choice is deleted, so no
  // remaining card moves to another index. `blanks` in the same key gives the next question fresh
  // cards. The card handlers start from `formRef`, so they change the choices of the latest
  // render.
  return (
    <ScreenFrame title={setup.title} onBack={back} clearBottomBar loading={!settled || form.saving || calls.loading} alert={alert} testID="question-editor">
      <ScrollView style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps={Constants.COMMON.ALWAYS}>
        <QuestionPicker
          field={bind('subject_id')}
          text={values.subject_id?.name ?? ''}
          items={subjects}
          onChoose={(s) => form.setValues({ subject_id: { id: s.id, name: s.name } })}
          style={styles.full}
          testID="question-subject"
        />
        {/* One under the other: side by side, the level's heading and its mark would be cut off. */}
        <QuestionPicker
          field={bind('level')}
          text={values.level?.name ?? ''}
          items={setup.levels}
          onChoose={(l) => form.setValues({ level: l })}
          style={styles.full}
          testID="question-level"
        />
        <QuestionPicker
          field={bind('is_objective')}
          text={yesNo(values.is_objective)}
          items={YES_NO}
          onChoose={(e) => {
            // Every type pick, the same one too, starts the negative marks again at "0".
            form.setValues({ is_objective: e.id === 1, negative_weightage: '0' });
            // With "0.5" typed, a type pick puts "0" into the form, but the mounted field would
            // still show "0.5". The new count changes its key, and the fresh field shows "0".
            setTypePicks((n) => n + 1);
          }}
          style={styles.full}
          testID="question-type"
        />
        <View key={`w-${blanks}`}>{fieldRegistry.text(bind('weightage'), { keyboardType: Constants.KeypadType.KEYBOARD_DECIMAL_PAD, testID: 'question-weightage' })}</View>
        <View key={`n-${blanks}-${typePicks}`}>
          {fieldRegistry.text(bind('negative_weightage'), {
            keyboardType: Constants.KeypadType.KEYBOARD_DECIMAL_PAD,
            editable: values.is_objective,
            testID: 'question-negative',
          })}
        </View>
        {values.is_objective ? null : (
          <QuestionPicker
            field={bind('is_text_answer_allowed')}
            text={yesNo(values.is_text_answer_allowed)}
            items={YES_NO}
            onChoose={(e) => form.setValues({ is_text_answer_allowed: e.id === 1 })}
            style={styles.full}
            testID="question-text-answer"
          />
        )}
        <View key={`q-${blanks}`}>{fieldRegistry.multiline(bind('question'), { testID: 'question-text' })}</View>
        {values.is_objective ? (
          <View style={styles.full} testID="question-choices">
            <FieldLabel iconTitle={QuestionTexts.choices} />
            {choices.map((choice, i) => (
              <QuestionChoiceCard
                key={`${blanks}-${i}`}
                choice={choice}
                index={i}
                last={i === choices.length - 1}
                onMark={() => form.setValues({ choices: markCorrect(formRef.current.values.choices, i) })}
                onChangeText={(text) => form.setValues({ choices: typeChoice(formRef.current.values.choices, i, text) })}
                onDelete={() => form.setValues({ choices: removeLastChoice(formRef.current.values.choices) })}
              />
            ))}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`+ ${BUTTON_TITLES.ADD_CHOICE}`}
              onPress={() => form.setValues({ choices: addChoice(formRef.current.values.choices) })}
              style={styles.addChoice}
              testID="question-add-choice"
            >
              <Text style={styles.addChoiceText}>{`+ ${BUTTON_TITLES.ADD_CHOICE}`}</Text>
            </Pressable>
          </View>
        ) : null}
        <View key={`e-${blanks}`}>{fieldRegistry.multiline(bind('explanation'), { testID: 'question-explanation' })}</View>
      </ScrollView>
      <View style={styles.buttons}>
        <PrimaryButton title={BUTTON_TITLES.SAVE} type={CPButtonTypes.GRADIENT} onPress={() => save('goBackToListPage')} buttonStyle={styles.button} testID="question-save" />
        <PrimaryButton
          title={`${BUTTON_TITLES.SAVE}${QuestionTexts.saveNext}`}
          type={CPButtonTypes.GRADIENT}
          onPress={() => save('remainOnSamePage')}
          buttonStyle={styles.button}
          testID="question-save-next"
        />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingBottom: Sizes.HP_4 },
  full: { width: Sizes.WP_83, alignSelf: 'center' },
  addChoice: { alignSelf: 'flex-end', marginTop: Sizes.HP_1, paddingVertical: Sizes.HP_0_5, paddingHorizontal: Sizes.WP_2 },
  addChoiceText: { fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_3_5, color: Colors.BLUE_TEXT },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: Sizes.HP_1 },
  button: { width: Sizes.WP_44 },
});

