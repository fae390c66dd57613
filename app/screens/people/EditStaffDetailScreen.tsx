/*
 * Shows one form for both adding and editing a staff member, with a single flag deciding the
 * request, the starting values and whether an id is sent. usePersonForm holds the values, the
 * sections write into them, and the url of an uploaded photo joins them as image_url. SUBMIT then
 * turns them into one request through staffBody.
 */
import { useRef, useState } from 'react';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import { HouseVisitSection } from '@/components/HouseVisitSectionView';
import { EditAddressDetailScreen } from '@/components/person/EditAddressDetailScreen';
import { EditStaffBasicDetail } from '@/components/person/EditStaffBasicDetail';
import { EditStaffContactDetail } from '@/components/person/EditStaffContactDetail';
import { usePersonForm } from '@/components/person/personForm';
import { STAFF_FIELDS, staffBody, staffChecks, staffFormValues, staffUnread } from '@/components/person/staffForm';
import { CAMERA_PICTURE_SIZE, PersonEditorAvatar, PersonEditorBody } from '@/components/person/PersonEditorBody';
import { ScreenFrame } from '@/components/ScreenFrame';
import { OnePictureSheet, type OnePictureSheetHandle } from '@/media/OnePictureSheet';
import { APIS, Constants, MENU_CODE } from '@/shell/Constants';
import { getMenuByCode, getProduct } from '@/shell/dashboard/lookups';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { asText } from '@/shell/values';
import { BlankStaffRecord } from '@/components/staffRecord';

/**
 * Goes from the staff menu to its product and on to the destination. The optional chaining and
 * asText keep the result a string even when no product is found.
 */
export function staffUploadDestination(): string {
  return asText(getProduct(getMenuByCode(MENU_CODE.STAFF))?.file_upload_destination);
}

/**
 * Adds ("user.add") or edits ("user.edit") a staff member on a copy of the
 * record given. A new photo is only uploaded here; it reaches the record with
 * the save. The opener hears of a successful save only; the back arrow tells it nothing.
 */
export function EditStaffDetailScreen({ params }: SceneProps<'EditStaffDetailScreen'>) {
  const isAdd = params.isAddStaff === true;
  const api = isAdd ? APIS.USER_ADD : APIS.USER_EDIT;
  const onUpdate = useRef(params.onUpdateStaff);
  // A save can outlive the render that started it, since the success banner may have to be closed
  // first; onSent therefore reads the newest callback from this ref.
  onUpdate.current = params.onUpdateStaff;
  const alert = useRef<AlertDialogHandle>(null);
  const sheet = useRef<OnePictureSheetHandle>(null);
  const [destination] = useState(staffUploadDestination);
  const [uploading, setUploading] = useState(false);

  const { form, title, unsavable } = usePersonForm({
    api,
    // An add starts from a blank record and an edit from the one given, but both pass through
    // staffFormValues, so the form gets values of the same shape.
    initialValues: () => staffFormValues(params.isAddStaff === true ? BlankStaffRecord() : params.staffDetail, DatabaseHelper.getInstance().getDashboard() ?? {}),
    fields: STAFF_FIELDS,
    checks: staffChecks,
    // An edit carries the record's id, for example 5011, while an add leaves it out because the
    // record does not exist yet. The image goes along in both cases, as no other request here
    // links the photo to the person.
    request: (values) => staffBody(values, { api, withId: !isAdd, withImage: true }),
    alertRef: alert,
    onSent: () => onUpdate.current?.(),
    unread: params.isAddStaff === true ? [] : staffUnread(params.staffDetail),
  });

  return (
    <ScreenFrame title={title} onBack={() => Router.pop()} ads={{ header: true }} bottomBar={0} clearBottomBar loading={form.saving || uploading} alert={alert} testID="staff-edit">
      <PersonEditorBody submitTitle={Constants.BUTTON_TITLES.SUBMIT} onSubmit={() => void form.save()} submitTestID="staff-submit" unsavable={unsavable}>
        <PersonEditorAvatar imageUrl={asText(form.values.image_url)} onPress={() => sheet.current?.open()} />
        <EditStaffBasicDetail form={form} />
        <HouseVisitSection form={form} />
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
