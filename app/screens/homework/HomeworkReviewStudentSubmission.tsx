/*
 * Loads one student's hand-ins for a homework and lets staff send back marked photos. Tapping an
 * unreviewed photo opens the marking screen, whose callback uploads the edited picture, posts the
 * review and reloads the hand-ins. Two pickers choose the status and the student; choosing a
 * status hides the loaded hand-ins until a student is picked or a load finishes. Edited copies are
 * remembered by photo until their review is accepted or the marking screen reports a close, so a
 * failed attempt can be resumed.
 */
import { useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { EditTextBoxStyle } from '@/components/fields/EditTextBoxStyle';
import { DropDownButton } from '@/components/pickers/DropDownButton';
import { DropDownModal } from '@/components/pickers/DropDownModal';
import { DropDownModalSingleSelectWithSearch } from '@/components/pickers/DropDownModalSingleSelectWithSearch';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useServerCall } from '@/components/useServerCall';
import { useServerRecord } from '@/components/useServerRecord';
import { useOnBack } from '@/components/useOnBack';
import { editedUploadFailureText, uploadEditedImage } from '@/media/editedImageUpload';
import { openAttachment } from '@/media/openAttachment';
import { previewPictureOf } from '@/media/previewPicture';
import type { AttachmentFile, AttachmentGroup } from '@/media/types';
import { remove } from '@/platform/files';
import { Strings } from '@/shell/Strings';
import { APIS, MENU_CODE } from '@/shell/Constants';
import { getFeatureProduct, getMenuByCode, pageTitleOf } from '@/shell/dashboard/lookups';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Images } from '@/shell/Images';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { isRecord } from '@/shell/values';
import { EarlierSubmissions } from './components/EarlierSubmissions';
import { HomeworkDetails } from './components/HomeworkDetails';
import { overviewOf, studentOf, submissionsOf, type SubmissionPhoto, type SubmissionStudent } from './submissions';
import { HomeworkTexts } from './texts';
import { markedPictureOf } from '../onlineexam/markedPicture';

/** Staff review one student's submission of a homework: each photo marked up and sent back as done or to resubmit. */
export function HomeworkReviewStudentSubmission({ params }: SceneProps<'HomeworkReviewStudentSubmission'>) {
  const p = params.params;
  // Everything derived from the opening params is worked out once, so later renders see the same
  // homework, overview and title.
  const [setup] = useState(() => {
    const homework = isRecord(p.homeworkDetails) ? p.homeworkDetails : {};
    // The count may arrive as text: '12' becomes 12, while a missing or unreadable one becomes NaN
    // and then 0.
    const count = Number(p.count);
    return {
      homework,
      id: p.homeworkId,
      count: Number.isFinite(count) ? count : 0,
      overview: overviewOf(p.submissionDetails),
      title: pageTitleOf(APIS.REVIEW_SUBMITTED_HOMEWORK),
      product: getFeatureProduct(MENU_CODE.HOMEWORK),
    };
  });
  // `student` drives the request and `shownStudent` the picker's label. They part when a status is
  // chosen: the label empties but `student` stays. With 4411 loaded, picking 4411 again therefore
  // leaves the request unchanged and needs a reload by hand, while picking 4412 changes it.
  const [student, setStudent] = useState<SubmissionStudent | null>(() => studentOf(p.studentDetails));
  const [shownStudent, setShownStudent] = useState<SubmissionStudent | null>(student);
  const [action, setAction] = useState({ key: String(p.actionKey ?? ''), name: String(p.actionName ?? '') });
  const [statusOpen, setStatusOpen] = useState(false);
  const [studentOpen, setStudentOpen] = useState(false);
  // Hides the loaded hand-ins without discarding them, since the record belongs to the hook.
  const [cleared, setCleared] = useState(false);
  // The edited copies by photo, kept for another try when a review does not go through.
  const editedCopies = useRef(new Map<string, string>());

  useEffect(() => {
    DatabaseHelper.getInstance().setMenu(getMenuByCode(MENU_CODE.HOMEWORK) ?? {});
  }, []);

  // Without a student the request has no id and `enabled` is false, so nothing is asked until one
  // is picked.
  const { record, loading, setLoading, reload, alert } = useServerRecord(
    student ? { api: APIS.GET_HOMEWORK_SUBMISSION, homework_reminder_id: setup.id, id: student.id } : { api: APIS.GET_HOMEWORK_SUBMISSION, homework_reminder_id: setup.id },
    submissionsOf,
    { refused: 'error', failed: Strings.commonForm.somethingWentWrong, onLoaded: () => setCleared(false), enabled: student !== null },
  );
  const calls = useServerCall(alert);

  // Both ways back, also from a screen above this one, let the list below reload.
  useOnBack(params.onSuccessCallback);

  // The path is stored first and forgotten last. If the upload or the post fails, the method
  // returns early with the entry still in the map, and opening the photo again hands the edited
  // copy back to the marking screen.
  const review = async (photo: SubmissionPhoto, isReturned: boolean, editedPath: string) => {
    if (!student) return;
    // A photo is known by its cloud id, or by its url when it has none: 9101 gives '9101', null
    // gives the url. onPhoto builds the same key, and the two must stay alike or a kept copy is
    // not found.
    const key = String(photo.cloud_attachment_id ?? photo.url);
    editedCopies.current.set(key, editedPath);
    // The upload runs outside `calls`, so its loading state is switched by hand; during the post
    // calls.loading takes over.
    setLoading(true);
    const sent = await uploadEditedImage(editedPath, photo.file_name, setup.product);
    setLoading(false);
    if (!sent.ok) {
      alert.current?.error([editedUploadFailureText(sent, HomeworkTexts.uploadFailed)]);
      return;
    }
    const uploaded = sent.attachment;
    const accepted = await calls.runAccepted(
      {
        api: APIS.REVIEW_SUBMITTED_HOMEWORK,
        homework_reminder_id: setup.id,
        student_id: student.id,
        // A photo the child uploaded from the device has no cloud copy: the review goes without its id.
        ...(photo.cloud_attachment_id === null ? {} : { cloud_attachment_id: photo.cloud_attachment_id }),
        attachment: { url: uploaded.url, name: uploaded.name, size: uploaded.size },
        is_returned: isReturned,
      },
      { refused: 'error' },
    );
    // A review that was not accepted keeps its edited copy for another try.
    if (!accepted) return;
    // The entry goes before the file, so the map does not point at a deleted copy. A failed
    // removal is swallowed because the review has already been accepted.
    editedCopies.current.delete(key);
    void remove(editedPath).catch(() => false);
    if (accepted.message) alert.current?.success([accepted.message]);
    void reload();
  };

  const onPhoto = (photo: SubmissionPhoto) => {
    // A reviewed photo can be looked at but not marked again.
    if (photo.is_reviewed) {
      const file = previewPictureOf(photo);
      if (file) Router.push('ImagePreview', { file });
      return;
    }
    const picture = markedPictureOf(photo);
    // A photo that yields no picture to mark makes the tap do nothing.
    if (!picture) return;
    const key = String(photo.cloud_attachment_id ?? photo.url);
    Router.push('OnlineExamMarkReviewed', {
      file: picture,
      filepath: editedCopies.current.get(key) ?? '',
      twoButton: true,
      // The closure ties the result to the tapped photo, so the file handed back is ignored.
      markReviewed: (_file, isReturned, editedPath) => void review(photo, isReturned, editedPath),
      onClosedPressed: () => {
        // After this the next opening gets an empty filepath instead of the earlier edit.
        editedCopies.current.delete(key);
        void reload();
      },
    });
  };

  const onAttachment = (format: string, file: AttachmentFile, group: AttachmentGroup) => openAttachment(format, file, group, setLoading);
  const leave = () => {
    params.onSuccessCallback?.();
    Router.pop();
  };
  // The spread keeps the whole student on the picker's row, because studentOf reads the picked
  // item back; `class` repeats className under the name the row uses.
  const pickable = setup.overview.rowsOf(action.key).map((s) => ({ ...s, name: s.name, class: s.className, image_url: s.image_url }));
  const submissions = cleared ? [] : (record ?? []);

  return (
    <ScreenFrame title={setup.title} onBack={leave} ads loading={loading || calls.loading} alert={alert} background={Images.appBackground} testID="homework-review">
      <ScrollView contentContainerStyle={styles.content} refreshControl={<RefreshControl refreshing={false} onRefresh={() => void reload()} />}>
        {Object.keys(setup.homework).length > 0 ? <HomeworkDetails homework={setup.homework} count={setup.count} checkRewardBalance={onAttachment} /> : null}
        <View style={[EditTextBoxStyle.itemView, styles.field]}>
          <DropDownButton text={action.name} onPress={() => setStatusOpen(true)} testID="review-status" />
        </View>
        <View style={[EditTextBoxStyle.itemView, styles.field]}>
          <DropDownButton text={shownStudent?.name || HomeworkTexts.pleaseSelectStudent} onPress={() => setStudentOpen(true)} testID="review-student" />
        </View>
        <EarlierSubmissions submissions={submissions} heading={HomeworkTexts.message} onPhoto={onPhoto} />
      </ScrollView>
      <DropDownModal
        label={HomeworkTexts.selectAction}
        dropDownData={setup.overview.keys.map((k) => ({ ...k, id: k.key, name: k.text }))}
        modalVisible={statusOpen}
        onCancelPress={() => setStatusOpen(false)}
        DropDownCallback={(item) => {
          setStatusOpen(false);
          setAction({ key: String(item.key ?? item.id), name: String(item.text ?? item.name ?? '') });
          // The label falls back to the prompt, as the student shown may not belong to the new
          // status.
          setShownStudent(null);
          setCleared(true);
        }}
        testID="review-statuses"
      />
      <DropDownModalSingleSelectWithSearch
        label={HomeworkTexts.selectStudentTitle}
        dropDownData={pickable}
        modalVisible={studentOpen}
        onCancelPress={() => setStudentOpen(false)}
        DropDownCallback={(item) => {
          setStudentOpen(false);
          // An item that studentOf cannot read gives null, which brings back the prompt and
          // switches the request off.
          const picked = studentOf(item);
          setShownStudent(picked);
          setCleared(false);
          // The same student again asks again; another one changes the request, which asks by itself.
          if (picked && student && String(picked.id) === String(student.id)) void reload();
          else setStudent(picked);
        }}
        testID="review-students"
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: Sizes.HP_2 },
  field: { width: Sizes.WP_92, alignSelf: 'center' },
});
