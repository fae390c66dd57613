/*
 * Holds two forms that tick syllabus topics and save them: one for what a staff member taught on a
 * day, one for an exam. Both run the same path: choosing a subject clears the old ticks and
 * groups, loads that subject's topic groups, and hands them to the topics field, whose ticks
 * become a flat list of ids on SAVE. The groups live in `useTopicGroups` and the ticks in the
 * server form, so a change of subject has to reset both. One pair of alert and confirm refs per
 * screen joins the topic load, the form and the frame that renders the dialogs.
 */
import { idsOrNull } from '@/shell/records';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import type { ConfirmDialogHandle } from '@/components/ConfirmDialog';
import type { ClassStudents } from '@/components/form/ClassStudentsField';
import { fieldRegistry } from '@/components/form/fieldRegistry';
import { useServerForm, type ServerFieldSpec, type ServerForm } from '@/components/form/useServerForm';
import { GradientButton } from '@/components/GradientButton';
import type { CheckGroup } from '@/components/pickerTypes';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useServerCall } from '@/components/useServerCall';
import { APIS, Constants } from '@/shell/Constants';
import { getApiScreenConfig } from '@/shell/dashboard/lookups';
import { Router } from '@/shell/router/Router';
import type { Callback } from '@/shell/router/sceneParams';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { noneChosen } from '@/shell/requestIds';
import type { ApiRequest } from '@/shell/types';
import { asText, sameId } from '@/shell/values';
import { SyllabusChoiceField, SyllabusDateField } from './components/SyllabusFields';
import { idOf, type PickEntry } from './lmsModel';
import { dayForServer, syllabusClasses, topicGroupsOf, topicIdsOf, topicSummary, type SyllabusClass } from './syllabusModel';

const SUBJECT_DEFAULTS = { label: 'Select Subject :', placeholder: 'Select Subject' };
const TOPIC_DEFAULTS = { label: 'Select Topics :', placeholder: 'Select Topics' };

/** The topic groups of the subject chosen, loaded through the screen's banner and overlay. */
function useTopicGroups(alert: React.RefObject<AlertDialogHandle | null>) {
  const [groups, setGroups] = useState<CheckGroup[]>([]);
  const calls = useServerCall(alert);
  // The forms empty the groups through `setGroups` before calling this, because a failed load
  // changes nothing here and would otherwise leave the former subject's topics on offer.
  const load = (request: ApiRequest) => {
    // A load that fails keeps the groups shown before it.
    void calls.runList(request, topicGroupsOf).then((read) => {
      // An empty array is truthy, so a reply read as no groups still replaces the old ones; a
      // falsy result leaves them alone.
      if (read) setGroups(read);
    });
  };
  return { groups, setGroups, load, loading: calls.loading };
}

type FrameProps = {
  title: string;
  form: ServerForm<Record<string, unknown>>;
  /**
   * True while topics load. The frame joins it with `form.saving`, so either kind of call shows
   * the same loading state.
   */
  busy: boolean;
  /**
   * Must be the same refs the form and the topic load were given, or their messages would go to a
   * dialog that is not on the screen.
   */
  alert: React.RefObject<AlertDialogHandle | null>;
  confirm: React.RefObject<ConfirmDialogHandle | null>;
  onSuccessCallback?: Callback;
  testID: string;
  children: ReactNode;
};

/** The frame both syllabus forms share: the fields, SAVE, and a back arrow that reloads the opener. */
function SyllabusFormFrame({ title, form, busy, alert, confirm, onSuccessCallback, testID, children }: FrameProps) {
  // Calls the opener before the pop, whether or not anything was saved. The callback is optional,
  // and without it the arrow just goes back.
  const back = () => {
    onSuccessCallback?.();
    Router.pop();
  };
  return (
    <ScreenFrame title={title} onBack={back} loading={busy || form.saving} alert={alert} confirm={confirm} bottomBar={0} testID={testID}>
      <ScrollView style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      <View style={styles.send}>
        <GradientButton text={Constants.BUTTON_TITLES.SAVE} onPress={() => void form.save()} testID={`${testID}-save`} />
      </View>
    </ScreenFrame>
  );
}

/**
 * Both forms must keep their ticks under the key `topic_ids`, as it is fixed here. The field is
 * disabled while there are no groups: before a subject is chosen, during its load and after a load
 * that failed.
 */
function topicsField(form: ServerForm<Record<string, unknown>>, groups: CheckGroup[], testID: string) {
  // The same group records each time: the ticks live in them until a new load.
  return fieldRegistry.classStudents(form.bind('topic_ids'), {
    groups: () => groups,
    summary: (value: ClassStudents | null) => topicSummary(value),
    disabled: groups.length === 0,
    testID,
  });
}

/**
 * Null means nothing chosen, and for the date the empty string does. The class serves to narrow
 * the subjects and is not part of the request.
 */
type StaffValues = { class: SyllabusClass | null; subject_id: PickEntry | null; topic_ids: ClassStudents | null; date: string };

const STAFF_FIELDS: ServerFieldSpec<Extract<keyof StaffValues, string>>[] = [
  { key: 'class', kind: 'record', defaults: { label: 'Select Class :', placeholder: 'Select Class' } },
  { key: 'subject_id', kind: 'record', defaults: SUBJECT_DEFAULTS },
  { key: 'topic_ids', kind: 'classStudents', defaults: TOPIC_DEFAULTS },
  { key: 'date', kind: 'date', defaults: { label: 'Date :', placeholder: 'Date' } },
];

/**
 * Shared by the load on opening and the load on a choice, so both ask in the same way. Subject 512
 * gives the category `staff_syllabus` with `id: 512`.
 */
const staffTopics = (subjectId: PickEntry['id']): ApiRequest => ({ api: APIS.LMS_SUBJECT_GET_TOPICS, category: 'staff_syllabus', id: subjectId });

/** Records the topics a staff member taught on a day. */
export function LMSAddMySyllabus({ params }: SceneProps<'LMSAddMySyllabus'>) {
  const { mySyllabus, mySyllabusDetail, onSuccessCallback } = params;
  // Worked out once, on the first render, so later changes to the params or the dashboard do not
  // swap the classes under a half-filled form.
  const [setup] = useState(() => {
    const config = getApiScreenConfig(APIS.LMS_UPDATE_USER_SYLLABUS) ?? null;
    const classes = syllabusClasses(mySyllabus);
    // The preset counts only if its class is among the rows. With classes 51 and 61, a detail for
    // class 99 finds nothing and the form starts empty.
    const preset = mySyllabusDetail ? classes.find((c) => sameId(c.id, mySyllabusDetail.classId)) : undefined;
    return { config, title: asText(config?.page_title), classes, preset };
  });
  const alert = useRef<AlertDialogHandle>(null);
  const confirm = useRef<ConfirmDialogHandle>(null);
  const topics = useTopicGroups(alert);
  const presetId = idOf(mySyllabusDetail?.subjectId);
  // Needs both a matched class and a usable subject id, since a subject without its class would
  // stand in a field that has no entries. Though computed on each render, it matters only for the
  // initial values and the load on opening.
  const presetSubject = setup.preset && mySyllabusDetail && presetId !== undefined ? { id: presetId, name: asText(mySyllabusDetail.subjectName) } : null;

  // The class is left out of `checkOrder`: the subject field stays disabled until a class with
  // subjects is chosen, so the check on the subject covers it.
  const form = useServerForm<StaffValues>({
    config: setup.config,
    initialValues: { class: setup.preset ?? null, subject_id: presetSubject, topic_ids: null, date: '' },
    fields: STAFF_FIELDS,
    checkOrder: ['date', 'subject_id', 'topic_ids'],
    // A topics value can be a record and still hold no ticks, so it is judged by its ids and not
    // by being null.
    isEmpty: (value, key) => (key === 'topic_ids' ? topicIdsOf(value as ClassStudents | null).length === 0 : value === null || value === undefined || value === ''),
    confirmAlert: null,
    request: (v) => {
      // Flattens the ticks over all groups: two from one chapter and three from another become
      // `[101, 102, 201, 202, 203]`. When `idsOrNull` gives null, the builder returns null in
      // place of a body.
      const topicIds = idsOrNull(topicIdsOf(v.topic_ids));
      // No subject chosen: the picker left at its own empty choice.
      return topicIds && { api: APIS.LMS_UPDATE_USER_SYLLABUS, date: dayForServer(v.date), subject_id: v.subject_id?.id ?? noneChosen('picker'), topic_ids: topicIds };
    },
    alertRef: alert,
    confirmRef: confirm,
    onSent: () => onSuccessCallback?.(),
  });

  // The subject field starts a load only when an entry is pressed, so a preset subject needs this
  // one or its topics field would stay disabled.
  useEffect(() => {
    if (presetSubject) topics.load(staffTopics(presetSubject.id));
    // Once, on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chosenClass = form.values.class;
  // Read from the class in the form values, so the list follows the choice by itself; no class
  // gives an empty list and a disabled field.
  const subjects = chosenClass?.subjects ?? [];
  // Changes the type alone, so that the shared frame and `topicsField` can take either form.
  // Through it the compiler no longer checks keys against `StaffValues`.
  const anyForm = form as unknown as ServerForm<Record<string, unknown>>;

  return (
    <SyllabusFormFrame title={setup.title} form={anyForm} busy={topics.loading} alert={alert} confirm={confirm} onSuccessCallback={onSuccessCallback} testID="my-syllabus-form">
      <SyllabusChoiceField
        field={form.bind('class')}
        entries={setup.classes}
        onChoose={(entry) => {
          // Trades the entry for the class record in `setup`, because the subjects are read from
          // that record. The subject and topics are cleared in the same step, so a subject of 5 A
          // cannot stay chosen under 6 A.
          form.setValues({ class: setup.classes.find((c) => sameId(c.id, entry.id)) ?? null, subject_id: null, topic_ids: null });
          topics.setGroups([]);
        }}
        testID="my-syllabus-class"
      />
      <SyllabusChoiceField
        field={form.bind('subject_id')}
        entries={subjects}
        disabled={subjects.length === 0}
        onChoose={(entry) => {
          // Topics of the subject chosen before are neither sent nor offered with another subject.
          form.setValues({ subject_id: entry, topic_ids: null });
          // Has to come before the load: the field is then disabled until the new groups arrive,
          // and stays so if the load fails.
          topics.setGroups([]);
          topics.load(staffTopics(entry.id));
        }}
        testID="my-syllabus-subject"
      />
      {topicsField(anyForm, topics.groups, 'my-syllabus-topics')}
      <SyllabusDateField field={form.bind('date')} testID="my-syllabus-date" />
    </SyllabusFormFrame>
  );
}

/**
 * Here `id` is the exam, named after the key the save request uses for it.
 */
type ExamValues = { id: PickEntry | null; subject_id: PickEntry | null; topic_ids: ClassStudents | null };

/**
 * The exam form passes no `checkOrder`; its messages come in the order exam, subject, topics.
 */
const EXAM_FIELDS: ServerFieldSpec<Extract<keyof ExamValues, string>>[] = [
  { key: 'id', kind: 'record', defaults: { label: 'Select Exam :', placeholder: 'Select Exam' } },
  { key: 'subject_id', kind: 'record', defaults: SUBJECT_DEFAULTS },
  { key: 'topic_ids', kind: 'classStudents', defaults: TOPIC_DEFAULTS },
];

/** Sets the topics of one subject that an exam's syllabus holds. */
export function LMSAddExamSyllabus({ params }: SceneProps<'LMSAddExamSyllabus'>) {
  const { param, examList, subjectList, onSuccessCallback } = params;
  const [setup] = useState(() => {
    const config = getApiScreenConfig(APIS.LMS_UPDATE_EXAM_SYLLABUS) ?? null;
    // Without a usable exam id the form starts with no exam chosen, even if a name was handed in.
    const examId = idOf(param?.examId);
    return {
      config,
      title: asText(config?.page_title),
      exams: examList ?? [],
      subjects: subjectList ?? [],
      exam: examId !== undefined ? { id: examId, name: asText(param?.examName) } : null,
    };
  });
  const alert = useRef<AlertDialogHandle>(null);
  const confirm = useRef<ConfirmDialogHandle>(null);
  const topics = useTopicGroups(alert);

  const form = useServerForm<ExamValues>({
    config: setup.config,
    initialValues: { id: setup.exam, subject_id: null, topic_ids: null },
    fields: EXAM_FIELDS,
    isEmpty: (value, key) => (key === 'topic_ids' ? topicIdsOf(value as ClassStudents | null).length === 0 : value === null || value === undefined),
    confirmAlert: null,
    request: (v) => {
      const topicIds = idsOrNull(topicIdsOf(v.topic_ids));
      // The exam is read at save time, so it can differ from the one the topics were loaded for:
      // loaded with `exam_id` 1, then switched, the save sends `id` 2.
      return topicIds && { api: APIS.LMS_UPDATE_EXAM_SYLLABUS, id: v.id?.id ?? noneChosen('picker'), subject_id: v.subject_id?.id ?? noneChosen('picker'), topic_ids: topicIds };
    },
    alertRef: alert,
    confirmRef: confirm,
    onSent: () => onSuccessCallback?.(),
  });
  const anyForm = form as unknown as ServerForm<Record<string, unknown>>;

  return (
    <SyllabusFormFrame title={setup.title} form={anyForm} busy={topics.loading} alert={alert} confirm={confirm} onSuccessCallback={onSuccessCallback} testID="exam-syllabus-form">
      {/* Another exam keeps the topics loaded for the one chosen when the subject was picked. */}
      <SyllabusChoiceField field={form.bind('id')} entries={setup.exams} onChoose={(entry) => form.setValue('id', entry)} testID="exam-syllabus-exam" />
      <SyllabusChoiceField
        field={form.bind('subject_id')}
        entries={setup.subjects}
        disabled={setup.subjects.length === 0}
        onChoose={(entry) => {
          // Drops the ticks and then the groups before loading, in the same order as the staff
          // form, so no topic of the former subject can be saved under this one.
          form.setValues({ subject_id: entry, topic_ids: null });
          topics.setGroups([]);
          // Uses the exam standing in the form when the subject is pressed. Choosing the exam
          // afterwards does not run this again.
          topics.load({ api: APIS.LMS_SUBJECT_GET_TOPICS, id: entry.id, exam_id: form.values.id?.id ?? noneChosen('picker'), category: 'exam_syllabus' });
        }}
        testID="exam-syllabus-subject"
      />
      {topicsField(anyForm, topics.groups, 'exam-syllabus-topics')}
    </SyllabusFormFrame>
  );
}

/**
 * The scroll area takes the free height, which keeps SAVE below it and in view however long the
 * fields grow.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingVertical: Sizes.HP_1 },
  send: { alignItems: 'center', marginBottom: Sizes.HP_8_2 },
});
