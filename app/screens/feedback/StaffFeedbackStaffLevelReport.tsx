/*
 * Shows one staff member's averages in a poll: the overall rating on top, then a card for each
 * class with its subjects inside. The starting person comes from the route params, and the people
 * to switch to come from the stored dashboard. Picking another one goes through report.choose,
 * which changes the choice that the request and the row taps are built from. Tapping a subject
 * opens the student list for that person, class and subject.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { PickerItem } from '@/components/pickerTypes';
import { Colors } from '@/shell/Colors';
import { APIS, Constants } from '@/shell/Constants';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import type { Dashboard } from '@/shell/dashboard/types';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { asText, isRecord } from '@/shell/values';
import { ReportFrame } from './components/ReportFrame';
import { ReportSwitcher } from './components/ReportSwitcher';
import { InfoRow, reviewStyles, SingleItemContainer } from './components/SingleItemContainer';
import { RatingLine, ratingText, StarRating } from './components/StarRating';
import { FeedbackTexts } from './feedbackTexts';
import { ratingsChoiceOf, staffReportOf, type ClassRating } from './reviewModel';
import { usePollReport } from './usePollReport';

/**
 * Turns the dashboard's users into picker items. A missing dashboard or a users value that is no
 * array gives an empty list, entries that are not records are dropped, and an image_url that is
 * not text becomes null.
 */
const staffOf = (dashboard: Dashboard | null | undefined): PickerItem[] =>
  (Array.isArray(dashboard?.users) ? dashboard.users : []).filter(isRecord).map((u) => ({ id: u.id, name: asText(u.name), image: typeof u.image_url === 'string' ? u.image_url : null }));

/** One staff member's averages in a poll: overall, by class and by subject. */
export function StaffFeedbackStaffLevelReport({ params }: SceneProps<'StaffFeedbackStaffLevelReport'>) {
  // Read once on the first render, so a later change to the stored dashboard does not alter the
  // switcher on an open screen.
  const [setup] = useState(() => {
    const staff = params.param.staffDetails;
    return {
      title: pageTitleOf(APIS.STAFF_FEEDBACK_GET_USER_POLL_REPORT),
      pollId: params.param.pollId,
      staff: { id: staff?.id, name: staff?.name ?? '' },
      users: staffOf(DatabaseHelper.getInstance().getDashboard()),
    };
  });
  const report = usePollReport({
    initial: setup.staff,
    // Only the person's id varies between requests; the poll stays the one the screen was opened
    // with.
    request: (c) => ({ api: APIS.STAFF_FEEDBACK_GET_USER_POLL_REPORT, poll_id: setup.pollId, id: c.id }),
    read: staffReportOf,
  });
  const { choice } = report;
  // Falls back to 0 until a report has been read, so the card on top always has a number to draw.
  const overall = report.data?.overall ?? 0;

  // A class or subject whose average is 0 or absent shows no rating line, unlike the overall card,
  // which shows 0 as well. The ternaries matter: with && an average of 0 would itself be rendered
  // outside a Text, which React Native rejects.
  const renderRow = useCallback(
    (klass: ClassRating) => (
      <SingleItemContainer headerName={klass.name} testID={`report-class-${String(klass.id)}`}>
        {klass.average_rating ? <RatingLine rating={klass.average_rating} /> : null}
        <View style={styles.subjects}>
          {klass.subjects.map((s, i) => (
            <Pressable
              key={`${String(s.id)}-${i}`}
              style={styles.subject}
              onPress={() => {
                // The person comes from the current choice, the class and subject from the tapped
                // row. That is why choice is a dependency: a stale one would open the students of
                // the person shown before.
                const param = ratingsChoiceOf({ userDetails: { id: choice.id, name: choice.name }, subjectDetails: { id: s.id, name: s.name }, pollId: setup.pollId, classDetails: { id: klass.id, name: klass.name } });
                // When no param can be built, the tap is ignored without a message.
                if (param) Router.push('StaffFeedbackStudentList', { param });
              }}
              accessibilityRole="button"
              accessibilityLabel={s.name}
              testID={`report-subject-${String(klass.id)}-${String(s.id)}`}
            >
              <Text style={styles.strip}>{s.name}</Text>
              {s.average_rating ? <RatingLine rating={s.average_rating} /> : null}
              <InfoRow info={s.info} />
            </Pressable>
          ))}
        </View>
      </SingleItemContainer>
    ),
    [choice, setup.pollId],
  );

  // The rows are empty until data arrives, but the top part is passed in regardless, so the
  // switcher does not depend on a successful report.
  return (
    <ReportFrame
      title={setup.title}
      report={report}
      rows={report.data?.classes ?? []}
      renderRow={renderRow}
      top={
        <>
          <ReportSwitcher text={choice.name} label={FeedbackTexts.switchStaff} items={setup.users} search onChoose={report.choose} />
          <View style={[reviewStyles.plainCard, styles.overall]} testID="report-overall">
            <StarRating value={overall} />
            <Text style={styles.overallText}>{ratingText(overall)}</Text>
          </View>
        </>
      }
      testID="staff-report"
    />
  );
}

/**
 * In subject, overflow hidden clips the coloured strip to the rounded corners; without it the
 * strip's square corners would stick out over the border.
 */
const styles = StyleSheet.create({
  overall: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  overallText: { marginLeft: Sizes.WP_2, color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_4 },
  subjects: { padding: Sizes.WP_2 },
  subject: { borderWidth: 1, borderColor: '#1982EF33', borderRadius: Sizes.HP_1, marginVertical: Sizes.HP_0_5, paddingBottom: Sizes.HP_1, overflow: 'hidden' },
  strip: { backgroundColor: Colors.BLUE_TEXT_10, paddingVertical: Sizes.HP_0_5, paddingHorizontal: Sizes.WP_3, color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5 },
});
