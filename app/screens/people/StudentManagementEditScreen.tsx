/*
 * Joins the shared person form to the student's own fields, checks and request body, and puts a
 * photo sheet beside it. SUBMIT runs form.save(), which posts the body and reports success through
 * onSent. A photo takes another path: the sheet uploads it and hands the URL to onUploaded, which
 * either stores it in the form or first sets it on the server. The `saved` ref links that path to
 * the back arrow, which calls the opener only when it is set.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import { usePersonForm } from '@/components/person/personForm';
import { PrimaryButton } from '@/components/PrimaryButton';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useServerCall } from '@/components/useServerCall';
import { OnePictureSheet, type OnePictureSheetHandle } from '@/media/OnePictureSheet';
import { APIS, Constants } from '@/shell/Constants';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { idOrNull } from '@/shell/records';
import { Strings } from '@/shell/Strings';
import { updateOwnPicture, uploadDestination } from './StudentManagementDetailScreen';
import { EditStudentDetail } from './studentEditSections';
import { STUDENT_FIELDS, studentBody, studentChecks, studentFormValues, studentUnread } from './studentForm';
import { UnsavableLine } from '@/components/person/PersonEditorBody';
import { BlankStudentRecord } from './studentRecord';

/**
 * Adds a student ("student.add") or edits one ("student.edit") on a copy of
 * the record given, so that nothing typed reaches the opener's record unless
 * it was saved. A new photo is uploaded at once; an existing student's is set
 * on the server at once too, a new student's goes with the save.
 */
export function StudentManagementEditScreen({ params }: SceneProps<'StudentManagementEditScreen'>) {
  const isAdd = params.isStudenAdd === true;
  // Refreshed on every render, so a save or upload that ends later calls the opener's latest
  // callback and not the one from the render that started it.
  const onUpdate = useRef(params.onUpdateStudent);
  onUpdate.current = params.onUpdateStudent;
  const alert = useRef<AlertDialogHandle>(null);
  const sheet = useRef<OnePictureSheetHandle>(null);
  // Passed as an initializer, so it runs once and the sheet keeps the same destination on every
  // render.
  const [destination] = useState(uploadDestination);
  const [uploading, setUploading] = useState(false);
  // Something reached the server: the opener reloads however the editor is left.
  const saved = useRef(false);
  const calls = useServerCall(alert);

  // Read once, so a school switched elsewhere cannot change where this form is saved. A null id
  // ends up in `unread` below and blocks the save.
  const [schoolId] = useState(() => idOrNull(DatabaseHelper.getInstance().getIDs().select_school_Id));
  const { form, title, unsavable } = usePersonForm({
    api: isAdd ? APIS.STUDENT_ADD : APIS.STUDENT_EDIT,
    // The test on params is written out here instead of using isAdd, so that the type narrows to
    // the variant that has studentDetail.
    initialValues: () => studentFormValues(params.isStudenAdd === true ? BlankStudentRecord() : params.studentDetail, DatabaseHelper.getInstance().getDashboard() ?? {}),
    fields: STUDENT_FIELDS,
    checks: studentChecks,
    request: (values) => studentBody(values, isAdd, schoolId),
    alertRef: alert,
    onSent: () => onUpdate.current?.(),
    unread: [...(params.isStudenAdd === true ? [] : studentUnread(params.studentDetail)), ...(schoolId === null ? ['school'] : [])],
  });
  // Only an exact true from the server opens the photo for an existing student; a missing flag
  // counts as no.
  const editable = isAdd || form.values.is_allowed_to_upload_image === true;

  const onUploaded = async (url: string) => {
    if (isAdd) {
      // There is no id to set a picture on yet, so the URL waits in the form for the save. The
      // back arrow calls the opener from here on, even if SUBMIT is never pressed.
      form.setValue('image_url', url);
      saved.current = true;
      return;
    }
    // Without a readable id the request could not name its student, so the user is told and
    // nothing is posted.
    const id = idOrNull(form.values.id);
    if (id === null) {
      alert.current?.error([Strings.commonForm.unsent]);
      return;
    }
    const accepted = await calls.runAccepted({ api: APIS.STUDENT_SET_PROFILE_PICTURE, id, image_url: url });
    // On a refusal or a missing reply the form keeps its old picture and `saved` stays as it was,
    // so this attempt causes no reload.
    if (!accepted) return;
    updateOwnPicture(id, url);
    form.setValue('image_url', url);
    saved.current = true;
    if (accepted.message) alert.current?.success([accepted.message]);
  };

  const back = () => {
    // The opener is told before the pop, while this screen is still on the stack.
    if (saved.current) onUpdate.current?.();
    Router.pop();
  };

  return (
    <ScreenFrame title={title} onBack={back} ads={{ header: true }} bottomBar={0} clearBottomBar loading={form.saving || calls.loading || uploading} alert={alert} testID="student-edit">
      <View style={styles.body}>
        <ScrollView style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <EditStudentDetail form={form} editable={editable} onPhotoPress={() => sheet.current?.open()} />
        </ScrollView>
        {unsavable ? (
          <UnsavableLine text={unsavable} />
        ) : (
          <PrimaryButton title={Constants.BUTTON_TITLES.SUBMIT} onPress={() => void form.save()} buttonStyle={styles.submit} testID="student-submit" />
        )}
      </View>
      <OnePictureSheet
        ref={sheet}
        destination={destination}
        order="task-platform"
        onUploaded={(url) => void onUploaded(url)}
        onError={(text) => alert.current?.error([text])}
        setLoading={setUploading}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingBottom: Sizes.HP_2 },
  submit: { marginHorizontal: Sizes.WP_5, marginVertical: Sizes.HP_1 },
});
