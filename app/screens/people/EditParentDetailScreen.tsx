/*
 * Drives the shared person form with the staff form's field list, checks and body builder, cut
 * down by one exclusion list, to change a parent's record. The record in the params becomes form
 * values, the sections edit them, and SAVE posts them as one request. Pictures take a separate
 * path: the sheet uploads a file, its url is posted with the record's id, and only an accepted
 * post puts the url into the form. Two refs tie these steps together, one holding which picture
 * was asked for and the other whether one was stored.
 */
import { useRef, useState } from 'react';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import { EditAddressDetailScreen } from '@/components/person/EditAddressDetailScreen';
import { EditStaffBasicDetail } from '@/components/person/EditStaffBasicDetail';
import { EditStaffContactDetail } from '@/components/person/EditStaffContactDetail';
import { putHeld, usePersonForm, type PersonValues } from '@/components/person/personForm';
import { STAFF_FIELDS, staffBody, staffChecks, staffFormValues, staffUnread } from '@/components/person/staffForm';
import { PersonEditorBody } from '@/components/person/PersonEditorBody';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useServerCall } from '@/components/useServerCall';
import { OnePictureSheet, type OnePictureSheetHandle } from '@/media/OnePictureSheet';
import { APIS, Constants } from '@/shell/Constants';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import type { Dashboard } from '@/shell/dashboard/types';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import type { ApiRequest } from '@/shell/types';
import { idOrNull, type Read } from '@/shell/records';
import type { ParentRecord } from './parentRecord';
import { Strings } from '@/shell/Strings';
import { asText } from '@/shell/values';
import { parentUploadDestination } from './ParentDetailScreen';
import { ParentProfileHeader, type PictureKind } from './parentSections';

/** What a parent record has no place for: the staff form's marital status, spouse, anniversary, baptism and house visits. */
export const NOT_FOR_PARENTS = ['marital_status', 'spouse_name', 'date_of_anniversary', 'date_of_baptism', 'last_visit_date', 'comment'] as const;

/**
 * The cast lets includes take any string; against the tuple's six literal types a plain key would
 * not compile.
 */
export const PARENT_FIELDS = STAFF_FIELDS.filter((f) => !(NOT_FOR_PARENTS as readonly string[]).includes(f.key));

export function parentFormValues(record: unknown, dashboard: Dashboard): PersonValues {
  return staffFormValues(record, dashboard, { without: ['marital_status'], blankEmail: true });
}

/** What a parent opened to edit holds that the save sends back but cannot be read. */
export function parentUnread(record: Read<ParentRecord, 'readParent'> | undefined): string[] {
  // Joins what staffUnread reports with what the record's own reader already listed. image_url is
  // excluded too, because the save does not send it and an unreadable one need not block the form.
  // An undefined record adds nothing from the second list.
  return [...staffUnread(record, [...NOT_FOR_PARENTS, 'image_url']), ...(record?.unread ?? [])];
}

/** "studentParent.edit": everything shown goes, always with the id, never the picture (that is stored at once). */
export function parentBody(values: PersonValues): ApiRequest {
  const body = staffBody(values, { api: APIS.PARENT_EDIT_DETATILS, withId: true, withImage: false, without: NOT_FOR_PARENTS });
  // putHeld fills the body in place, so staffBody has to build it first.
  putHeld(body, values, ['family_image_url']);
  return body;
}

/**
 * Edits a parent on a copy of the record, with the staff form's sections and
 * checks. The two pictures are stored on the server as soon as they are
 * picked; the opener then reloads however the editor is left.
 */
export function EditParentDetailScreen({ params }: SceneProps<'EditParentDetailScreen'>) {
  const onUpdate = useRef(params.onUpdateParent);
  // Refreshed on each render, so a save or a picture post that ends later calls the newest
  // callback, not the one from the first render.
  onUpdate.current = params.onUpdateParent;
  const alert = useRef<AlertDialogHandle>(null);
  const sheet = useRef<OnePictureSheetHandle>(null);
  // Written just before the sheet opens and read when the upload returns. As a ref it gives the
  // current value even to a callback made in an earlier render.
  const kind = useRef<PictureKind>('profilePic');
  // Turns true once the server accepts a picture and is not set back, so leaving without a save
  // still makes the opener reload.
  const stored = useRef(false);
  // The function itself is passed, so the destination is looked up on the first render only.
  const [destination] = useState(parentUploadDestination);
  const [uploading, setUploading] = useState(false);
  const calls = useServerCall(alert);

  const { form, title, unsavable } = usePersonForm({
    api: APIS.PARENT_EDIT_DETATILS,
    initialValues: () => parentFormValues(params.parentDetail, DatabaseHelper.getInstance().getDashboard() ?? {}),
    fields: PARENT_FIELDS,
    checks: staffChecks,
    request: parentBody,
    alertRef: alert,
    onSent: () => onUpdate.current?.(),
    unread: parentUnread(params.parentDetail),
  });

  const selectUserImage = (picked: PictureKind) => {
    kind.current = picked;
    sheet.current?.open();
  };

  // Links an uploaded file to the parent with a second request. The kind is read before the await,
  // so asking for the other picture meanwhile cannot change which form field gets this url.
  const onUploaded = async (url: string) => {
    const profile = kind.current === 'profilePic';
    const id = idOrNull(form.values.id);
    // Without an id that reads there is no record to attach the picture to, so the user is told
    // and no request goes out.
    if (id === null) {
      alert.current?.error([Strings.commonForm.unsent]);
      return;
    }
    const accepted = await calls.runAccepted(
      profile ? { api: APIS.PARENT_SET_PROFILE_PICTURE, id, image_url: url } : { api: APIS.PARENT_SET_FAMILY_PICTURE, id, family_image_url: url },
    );
    // A post that was not accepted ends here: the form keeps the previous picture and the opener
    // is given no reason to reload.
    if (!accepted) return;
    form.setValue(profile ? 'image_url' : 'family_image_url', url);
    stored.current = true;
    if (accepted.message) alert.current?.success([accepted.message]);
  };

  const back = () => {
    // Edits typed but not saved are dropped without a call; only a picture already on the server
    // needs the opener to load again.
    if (stored.current) onUpdate.current?.();
    Router.pop();
  };

  const values = form.values;
  return (
    <ScreenFrame title={title} onBack={back} ads={{ header: true }} bottomBar={0} clearBottomBar loading={form.saving || uploading || calls.loading} alert={alert} testID="parent-edit">
      <PersonEditorBody submitTitle={Constants.BUTTON_TITLES.SAVE} onSubmit={() => void form.save()} submitTestID="parent-save" unsavable={unsavable}>
        <ParentProfileHeader
          userData={{ image_url: asText(values.image_url), family_image_url: asText(values.family_image_url), upload_family_photo_text: params.parentDetail?.upload_family_photo_text ?? null }}
          isEdit
          selectUserImage={selectUserImage}
        />
        <EditStaffBasicDetail form={form} without={NOT_FOR_PARENTS} />
        <EditStaffContactDetail form={form} />
        <EditAddressDetailScreen form={form} />
      </PersonEditorBody>
      <OnePictureSheet ref={sheet} destination={destination} onUploaded={(url) => void onUploaded(url)} onError={(text) => alert.current?.error([text])} setLoading={setUploading} />
    </ScreenFrame>
  );
}
