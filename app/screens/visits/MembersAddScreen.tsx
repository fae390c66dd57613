/*
 * Puts a member into the shared person form, either blank or filled from the record handed in, and
 * sends it to the add or the edit call. `usePersonForm` runs the checks, the save and the title,
 * while the member-specific values, checks and request body come from `memberForm`. The avatar
 * opens the picture sheet, whose uploaded address becomes an ordinary form value. Failures of the
 * form and of the picture sheet share one banner.
 */
import { useRef, useState } from 'react';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import { EditAddressDetailScreen } from '@/components/person/EditAddressDetailScreen';
import { EditStaffBasicDetail } from '@/components/person/EditStaffBasicDetail';
import { EditStaffContactDetail } from '@/components/person/EditStaffContactDetail';
import { usePersonForm } from '@/components/person/personForm';
import { STAFF_FIELDS } from '@/components/person/staffForm';
import { CAMERA_PICTURE_SIZE, PersonEditorAvatar, PersonEditorBody } from '@/components/person/PersonEditorBody';
import { ScreenFrame } from '@/components/ScreenFrame';
import { OnePictureSheet, type OnePictureSheetHandle } from '@/media/OnePictureSheet';
import { APIS, Constants } from '@/shell/Constants';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { asText } from '@/shell/values';
import { MEMBER_CHECK_ORDER, memberBody, memberChecks, memberFormValues, memberUnread } from './memberForm';
import { membersUploadDestination } from './MembersDetailScreen';
import { VISITS_FAILURE_TEXTS } from './visitsTexts';
import { BlankMemberRecord } from './memberRecord';

/**
 * Adds ("member.add") or edits ("member.edit") a member on a copy of the
 * record given, so leaving unsaved changes nothing the opener shows. A new
 * photo is only uploaded here; it reaches the member with the save.
 */
export function MembersAddScreen({ params }: SceneProps<'MembersAddScreen'>) {
  // Only a literal `true` means add. The same flag picks the server call here and the starting
  // record and unread list below, so the three must agree.
  const isAdd = params.isAddStaff === true;
  const api = isAdd ? APIS.ADD_MEMBER : APIS.EDIT_MEMBER;
  const onUpdate = useRef(params.onUpdateStaff);
  // Kept current on each render, so the save calls the latest callback even when it finishes after
  // a re-render.
  onUpdate.current = params.onUpdateStaff;
  const alert = useRef<AlertDialogHandle>(null);
  const sheet = useRef<OnePictureSheetHandle>(null);
  // The function is passed as the initializer and not called here, so the menu lookup happens once
  // and the destination stays the same while the screen is open.
  const [destination] = useState(membersUploadDestination);
  const [uploading, setUploading] = useState(false);

  const { form, title, unsavable } = usePersonForm({
    api,
    // Given as a function, so the hook decides when the values are built. An add starts from a
    // blank record, an edit from the member handed in; the dashboard falls back to an empty
    // object.
    initialValues: () => memberFormValues(params.isAddStaff === true ? BlankMemberRecord() : params.staffDetail, DatabaseHelper.getInstance().getDashboard() ?? {}),
    fields: STAFF_FIELDS,
    checkOrder: MEMBER_CHECK_ORDER,
    checks: memberChecks,
    // The body is told which call it is for, since add and edit share the same values.
    request: (values) => memberBody(values, { api, isAdd }),
    alertRef: alert,
    // Optional on purpose: an opener that passes no callback still gets a working save.
    onSent: () => onUpdate.current?.(),
    texts: VISITS_FAILURE_TEXTS,
    unread: params.isAddStaff === true ? [] : memberUnread(params.staffDetail),
  });

  // Saving and uploading are tracked apart and either one shows the frame as loading. If the
  // record could not be read in full, `unsavable` carries that to the editor body.
  return (
    <ScreenFrame title={title} onBack={() => Router.pop()} ads={{ header: true }} bottomBar={0} clearBottomBar loading={form.saving || uploading} alert={alert} testID="member-edit">
      <PersonEditorBody submitTitle={Constants.BUTTON_TITLES.SUBMIT} onSubmit={() => void form.save()} submitTestID="member-submit" unsavable={unsavable}>
        <PersonEditorAvatar imageUrl={asText(form.values.image_url)} onPress={() => sheet.current?.open()} />
        <EditStaffBasicDetail form={form} />
        <EditStaffContactDetail form={form} />
        <EditAddressDetailScreen form={form} />
      </PersonEditorBody>
      <OnePictureSheet
        ref={sheet}
        destination={destination}
        cameraSize={CAMERA_PICTURE_SIZE}
        onUploaded={(url) => form.setValue('image_url', url)}
        onError={(text) => alert.current?.error([text])}
        setLoading={setUploading}
      />
    </ScreenFrame>
  );
}
