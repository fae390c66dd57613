/*
 * Draws the form that adds or edits a school event and posts it through useComposer. What the
 * dashboard supplies is read once at the start, and the form's values then live in the composer's
 * state, which the inputs, pickers and lists write through setValues. An edit starts from the
 * event the opener hands over, attaches its files, then requests the details and fills in the
 * rest. If the files or the recipients cannot be read, the submit button goes away, so a partial
 * event is not posted over the full one.
 */
import { saidBy, saidInBanner, type FailureSaid } from '@/components/failureSaid';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import { BlankState } from '@/components/BlankState';
import { EditCalendar } from '@/components/fields/EditCalendar';
import { EditTextBoxStyle } from '@/components/fields/EditTextBoxStyle';
import { EditTimer } from '@/components/fields/EditTimer';
import { FieldLabel } from '@/components/fields/FieldLabel';
import { defaultIsEmpty, type SendFailure } from '@/components/form/useServerForm';
import { GradientButton } from '@/components/GradientButton';
import { DropDownButton } from '@/components/pickers/DropDownButton';
import { DropDownModal } from '@/components/pickers/DropDownModal';
import type { ClassTreeSelection } from '@/components/pickerTypes';
import { RecipientPicker, RecipientTypes, type RecipientPickerHandle } from '@/components/RecipientPicker';
import { groupsOfRecipients, recipientSummary } from '@/components/recipientTree';
import { ScreenFrame } from '@/components/ScreenFrame';
import { BlankStateActionTypes, BlankStateTypes } from '@/components/types';
import { failureText, useServerCall } from '@/components/useServerCall';
import { AttachmentSection } from '@/media/AttachmentSection';
import { cloudPicksOf } from '@/media/types';
import { useComposer } from '@/media/useComposer';
import { Colors } from '@/shell/Colors';
import { APIS, Constants } from '@/shell/Constants';
import { getApiScreenConfig, getFeatureProduct, pageTitleOf } from '@/shell/dashboard/lookups';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Images } from '@/shell/Images';
import { idOrNull } from '@/shell/records';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import { asText, isRecord, sameId } from '@/shell/values';
import { CalendarTexts } from './calendarTexts';
import {
  attendanceFlag,
  defaultEventType,
  eventRecordOf,
  eventTypesOf,
  EMPTY_EVENT,
  eventRequest,
  eventTypeOf,
  recipientGroupsOf,
  reminderOf,
  sentClock,
  sentDay,
  type EditedEvent,
  type EventValues,
  type Reminder,
} from './eventModel';

/**
 * Ties the two lists below to the fields of EventValues, so a mistyped or renamed field fails at
 * compile time.
 */
type Key = Extract<keyof EventValues, string>;

/**
 * Tells the composer which values are form fields and how each is entered. Files are not among
 * them: they reach the request separately, as its second argument.
 */
const FIELDS: { key: Key; kind: 'choice' | 'text' | 'multiline' | 'date' | 'time' | 'multiChoice' }[] = [
  { key: 'event_type_id', kind: 'choice' },
  { key: 'recipients', kind: 'multiChoice' },
  { key: 'title', kind: 'text' },
  { key: 'venue', kind: 'text' },
  { key: 'description', kind: 'multiline' },
  { key: 'start_date', kind: 'date' },
  { key: 'start_time', kind: 'time' },
  { key: 'reminder_before_mins', kind: 'choice' },
];
/**
 * Holds the same eight keys as FIELDS in another order: the reminder is checked second although it
 * is drawn last. The compiler does not notice a key that stands in just one of the lists, so
 * change both together.
 */
const CHECK_ORDER: Key[] = ['event_type_id', 'reminder_before_mins', 'recipients', 'title', 'venue', 'description', 'start_date', 'start_time'];

/** Adds an event to the school calendar, or edits one: type, recipients, text, files, day, time and reminder. */
export function AddEventScreen({ params }: SceneProps<'AddEventScreen'>) {
  // Without this flag a handed event is ignored and the screen adds a new one.
  const editAsked = params?.isEditEvent === true;
  // An event whose id reads as null, such as the blank ' ', counts as no event, since an edit
  // could not say which event it changes.
  const eventData = editAsked && params.eventData && idOrNull(params.eventData.id) !== null ? params.eventData : null;
  const isEdit = eventData !== null;
  // Asked to edit without the event: the form would add a new one. It says so and opens nothing.
  const withoutRecord = editAsked && !isEdit;
  // The initializer runs once, so a dashboard that changes while the form is open does not swap
  // its fields, types or title. The method follows what was asked and not whether the event
  // arrived, which keeps the edit title on the screen that reports a missing event.
  const [setup] = useState(() => {
    const dashboard = DatabaseHelper.getInstance().getDashboard() ?? {};
    const method = editAsked ? APIS.EVENT_EDIT : APIS.EVENT_ADD;
    const types = eventTypesOf(dashboard.event_types);
    // The reader's null, meaning unreadable, is turned into an empty list for the dropdown, and
    // typesUnreadable keeps the difference from a list that really is empty. Reminders that
    // reminderOf rejects are dropped, and a dashboard value that is no list gives none. An empty
    // session end becomes undefined, so the calendar gets no latest day.
    return {
      config: getApiScreenConfig(method) ?? null,
      title: pageTitleOf(method),
      // The calendar menu's upload rules, whichever menu is current.
      product: getFeatureProduct(Constants.MENU_CODE.SCHOOL_CALENDER, null),
      types: types ?? [],
      typesUnreadable: types === null,
      reminders: (Array.isArray(dashboard.event_reminder_mins) ? dashboard.event_reminder_mins : []).map(reminderOf).filter((r): r is Reminder => r !== null),
      sessionEnd: typeof dashboard.session_end_date === 'string' && dashboard.session_end_date ? dashboard.session_end_date : undefined,
    };
  });
  const alert = useRef<AlertDialogHandle>(null);
  const picker = useRef<RecipientPickerHandle>(null);
  // The title's next key moves the focus here. When the description is not drawn the ref is null
  // and the key does nothing more.
  const description = useRef<TextInput>(null);
  // Starts true for an edit without its event, and is set later by a save that failed at the
  // server. The retry button tells the two cases apart through withoutRecord.
  const [blank, setBlank] = useState(withoutRecord);
  const [typeList, setTypeList] = useState(false);
  const [reminderList, setReminderList] = useState(false);
  // Null means a new event. It is a ref because nothing drawn depends on it, and the request reads
  // it at the moment of sending.
  const edited = useRef<EditedEvent | null>(eventData ? { id: eventData.id, attendance: attendanceFlag(eventData.is_attendance_applicable) } : null);
  // An edit sends the event back whole: a file or a recipient it cannot read leaves it unsavable.
  const [unsavable, setUnsavable] = useState(false);
  // Shares the banner with the composer but has its own loading flag. The frame joins both flags,
  // so the overlay covers the pre-fill as well as the save.
  const details = useServerCall(alert);

  // A request that went out and failed replaces the form with the blank state. Everything else,
  // such as a failed upload or a request that was never sent, is told in the banner above the
  // form, where the user can correct it or try again. An upload failure without a message of its
  // own gets the general text.
  const onFailure = (failure: SendFailure): FailureSaid => {
    if (failure.kind === 'failed' && !failure.unsent) return saidBy(setBlank, true);
    return saidInBanner(alert, [failure.kind === 'upload' ? (failure.message ?? Strings.commonForm.somethingWentWrong) : failureText(failure)]);
  };

  // A new event starts with the default type of the school's list, an edited one with its own type
  // and title. The other values start from EMPTY_EVENT and wait for the details.
  const { form, attachments, loading } = useComposer<EventValues>({
    config: setup.config,
    product: setup.product,
    initialValues: {
      ...EMPTY_EVENT,
      event_type_id: eventData ? eventTypeOf(eventData.event_type) : defaultEventType(setup.types),
      title: eventData ? asText(eventData.title) : '',
    },
    fields: FIELDS,
    checkOrder: CHECK_ORDER,
    // A type or a reminder counts as chosen by its id or value, not by the record.
    isEmpty: (value, key) =>
      key === 'event_type_id' ? !(isRecord(value) && asText(value.id)) : key === 'reminder_before_mins' ? !(isRecord(value) && asText(value.value)) : defaultIsEmpty(value),
    // Reads the ref on each send and not once at render, so a save after the pre-fill carries the
    // id that the details reply stored.
    request: (values, files) => eventRequest(values, files, edited.current),
    alertRef: alert,
    confirmAlert: null,
    onFailure,
    // Tells the opener that the event was saved. The detail screen, for example, passes a callback
    // that loads its event again.
    onSent: () => params?.onUpdateEvent?.(),
  });
  const { values, setValues } = form;

  // Runs in a fixed order: report unreadable types, stop if this is a new event, attach the files,
  // then ask for the details. Unreadable types do not end the effect, so an edit still gets its
  // values.
  useEffect(() => {
    // An empty type list would look like a school without event types.
    if (setup.typesUnreadable && form.isShown('event_type_id')) alert.current?.error([CalendarTexts.typesUnreadable]);
    if (!eventData) return;
    // Null means that some file could not be read, which is not the same as an empty list for an
    // event without files. Returning here also skips the details request, so the form keeps just
    // the type and title it opened with.
    const files = cloudPicksOf(eventData.attachments);
    if (files === null) {
      setUnsavable(true);
      alert.current?.error([CalendarTexts.eventUnreadable]);
      return;
    }
    // The files come from the event the opener handed over and not from the details reply, so they
    // are attached before that reply arrives.
    if (files.length > 0) attachments.addCloudItems(files);
    // The details fill in the rest under the overlay, so they overwrite nothing typed.
    // A success without the event would blank the form: "Something Went Wrong!", and what the opener handed stays.
    void details.run({ api: APIS.EVENT_DETAILS, id: eventData.id }, eventRecordOf).then((results) => {
      if (!results) return;
      const recipients = recipientGroupsOf(results.recipients);
      // One bad entry spoils the whole list: a blank staff id beside a valid 5001 gives null, not
      // a list with 5001 alone. Returning before setValues leaves the reply's text out of the form
      // too. An event with no recipients is expected to give an empty result, not null.
      if (recipients === null) {
        setUnsavable(true);
        alert.current?.error([CalendarTexts.eventUnreadable]);
        return;
      }
      // From here on the request uses the id from the reply, while the attendance flag is still
      // taken from the handed event.
      edited.current = { id: results.id, attendance: attendanceFlag(eventData.is_attendance_applicable) };
      // The type may arrive as something other than a record, and then there is no id to look up.
      const typeId = isRecord(eventData.event_type) ? eventData.event_type.id : undefined;
      // Prefers the entry of the school's own list with the same id, so the field shows the name
      // the dropdown shows. If the list has no such entry, the type the event came with is kept
      // below, so the edit does not lose it.
      const type = setup.types.find((t) => sameId(t.id, typeId));
      // A reminder that cannot be read becomes null, and the field then shows its placeholder.
      const reminder = reminderOf(results.reminder_before_mins);
      // Sets all eight fields in one call, so the form goes from its starting values to the full
      // event in one step. A venue that is null or absent becomes an empty string, which keeps the
      // text input controlled.
      setValues({
        title: asText(results.title),
        description: asText(results.description),
        venue: results.venue == null ? '' : asText(results.venue),
        start_date: sentDay(asText(results.start_date)),
        start_time: sentClock(asText(results.start_time)),
        reminder_before_mins: reminder,
        event_type_id: type ? eventTypeOf(type) : eventTypeOf(eventData.event_type),
        recipients,
      });
    });
    // The pre-fill runs once, when the composer opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Looks up one field's label, placeholder, mandatory mark and visibility in the form, so the
  // markup below needs no texts of its own.
  const bound = (key: Key) => form.bind(key);
  const heading = (key: Key) => {
    const field = bound(key);
    return <FieldLabel iconTitle={field.label} isMandatory={field.isMandatory} />;
  };
  // Decides whether a field's control is drawn at all. The attachment section is drawn along with
  // the description, so hiding that field hides the files as well.
  const shown = (key: Key) => bound(key).shown;

  return (
    <ScreenFrame title={setup.title} onBack={() => Router.pop()} loading={loading || details.loading} alert={alert} testID="add-event">
      <ScrollView style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="always">
        {blank ? (
          <BlankState
            type={BlankStateTypes.INTERNAL_SERVER_ERROR}
            blankState={{}}
            onAction={(action) => {
              // After a failed save, retry brings the form back with what was typed, because the
              // values live in the composer's state and not in the inputs that were removed.
              // Without a record there is no form to return to, so the same button leaves the
              // screen.
              if (action === BlankStateActionTypes.GO_HOME) Router.push('HomeScreen');
              else if (withoutRecord) Router.pop();
              else setBlank(false);
            }}
          />
        ) : (
          <>
            {shown('event_type_id') ? (
              <View style={EditTextBoxStyle.itemView}>
                {heading('event_type_id')}
                <DropDownButton
                  text={values.event_type_id?.name || bound('event_type_id').placeholder}
                  onPress={() => {
                    // The scroll view lets taps through without closing the keyboard, so it has to
                    // be closed here before the list opens.
                    Keyboard.dismiss();
                    setTypeList(true);
                  }}
                  testID="event-type"
                />
              </View>
            ) : null}
            {shown('recipients') ? (
              <View style={EditTextBoxStyle.itemView}>
                {heading('recipients')}
                <DropDownButton
                  text={recipientSummary(values.recipients, []) || bound('recipients').placeholder}
                  onPress={() => picker.current?.showDialog(RecipientTypes.ClassPicker, values.recipients, [])}
                  testID="event-recipients"
                />
              </View>
            ) : null}
            {shown('title') ? (
              <View style={EditTextBoxStyle.itemView}>
                {heading('title')}
                <View style={EditTextBoxStyle.inputTxtView}>
                  <TextInput
                    value={values.title}
                    onChangeText={(title) => setValues({ title })}
                    placeholder={bound('title').placeholder}
                    placeholderTextColor={Colors.PLACEHOLDER}
                    autoCapitalize="none"
                    returnKeyType="next"
                    onSubmitEditing={() => description.current?.focus()}
                    style={EditTextBoxStyle.textInput}
                    testID="event-title"
                  />
                </View>
              </View>
            ) : null}
            {shown('venue') ? (
              <View style={EditTextBoxStyle.itemView}>
                {heading('venue')}
                <View style={EditTextBoxStyle.inputTxtView}>
                  <TextInput
                    value={values.venue}
                    onChangeText={(venue) => setValues({ venue })}
                    placeholder={bound('venue').placeholder}
                    placeholderTextColor={Colors.PLACEHOLDER}
                    autoCapitalize="none"
                    style={EditTextBoxStyle.textInput}
                    testID="event-venue"
                  />
                </View>
              </View>
            ) : null}
            {shown('description') ? (
              <>
                <View style={EditTextBoxStyle.itemView}>
                  {heading('description')}
                  <TextInput
                    ref={description}
                    value={values.description}
                    onChangeText={(text) => setValues({ description: text })}
                    placeholder={bound('description').placeholder}
                    placeholderTextColor={Colors.PLACEHOLDER}
                    autoCapitalize="none"
                    multiline
                    style={[EditTextBoxStyle.textInput, styles.description]}
                    testID="event-description"
                  />
                </View>
                <AttachmentSection attachments={attachments} testIDPrefix="event" />
              </>
            ) : null}
            <View style={styles.when}>
              {shown('start_date') ? (
                <View style={styles.half}>
                  <EditCalendar
                    iconType={Images.calendardark}
                    iconTitle={bound('start_date').label}
                    isMandatory={bound('start_date').isMandatory}
                    placeHolderText={bound('start_date').placeholder}
                    dateOfBirth={values.start_date || null}
                    maxDate={setup.sessionEnd}
                    dobCallBack={(day) => setValues({ start_date: day })}
                    width={HALF}
                    testID="event-date"
                  />
                </View>
              ) : null}
              {shown('start_time') ? (
                <View style={styles.half}>
                  <EditTimer
                    toggleValue
                    iconTitle={bound('start_time').label}
                    isMandatory={bound('start_time').isMandatory}
                    placeHolderText={bound('start_time').placeholder}
                    selectedDate={values.start_time || null}
                    timeChangeCallBack={(time) => setValues({ start_time: time })}
                    width={HALF}
                    testID="event-time"
                  />
                </View>
              ) : null}
            </View>
            {shown('reminder_before_mins') ? (
              <View style={EditTextBoxStyle.itemView}>
                {heading('reminder_before_mins')}
                <DropDownButton text={values.reminder_before_mins?.key || bound('reminder_before_mins').placeholder} onPress={() => setReminderList(true)} testID="event-reminder" />
              </View>
            ) : null}
          </>
        )}
      </ScrollView>
      <View style={styles.submit}>
        {withoutRecord || unsavable ? null : <GradientButton text={CalendarTexts.submit} onPress={() => void form.save()} testID="event-submit" />}
      </View>
      <DropDownModal
        label={bound('event_type_id').label}
        dropDownData={setup.types}
        modalVisible={typeList}
        onCancelPress={() => setTypeList(false)}
        DropDownCallback={(item) => {
          // The picked entry goes through the same conversion as the default and the pre-filled
          // type, so the value has one shape wherever it came from.
          setValues({ event_type_id: eventTypeOf(item) });
          setTypeList(false);
        }}
        testID="event-types"
      />
      <DropDownModal
        label={bound('reminder_before_mins').label}
        dropDownData={setup.reminders}
        modalVisible={reminderList}
        onCancelPress={() => setReminderList(false)}
        DropDownCallback={(item) => {
          // Converts the picked entry as the pre-fill does. A result of null would leave the field
          // unchosen and bring its placeholder back.
          setValues({ reminder_before_mins: reminderOf(item) });
          setReminderList(false);
        }}
        testID="event-reminders"
      />
      <RecipientPicker ref={picker} onRecipientSelection={(standards: ClassTreeSelection) => setValues({ recipients: groupsOfRecipients(standards) })} />
    </ScreenFrame>
  );
}

/** The day and the time share one row. */
const HALF = Sizes.WP_40;

/**
 * StyleSheet.create runs while the module loads and reads HALF, so that constant has to stay above
 * it. The component may use both although it stands higher, since it runs later. The flexible body
 * takes the free height and keeps the submit row below the scrolling fields.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingVertical: Sizes.HP_1, paddingBottom: Sizes.HP_4 },
  description: { minHeight: Sizes.HP_13, textAlignVertical: 'top', backgroundColor: Colors.BLACK_0_5, borderRadius: 10 },
  when: { flexDirection: 'row', width: Sizes.WP_85, alignSelf: 'center', justifyContent: 'space-between' },
  half: { width: HALF },
  submit: { alignItems: 'center', marginVertical: Sizes.HP_1_5, marginBottom: Sizes.HP_10 },
});
