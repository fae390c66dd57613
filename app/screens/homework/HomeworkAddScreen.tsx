/*
 * Composes a new homework, empty or filled from a forwarded one, and sends it now or on a
 * schedule. useComposer owns the form values, the attachments and the request, while
 * useSendOrSchedule supplies the schedule time, the failure handling and the retry state. Choosing
 * a subject decides which classes the students field offers. When the forwarded homework cannot be
 * read, an error is shown and the send and schedule buttons are left out.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import type { ConfirmDialogHandle } from '@/components/ConfirmDialog';
import type { GroupedChoice } from '@/components/form/GroupedChoiceField';
import { ServerFormFields } from '@/components/form/ServerFormFields';
import { fieldRegistry } from '@/components/form/fieldRegistry';
import type { CheckGroup } from '@/components/pickerTypes';
import type { PickGroup } from '@/components/pickers/DropDownWithStandard';
import { CPButtonTypes, PrimaryButton } from '@/components/PrimaryButton';
import { RetryView } from '@/components/RetryView';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useServerCall } from '@/components/useServerCall';
import { AttachmentSection } from '@/media/AttachmentSection';
import { useComposer } from '@/media/useComposer';
import { useSendOrSchedule } from '@/media/useSendOrSchedule';
import { APIS } from '@/shell/Constants';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Images } from '@/shell/Images';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import { HomeworkTexts } from './texts';
import { EMPTY_HOMEWORK, HOMEWORK_FIELDS, classGroupsFor, forwardOf, homeworkAddRequest, homeworkSubjectsOf, readHomeworkSetup, type HomeworkValues } from './homeworkComposer';

export { SCHEDULED_SEND_DELAY_MS } from '@/media/useSendOrSchedule';

/** Setting homework: subject, classes and students, title, message, files and one voice note; sent now or scheduled. */
export function HomeworkAddScreen({ params }: SceneProps<'HomeworkAddScreen'>) {
  // Read once when the screen mounts, so a later change of the dashboard does not alter a form
  // that is being filled in.
  const [setup] = useState(() => readHomeworkSetup(DatabaseHelper.getInstance().getDashboard() ?? {}));
  const [forwarded] = useState(() => forwardOf(params?.homeworkData));
  // forwardOf answers an unreadable homework with the string 'unreadable' instead of a draft. It
  // is turned into a flag here, so that forward below is either a usable draft or nothing.
  const unforwardable = forwarded === 'unreadable';
  const forward = unforwardable ? null : forwarded;
  const alert = useRef<AlertDialogHandle>(null);
  const confirm = useRef<ConfirmDialogHandle>(null);
  // A ref, because the students field reads it through a function when it needs the groups.
  // Replacing them therefore needs no render of its own.
  const classGroups = useRef<CheckGroup[]>([]);
  const [subjects, setSubjects] = useState<PickGroup[]>([]);
  const [hasSubject, setHasSubject] = useState(false);
  const subjectCall = useServerCall(alert);
  const send = useSendOrSchedule({ alert, confirm, confirmAlert: setup.config?.alert ?? null, scheduledForField: setup.scheduledForField });

  // Uses form, which is declared further down. That works because this runs on a choice, long
  // after useComposer has returned.
  const onSubjectChosen = (choice: GroupedChoice) => {
    // Ids are compared as text, so 7 and "7" match. If nothing matches, subject is undefined and
    // classGroupsFor is called with that.
    const group = subjects.find((g) => String(g.id) === String(choice.groupId));
    const subject = (group?.subjects ?? []).find((s) => String(s.id) === String(choice.id));
    // A new subject offers its own classes, none ticked, and clears the recipients.
    classGroups.current = classGroupsFor(subject, setup.schoolClasses);
    // Unlocks the students field, which is disabled until a first subject is chosen. Nothing sets
    // it back, since a later choice replaces one subject with another.
    setHasSubject(true);
    form.setValues({ students: [] });
  };

  const { form, attachments, loading } = useComposer<HomeworkValues>({
    config: setup.config,
    product: setup.product,
    initialValues: { ...EMPTY_HOMEWORK, ...forward?.values },
    fields: HOMEWORK_FIELDS.map((f) => {
      if (f.key === 'subject_id') return { ...f, dataArray: subjects, onChosen: onSubjectChosen, testID: 'homework-subject' };
      if (f.key === 'students') return { ...f, groups: () => classGroups.current, disabled: !hasSubject, testID: 'homework-students' };
      return { ...f, testID: `homework-${f.key}` };
    }),
    // scheduledFor is called when the request is built, not when the screen renders, so one
    // request builder serves both sending now and scheduling.
    request: (values, files) => homeworkAddRequest(values, files, send.scheduledFor()),
    alertRef: alert,
    // The composer confirms itself: SEND NOW with the alert, a schedule on its own screen.
    confirmAlert: null,
    onFailure: send.onFailure,
    // Tells the opener that the homework was sent; the callback is optional, and so are the
    // params.
    onSent: () => params?.onSuccessCallback?.(),
  });

  useEffect(() => {
    if (unforwardable) alert.current?.error([HomeworkTexts.unforwardable]);
    if (forward && forward.files.length > 0) attachments.addCloudItems(forward.files);
    // The subjects come as a list of standards.
    void subjectCall.runList({ api: APIS.HOMEWORK_SUBJECTS }, homeworkSubjectsOf, { listReply: true }).then((groups) => {
      // A call that yields nothing leaves the subject list as it was, which is empty at this
      // point.
      if (groups) setSubjects(groups);
    });
    // The forwarded files join, and the subjects load, once when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Must stay below the hooks, since React needs the same hooks in the same order on every render.
  // The screen itself stays mounted while the retry view shows, so the form values and attachments
  // held by its hooks are still there after clearRetry.
  if (send.retry) return <RetryView onPress={send.clearRetry} />;

  // No product, no uploads: the attach and record buttons stay off.
  const files = (
    <View>
      <AttachmentSection attachments={attachments} testIDPrefix="homework" disabled={!setup.product} sizeOnEveryRow />
    </View>
  );

  return (
    <ScreenFrame title={setup.title} onBack={() => Router.pop()} loading={loading || send.waiting || subjectCall.loading} alert={alert} confirm={confirm} testID="homework-add">
      <ScrollView style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {/* The files sit under the message, before the submission toggle. */}
        <ServerFormFields
          form={form}
          kinds={{
            // Replaces the toggle renderer with one that draws the attachment section first and
            // then the registry's own toggle. The section has no other place on the screen, so it
            // depends on the form having a toggle field.
            toggle: (field, extra) => (
              <>
                {files}
                {fieldRegistry.toggle(field, extra)}
              </>
            ),
          }}
        />
        {unforwardable ? null : <View style={styles.buttons}>
          <PrimaryButton title={Strings.notice.schedule} icon={Images.scheduleIcon} type={CPButtonTypes.SIMPLE} onPress={() => send.schedule(form)} buttonStyle={styles.button} testID="homework-schedule" />
          <PrimaryButton title={Strings.notice.sendNow} type={CPButtonTypes.GRADIENT} onPress={() => send.sendNow(form)} buttonStyle={styles.button} testID="homework-send" />
        </View>}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingBottom: Sizes.HP_15 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', width: Sizes.WP_83, alignSelf: 'center', marginTop: Sizes.HP_2 },
  button: { width: Sizes.WP_40 },
});
