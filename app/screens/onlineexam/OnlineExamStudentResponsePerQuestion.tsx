/*
 * Draws the marking of a single quiz answer and steps through the questions of the list it was
 * given. A step changes only the wanted position; the request follows from it, and once its record
 * arrives, the shown position, the score and the marks field follow too. Saving marks and
 * recording a marked-up picture both act on the question shown, then load it again so that the
 * screen displays the server's values. Marked-up copies live in a ref that outlasts failed tries.
 * Loads, saves and uploads share one alert.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { CPButtonTypes, PrimaryButton } from '@/components/PrimaryButton';
import { RichText } from '@/components/richText/RichText';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useServerCall } from '@/components/useServerCall';
import { useServerRecord } from '@/components/useServerRecord';
import { useOnBack } from '@/components/useOnBack';
import { editedUploadFailureText, uploadEditedImage } from '@/media/editedImageUpload';
import { IMAGE_FILE_ICON } from '@/media/gallery/galleryRules';
import { remove } from '@/platform/files';
import { APIS, BUTTON_TITLES, Constants, KeypadType, MaxLength, MENU_CODE, ReturnKeyType } from '@/shell/Constants';
import { Colors } from '@/shell/Colors';
import { getFeatureProduct, pageTitleOf } from '@/shell/dashboard/lookups';
import { Images } from '@/shell/Images';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { idOrNull, type ReadId } from '@/shell/records';
import { isRecord, sameId } from '@/shell/values';
import { AnswerFileRow, AttachmentText, DifficultyAndExplanation, QuestionHeadBar, RecordBlank, ReportChoices, reportStyles, StepButtons, TypedAnswer } from './components/ReportParts';
import { markedPictureOf } from './markedPicture';
import { markedResponseOf, type AnswerAttachment } from './quizReport';
import { QuizTexts } from './texts';

/** One student's answer to one question: marks entry, and the answer pictures marked up and recorded as reviewed. */
export function OnlineExamStudentResponsePerQuestion({ params }: SceneProps<'OnlineExamStudentResponsePerQuestion'>) {
  // The initialiser runs once per mount, so a later change of the params does not alter the list
  // of ids that the positions below refer to.
  const [setup] = useState(() => ({
    // A question whose id cannot be read keeps its place, so the others keep their numbers; it is never asked for.
    ids: (Array.isArray(params.questionWiseReport) ? params.questionWiseReport : []).map((r): ReadId | null => (isRecord(r) ? idOrNull(r.id) : null)),
    product: getFeatureProduct(MENU_CODE.ONLINE_EXAM),
    title: pageTitleOf(APIS.QUIZ_GET_STUDENT_RESPONSE_PER_QUESTION),
  }));
  // Unreadable ids are counted as well, so positions, the step limits and the caller's index all
  // refer to the same list.
  const count = setup.ids.length;
  // The starting index is forced into the list: with 5 questions, 7 becomes 4, -2 becomes 0, and
  // 2.5 or a missing index becomes 0. An empty list also gives 0, because the inner maximum stops
  // the upper bound from falling to -1.
  const [wanted, setWanted] = useState(() => Math.min(Math.max(0, Number.isInteger(params.index) ? params.index : 0), Math.max(0, count - 1)));
  // Holds the text of the marks field. It is replaced by the server's text when a record loads and
  // is sent as typed, without conversion, when Save is pressed.
  const [marks, setMarks] = useState('');
  // The edited copies by picture, kept for another try when the upload or the review does not go through.
  const editedCopies = useRef(new Map<string, string>());

  // Null covers two cases: an id that could not be read, and an empty list, where position 0 has
  // no entry. Either way the request below is switched off and the unread text is drawn instead.
  const wantedId = setup.ids[wanted] ?? null;
  // The blank state stands for a failure only while no question is shown; a step that does not come
  // leaves the shown one in place, so the banner says why.
  const shownRef = useRef(false);
  // The question id is left out rather than sent as null, and enabled is false in that same case.
  // failureDrawn reads a ref because it is handed to the hook before the record that the hook
  // returns exists.
  const response = useServerRecord(
    { api: APIS.QUIZ_GET_STUDENT_RESPONSE_PER_QUESTION, id: params.quizId, student_id: params.studentId, ...(wantedId === null ? {} : { question_id: wantedId }) },
    markedResponseOf,
    { onLoaded: (record) => setMarks(record.marks?.text ?? ''), enabled: wantedId !== null, failureDrawn: () => !shownRef.current },
  );
  const { record, shownRequest, reload, alert } = response;
  // Refreshed on every render, so a load that fails later sees whether a question is on screen at
  // that time.
  shownRef.current = record !== null;
  // Takes the loader's alert, so messages about marks and reviews appear in the same place as load
  // failures.
  const calls = useServerCall(alert);

  // Everything on screen, and every mark or review sent, names the question whose record is shown:
  // the position moves only once the new question's record has arrived.
  const shownQuestionId: unknown = shownRequest?.question_id;
  // With ids 11, 12, 13, question 12 on screen and position 2 wanted, ids[2] does not match, so
  // the search gives 1 until 13 arrives. The wanted position is tested first so that a repeated id
  // keeps its place: in 11, 12, 11 with position 2 wanted and 11 shown, a plain search would jump
  // back to 0. An id that is not found falls back to 0.
  const shownIndex = !shownRequest ? wanted : sameId(setup.ids[wanted], shownQuestionId) ? wanted : Math.max(0, setup.ids.findIndex((id) => sameId(id, shownQuestionId)));
  // Marks and reviews use this id, not wantedId, which may already name a question that has not
  // arrived.
  const shownId = setup.ids[shownIndex] ?? null;

  // Asks again for the question shown, also when a step to another one did not come through.
  const reloadShown = () => {
    // After a failed step the request still names the other question, and a reload would ask for
    // that one. Moving the position back changes the request to the shown question instead.
    if (wanted !== shownIndex) setWanted(shownIndex);
    else void reload();
  };

  useOnBack(params.onSuccessCallback);
  // The callback runs before the pop and does not depend on anything having been saved. The
  // question list passes its own reload here, so its rows are fetched again on return.
  const leave = () => {
    params.onSuccessCallback?.();
    Router.pop();
  };

  // Counts from the shown position, not the wanted one. If question 1 is shown and the step to 2
  // failed, pressing forward again targets 2 once more rather than skipping to 3.
  const step = (by: -1 | 1) => {
    const target = shownIndex + by;
    // Guards both ends: with 5 questions, a step forward from 4 gives 5 and stops here. The step
    // buttons get the same limits through canBack and canForward.
    if (target < 0 || target >= count) return;
    // A null id would switch the request off, so the position stays where it is and the banner
    // tells the reason.
    if (setup.ids[target] === null) {
      alert.current?.error([QuizTexts.questionUnread]);
      return;
    }
    // The same question asked again after a load that did not come.
    if (target === wanted) void reload();
    else setWanted(target);
  };

  // Sends the field's text for the shown question, and does nothing while no record is shown or
  // its id is null.
  const save = async () => {
    if (!record || !shownRequest || shownId === null) return;
    const accepted = await calls.runAccepted({ api: APIS.QUIZ_ENTER_MARKS, id: params.quizId, student_id: params.studentId, question_id: shownId, marks });
    // A mark that did not go stays in the field.
    if (!accepted) return;
    const message = accepted.message;
    if (message) alert.current?.success([message]);
    // Loads the question again, which brings the score chip, its colours and the marks field in
    // line with what the server now holds.
    reloadShown();
  };

  // Runs in a fixed order: remember the copy, upload it, record the review with the uploaded
  // file's details, then forget the copy. A stop at either server step leaves the copy in the map,
  // so opening the picture again continues from it.
  const review = async (file: AnswerAttachment, questionId: ReadId, editedPath: string) => {
    // The url stands in when there is no cloud id. onPicture builds its key with the same
    // expression; if the two differed, a kept copy would not be found again.
    const key = String(file.cloud_attachment_id ?? file.url);
    editedCopies.current.set(key, editedPath);
    // The upload does not go through calls, so its progress is shown with the loader's flag. It is
    // cleared before the review call, which has its own loading flag.
    response.setLoading(true);
    const sent = await uploadEditedImage(editedPath, file.file_name, setup.product);
    response.setLoading(false);
    if (!sent.ok) {
      alert.current?.error([editedUploadFailureText(sent, QuizTexts.uploadFailed)]);
      return;
    }
    const { url, name, size } = sent.attachment;
    const accepted = await calls.runAccepted({
      api: APIS.QUIZ_REVIEW_SUBMITTED_ANSWER,
      quiz_id: params.quizId,
      student_id: params.studentId,
      question_id: questionId,
      // A picture without a cloud copy is reviewed without its key, never with an empty id.
      ...(file.cloud_attachment_id === null ? {} : { cloud_attachment_id: file.cloud_attachment_id }),
      attachment: { url, name, size },
    });
    if (!accepted) return;
    // The entry goes before the file is removed, so the map does not hand the annotation screen a
    // path that is being deleted.
    editedCopies.current.delete(key);
    // Not awaited, and a failure is swallowed: the review is already accepted, and a leftover file
    // should not hold up the message or the reload.
    void remove(editedPath).catch(() => false);
    const message = accepted.message;
    if (message) alert.current?.success([message]);
    reloadShown();
  };

  // Chooses between two screens by the reviewed flag. Only an exact true opens the plain preview
  // with downloading hidden; false or a missing value leads to the annotation screen.
  const onPicture = (file: AnswerAttachment) => {
      const viewed = { url: file.url, name: file.file_name, thumbnail: file.thumbnail };
      if (file.is_reviewed === true) {
        Router.push('AttachmentPreview', { file: viewed, format: 'IMAGE', attachmentData: { thumbnail: IMAGE_FILE_ICON, files: [viewed] }, selectedIndex: 0, downloadVisible: false });
        return;
      }
      const key = String(file.cloud_attachment_id ?? file.url);
      // Taken at the moment of the press and kept by the callback below, so a review that finishes
      // later still names the question the picture belongs to.
      const questionId = shownId;
      const picture = markedPictureOf(file);
      // Nothing opens when no markable picture can be made from the file, or when the review would
      // have no question to name.
      if (!picture || questionId === null) return;
      Router.push('OnlineExamMarkReviewed', {
        file: picture,
        // Only a copy the app made goes back to the annotation screen; a server address never does.
        filepath: editedCopies.current.get(key) ?? '',
        markReviewed: (_file, _isReturned, editedPath) => void review(file, questionId, editedPath),
        // Closing drops the remembered copy, so the next opening does not start from it, and loads
        // the question again.
        onClosedPressed: () => {
          editedCopies.current.delete(key);
          reloadShown();
        },
      });
  };

  // Only an exact true unlocks the field and Save. Whether they are drawn at all is a separate
  // flag, display_marks_entry, so the row can be visible but locked.
  const allowed = record?.is_marks_entry_allowed === true;
  // A record takes precedence over the blank states: once one is held, the body stays even if a
  // later load fails. Objective questions show their choices; others show the typed answer, if
  // allowed, and the answer pictures by group. Group and file positions serve as keys.
  return (
    <ScreenFrame
      title={setup.title}
      onBack={leave}
      ads
      bottomBar={0}
      clearBottomBar
      loading={response.loading || calls.loading}
      alert={alert}
      background={Images.appBackground}
      testID="marking"
    >
      {!record && wantedId === null ? (
        <Text style={styles.unread} testID="marking-unread">
          {QuizTexts.questionUnread}
        </Text>
      ) : null}
      {!record ? <RecordBlank state={response.state} failure={response.failure} onRetry={() => void reload()} /> : null}
      {record ? (
        <>
          <ScrollView contentContainerStyle={reportStyles.content} keyboardShouldPersistTaps="handled" testID="marking-body">
            <QuestionHeadBar q={record} />
            <View style={styles.chips}>
              <Text style={styles.subject} numberOfLines={1}>
                {record.subject}
              </Text>
              <View style={[styles.scoreChip, record.marks?.background_color ? { backgroundColor: record.marks.background_color } : null]}>
                <Text style={[styles.scoreText, record.marks?.text_color ? { color: record.marks.text_color } : null]} testID="marking-score">{`${QuizTexts.score}${record.marks?.text ?? ''}`}</Text>
              </View>
            </View>
            <View style={reportStyles.card}>
              <View style={reportStyles.cardBody}>
                <RichText html={record.question} testID="marking-question" />
                {record.is_objective ? <ReportChoices choices={record.choices} /> : null}
                {!record.is_objective ? (
                  <>
                    {record.is_text_answer_allowed ? <TypedAnswer text={record.subjective_response} /> : null}
                    <Text style={reportStyles.title}>{QuizTexts.answers}</Text>
                    {record.answers.map((group, g) => (
                      <View key={g} style={reportStyles.group}>
                        {group.map((file, i) => (
                          <AnswerFileRow
                            key={i}
                            file={file}
                            right={
                              file.is_reviewed === false ? (
                                <View style={styles.correctChip} testID={`answer-correct-${g}-${i}`}>
                                  <Text style={styles.correctText}>{QuizTexts.correct}</Text>
                                </View>
                              ) : (
                                <AttachmentText file={file} />
                              )
                            }
                            onPress={() => onPicture(file)}
                            testID={`answer-file-${g}-${i}`}
                          />
                        ))}
                      </View>
                    ))}
                  </>
                ) : null}
              </View>
            </View>
            <DifficultyAndExplanation q={record} />
            <View style={styles.marksBlock}>
              {record.marks_entry_text ? (
                <Text style={[styles.entryText, record.marks_entry_text.color ? { color: record.marks_entry_text.color } : null]} testID="marks-entry-text">
                  {record.marks_entry_text.text}
                </Text>
              ) : null}
              {record.display_marks_entry ? (
                <View style={styles.marksRow}>
                  <Text style={styles.enterMarks} numberOfLines={1}>
                    {QuizTexts.enterMarks}
                  </Text>
                  <TextInput
                    accessibilityLabel={QuizTexts.enterMarks}
                    value={marks}
                    onChangeText={setMarks}
                    editable={allowed}
                    keyboardType={KeypadType.KEYBOARD_NUMBER_PAD}
                    returnKeyType={ReturnKeyType.DONE}
                    maxLength={MaxLength.FOR_PHONE}
                    style={[styles.marksField, { backgroundColor: allowed ? Colors.WHITE : Colors.BOX_GRAY }]}
                    testID="marks-field"
                  />
                  <PrimaryButton title={BUTTON_TITLES.SAVE} type={CPButtonTypes.GRADIENT} disabled={!allowed} onPress={() => void save()} buttonStyle={styles.save} testID="marks-save" />
                </View>
              ) : null}
            </View>
          </ScrollView>
          <StepButtons canBack={shownIndex > 0} canForward={shownIndex < count - 1} onStep={step} />
        </>
      ) : null}
    </ScreenFrame>
  );
}

/**
 * The score chip, its text and the entry text have default colours here. The server's colours come
 * later in the style arrays and so win when they are present.
 */
const styles = StyleSheet.create({
  chips: { width: Sizes.WP_92, alignSelf: 'center', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: Sizes.HP_1 },
  subject: { flex: 1, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5, color: Colors.NAVY_BLUE },
  scoreChip: { borderRadius: 10, paddingHorizontal: Sizes.WP_3, paddingVertical: 2, backgroundColor: Colors.BOX_GRAY },
  scoreText: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_2, color: Colors.BLACK },
  correctChip: { backgroundColor: Colors.GREEN_TEXT, borderRadius: 10, paddingHorizontal: Sizes.WP_3, paddingVertical: 2 },
  correctText: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_2, color: Colors.WHITE },
  marksBlock: { width: Sizes.WP_92, alignSelf: 'center', marginTop: Sizes.HP_1 },
  entryText: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
  marksRow: { flexDirection: 'row', alignItems: 'center', marginTop: Sizes.HP_1 },
  // The label keeps its width; the field takes what is left (a browser input would otherwise keep its own width and squeeze the label).
  enterMarks: { flexShrink: 0, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5, color: Colors.BLACK, marginRight: Sizes.WP_2 },
  marksField: { flex: 1, minWidth: 0, height: Sizes.HP_5, borderRadius: 8, borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.GRAY, paddingHorizontal: Sizes.WP_2, color: Colors.BLACK },
  unread: { width: Sizes.WP_92, alignSelf: 'center', marginTop: Sizes.HP_2, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_8, color: Colors.NAVY_BLUE, textAlign: 'center' },
  save: { width: Sizes.WP_22, height: Sizes.HP_5, marginLeft: Sizes.WP_2 },
});
