/*
 * Lists the teachers of one student, grouped by subject, and lets the user switch to another
 * student of the same poll. The route params are reduced once to `setup`, `usePollReport` holds
 * the current choice and its data, and `renderRow` turns each subject into a card of teacher
 * boxes. A box whose feedback was given opens the review screen with the ids gathered here.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { PickerItem } from '@/components/pickerTypes';
import { Colors } from '@/shell/Colors';
import { APIS, Constants } from '@/shell/Constants';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { asText } from '@/shell/values';
import { ReportFrame } from './components/ReportFrame';
import { ReportSwitcher } from './components/ReportSwitcher';
import { InfoRow, Photo, reviewStyles, SingleItemContainer } from './components/SingleItemContainer';
import { RatingLine } from './components/StarRating';
import { FeedbackTexts } from './feedbackTexts';
import { reviewParamsOf, studentReportOf, userDetailsOf, type FeedbackSubject } from './reviewModel';
import { usePollReport } from './usePollReport';


/** One student's teachers in a poll, subject by subject, and which of them the student reviewed. */
export function StaffFeedbackStudentLevelReport({ params }: SceneProps<'StaffFeedbackStudentLevelReport'>) {
  // The initializer runs on mount only, so `setup` keeps one identity for the life of the screen
  // and does not by itself renew `renderRow`. A missing class or student leaves an undefined id
  // and an empty name, and a missing list leaves the switcher with no items.
  const [setup] = useState(() => {
    const student = params.param.studentDetails;
    return {
      title: pageTitleOf(APIS.STAFF_FEEDBACK_VIEW_REVIEW),
      pollId: params.param.pollId,
      classDetails: { id: params.param.classDetails?.id, name: params.param.classDetails?.name ?? '' },
      student: { id: student?.id, name: student?.name ?? '' },
      students: (student?.studentList ?? []) as PickerItem[],
    };
  });
  const report = usePollReport({
    initial: setup.student,
    // The id is taken from the argument and not from `setup.student`, so one function serves
    // whichever student is chosen; the poll stays fixed.
    request: (c) => ({ api: APIS.STAFF_FEEDBACK_VIEW_REVIEW, poll_id: setup.pollId, id: c.id }),
    read: studentReportOf,
  });
  const { choice } = report;

  // `choice` has to be a dependency because the press handler sends it on as the reviewing
  // student. Without it, a press after a switch would open the review under the student chosen
  // before.
  const renderRow = useCallback(
    (subject: FeedbackSubject) => (
      <SingleItemContainer headerName={subject.name} testID={`report-subject-${String(subject.id)}`}>
        <View style={styles.boxes}>
          {subject.teachers.map((t, i) => {
            // Built once and used in both branches below, so a teacher looks the same whether or
            // not the box can be pressed.
            const content = (
              <>
                <View style={styles.person}>
                  <Photo url={t.image_url} />
                  <Text style={styles.name}>{t.name}</Text>
                </View>
                {t.average_rating ? <RatingLine rating={t.average_rating} testID={`staff-stars-${String(t.id)}`} /> : null}
                <InfoRow info={t.info} />
              </>
            );
            // The index keeps keys apart when a teacher is listed twice in a subject: id 7 at
            // places 0 and 2 gives "7-0" and "7-2".
            const key = `${String(t.id)}-${i}`;
            return t.is_feedback_given ? (
              <Pressable
                key={key}
                style={styles.box}
                onPress={() => {
                  // No `ratingReview` goes along, so the review screen fetches the answers itself.
                  // When `reviewParamsOf` gives nothing back, the press does nothing.
                  const params = reviewParamsOf({
                    userDetails: userDetailsOf(t),
                    subjectDetails: { id: subject.id, name: subject.name },
                    pollId: setup.pollId,
                    classDetails: setup.classDetails,
                    studentDetails: choice,
                  });
                  if (params) Router.push('StaffFeedbackStaffReviews', { params });
                }}
                accessibilityRole="button"
                accessibilityLabel={t.name}
                testID={`staff-row-${String(t.id)}`}
              >
                {content}
              </Pressable>
            ) : (
              <View key={key} style={styles.box} testID={`staff-row-${String(t.id)}`}>
                {content}
              </View>
            );
          })}
        </View>
      </SingleItemContainer>
    ),
    [choice, setup],
  );

  // Until the report has data the frame gets an empty list of rows, while the class card and the
  // switcher are passed to it regardless.
  return (
    <ReportFrame
      title={setup.title}
      report={report}
      rows={report.data ?? []}
      renderRow={renderRow}
      top={
        <>
          <View style={reviewStyles.plainCard} testID="report-class-card">
            <Text style={reviewStyles.plainText}>{asText(setup.classDetails.name)}</Text>
          </View>
          <ReportSwitcher text={choice.name} label={FeedbackTexts.switchStudent} items={setup.students} search onChoose={report.choose} />
        </>
      }
      testID="student-report"
    />
  );
}

const PHOTO = Sizes.HP_5;

const styles = StyleSheet.create({
  boxes: { padding: Sizes.WP_2 },
  box: { borderWidth: 1, borderColor: '#1982EF33', borderRadius: Sizes.HP_1, padding: Sizes.WP_3, marginVertical: Sizes.HP_0_5 },
  person: { flexDirection: 'row', alignItems: 'center' },
  name: { marginLeft: Sizes.WP_3, color: Colors.BLACK, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_8, flexShrink: 1, minHeight: PHOTO / 2 },
});
