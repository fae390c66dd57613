/*
 * Draws the answers of one review, one question at a time. They come from one of two sources: the
 * opener hands them over as `ratingReview`, or else the screen asks the server with the ids in
 * `params`. Both end up in `answers`, and `active` picks the one drawn inside the pager.
 */
import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useServerRecord } from '@/components/useServerRecord';
import { APIS } from '@/shell/Constants';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import type { ApiRequest } from '@/shell/types';
import { asText } from '@/shell/values';
import { pagerStyles, questionTitle, ReviewPager, StaffCard } from './components/ReviewPager';
import { reviewStyles } from './components/SingleItemContainer';
import { StarRating } from './components/StarRating';
import { FeedbackTexts } from './feedbackTexts';
import { staffReviewsOf, type ReviewAnswer } from './reviewModel';

/** One review as given: each answer's stars and comment, read-only. */
export function StaffFeedbackStaffReviews({ params: scene }: SceneProps<'StaffFeedbackStaffReviews'>) {
  const { params, ratingReview } = scene;
  const [title] = useState(() => pageTitleOf(APIS.STAFF_FEEDBACK_GET_STUDENT_POLL_REPORT_PER_STAFF_STUDENT));
  const { userDetails: user, subjectDetails: subject, classDetails, studentDetails: student } = params;
  // Handed-over answers switch the request below off and keep the loading sign away, so an opener
  // that already holds the review costs no server call.
  const given = ratingReview !== undefined;
  // Without a student in `params` the `id` key is left out altogether rather than sent as
  // undefined.
  const request: ApiRequest = {
    api: APIS.STAFF_FEEDBACK_GET_STUDENT_POLL_REPORT_PER_STAFF_STUDENT,
    poll_id: params.pollId,
    user_id: user.id,
    subject_id: subject.id,
    ...(student ? { id: student.id } : {}),
  };
  const { record, loading, alert } = useServerRecord<ReviewAnswer[]>(request, staffReviewsOf, {
    enabled: !given,
    offline: FeedbackTexts.offline,
    failed: FeedbackTexts.failed,
  });
  // An empty handed-over list still wins over `record`, because `??` passes over only null and
  // undefined. The screen then draws its cards with the no-answers text below them.
  const handed = ratingReview ?? null;
  const answers = handed ?? record;
  const [active, setActive] = useState(1);
  // `active` counts from 1 and the array from 0, so active 1 reads index 0 and active 3 reads
  // index 2. An empty list gives undefined here, which selects the no-answers text instead of the
  // pager.
  const answer = answers?.[active - 1];

  return (
    <ScreenFrame title={title} onBack={() => Router.pop()} loading={!given && loading} alert={alert} clearBottomBar testID="staff-reviews">
      {answers ? (
        <>
          {classDetails ? (
            <View style={reviewStyles.plainCard} testID="review-class-card">
              <Text style={reviewStyles.plainText}>{classDetails.name}</Text>
            </View>
          ) : null}
          {student ? (
            <View style={reviewStyles.plainCard} testID="review-student-card">
              <Text style={reviewStyles.plainText}>{student.name}</Text>
            </View>
          ) : null}
          <StaffCard name={user.name} imageUrl={user.imageUrl} subject={subject.name} />
          {answer ? (
            <ReviewPager count={answers.length} active={active} onShow={setActive}>
              <Text style={pagerStyles.question}>{questionTitle(answer.question_number, answer.review_question)}</Text>
              <View style={pagerStyles.separator} />
              <View style={pagerStyles.starsRow}>
                <StarRating value={answer.rating} testID="review-stars" />
                <Text style={pagerStyles.starsValue}>{asText(answer.rating)}</Text>
              </View>
              {answer.review !== '' ? <TextInput style={pagerStyles.comment} value={answer.review} editable={false} multiline testID="review-comment" /> : null}
            </ReviewPager>
          ) : (
            <Text style={pagerStyles.empty}>{FeedbackTexts.noAnswers}</Text>
          )}
        </>
      ) : null}
    </ScreenFrame>
  );
}

