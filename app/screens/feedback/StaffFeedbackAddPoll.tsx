/*
 * Renders the form that creates a poll, or edits the one passed in the route params. On mount it
 * asks for the audience groups and, half a second later, for the review questions; both replies
 * land in state that the pickers read as they are drawn. Whether a poll was given decides the
 * field specs, the check order and the request, and the form hook ties these to saving. The fields
 * stay off screen until at least one question has arrived, and they do not appear for a poll that
 * could not be turned into form values.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import { fieldRegistry } from '@/components/form/fieldRegistry';
import { useServerForm, type ServerFieldSpec } from '@/components/form/useServerForm';
import { GradientButton } from '@/components/GradientButton';
import type { CheckGroup } from '@/components/pickerTypes';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useServerCall } from '@/components/useServerCall';
import { Colors } from '@/shell/Colors';
import { APIS, Constants } from '@/shell/Constants';
import { getApiScreenConfig, pageTitleOf } from '@/shell/dashboard/lookups';
import type { ReadId } from '@/shell/records';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { DayField, TimeField } from '@/components/fields/WhenFields';
import { audienceGroups, audienceSummary, BLANK_POLL, POLL_CHECK_ORDER, pollRequest, pollValues, questionEntries, type PollValues } from './feedbackModel';
import { FeedbackTexts } from './feedbackTexts';

type Key = Extract<keyof PollValues, string>;

const QUESTIONS_DELAY_MS = 500;
/**
 * Keys that exist only while creating. They are taken out of both the field specs and the check
 * order when a poll is edited, so the two lists stay in step.
 */
const ADD_ONLY: Key[] = ['standard_subject_ids'];

/** Creates a poll for chosen standards and subjects, or changes the name, times and questions of one. */
export function StaffFeedbackAddPoll({ params }: SceneProps<'StaffFeedbackAddPoll'>) {
  // Held in state so that the choice between adding and editing is made once. Later params cannot
  // switch a half-filled form to the other mode.
  const [edited] = useState(() => params?.poll ?? null);
  // An edited poll is sent back whole: one whose questions cannot all be read is not offered for saving.
  const [initial] = useState(() => pollValues(edited));
  // Picks the screen config and the page title below. It stays constant for the life of the screen
  // because edited does.
  const method = edited ? APIS.STAFF_FEEDBACK_EDIT_POLL : APIS.STAFF_FEEDBACK_ADD_POLL;
  const [config] = useState(() => getApiScreenConfig(method) ?? null);
  const [title, setTitle] = useState<string>(FeedbackTexts.addPoll);
  const alert = useRef<AlertDialogHandle>(null);
  const calls = useServerCall(alert);
  const { runList, lifetime } = calls;
  const [groups, setGroups] = useState<CheckGroup[]>([]);
  const [questions, setQuestions] = useState<{ id: ReadId; name: string }[]>([]);

  // Runs on mount, and again if runList or lifetime changes identity, which would repeat both
  // requests.
  useEffect(() => {
    // Without a readable reply the groups stay an empty list. The form can still open then, since
    // only the questions decide whether it is drawn.
    void runList({ api: APIS.HOMEWORK_SUBJECTS }, audienceGroups, { failed: FeedbackTexts.failed, listReply: true }).then((read) => {
      if (read) setGroups(read);
    });
    // The title changes in the same delayed step as the question request, so the header shows the
    // addPoll text for the first 500 ms, even when editing.
    lifetime.later(() => {
      setTitle(pageTitleOf(method));
      void runList({ api: APIS.STAFF_FEEDBACK_REVIEW_QUESTION }, questionEntries, { offline: FeedbackTexts.offline, failed: FeedbackTexts.failed }).then((read) => {
        if (read) setQuestions(read);
      });
    }, QUESTIONS_DELAY_MS);
  }, [runList, lifetime, method]);

  const fields = useMemo((): ServerFieldSpec<Key>[] => {
    const all: ServerFieldSpec<Key>[] = [
      { key: 'name', kind: 'text', defaults: { label: 'Name :', placeholder: 'Name of the poll' }, testID: 'poll-name' },
      { key: 'standard_subject_ids', kind: 'classStudents', defaults: { label: 'Select Subjects :', placeholder: 'Select Subjects' }, testID: 'poll-audience' },
      { key: 'review_question_ids', kind: 'multiChoice', defaults: { label: 'Select Review Questions :', placeholder: 'Select Review Questions' }, testID: 'poll-questions' },
      { key: 'start_date', kind: 'date', defaults: { label: 'Start Date :', placeholder: 'Start Date' } },
      { key: 'start_time', kind: 'time', defaults: { label: 'Start Time :', placeholder: 'Start Time' } },
      { key: 'end_date', kind: 'date', defaults: { label: 'End Date :', placeholder: 'End Date' } },
      { key: 'end_time', kind: 'time', defaults: { label: 'End Time :', placeholder: 'End Time' } },
    ];
    // Creating uses all seven specs. Editing drops standard_subject_ids and leaves six.
    return edited ? all.filter((f) => !ADD_ONLY.includes(f.key)) : all;
  }, [edited]);

  // An unreadable poll falls back to BLANK_POLL only to give the hook valid starting values. Those
  // blanks are not drawn, and the request below refuses to send them.
  const form = useServerForm<PollValues>({
    config,
    initialValues: initial ?? BLANK_POLL,
    fields,
    checkOrder: edited ? POLL_CHECK_ORDER.filter((k) => !ADD_ONLY.includes(k)) : POLL_CHECK_ORDER,
    // Null means there is nothing to send, which is the case for an unreadable poll. A new poll
    // passes undefined as its id, an edited one its own id.
    request: (v) => (initial ? pollRequest(v, edited ? edited.id : undefined) : null),
    alertRef: alert,
    texts: { failed: FeedbackTexts.failed },
    onSent: () => params?.onSuccessCallback?.(),
  });

  // Draws one field by key, or nothing. The layout below can therefore name every field in both
  // modes: in an edit, standard_subject_ids has no spec and comes back as null.
  const draw = (key: Key) => {
    const spec = fields.find((f) => f.key === key);
    if (!spec) return null;
    const field = form.bind(key);
    // The bound field can be hidden even though its spec exists, so this check is needed besides
    // the one for the spec.
    if (!field.shown) return null;
    // Turns start_date into poll-start-date. Only the date and time fields use this id, as their
    // specs carry none; the others keep the testID of their spec, so review_question_ids is found
    // as poll-questions.
    const testID = `poll-${key.replace(/_/g, '-')}`;
    if (key === 'start_date' || key === 'end_date') return <DayField key={key} field={field} testID={testID} half />;
    if (key === 'start_time' || key === 'end_time') return <TimeField key={key} field={field} testID={testID} />;
    // Splits off key, kind and defaults, so that only the remaining options, such as testID, reach
    // the registry's renderers.
    const { key: _key, kind, defaults: _defaults, ...extra } = spec;
    // The groups are passed as a function and the questions below as a plain array. Both come from
    // the current render, so a reply that arrives late shows up on the next draw.
    if (key === 'standard_subject_ids') return <View key={key}>{fieldRegistry.classStudents(field, { ...extra, groups: () => groups, summary: audienceSummary })}</View>;
    if (key === 'review_question_ids') return <View key={key}>{fieldRegistry.multiChoice(field, { ...extra, dataArray: questions })}</View>;
    // Of the keys drawn here, only name gets this far, and its kind selects the text renderer.
    return <View key={key}>{fieldRegistry[kind](field, extra)}</View>;
  };

  // The body has three outcomes: a message for an unreadable poll, the form with its save button,
  // or nothing while the question list is empty. A failed or empty question reply therefore leaves
  // no way to save.
  return (
    <ScreenFrame title={title} onBack={() => Router.pop()} loading={calls.loading || form.saving} alert={alert} clearBottomBar testID="poll-composer">
      {!initial ? (
        <Text accessibilityRole="alert" style={styles.unread} testID="poll-unreadable">
          {FeedbackTexts.pollUnreadable}
        </Text>
      ) : null}
      {initial && questions.length > 0 ? (
        <>
          <ScrollView style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            {draw('name')}
            {draw('standard_subject_ids')}
            {draw('review_question_ids')}
            <View style={styles.row}>
              {draw('start_date')}
              {draw('start_time')}
            </View>
            <View style={styles.row}>
              {draw('end_date')}
              {draw('end_time')}
            </View>
          </ScrollView>
          <View style={styles.send}>
            <GradientButton text={edited ? Constants.BUTTON_TITLES.UPDATE : Constants.BUTTON_TITLES.SAVE} onPress={() => void form.save()} testID="poll-save" />
          </View>
        </>
      ) : null}
    </ScreenFrame>
  );
}

/**
 * In content, paddingBottom is more specific than paddingVertical and wins at the bottom, so HP_1
 * applies to the top only.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingVertical: Sizes.HP_1, paddingBottom: Sizes.HP_4 },
  row: { flexDirection: 'row', width: Sizes.WP_85, alignSelf: 'center' },
  unread: { width: Sizes.WP_85, alignSelf: 'center', marginTop: Sizes.HP_2, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_8, color: Colors.NAVY_BLUE, textAlign: 'center' },
  send: { paddingVertical: Sizes.HP_1_5, alignItems: 'center' },
});
