import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import type { ConfirmDialogHandle } from '@/components/ConfirmDialog';
import type { GroupedChoice } from '@/components/form/GroupedChoiceField';
import { ServerFormFields } from '@/components/form/ServerFormFields';
import { fieldRegistry } from '@/components/form/fieldRegistry';
import type { SendFailure } from '@/components/form/useServerForm';
import type { CheckGroup } from '@/components/pickerTypes';
import type { PickGroup } from '@/components/pickers/DropDownWithStandard';
import { CPButtonTypes, PrimaryButton } from '@/components/PrimaryButton';
import { RetryView } from '@/components/RetryView';
import { ScreenFrame } from '@/components/ScreenFrame';
import { failureText, useServerCall } from '@/components/useServerCall';
import { AttachmentSourceSheet, type AttachmentSourceSheetHandle } from '@/media/AttachmentSourceSheet';
import type { AttachmentSource } from '@/media/useAttachments';
import { useComposer } from '@/media/useComposer';
import { VoiceModal } from '@/media/VoiceModal';
import { Colors } from '@/shell/Colors';
import { APIS, Constants } from '@/shell/Constants';
import type { Dashboard } from '@/shell/dashboard/types';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Images } from '@/shell/Images';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import { Utilities } from '@/shell/Utilities';
import { isRecord } from '@/shell/values';
import { EMPTY_HOMEWORK, HOMEWORK_FIELDS, classGroupsFor, forwardOf, homeworkAddRequest, readHomeworkSetup, subjectGroupsOf, type HomeworkValues } from './homeworkComposer';

/** From the schedule screen's return to the send. */
export const SCHEDULED_SEND_DELAY_MS = 100;

/** Setting homework: subject, classes and students, title, message, files and one voice note; sent now or scheduled. */
export function HomeworkAddScreen({ params }: SceneProps<'HomeworkAddScreen'>) {
  const [setup] = useState(() => readHomeworkSetup(DatabaseHelper.getInstance().getDashboard<Dashboard>() ?? {}));
  const [forward] = useState(() => forwardOf(params?.homeworkData));
  const alert = useRef<AlertDialogHandle>(null);
  const confirm = useRef<ConfirmDialogHandle>(null);
  const sheet = useRef<AttachmentSourceSheetHandle>(null);
  const scheduledFor = useRef('');
  const classGroups = useRef<CheckGroup[]>([]);
  const [subjects, setSubjects] = useState<PickGroup[]>([]);
  const [retry, setRetry] = useState(false);
  const [recording, setRecording] = useState(false);
  const [waiting, setWaiting] = useState(false);
  const [hasSubject, setHasSubject] = useState(false);
  const subjectCall = useServerCall(alert);

  const onFailure = (failure: SendFailure) => {
    if (failure.kind === 'failed') {
      setRetry(true);
      return;
    }
    const text = failure.kind === 'offline' ? Strings.commonForm.noInternetConnection : failure.kind === 'upload' ? (failure.message ?? Strings.commonForm.somethingWentWrong) : failureText(failure);
    if (text) alert.current?.error([text]);
  };

  const onSubjectChosen = (choice: GroupedChoice) => {
    const group = subjects.find((g) => String(g.id) === String(choice.groupId));
    const subject = (group?.subjects ?? []).find((s) => String(s.id) === String(choice.id));
    // A new subject offers its own classes, none ticked, and clears the recipients.
    classGroups.current = classGroupsFor(subject, setup.schoolClasses);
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
    request: (values, files) => homeworkAddRequest(values, files, scheduledFor.current),
    alertRef: alert,
    // The composer confirms itself: SEND NOW with the alert, a schedule on its own screen.
    confirmAlert: null,
    onFailure,
    onSent: () => params?.onSuccessCallback?.(),
  });

  useEffect(() => {
    if (forward && forward.files.length > 0) attachments.addCloudItems(forward.files);
    void subjectCall.run({ api: APIS.HOMEWORK_SUBJECTS }).then((results) => {
      if (results && isRecord(results)) setSubjects(subjectGroupsOf(results.list));
    });
    // The forwarded files join, and the subjects load, once when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const invalid = (): boolean => {
    const messages = form.validate();
    if (messages.length > 0) alert.current?.error(messages);
    return messages.length > 0;
  };

  const sendNow = () => {
    if (invalid()) return;
    Keyboard.dismiss();
    confirm.current?.showDialog(setup.config?.alert ?? null, () => {
      // Only the schedule screen's return sets a time.
      scheduledFor.current = '';
      void form.save();
    });
  };

  const schedule = () => {
    if (invalid()) return;
    Router.push('NoticeScheduleScreen', {
      alert: setup.config?.alert ?? null,
      scheduledForField: setup.scheduledForField,
      onScheduleChanged: (text: string) => {
        scheduledFor.current = text;
        setWaiting(true);
        setTimeout(() => {
          setWaiting(false);
          void form.save();
        }, SCHEDULED_SEND_DELAY_MS);
      },
    });
  };

  const choose = (source: AttachmentSource) => {
    sheet.current?._closeSheet();
    attachments.add(source);
  };

  if (retry) return <RetryView onPress={() => setRetry(false)} />;

  const files = (
    <View>
      {attachments.files.map((file) => (
        <View key={file.id} style={styles.row} testID="homework-attachment">
          <Image source={file.source === 'voice' ? Images.mp4Icon : Images.fileThumb} style={styles.rowIcon} />
          <Text style={styles.rowText} numberOfLines={1} ellipsizeMode="tail">
            {`${file.name} ( ${Utilities.getFileSizeInKB(file.size)} )`}
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel={`Remove ${file.name}`} onPress={() => void attachments.remove(file.id)}>
            <Image source={Images.close} style={styles.rowIcon} />
          </Pressable>
        </View>
      ))}
      <View style={styles.line} />
      <View style={styles.icons}>
        <PrimaryButton
          icon={Images.attachment}
          type={CPButtonTypes.SIMPLE}
          accessibilityLabel="Attach"
          disabled={!setup.product}
          onPress={() => sheet.current?._openSheet()}
          testID="homework-attach"
        />
        <PrimaryButton icon={Images.record} type={CPButtonTypes.SIMPLE} accessibilityLabel="Record" disabled={attachments.hasVoiceNote || !setup.product} onPress={() => setRecording(true)} testID="homework-record" />
      </View>
    </View>
  );

  return (
    <ScreenFrame title={setup.title} onBack={() => Router.pop()} loading={loading || waiting || subjectCall.loading} alert={alert} confirm={confirm} testID="homework-add">
      <ScrollView style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {/* The files sit under the message, before the submission toggle. */}
        <ServerFormFields
          form={form}
          kinds={{
            toggle: (field, extra) => (
              <>
                {files}
                {fieldRegistry.toggle(field, extra)}
              </>
            ),
          }}
        />
        <View style={styles.buttons}>
          <PrimaryButton title={Strings.notice.schedule} icon={Images.scheduleIcon} type={CPButtonTypes.SIMPLE} onPress={schedule} buttonStyle={styles.button} testID="homework-schedule" />
          <PrimaryButton title={Strings.notice.sendNow} type={CPButtonTypes.GRADIENT} onPress={sendNow} buttonStyle={styles.button} testID="homework-send" />
        </View>
      </ScrollView>
      <AttachmentSourceSheet
        ref={sheet}
        isDocument
        isCloudStorage
        onPressCamera={() => choose('camera')}
        onPressGallery={() => choose('gallery')}
        onPressDocument={() => choose('documents')}
        onPressCloud={() => choose('cloud')}
      />
      <VoiceModal
        modalRecordingVisible={recording}
        voiceMaxDuration={attachments.voiceLimitSec}
        setModalRecordingVisible={setRecording}
        onRecordingDone={(take) => {
          attachments.addRecording(take);
          setRecording(false);
        }}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingBottom: Sizes.HP_15 },
  row: { flexDirection: 'row', alignItems: 'center', width: Sizes.WP_83, alignSelf: 'center', marginVertical: Sizes.HP_0_5 },
  rowIcon: { width: Sizes.HP_3, height: Sizes.HP_3, resizeMode: 'contain' },
  rowText: { flex: 1, marginHorizontal: Sizes.WP_2, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
  line: { height: 1, width: Sizes.WP_83, alignSelf: 'center', backgroundColor: Colors.BOX_GRAY, marginVertical: Sizes.HP_1 },
  icons: { flexDirection: 'row', justifyContent: 'flex-end', width: Sizes.WP_83, alignSelf: 'center', gap: Sizes.WP_2 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', width: Sizes.WP_83, alignSelf: 'center', marginTop: Sizes.HP_2 },
  button: { width: Sizes.WP_40 },
});
