/*
 * Draws the form that adds study material to a topic and leaves its values, attachments, checks
 * and sending to useComposer. The field specs, check order and request builder come from
 * studyMaterialForm; the screen adds what depends on the moment, which is the opening subject and
 * topic, the topics of the chosen subject and the file count. Choosing a subject asks the server
 * for its topics, and that reply fills the topic picker. A finished save and the back arrow both
 * call the opener's onSuccessCallback.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import type { ConfirmDialogHandle } from '@/components/ConfirmDialog';
import { EditTextBoxStyle } from '@/components/fields/EditTextBoxStyle';
import { FieldLabel } from '@/components/fields/FieldLabel';
import { fieldRegistry } from '@/components/form/fieldRegistry';
import { GradientButton } from '@/components/GradientButton';
import type { PickGroup } from '@/components/pickers/DropDownWithStandard';
import { DropDownButton } from '@/components/pickers/DropDownButton';
import { DropDownModal } from '@/components/pickers/DropDownModal';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useServerCall } from '@/components/useServerCall';
import { AttachmentSection } from '@/media/AttachmentSection';
import { useComposer } from '@/media/useComposer';
import { APIS, Constants, MENU_CODE } from '@/shell/Constants';
import { getApiScreenConfig, getFeatureProduct } from '@/shell/dashboard/lookups';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { asText, sameId } from '@/shell/values';
import type { PickEntry } from './lmsModel';
import {
  STUDY_MATERIAL_CHECK_ORDER,
  STUDY_MATERIAL_FIELDS,
  STUDY_MATERIAL_TEXTS,
  studyMaterialIsEmpty,
  studyMaterialRequest,
  studyMaterialStart,
  topicGroups,
  type StudyMaterialValues,
} from './studyMaterialForm';

/** The screen data (title, overlay) applies this long after opening. */
export const APPLY_DELAY_MS = 1000;

type Key = Extract<keyof StudyMaterialValues, string>;

/** Adds study material to a topic: subject, topic, name, description and files. */
export function LMSAddStudyMaterial({ params }: SceneProps<'LMSAddStudyMaterial'>) {
  // Read once at opening, so later renders keep the same config and start values, and the timer
  // effect that depends on setup is not restarted by them.
  const [setup] = useState(() => ({
    config: getApiScreenConfig(APIS.LMS_ADD_STUDY_MATERIAL) ?? null,
    // The learning menu's upload rules, whichever menu is current.
    product: getFeatureProduct(MENU_CODE.LMS, null),
    subjects: params.param?.subjectList ?? [],
    start: studyMaterialStart(params.param),
  }));
  const [title, setTitle] = useState<string>(STUDY_MATERIAL_TEXTS.title);
  const [applied, setApplied] = useState(false);
  const [groups, setGroups] = useState<PickGroup[]>([]);
  const [subjectList, setSubjectList] = useState(false);
  const alert = useRef<AlertDialogHandle>(null);
  const confirm = useRef<ConfirmDialogHandle>(null);
  const topics = useServerCall(alert);
  // Only the reply for the subject chosen last fills the topic list.
  const topicRequest = useRef(0);
  // The attachments come out of the same useComposer call that takes isEmpty, so the count goes
  // round through this ref. It is rewritten on each render, and the check reads it when it runs,
  // not as it was when the closure was made.
  const fileCount = useRef(0);
  const callback = useRef(params.onSuccessCallback);
  // A save can end well after the render that started it; the ref makes onSent and back call the
  // newest callback.
  callback.current = params.onSuccessCallback;

  const { form, attachments, loading } = useComposer<StudyMaterialValues>({
    config: setup.config,
    product: setup.product,
    sentSize: 'uploaded',
    initialValues: setup.start,
    fields: STUDY_MATERIAL_FIELDS,
    checkOrder: STUDY_MATERIAL_CHECK_ORDER,
    isEmpty: (value, key) => studyMaterialIsEmpty(value, key, fileCount.current),
    request: studyMaterialRequest,
    alertRef: alert,
    confirmRef: confirm,
    onSent: () => callback.current?.(),
    close: () => Router.pop(),
  });
  fileCount.current = attachments.files.length;

  useEffect(() => {
    const timer = setTimeout(() => {
      setTitle(asText(setup.config?.page_title));
      setApplied(true);
    }, APPLY_DELAY_MS);
    // Leaving within the second cancels the timer, so it sets no state on a closed screen.
    return () => clearTimeout(timer);
  }, [setup]);

  const chooseSubject = (subject: PickEntry) => {
    setSubjectList(false);
    const previous = form.values.subject_id;
    // A topic of the subject chosen before must not go with another subject.
    if (!previous || !sameId(previous.id, subject.id)) form.setValues({ subject_id: subject, topic_id: null });
    // Each choice takes the next number before it asks. With Science as 1 and English as 2, a late
    // reply for Science finds 2 in the ref and is dropped.
    const request = ++topicRequest.current;
    void topics.runList({ api: APIS.LMS_SUBJECT_GET_TOPICS, id: subject.id }, topicGroups).then((read) => {
      if (read && request === topicRequest.current) setGroups(read);
    });
  };

  // Finds the field's spec, binds it to the form and lets the registry entry for its kind draw it;
  // a hidden field gives null. own is spread last, so the topic's groups and disabled state win
  // over the spec. key, kind and defaults are taken out and do not reach the drawn field.
  const draw = (key: Key, own: Record<string, unknown> = {}) => {
    const spec = STUDY_MATERIAL_FIELDS.find((f) => f.key === key);
    const field = form.bind(key);
    if (!spec || !field.shown) return null;
    const { key: _key, kind, defaults: _defaults, ...extra } = spec;
    return <View key={key}>{fieldRegistry[kind](field, { ...extra, ...own })}</View>;
  };

  // Bound by hand instead of through draw, because choosing a subject also resets the topic and
  // loads the new list.
  const subject = form.bind('subject_id');
  const back = () => {
    callback.current?.();
    Router.pop();
  };

  return (
    <ScreenFrame title={title} onBack={back} loading={!applied || loading || topics.loading} alert={alert} confirm={confirm} testID="add-study-material">
      <ScrollView style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="always">
        {subject.shown ? (
          <View style={EditTextBoxStyle.itemView}>
            <FieldLabel iconTitle={subject.label} isMandatory={subject.isMandatory} />
            <DropDownButton
              text={form.values.subject_id?.name || subject.placeholder}
              onPress={() => {
                // The scroll view lets taps through with the keyboard up, so it has to be closed
                // here before the list opens.
                Keyboard.dismiss();
                setSubjectList(true);
              }}
              testID="material-subject"
            />
            <DropDownModal
              label={subject.label}
              dropDownData={setup.subjects}
              modalVisible={subjectList}
              onCancelPress={() => setSubjectList(false)}
              DropDownCallback={chooseSubject}
              testID="material-subject-list"
            />
          </View>
        ) : null}
        {draw('topic_id', { dataArray: groups, disabled: !form.values.subject_id })}
        {draw('name')}
        {draw('description')}
        <AttachmentSection attachments={attachments} testIDPrefix="material" voiceNote={false} />
      </ScrollView>
      <View style={styles.send}>
        <GradientButton text={Constants.BUTTON_TITLES.SAVE} onPress={() => void form.save()} testID="material-save" />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingVertical: Sizes.HP_1 },
  send: { alignItems: 'center', marginBottom: Sizes.HP_8_2 },
});
