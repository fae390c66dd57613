/*
 * Shows the house visit form and sends what it holds, as a new visit or as changes to an existing
 * one. On opening, the setup reads the dashboard, the screen config and the visit handed in, and
 * derives the fields, the start values and the edit id from them. `useComposer` then runs the
 * form, the attachments and the send, calling back into this screen for the request body, for
 * failures and for success. A failure ends either in a banner over the intact form or in a blank
 * state that takes the form's place until the user acts on it.
 */
import { saidBy, saidInBanner, type FailureSaid } from '@/components/failureSaid';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import { BlankState } from '@/components/BlankState';
import { ServerFormFields } from '@/components/form/ServerFormFields';
import type { SendFailure } from '@/components/form/useServerForm';
import { Strings } from '@/shell/Strings';
import { PrimaryButton } from '@/components/PrimaryButton';
import { UnsavableLine } from '@/components/person/PersonEditorBody';
import { UNSAVABLE_TEXT } from '@/components/person/personForm';
import { ScreenFrame } from '@/components/ScreenFrame';
import { BlankStateActionTypes, BlankStateTypes, type BlankStateActionType, type BlankStateType } from '@/components/types';
import { failureText } from '@/components/useServerCall';
import { AttachmentSection } from '@/media/AttachmentSection';
import { useComposer } from '@/media/useComposer';
import { APIS, Constants, MENU_CODE } from '@/shell/Constants';
import { getApiScreenConfig, getFeatureProduct } from '@/shell/dashboard/lookups';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { idOrNull } from '@/shell/records';
import { asText, isRecord } from '@/shell/values';
import {
  HALF_ROW,
  HOUSE_VISIT_CHECK_ORDER,
  houseVisitFields,
  houseVisitIsEmpty,
  houseVisitRequest,
  houseVisitStart,
  peopleChoices,
  peopleChoicesOf,
  type HouseVisitValues,
} from './houseVisitForm';
import { HouseVisitTexts, VISITS_FAILURE_TEXTS, VisitsTexts } from './visitsTexts';

/** Records a house visit, or changes one: who, whom, when, a note and its files. */
export function AddHouseVisitScreen({ params }: SceneProps<'AddHouseVisitScreen'>) {
  const isEdit = params?.isEditHouseVisit === true;
  // Visit data counts only in edit mode and only when it is a record, so an add ignores any data
  // passed along and starts from `houseVisitStart(null)`.
  const data = isEdit && isRecord(params?.houseVisitData) ? params.houseVisitData : null;
  const editId = idOrNull(data?.id);
  // Asked to edit without the visit (or its id): an edit would post no id. It says so and opens nothing.
  const withoutRecord = isEdit && editId === null;
  // Built in a state initializer, so it runs once per opening: choices, start values and edit id
  // stay fixed even if the dashboard or the params change while the user types. A missing
  // dashboard becomes an empty object, so reading `users` and `members` from it cannot throw.
  const [setup] = useState(() => {
    const dashboard = DatabaseHelper.getInstance().getDashboard() ?? {};
    const start = houseVisitStart(data);
    return {
      config: getApiScreenConfig(isEdit ? APIS.EDIT_HOUSE_VISIT : APIS.ADD_HOUSE_VISIT) ?? null,
      product: getFeatureProduct(MENU_CODE.HOUSE_VISIT),
      fields: houseVisitFields(peopleChoices(dashboard.users), peopleChoices(dashboard.members)),
      membersUnreadable: peopleChoicesOf(dashboard.members) === null,
      usersUnreadable: peopleChoicesOf(dashboard.users) === null,
      start,
      edit: editId === null ? null : { id: editId },
    };
  });
  const alert = useRef<AlertDialogHandle>(null);
  const [blank, setBlank] = useState<BlankStateType | null>(withoutRecord ? BlankStateTypes.INTERNAL_SERVER_ERROR : null);
  // Refreshed on each render, so a send that finishes later calls the newest callback and not the
  // one from the render that started it.
  const onUpdate = useRef(params?.onUpdateHouseVisit);
  onUpdate.current = params?.onUpdateHouseVisit;

  // Decides where each failure is said. The order matters: an unsent request also has the kind
  // `failed`, so it must be caught before the line that swaps the form for the error state.
  const onFailure = (failure: SendFailure): FailureSaid => {
    // The app's own refusal keeps the form and what was typed.
    if (failure.kind === 'failed' && failure.unsent) return saidInBanner(alert, [Strings.commonForm.unsent]);
    if (failure.kind === 'failed') return saidBy(setBlank, BlankStateTypes.INTERNAL_SERVER_ERROR);
    if (failure.kind === 'offline') return saidBy(setBlank, BlankStateTypes.NO_INTERNET_CONNECT);
    // A failed upload shows its own message and falls back to the general text only when that
    // message is null or undefined; the remaining kinds go through `failureText`.
    return saidInBanner(alert, [failure.kind === 'upload' ? (failure.message ?? VisitsTexts.internalServerError) : failureText(failure, VISITS_FAILURE_TEXTS)]);
  };

  // Breaks a circle: the request needs `form.isShown`, but `form` exists only after `useComposer`
  // has returned. Until the assignment below the hook, the initial function reports every field as
  // hidden.
  const shownRef = useRef<(key: string) => boolean>(() => false);
  const { form, attachments, loading } = useComposer<HouseVisitValues>({
    config: setup.config,
    product: setup.product,
    initialValues: setup.start.values,
    fields: setup.fields,
    checkOrder: HOUSE_VISIT_CHECK_ORDER,
    isEmpty: houseVisitIsEmpty,
    // `edit` is null for an add and `{ id }` for a change. Visibility is asked through the ref
    // while the request is being built, so the answer comes from the latest render.
    request: (values, files) => houseVisitRequest(values, files, { edit: setup.edit, isShown: (key) => shownRef.current(key) }),
    alertRef: alert,
    confirmAlert: null,
    texts: { ...VISITS_FAILURE_TEXTS, upload: VisitsTexts.internalServerError },
    galleryRefusal: HouseVisitTexts.fileSizeMore,
    onFailure,
    onSent: () => onUpdate.current?.(),
  });
  shownRef.current = form.isShown;

  // With both lists unreadable and both fields shown, the array holds two lines and they go out in
  // one banner. A list whose field is hidden is not reported, since the user has no picker to
  // misread.
  useEffect(() => {
    // An empty member picker would look like a church without members.
    const unreadable = [
      ...(setup.usersUnreadable && form.isShown('user_id') ? [HouseVisitTexts.usersUnreadable] : []),
      ...(setup.membersUnreadable && form.isShown('member_id') ? [HouseVisitTexts.membersUnreadable] : []),
    ];
    if (unreadable.length > 0) alert.current?.error(unreadable);
    if (setup.start.files.length > 0) attachments.addCloudItems(setup.start.files);
    // The visit's own files join once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Without a record there is no form to return to, so any action but going home closes the
  // screen. Otherwise clearing `blank` brings the fields back; `form` comes from the hook above,
  // outside the view that was swapped.
  const onBlankAction = (action: BlankStateActionType) => {
    if (action === BlankStateActionTypes.GO_HOME) Router.push('HomeScreen');
    else if (withoutRecord) Router.pop();
    else setBlank(null);
  };

  // One form is drawn in slices through `only`, which lets date and time sit side by side. The
  // attachment section depends on `note` being shown. If parts of the visit could not be read, the
  // unsavable line replaces the submit button, so the visit cannot be submitted from here.
  return (
    <ScreenFrame title={asText(setup.config?.page_title)} onBack={() => Router.pop()} loading={loading} alert={alert} clearBottomBar testID="add-house-visit">
      <View style={styles.body}>
        {blank ? (
          <View style={styles.body}>
            <BlankState type={blank} blankState={{}} onAction={onBlankAction} />
          </View>
        ) : (
          <ScrollView style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <ServerFormFields form={form} only={['user_id', 'member_id']} />
            <View style={styles.when}>
              <View style={styles.half}>
                <ServerFormFields form={form} only={['date']} />
              </View>
              <View style={styles.half}>
                <ServerFormFields form={form} only={['time']} />
              </View>
            </View>
            {form.isShown('note') ? (
              <>
                <ServerFormFields form={form} only={['note']} />
                <AttachmentSection attachments={attachments} testIDPrefix="house-visit" />
              </>
            ) : null}
          </ScrollView>
        )}
        {withoutRecord ? null : setup.start.unread.length > 0 ? (
          <UnsavableLine text={UNSAVABLE_TEXT} />
        ) : (
          <PrimaryButton title={Constants.BUTTON_TITLES.SUBMIT} onPress={() => void form.save()} buttonStyle={styles.submit} testID="house-visit-submit" />
        )}
      </View>
    </ScreenFrame>
  );
}

/**
 * The two `half` columns share the `when` row, and `space-between` puts the width they leave over
 * between them.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingBottom: Sizes.HP_2 },
  when: { flexDirection: 'row', justifyContent: 'space-between', width: Sizes.WP_90, alignSelf: 'center' },
  half: { width: HALF_ROW },
  submit: { marginHorizontal: Sizes.WP_5, marginVertical: Sizes.HP_1 },
});
