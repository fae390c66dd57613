/*
 * Draws the form that schedules an online class meeting or changes an existing one, and sends it.
 * Whether a meeting came in the params decides the mode, and with it the API, the fields, the
 * order of checks and the request. Subjects are loaded when the screen opens and the classes come
 * from the dashboard; the chosen subject then narrows which classes can be picked. useServerForm
 * holds the values and does the saving, while this component supplies the field specs, the request
 * body and what happens on failure or success.
 */
import { saidBy, saidInBanner } from '@/components/failureSaid';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import type { ConfirmDialogHandle } from '@/components/ConfirmDialog';
import type { ClassStudents } from '@/components/form/ClassStudentsField';
import { fieldRegistry } from '@/components/form/fieldRegistry';
import type { GroupedChoice } from '@/components/form/GroupedChoiceField';
import { useServerForm, type ServerFieldSpec } from '@/components/form/useServerForm';
import { GradientButton } from '@/components/GradientButton';
import { pickGroupsOf, type PickGroup } from '@/components/pickers/DropDownWithStandard';
import { RetryView } from '@/components/RetryView';
import { ScreenFrame } from '@/components/ScreenFrame';
import { failureText, useServerCall } from '@/components/useServerCall';
import { showSystemAlert } from '@/platform/systemAlert';
import { APIS } from '@/shell/Constants';
import { getApiScreenConfig, pageTitleOf } from '@/shell/dashboard/lookups';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { asText } from '@/shell/values';
import { idOrNull } from '@/shell/records';
import { DayField, TimeField } from '@/components/fields/WhenFields';
import { dashboardClasses, editedDate, findSubject, isLater, longDate, sentDate, sentTime, shownMeetingTime, subjectClasses } from './meetingModel';
import { OnlineClassTexts } from './onlineClassTexts';

type Values = {
  subject_id: GroupedChoice | null;
  students: ClassStudents;
  title: string;
  description: string;
  date: string;
  start_time: string;
  end_time: string;
};

/**
 * Extract keeps only string keys, the kind that the field specs and the check order are typed by.
 */
type Key = Extract<keyof Values, string>;

/**
 * Subject and students are settled when a meeting is created. An edit neither draws, checks nor
 * sends them.
 */
const ADD_ONLY: Key[] = ['subject_id', 'students'];
/**
 * The order of the checks, not of the drawing: the date is drawn above the two times but checked
 * after them.
 */
const CHECK_ORDER: Key[] = ['subject_id', 'students', 'title', 'start_time', 'end_time', 'date', 'description'];

/**
 * In an edit, subject and students stay blank, which is harmless as they have no field there. Date
 * and times are turned from the server's form into the one the fields show; `request` turns them
 * back.
 */
function initialValues(edited: Record<string, unknown> | null): Values {
  const blank: Values = { subject_id: null, students: [], title: '', description: '', date: '', start_time: '', end_time: '' };
  if (!edited) return blank;
  return {
    ...blank,
    title: asText(edited.title),
    description: edited.description == null ? '' : asText(edited.description),
    date: editedDate(edited),
    start_time: shownMeetingTime(edited.start_time),
    end_time: shownMeetingTime(edited.end_time),
  };
}

/** Schedules a meeting for chosen classes and students of a subject, or changes one. */
export function OnlineClassCreateLink({ params }: SceneProps<'OnlineClassCreateLink'>) {
  // Kept in state so that the mode is fixed at mount: params that change later cannot turn an edit
  // into an add halfway through.
  const [edited] = useState(() => params?.onlineClassesDetails ?? null);
  const method = edited ? APIS.MEETING_EDIT : APIS.MEETING_ADD;
  // Config, title and classes are read once, so a dashboard replaced while the form is open does
  // not alter it.
  const [setup] = useState(() => ({
    config: getApiScreenConfig(method) ?? null,
    title: pageTitleOf(method),
    classes: dashboardClasses(DatabaseHelper.getInstance().getDashboard()),
  }));
  const alert = useRef<AlertDialogHandle>(null);
  const confirm = useRef<ConfirmDialogHandle>(null);
  const { runList } = useServerCall(alert);
  const [groups, setGroups] = useState<PickGroup[]>([]);
  const [retry, setRetry] = useState(false);

  // Runs in both modes, though only the add form offers the subjects. When nothing usable is read,
  // the groups stay an empty list and the subject picker has no entries.
  useEffect(() => {
    // The subjects come as a list of standards.
    void runList({ api: APIS.HOMEWORK_SUBJECTS }, pickGroupsOf, { listReply: true }).then((read) => {
      if (read) setGroups(read);
    });
  }, [runList]);

  // Specs carry the fallback label and placeholder. The date and time entries have no testID,
  // because `draw` gives those fields their own.
  const fields = useMemo((): ServerFieldSpec<Key>[] => {
    const all: ServerFieldSpec<Key>[] = [
      { key: 'subject_id', kind: 'groupedChoice', defaults: { label: 'Select Subject:', placeholder: 'Select Subject ' }, testID: 'meeting-subject' },
      { key: 'students', kind: 'classStudents', defaults: { label: 'Select Class:' }, testID: 'meeting-classes' },
      { key: 'title', kind: 'text', defaults: { label: 'Title:', placeholder: 'Enter the title for the message' }, returnKeyType: 'next', testID: 'meeting-title' },
      { key: 'description', kind: 'multiline', defaults: { label: 'Instructions (Optional):' }, testID: 'meeting-description' },
      { key: 'date', kind: 'date', defaults: { label: 'Date', placeholder: 'Date' } },
      { key: 'start_time', kind: 'time', defaults: { label: 'Start Time', placeholder: 'Start Time' } },
      { key: 'end_time', kind: 'time', defaults: { label: 'End Time', placeholder: 'End Time' } },
    ];
    // Leaving a spec out is enough to hide the field, since `draw` returns null for a key without
    // one.
    return edited ? all.filter((f) => !ADD_ONLY.includes(f.key)) : all;
  }, [edited]);

  const form = useServerForm<Values>({
    config: setup.config,
    initialValues: initialValues(edited),
    fields,
    checkOrder: edited ? CHECK_ORDER.filter((k) => !ADD_ONLY.includes(k)) : CHECK_ORDER,
    // Builds the body from the form's values. An edit is tied to its meeting by `id` alone; an add
    // names the subject, its standard and the students per class.
    request: (v) => {
      const common = { title: v.title, description: v.description, start_time: sentTime(v.start_time), end_time: sentTime(v.end_time), date: sentDate(v.date) };
      if (edited) return { api: APIS.MEETING_EDIT, ...common, id: edited.id };
      // The pickers offer only entries whose ids read; they hand them back as the ids they read.
      const students = v.students.map((g) => ({ class_id: idOrNull(g.class_id) ?? undefined, student_ids: g.student_ids.flatMap((id) => idOrNull(id) ?? []) }));
      // A subject sits inside a standard's group, so `groupId` goes out as the standard's id. Ids
      // are read again through idOrNull; in the line above, a student id that does not read is
      // dropped, since flatMap flattens the empty list away.
      return { api: APIS.MEETING_ADD, ...common, subject_id: idOrNull(v.subject_id?.id) ?? undefined, standard_id: idOrNull(v.subject_id?.groupId) ?? undefined, students };
    },
    alertRef: alert,
    confirmRef: confirm,
    // A failed call or upload swaps the whole form for the retry view. The other kinds, which the
    // user can act on in the form, are told in the banner above it.
    onFailure: (failure) => {
      if (failure.kind === 'failed' || failure.kind === 'upload') return saidBy(setRetry, true);
      return saidInBanner(alert, [failureText(failure)]);
    },
    // The opener's callback is optional, as the params themselves may be absent.
    onSent: () => params?.onSuccessCallback?.(),
    close: () => Router.popTo('OnlineClassesListScreen'),
  });

  // Returns true to refuse the picked time, after telling the user why. Without an end time there
  // is nothing to compare with, so a first choice is accepted. With an end at 10 in the morning, a
  // start at 11 is refused.
  const refuseStart = (start: string) => {
    if (!form.values.end_time || !isLater(start, form.values.end_time)) return false;
    showSystemAlert({ title: '', message: OnlineClassTexts.startLater });
    return true;
  };
  // The mirror of refuseStart: the stored start is compared with the end just picked. Both are
  // needed, because the two times can be filled in either order and changed later.
  const refuseEnd = (end: string) => {
    if (!form.values.start_time || !isLater(form.values.start_time, end)) return false;
    showSystemAlert({ title: '', message: OnlineClassTexts.endEarlier });
    return true;
  };

  const subject = form.values.subject_id;
  // Passed to the field as a function, so the classes are worked out when it asks for them. The
  // subject is looked up by standard and subject id together; null stands for no subject chosen.
  const pickerClasses = () => subjectClasses(subject ? findSubject(groups, subject.groupId, subject.id) : null, setup.classes);

  // Draws one field, or nothing when the mode has no spec for it or the bound field is not to be
  // shown. Special cases come first, and the rest go to the registry by their kind.
  const draw = (key: Key) => {
    const spec = fields.find((f) => f.key === key);
    if (!spec) return null;
    const field = form.bind(key);
    if (!field.shown) return null;
    // What is left in `extra` goes straight to the field, for example testID and returnKeyType.
    // The key, kind and defaults are taken out because they are not options of the field.
    const { key: _key, kind, defaults: _defaults, ...extra } = spec;
    if (key === 'date') return <DayField key={key} field={field} shown={longDate} calendarTitle={field.placeholder || 'Date'} testID="meeting-date" />;
    if (key === 'start_time') return <TimeField key={key} field={field} refuse={refuseStart} testID="meeting-start" />;
    if (key === 'end_time') return <TimeField key={key} field={field} refuse={refuseEnd} testID="meeting-end" />;
    if (key === 'subject_id') {
      // Choosing a subject empties the students, because the classes on offer depend on it.
      // Without this, a change of subject would send classes picked for the former one.
      return (
        <View key={key}>
          {fieldRegistry.groupedChoice(field, { ...extra, dataArray: groups, onChosen: () => form.setValue('students', []) })}
        </View>
      );
    }
    // Disabled until a subject is chosen.
    if (key === 'students') return <View key={key}>{fieldRegistry.classStudents(field, { ...extra, groups: pickerClasses, disabled: !subject })}</View>;
    return <View key={key}>{fieldRegistry[kind](field, extra)}</View>;
  };

  // This return must stay below the hooks, which have to run in the same order on each render. The
  // component stays mounted meanwhile, so the form's state is kept: pressing retry only brings the
  // form back and sends nothing, and the user presses the button again.
  if (retry) {
    return (
      <ScreenFrame header={null} testID="meeting-composer">
        <RetryView onPress={() => setRetry(false)} />
      </ScreenFrame>
    );
  }

  // Leaving by the back arrow goes to the same scene as the form's own `close`, the list of
  // meetings. Taps that a control handles still work while the keyboard is up.
  return (
    <ScreenFrame title={setup.title} onBack={() => Router.popTo('OnlineClassesListScreen')} loading={form.saving} alert={alert} confirm={confirm} testID="meeting-composer">
      <ScrollView style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {draw('subject_id')}
        {draw('students')}
        {draw('title')}
        {draw('description')}
        {draw('date')}
        <View style={styles.times}>
          {draw('start_time')}
          {draw('end_time')}
        </View>
        <View style={styles.send}>
          <GradientButton text={OnlineClassTexts.schedule.toUpperCase()} onPress={() => void form.save()} testID="meeting-send" />
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * paddingBottom wins over paddingVertical at the lower edge, leaving extra space below the send
 * button when scrolled to the end.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingVertical: Sizes.HP_1, paddingBottom: Sizes.HP_12 },
  times: { flexDirection: 'row', width: Sizes.WP_85, alignSelf: 'center' },
  send: { marginTop: Sizes.HP_3, alignItems: 'center' },
});
