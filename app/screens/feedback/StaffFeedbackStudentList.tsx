/*
 * Lists the students of one class with the rating each gave to a staff member in a subject. The
 * route params are kept once in `setup`, `usePollReport` asks for the class report, and
 * `renderRow` draws a row per student. The report already carries each student's answers, so
 * pressing a rated row hands them to the review screen instead of having it fetch them.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/shell/Colors';
import { APIS, Constants } from '@/shell/Constants';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { asText } from '@/shell/values';
import { ReportFrame } from './components/ReportFrame';
import { InfoRow, Photo, reviewStyles } from './components/SingleItemContainer';
import { RatingLine } from './components/StarRating';
import { handedReviewsOf, reviewParamsOf, studentRatingsReportOf, type StudentRating } from './reviewModel';
import { usePollReport } from './usePollReport';

/** Each student of a class with the rating they gave one staff member in one subject. */
export function StaffFeedbackStudentList({ params }: SceneProps<'StaffFeedbackStudentList'>) {
  // Read on mount only. The stable object lets `renderRow` keep its identity between renders,
  // since `setup` is its sole dependency.
  const [setup] = useState(() => ({
    title: pageTitleOf(APIS.STAFF_FEEDBACK_GET_CLASSROOM_POLL_REPORT_PER_STAFF_STUDENT),
    pollId: params.param.pollId,
    user: params.param.userDetails,
    subject: params.param.subjectDetails,
    classDetails: params.param.classDetails,
  }));
  const report = usePollReport({
    initial: setup.classDetails,
    // Here `id` is the class, while the staff member and the subject travel as `user_id` and
    // `subject_id`. The class is the hook's initial choice, and this screen offers no switcher to
    // change it.
    request: (c) => ({
      api: APIS.STAFF_FEEDBACK_GET_CLASSROOM_POLL_REPORT_PER_STAFF_STUDENT,
      poll_id: setup.pollId,
      id: c.id,
      user_id: setup.user.id,
      subject_id: setup.subject.id,
    }),
    read: studentRatingsReportOf,
  });

  const renderRow = useCallback(
    (s: StudentRating) => {
      // Shared by the plain and the pressable row. The stars line is left out when
      // `average_rating` is missing or 0.
      const content = (
        <>
          <View style={styles.person}>
            <Photo url={s.image_url} />
            <Text style={styles.name}>{`${s.roll_number} ${s.name}`}</Text>
          </View>
          {s.average_rating ? <RatingLine rating={s.average_rating} testID={`student-stars-${String(s.id)}`} /> : null}
          <InfoRow info={s.info} />
        </>
      );
      // A student who gave no rating has no review to open, so the row is a plain View without a
      // button role. It keeps the same testID form as a pressable one.
      if (!s.is_rating_given) {
        return (
          <View style={[reviewStyles.plainCard, styles.row]} testID={`student-row-${String(s.id)}`}>
            {content}
          </View>
        );
      }
      return (
        <Pressable
          style={[reviewStyles.plainCard, styles.row]}
          onPress={() => {
            // Checked before anything is opened: a row marked as rated whose answers cannot be
            // read stays where it is when pressed.
            const ratingReview = handedReviewsOf(s.rating_review);
            if (!ratingReview) return;
            const params = reviewParamsOf({
              userDetails: setup.user,
              subjectDetails: setup.subject,
              pollId: setup.pollId,
              classDetails: setup.classDetails,
              studentDetails: { id: s.id, name: s.name },
            });
            // Passing `ratingReview` is what turns off the review screen's own request. Both the
            // params and the answers must be there, or no screen is pushed.
            if (params) Router.push('StaffFeedbackStaffReviews', { params, ratingReview });
          }}
          accessibilityRole="button"
          accessibilityLabel={s.name}
          testID={`student-row-${String(s.id)}`}
        >
          {content}
        </Pressable>
      );
    },
    [setup],
  );

  // `text` is unknown because the names come straight from the route params; `asText` makes them
  // drawable.
  const card = (text: unknown, testID: string) => (
    <View style={reviewStyles.plainCard} testID={testID}>
      <Text style={reviewStyles.plainText}>{asText(text)}</Text>
    </View>
  );

  return (
    <ReportFrame
      title={setup.title}
      report={report}
      rows={report.data ?? []}
      renderRow={renderRow}
      top={
        <>
          {card(setup.classDetails.name, 'ratings-class-card')}
          {card(setup.subject.name, 'ratings-subject-card')}
          {card(setup.user.name, 'ratings-staff-card')}
        </>
      }
      testID="student-ratings"
    />
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: Sizes.HP_1 },
  person: { flexDirection: 'row', alignItems: 'center' },
  name: { marginLeft: Sizes.WP_3, color: Colors.BLACK, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_8, flexShrink: 1 },
});
