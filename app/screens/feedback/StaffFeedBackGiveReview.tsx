/*
 * Collects a star rating and, where the question allows it, a comment for each question about one
 * staff member, then posts them together. The answers live in one list of entries keyed by
 * question id; the stars and the text field write to it through storeRating and storeComment, and
 * the pager merely chooses which question is shown. canSubmit judges that list against the number
 * of questions and unlocks SUBMIT, which runs the server form. The form has no fields of its own
 * and builds its request from the entries.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import type { ConfirmDialogHandle } from '@/components/ConfirmDialog';
import { useServerForm } from '@/components/form/useServerForm';
import { ScreenFrame } from '@/components/ScreenFrame';
import { Colors } from '@/shell/Colors';
import { APIS, Constants } from '@/shell/Constants';
import { getApiScreenConfig, getCharacterLimit, pageTitleOf } from '@/shell/dashboard/lookups';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { TickMark } from './components/Marks';
import { pagerStyles, questionTitle, ReviewPager, StaffCard } from './components/ReviewPager';
import { StarRating } from './components/StarRating';
import { FeedbackTexts } from './feedbackTexts';
import { canSubmit, storeComment, storeRating, type RatingReviewEntry } from './reviewModel';

const SUBMIT_ON = '#FD9727';

/** Rates one staff member for one subject of a poll, question by question. */
export function StaffFeedBackGiveReview({ params: scene }: SceneProps<'StaffFeedBackGiveReview'>) {
  // Two levels share a name: the scene's params hold the review's own `params` beside the callback
  // to run after sending.
  const { params, onSuccessCallback } = scene;
  // Read from the dashboard once and kept for the life of the screen, so the title and the
  // character limit stay the same between renders.
  const [setup] = useState(() => ({
    config: getApiScreenConfig(APIS.STAFF_FEEDBACK_GIVE_REVIEW) ?? null,
    title: pageTitleOf(APIS.STAFF_FEEDBACK_GIVE_REVIEW),
    limit: getCharacterLimit('submit_feedback'),
  }));
  const { reviewQuestions: questions, userDetails: user, subjectDetails: subject } = params;
  // Starts empty, and a question gains its entry when it is first rated or commented on. Paging
  // back and forth loses nothing, because the entries sit here and not in the pager.
  const [entries, setEntries] = useState<RatingReviewEntry[]>([]);
  const entriesRef = useRef(entries);
  // Refreshed on every render so that `request` reads the newest answers whenever the form calls
  // it, even from a function made in an earlier render.
  entriesRef.current = entries;
  // Counts from 1, as the pager does; the array lookup below takes one off, so page 1 shows
  // questions[0].
  const [active, setActive] = useState(1);
  const alert = useRef<AlertDialogHandle>(null);
  const confirm = useRef<ConfirmDialogHandle>(null);

  // Empty on purpose: there are no named fields to check, so whether the review is complete is
  // decided by canSubmit, which disables the button.
  const form = useServerForm<Record<string, never>>({
    config: setup.config,
    initialValues: {},
    fields: [],
    // One item goes out per stored entry, cut down to the three keys named here. With two
    // questions answered, rating_reviews has two items, each tied to its question by
    // review_question_id and not by its position.
    request: () => ({
      api: APIS.STAFF_FEEDBACK_GIVE_REVIEW,
      poll_id: params.pollId,
      subject_id: subject.id,
      user_id: user.id,
      rating_reviews: entriesRef.current.map((e) => ({ review_question_id: e.review_question_id, rating: e.rating, review: e.review })),
    }),
    alertRef: alert,
    confirmRef: confirm,
    texts: { failed: FeedbackTexts.failed },
    // The callback is optional; without one, nothing further is run from here.
    onSent: () => onSuccessCallback?.(),
  });

  // Takes the number of questions as well as the entries, since the entries alone can't tell how
  // many questions are still untouched.
  const enabled = canSubmit(entries, questions.length);
  // Undefined when the poll has no questions; the screen then shows the "no questions" text in
  // place of the pager.
  const question = questions[active - 1];
  // Matched by id, because entries are stored separately from the question order. A question not
  // yet touched has none and falls back to 0 stars and an empty comment.
  const entry = question ? entries.find((e) => e.review_question_id === question.id) : undefined;
  const rating = entry?.rating ?? 0;
  // Feeds the counter, where 12 typed characters show as 12 before the slash, and the field's
  // defaultValue. React Native reads defaultValue when the field mounts, so the field is keyed by
  // question id: a new question mounts a new field, and the previous question's text doesn't stay
  // in it.
  const comment = entry?.review ?? '';

  return (
    <ScreenFrame title={setup.title} onBack={() => Router.pop()} loading={form.saving} alert={alert} confirm={confirm} clearBottomBar testID="give-review">
      <View style={styles.submitRow}>
        <Pressable
          style={[styles.submit, { backgroundColor: enabled ? SUBMIT_ON : Colors.PLACEHOLDER }]}
          disabled={!enabled}
          onPress={() => void form.save()}
          accessibilityRole="button"
          accessibilityLabel={Constants.BUTTON_TITLES.SUBMIT}
          accessibilityState={{ disabled: !enabled }}
          aria-disabled={!enabled}
          testID="review-submit"
        >
          <View style={styles.tick}>
            <TickMark color={Colors.WHITE} size={16} />
          </View>
          <Text style={styles.submitText}>{Constants.BUTTON_TITLES.SUBMIT}</Text>
        </Pressable>
      </View>
      <StaffCard name={user.name} imageUrl={user.imageUrl} subject={subject.name} />
      {question ? (
        <ReviewPager count={questions.length} active={active} onShow={setActive}>
          <Text style={pagerStyles.question}>{questionTitle(question.question_number, question.question)}</Text>
          <View style={pagerStyles.separator} />
          <View style={pagerStyles.starsRow}>
            <StarRating value={rating} onRating={(value) => setEntries((list) => storeRating(list, question.id, value))} testID="review-stars" />
            <Text style={pagerStyles.starsValue} testID="review-rating">
              {String(rating)}
            </Text>
          </View>
          {question.is_comment_allowed ? (
            <>
              <Text style={styles.counter} testID="review-counter">{`(${comment.length}/${setup.limit.value})`}</Text>
              <TextInput
                key={String(question.id)}
                style={pagerStyles.comment}
                defaultValue={comment}
                placeholder={setup.limit.placeholder || undefined}
                placeholderTextColor={Colors.PLACEHOLDER}
                maxLength={setup.limit.value}
                multiline
                onChangeText={(text) => setEntries((list) => storeComment(list, question.id, text))}
                accessibilityLabel="Comment"
                testID="review-comment"
              />
            </>
          ) : null}
        </ReviewPager>
      ) : (
        <Text style={pagerStyles.empty}>{FeedbackTexts.noQuestions}</Text>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  submitRow: { flexDirection: 'row', justifyContent: 'flex-end', width: Sizes.WP_90, alignSelf: 'center', marginTop: Sizes.HP_1 },
  submit: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Sizes.WP_4, paddingVertical: Sizes.HP_1, borderRadius: Sizes.HP_1 },
  tick: { marginRight: Sizes.WP_2 },
  submitText: { color: Colors.WHITE, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_8 },
  counter: { alignSelf: 'flex-end', color: Colors.DESCRIPTION_TEXT, fontSize: Sizes.WP_3_3, marginBottom: Sizes.HP_0_5 },
});
