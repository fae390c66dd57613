/*
 * Renders a two-field form, a question text and a comment switch, that adds a review question or
 * edits the record in the route params. The presence of that record picks the API method, and the
 * method picks the config, the title and the request's target. The form hook takes the specs, the
 * starting values and the request builder, and returns the object that ServerFormFields draws and
 * the button saves. For the first second the frame is shown as loading.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import { ServerFormFields } from '@/components/form/ServerFormFields';
import { useServerForm, type ServerFieldSpec } from '@/components/form/useServerForm';
import { GradientButton } from '@/components/GradientButton';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useLifetime } from '@/components/useLifetime';
import { APIS, Constants } from '@/shell/Constants';
import { getApiScreenConfig, pageTitleOf } from '@/shell/dashboard/lookups';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { isRecord } from '@/shell/values';
import { reviewQuestionOf } from './feedbackModel';
import { FeedbackTexts } from './feedbackTexts';

type Values = { question: string; is_comment_allowed: boolean };

const TITLE_DELAY_MS = 1000;
const TOGGLE_ON = '#2C992D';

/** Adds a review question, or edits the one given. */
export function StaffFeedbackAddReviewQuestions({ params }: SceneProps<'StaffFeedbackAddReviewQuestions'>) {
  // Anything that is not a record, such as a plain string, counts as no question, and the screen
  // then adds a new one. The choice is made once and kept.
  const [edited] = useState(() => (isRecord(params?.reviewQuestion) ? params.reviewQuestion : null));
  const method = edited ? APIS.STAFF_FEEDBACK_EDIT_REVIEW_QUESTION : APIS.STAFF_FEEDBACK_ADD_REVIEW_QUESTION;
  const [config] = useState(() => getApiScreenConfig(method) ?? null);
  const [title, setTitle] = useState<string>(FeedbackTexts.addReviewQuestions);
  // Starts true and is cleared only by the delayed step below, in which the final title is set as
  // well.
  const [opening, setOpening] = useState(true);
  const lifetime = useLifetime();
  const alert = useRef<AlertDialogHandle>(null);

  useEffect(() => {
    lifetime.later(() => {
      setTitle(pageTitleOf(method));
      setOpening(false);
    }, TITLE_DELAY_MS);
  }, [lifetime, method]);

  const fields = useMemo(
    (): ServerFieldSpec<keyof Values>[] => [
      { key: 'question', kind: 'multiline', defaults: { label: 'Question:', placeholder: 'Enter review question' }, inputHeight: Sizes.HP_20, testID: 'review-question-text' },
      { key: 'is_comment_allowed', kind: 'toggle', defaults: { label: 'Is comment allowed :' }, onColor: TOGGLE_ON, testID: 'review-question-comment' },
    ],
    [],
  );

  // Only the two editable values are read out through reviewQuestionOf. The id stays on the edited
  // record until the request is built.
  const initial = useMemo((): Values => {
    if (!edited) return { question: '', is_comment_allowed: false };
    const q = reviewQuestionOf(edited);
    return { question: q.question, is_comment_allowed: q.is_comment_allowed };
  }, [edited]);

  // With this emptiness test a switch that is off counts as filled in, because false is neither an
  // empty string nor null. A plain truthiness test would treat it as missing.
  const form = useServerForm<Values>({
    config,
    initialValues: initial,
    fields,
    // Only an empty text is missing: blanks are sent as typed.
    isEmpty: (value) => value === '' || value == null,
    // Both fields are named one by one, so nothing else in the form values reaches the body. The
    // id is added only for an edit; a new question is sent without that key.
    request: (v) => {
      const body = { question: v.question, is_comment_allowed: v.is_comment_allowed };
      return edited ? { api: method, ...body, id: edited.id } : { api: method, ...body };
    },
    alertRef: alert,
    texts: { failed: FeedbackTexts.failed },
    // The opener decides what happens after a successful send, such as refreshing its list.
    // Without a callback this does nothing.
    onSent: () => params?.onSuccessCallback?.(),
  });

  return (
    <ScreenFrame title={title} onBack={() => Router.pop()} loading={opening || form.saving} alert={alert} testID="review-question-form">
      <ScrollView style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ServerFormFields form={form} />
        <View style={styles.send}>
          <GradientButton
            text={edited ? Constants.BUTTON_TITLES.UPDATE : Constants.BUTTON_TITLES.SAVE}
            onPress={() => void form.save()}
            testID="review-question-save"
          />
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingVertical: Sizes.HP_1, paddingBottom: Sizes.HP_12 },
  send: { marginTop: Sizes.HP_3, alignItems: 'center' },
});
