/*
 * Loads one student's record and draws it as sections, with a menu of actions on it. A chosen
 * action passes through the confirm dialog to perform, which opens another screen, posts to the
 * server or starts the picture sheet. Accepted changes set a flag and load the record again; when
 * the screen unmounts, that flag decides whether the caller's list is told. A tapped sibling
 * replaces the student id in state, so the same screen shows the other record.
 */
import { saidBy, saidInBanner, type FailureSaid } from '@/components/failureSaid';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { BlankState } from '@/components/BlankState';
import type { ConfirmDialogHandle } from '@/components/ConfirmDialog';
import { MakeCallDialog } from '@/components/modals/MakeCallDialog';
import { ScreenFrame } from '@/components/ScreenFrame';
import { type BlankStateActionType, BlankStateActionTypes, type BlankStateType, BlankStateTypes, loadBlankType } from '@/components/types';
import { useServerCall } from '@/components/useServerCall';
import { useServerRecord } from '@/components/useServerRecord';
import { FILE_ICON_URL } from '@/media/gallery/galleryRules';
import { OnePictureSheet, type OnePictureSheetHandle } from '@/media/OnePictureSheet';
import { APIS, Constants, MENU_CODE } from '@/shell/Constants';
import { getDashboardProfile, getMenuByCode, getProduct, pageTitleOf } from '@/shell/dashboard/lookups';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import type { CallFailure } from '@/shell/serverCall';
import { Sizes } from '@/shell/Sizes';
import type { Id } from '@/shell/types';
import { idOrNull, type Read } from '@/shell/records';
import { Strings } from '@/shell/Strings';
import { asText, sameId } from '@/shell/values';
import { openClassReport, openStudentNotices, studentActionBody, type PostingAction } from './studentActions';
import { photoNameFromUrl, studentRecordOf, type StudentRecord, type StudentRow } from './studentRecord';
import { StudentDetailScreen } from './studentSections';

/**
 * The bottom-bar number that lights the profile tab; other students' records pass 0.
 */
const PROFILE_TAB = 2;

/** The signed-in student's own record. */
function isOwnRecord(id: unknown): boolean {
  // Both parts are needed: a staff profile may carry the same id as a student, for example 41,
  // without being that student.
  const profile = getDashboardProfile();
  return profile.type === 'student' && sameId(profile.id, id);
}

/** A new picture of the signed-in student is also the session's profile picture. */
export function updateOwnPicture(id: Id, url: string): void {
  if (!isOwnRecord(id)) return;
  const db = DatabaseHelper.getInstance();
  // The profile entry is matched by the session profile's own id, not by the student id passed in,
  // because the two can differ. The remaining profiles keep their pictures, and a user without a
  // profiles array is left as it is.
  const profile = db.getProfileInfo();
  db.setProfileInfo({ ...profile, image_url: url });
  const user = db.getUserInfo();
  if (Array.isArray(user.profiles)) {
    db.setUserInfo({ ...user, profiles: user.profiles.map((p) => (sameId(p?.id, profile.id) ? { ...p, image_url: url } : p)) });
  }
}

/**
 * Goes from the student menu to its product and on to that product's upload destination; a missing
 * product is passed to asText as undefined.
 */
export function uploadDestination(): string {
  return asText(getProduct(getMenuByCode(MENU_CODE.VIEW_STUDENTS))?.file_upload_destination);
}

/** One student's record as section cards, with the actions the server allows on it. */
export function StudentManagementDetailScreen({ params }: SceneProps<'StudentManagementDetailScreen'>) {
  const { onUpdateStudent, FilterData } = params;
  // The route gives only the starting id. A tap on a sibling changes this state and with it the
  // request below.
  const [studentId, setStudentId] = useState<Id>(params.studentId);
  const [title] = useState(() => pageTitleOf(APIS.STUDENT_GET_DETAILS));
  // Passed as a function, so the lookup runs on the first render only.
  const [destination] = useState(uploadDestination);
  // A blank state caused by an action, kept apart from the load's own state so that either can
  // replace the record.
  const [actionBlank, setActionBlank] = useState<BlankStateType | null>(null);
  const [calling, setCalling] = useState(false);
  const confirm = useRef<ConfirmDialogHandle>(null);
  const sheet = useRef<OnePictureSheetHandle>(null);
  // Holds the record the picture sheet was opened for. It is a ref because the upload ends later,
  // when another student may be showing.
  const pictureFor = useRef<StudentRecord | null>(null);
  // A picture just set shows at once; the reload that follows may still carry the old one.
  const [newPicture, setNewPicture] = useState<{ id: Id; url: string } | null>(null);

  // The record's own keys win over a filter key of the same name.
  const { record, state, loading, setLoading, reload, alert } = useServerRecord(
    { ...(FilterData ?? {}), api: APIS.STUDENT_GET_DETAILS, perPage: Constants.COMMON.PER_PAGE, page: 1, id: idOrNull(studentId) ?? undefined },
    studentRecordOf,
    { offline: '' },
  );
  // Shares the record loader's alert, so messages from loading and from actions appear in the same
  // place.
  const actions = useServerCall(alert);

  // Any change made here reloads the list behind, however this screen is left.
  const changed = useRef(false);
  // The cleanup below is created once, on mount. Reading the callback through a ref refreshed on
  // each render lets it call the latest one instead of the first.
  const onUpdate = useRef(onUpdateStudent);
  onUpdate.current = onUpdateStudent;
  useEffect(
    () => () => {
      if (changed.current) onUpdate.current?.();
    },
    [],
  );
  const markChanged = () => {
    changed.current = true;
  };

  const reloadRecord = () => {
    // An action's blank state wins over the loaded record, so it must be cleared or the reloaded
    // record would stay hidden behind it.
    setActionBlank(null);
    void reload();
  };

  // Decides where a failed action is told. Being offline, or a failure after sending, replaces the
  // record with a blank state. A request that was never sent, or a refusal by the server, leaves
  // the record in place and shows a banner.
  const showFailure = (failure: CallFailure): FailureSaid => {
    if (failure.kind === 'offline') return saidBy(setActionBlank, BlankStateTypes.NO_INTERNET_CONNECT);
    if (failure.kind === 'failed' && failure.unsent) return saidInBanner(alert, [Strings.commonForm.unsent]);
    if (failure.kind === 'failed') return saidBy(setActionBlank, BlankStateTypes.INTERNAL_SERVER_ERROR);
    return saidInBanner(alert, [failure.message || 'Something Went Wrong!']);
  };

  const post = async (action: PostingAction, shown: StudentRecord) => {
    const body = studentActionBody(action, shown);
    // Without a body there is nothing to post, so the user is told that it was not sent.
    if (!body) {
      alert.current?.error([Strings.commonForm.unsent]);
      return;
    }
    const accepted = await actions.runAccepted(body, { onFailure: showFailure });
    if (!accepted) return;
    // Asking for a picture leaves the record as it was, so there is neither a reload nor a mark
    // for the list behind.
    if (action === 'requestprofilepicture') {
      if (accepted.message) alert.current?.success([accepted.message]);
      return;
    }
    // Marked before a possible pop, because the unmount cleanup reads this flag.
    markChanged();
    // A deleted student cannot be loaded again, so the screen closes instead.
    if (action === 'delete') {
      Router.pop();
      return;
    }
    void reload();
  };

  const setPicture = async (url: string) => {
    // The picture belongs to the record it was chosen for, whatever shows now.
    const shown = pictureFor.current;
    if (!shown) return;
    // The id comes from the remembered record and not from studentId, which a sibling tap may have
    // changed. No onFailure is passed, so a failure here does not set the action's blank state.
    const accepted = await actions.runAccepted({ api: APIS.STUDENT_SET_PROFILE_PICTURE, image_url: url, id: shown.id });
    if (!accepted) return;
    // Stored before the reload starts, so the new picture shows even if the reloaded record still
    // has the old url.
    setNewPicture({ id: shown.id, url });
    updateOwnPicture(shown.id, url);
    if (accepted.message) alert.current?.success([accepted.message]);
    markChanged();
    void reload();
  };

  // Runs once the confirm dialog lets the action through. Actions come from the server's options,
  // so an unknown one is ignored by the default branch.
  const perform = (action: string, shown: Read<StudentRecord, 'studentRecord'>) => {
    switch (action) {
      case 'edit':
        Router.push('StudentManagementEditScreen', {
          studentDetail: shown,
          filterData: {},
          // The editor reports a save here. The flag is set as well as the reload started, so the
          // list behind this screen also refreshes later.
          onUpdateStudent: () => {
            markChanged();
            void reload();
          },
        });
        break;
      case 'result':
        openClassReport('ResultDownloadReportList', shown, alert);
        break;
      case 'feesummary':
        openClassReport('FeePaymentStaffScreenStudentFee', shown, alert);
        break;
      case 'attendancereport':
        Router.push('StudentAttendanceReportScreen', { studentId: shown.id });
        break;
      case 'notice':
        openStudentNotices(shown);
        break;
      case 'call':
        setCalling(true);
        break;
      case 'disable':
      case 'enable':
      case 'delete':
      case 'requestprofilepicture':
        void post(action, shown);
        break;
      case 'setprofilepicture':
        // Must be set before the sheet opens, since setPicture does nothing without it.
        pictureFor.current = shown;
        sheet.current?.open();
        break;
      default:
        break;
    }
  };

  // The record is fixed when the menu is pressed, so the action applies to the student shown then.
  const onMenuClick = (action: string, shown: Read<StudentRecord, 'studentRecord'>) => confirm.current?.showAlertDialog(shown, action, () => perform(action, shown));

  // An earlier action's blank state belongs to the previous student, so it goes before the id
  // changes.
  const onUserClick = (_action: string, sibling: StudentRow) => {
    setActionBlank(null);
    setStudentId(sibling.id);
  };

  const onPhotoPress = (shown: StudentRecord) => {
    const url = asText(shown.image_url);
    const thumbnail = `${FILE_ICON_URL}image.svg`;
    // The extension is fixed at "jpg" whatever the url ends in. The same file object is also the
    // only entry of the preview's list, which is why selectedIndex is 0.
    const file = { id: shown.id, url, name: photoNameFromUrl(url), thumbnail, extension: 'jpg' };
    Router.push('AttachmentPreview', { file, format: 'IMAGE', attachmentData: { thumbnail, files: [file] }, selectedIndex: 0 });
  };

  const onVerifyPress = (shown: StudentRecord) => {
    const classId = shown.class?.id;
    // Verification works on a class, so a student without a class id opens nothing. The explicit
    // checks let an id of 0 through, which a plain truthiness test would drop.
    if (classId === undefined || classId === null || classId === '') return;
    Router.push('VerifyImageListScreen', { classId, classes: [] });
  };

  const onBlankAction = (action: BlankStateActionType) => {
    if (action === BlankStateActionTypes.TRY_AGAIN) reloadRecord();
    else if (action === BlankStateActionTypes.GO_HOME) Router.push('HomeScreen');
  };

  // The loaded record with the picture stored since: both read.
  const drawn = record && newPicture && sameId(record.id, newPicture.id) ? { ...record, image_url: newPicture.url } : record;

  // An action's failure comes before the load state, since the record may have loaded well before
  // the action failed.
  const blank: BlankStateType | null =
    actionBlank ?? loadBlankType(state);

  // A blank state takes the place of the record, and with neither there is only the frame and its
  // loading overlay. The picture sheet stays mounted in all these cases, so its ref and a running
  // upload survive a reload. The tab is chosen by studentId, so it is right even before the record
  // arrives.
  return (
    <ScreenFrame
      title={title}
      onBack={() => Router.pop()}
      bottomBar={isOwnRecord(studentId) ? PROFILE_TAB : 0}
      clearBottomBar
      loading={loading || actions.loading}
      alert={alert}
      confirm={confirm}
      testID="student-detail"
    >
      {blank !== null ? (
        <BlankState type={blank} blankState={{}} onAction={onBlankAction} />
      ) : drawn ? (
        <ScrollView contentContainerStyle={styles.content}>
          <StudentDetailScreen
            studentDetail={drawn}
            popMenu={drawn.options}
            onMenuClick={(action) => onMenuClick(action, drawn)}
            onUserClick={onUserClick}
            onPhotoPress={onPhotoPress}
            onVerifyPress={onVerifyPress}
          />
        </ScrollView>
      ) : null}
      {calling && record ? <MakeCallDialog userData={record} onCallModelDialogClose={() => setCalling(false)} /> : null}
      <OnePictureSheet ref={sheet} destination={destination} order="task-platform" onUploaded={(url) => void setPicture(url)} onError={(text) => alert.current?.error([text])} setLoading={setLoading} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: Sizes.HP_2 },
});
