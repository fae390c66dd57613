/*
 * Lets the user write a notice and send it at once or schedule it, optionally starting from a
 * forwarded one. The dashboard setup and the forward are read once and seed the form held by
 * useComposer; the text fields, the type list, the recipient picker and the attachment section
 * then write into that form's state. Both buttons pass the form to the send hook, which also
 * supplies the scheduled time when the request is built and handles its failure. A forward with an
 * unreadable file still opens the screen, but with an alert, none of the forwarded content and no
 * buttons.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import type { ConfirmDialogHandle } from '@/components/ConfirmDialog';
import { EditTextBoxStyle } from '@/components/fields/EditTextBoxStyle';
import { FieldLabel } from '@/components/fields/FieldLabel';
import { DropDownButton } from '@/components/pickers/DropDownButton';
import { DropDownModal } from '@/components/pickers/DropDownModal';
import type { ClassTreeSelection, StaffTreeSelection } from '@/components/pickerTypes';
import { PrimaryButton, CPButtonTypes } from '@/components/PrimaryButton';
import { RecipientPicker, RecipientTypes, type RecipientPickerHandle } from '@/components/RecipientPicker';
import { groupsOfStaff, recipientSummary, type RecipientGroup } from '@/components/recipientTree';
import { RetryView } from '@/components/RetryView';
import { ScreenFrame } from '@/components/ScreenFrame';
import { AttachmentSection } from '@/media/AttachmentSection';
import { useComposer } from '@/media/useComposer';
import { useSendOrSchedule } from '@/media/useSendOrSchedule';
import { Colors } from '@/shell/Colors';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Images } from '@/shell/Images';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import { EMPTY_NOTICE, NOTICE_FIELDS, forwardOf, groupsOfRecipients, noticeAddRequest, readNoticeSetup, type NoticeValues } from './noticeComposer';
import type { NoticeRecord } from './types';

export { SCHEDULED_SEND_DELAY_MS } from '@/media/useSendOrSchedule';

export const NOTICE_TEXTS = { unforwardable: 'A file of this notice could not be read, so it cannot be forwarded.' };

/**
 * Used where the server's rule for a field has no label. The fallback is taken with ??, so a rule
 * whose label is an empty string shows that empty label and not one of these.
 */
const labels = { type: 'Select Type:', recipient: 'select Recipient:', title: 'Title:', message: 'Message:' };

export { attachmentRowText } from '@/media/AttachmentSection';

/** Writing a notice: type, recipients, title, message, files and one voice note; sent now or scheduled. */
export function SendNoticeScreen({ params }: SceneProps<'SendNoticeScreen'>) {
  // The lazy initialiser runs on the first render only, so a dashboard replaced while the user is
  // typing does not change the rules, types or title under a half-written notice.
  const [setup] = useState(() => readNoticeSetup(DatabaseHelper.getInstance().getDashboard() ?? {}));
  // Gives null when there is no notice to forward, and also when the param is a string; otherwise
  // the values and files, or 'unreadable'.
  const [forwarded] = useState(() => forwardOf(params?.noticeDetailData as NoticeRecord | string | undefined));
  // A forward that would go without one of its files is offered no send.
  const unforwardable = forwarded === 'unreadable';
  // Folds 'unreadable' into null, so the code below handles either a complete forward or none, and
  // no part of a broken one reaches the form.
  const forward = unforwardable ? null : forwarded;
  const alert = useRef<AlertDialogHandle>(null);
  const confirm = useRef<ConfirmDialogHandle>(null);
  const picker = useRef<RecipientPickerHandle>(null);
  const messageInput = useRef<TextInput>(null);
  // Holds the staff side of the last pick, which is not among the form's values. It is handed back
  // to the picker on reopening; as a ref it causes no render, so it relies on the state updates
  // made beside it.
  const staffGroups = useRef<RecipientGroup[]>([]);
  const [typeModal, setTypeModal] = useState(false);
  const [summary, setSummary] = useState('');
  // Has to be created before the composer, whose request and failure callbacks use it.
  const send = useSendOrSchedule({ alert, confirm, confirmAlert: setup.config?.alert ?? null, scheduledForField: setup.scheduledForField });

  // In the initial values the later spread wins: blanks, then the default type, then the forward.
  // With default 'B', a forward of type 'A' opens on 'A', while a forward without a text type
  // leaves that key out and stays on 'B'.
  const { form, attachments, loading } = useComposer<NoticeValues>({
    config: setup.config,
    product: setup.product,
    initialValues: { ...EMPTY_NOTICE, type: setup.defaultType, ...forward?.values },
    fields: NOTICE_FIELDS,
    // The time is asked for when the request is built, not when the screen renders, so it is the
    // one that applies to this send.
    request: (values, files) => noticeAddRequest(values, files, send.scheduledFor()),
    alertRef: alert,
    // The composer confirms itself: SEND NOW with the alert, a schedule on its own screen.
    confirmAlert: null,
    onFailure: send.onFailure,
    onSent: () => params?.sendNoticeSuccess?.(),
  });
  const { values, setValues, rules } = form;

  // Runs after mounting because the alert handle is still null during the first render. The two
  // branches exclude each other, since an unreadable forward has already become null.
  useEffect(() => {
    if (unforwardable) alert.current?.error([NOTICE_TEXTS.unforwardable]);
    if (forward && forward.files.length > 0) attachments.addCloudItems(forward.files);
    // The forwarded files join once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRecipientSelection = (standards: ClassTreeSelection, staffs: StaffTreeSelection) => {
    const groups = groupsOfRecipients(standards);
    // Stored before the summary is built, because the summary reads the staff groups back from
    // this ref.
    staffGroups.current = groupsOfStaff(staffs);
    setValues({ recipient: groups });
    setSummary(recipientSummary(groups, staffGroups.current));
  };

  // Must stay below every hook, or the number of hooks would differ between renders and React
  // would fail. The form state belongs to this component, so what was typed is still there once
  // the retry view is dismissed, although the fields themselves were unmounted.
  if (send.retry) return <RetryView onPress={send.clearRetry} />;

  const rule = (key: keyof NoticeValues) => rules.get(key);
  const label = (key: keyof NoticeValues) => rule(key)?.label ?? labels[key];
  // The picked names come first, then the server's placeholder, then an empty text; unlike type
  // and title, this field has no built-in fallback wording.
  const recipientText = summary || (rule('recipient') ? String(rule('recipient')?.placeholder ?? '') : '');

  return (
    <ScreenFrame title={setup.title} onBack={() => Router.pop()} loading={loading || send.waiting} alert={alert} confirm={confirm} testID="send-notice">
      <ScrollView style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={EditTextBoxStyle.itemView}>
          <FieldLabel iconTitle={label('type')} isMandatory={rule('type')?.is_mandatory} />
          <DropDownButton
            text={values.type || String(rule('type')?.placeholder ?? '') || Strings.notice.selectType}
            onPress={() => {
              // The scroll view leaves the keyboard up when a child handles the tap, so it has to
              // be closed here before the type list opens over the form.
              Keyboard.dismiss();
              setTypeModal(true);
            }}
            testID="notice-type"
          />
        </View>
        <View style={EditTextBoxStyle.itemView}>
          <FieldLabel iconTitle={label('recipient')} isMandatory={rule('recipient')?.is_mandatory} />
          <DropDownButton
            text={recipientText}
            onPress={() => picker.current?.showDialog(RecipientTypes.ClassPicker, values.recipient, staffGroups.current)}
            testID="notice-recipient"
          />
        </View>
        <View style={EditTextBoxStyle.itemView}>
          <FieldLabel iconTitle={label('title')} isMandatory={rule('title')?.is_mandatory} />
          <View style={EditTextBoxStyle.inputTxtView}>
            <TextInput
              value={values.title}
              onChangeText={(title) => setValues({ title })}
              placeholder={String(rule('title')?.placeholder ?? '') || Strings.notice.msgTitle}
              placeholderTextColor={Colors.PLACEHOLDER}
              autoCapitalize="none"
              returnKeyType="next"
              onSubmitEditing={() => messageInput.current?.focus()}
              style={EditTextBoxStyle.textInput}
              testID="notice-title"
            />
          </View>
        </View>
        <View style={EditTextBoxStyle.itemView}>
          <FieldLabel iconTitle={label('message')} isMandatory={rule('message')?.is_mandatory} />
          <TextInput
            ref={messageInput}
            value={values.message}
            onChangeText={(message) => setValues({ message })}
            placeholder={String(rule('message')?.placeholder ?? '')}
            placeholderTextColor={Colors.PLACEHOLDER}
            autoCapitalize="none"
            multiline
            style={[EditTextBoxStyle.textInput, styles.message]}
            testID="notice-message"
          />
        </View>
        <AttachmentSection attachments={attachments} testIDPrefix="notice" />
        {unforwardable ? null : <View style={styles.buttons}>
          <PrimaryButton title={Strings.notice.schedule} icon={Images.scheduleIcon} type={CPButtonTypes.SIMPLE} onPress={() => send.schedule(form)} buttonStyle={styles.button} testID="notice-schedule" />
          <PrimaryButton title={Strings.notice.sendNow} type={CPButtonTypes.GRADIENT} onPress={() => send.sendNow(form)} buttonStyle={styles.button} testID="notice-send" />
        </View>}
      </ScrollView>
      <DropDownModal
        label={label('type')}
        dropDownData={setup.noticeTypes}
        modalVisible={typeModal}
        onCancelPress={() => setTypeModal(false)}
        DropDownCallback={(item) => {
          // The type is kept by its name, which is also what the request carries as the notice
          // type; no id is involved.
          setValues({ type: item.name });
          setTypeModal(false);
        }}
        testID="notice-types"
      />
      <RecipientPicker ref={picker} onRecipientSelection={onRecipientSelection} />
    </ScreenFrame>
  );
}

/**
 * On Android a multiline input centres its text vertically, so textAlignVertical is what starts
 * the message at the top of its tall box.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingBottom: Sizes.HP_15 },
  message: { minHeight: Sizes.HP_15, textAlignVertical: 'top', backgroundColor: Colors.BLACK_0_5, borderRadius: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', width: Sizes.WP_83, alignSelf: 'center', marginTop: Sizes.HP_2 },
  button: { width: Sizes.WP_40 },
});
