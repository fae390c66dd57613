/*
 * Lists the staff to review in one poll, grouped by subject with ad entries among them.
 * useServerRecord loads the reply through reviewListOf, and its state decides between the list and
 * an offline or error page. Rate opens the review form along with the poll's questions, while a
 * tap on the person opens their reviews; both report an error when reviewParamsOf returns nothing.
 * The review form's success callback reloads the list.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import { BlankState } from '@/components/BlankState';
import { ScreenFrame } from '@/components/ScreenFrame';
import { BlankStateActionTypes, BlankStateTypes } from '@/components/types';
import { useServerRecord } from '@/components/useServerRecord';
import { NativeAddView } from '@/shell/ads/NativeAddView';
import { APIS, Constants } from '@/shell/Constants';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { FeedbackTexts } from './feedbackTexts';
import { SingleItemContainer, SingleItemContainerBody } from './components/SingleItemContainer';
import { reviewListOf, reviewParamsOf, type AdEntry, type FeedbackSubject, type UserDetails } from './reviewModel';

/**
 * The questions stay unknown here because they are not examined until a tap passes them to
 * reviewParamsOf. A damaged question therefore does not keep the list from showing.
 */
type Reply = { subjects: (FeedbackSubject | AdEntry)[]; reviewQuestions: unknown };

/** The staff a user can review in one poll, subject by subject. */
export function StaffFeedbackReviewList({ params }: SceneProps<'StaffFeedbackReviewList'>) {
  const { pollId } = params;
  const [title] = useState(() => pageTitleOf(APIS.STAFF_FEEDBACK_VIEW_REVIEW));
  const [pulling, setPulling] = useState(false);
  const { record, state, loading, reload, alert } = useServerRecord<Reply>(
    { api: APIS.STAFF_FEEDBACK_VIEW_REVIEW, perPage: Constants.COMMON.PER_PAGE, page: 1, poll_id: pollId },
    reviewListOf,
  );

  // Ends the pull indicator once the state has left loading, whether the reload succeeded or not.
  useEffect(() => {
    if (state !== 'loading') setPulling(false);
  }, [state]);

  const renderItem = useCallback(
    ({ item }: { item: FeedbackSubject | AdEntry }) => {
      // Ads share the array with the subjects, so the kind has to be tested first; only after that
      // does the item have teachers to draw.
      if (item.kind === 'ad') return <NativeAddView type={false} />;
      const subjectDetails = { id: item.id, name: item.name };
      // The part common to both taps. Only the rating path adds the questions.
      const details = (user: UserDetails) => ({ userDetails: user, subjectDetails, pollId });
      return (
        <SingleItemContainer headerName={item.name} testID={`review-subject-${String(item.id)}`}>
          <SingleItemContainerBody
            data={item.teachers}
            rateUserButtonPressed={(user) => {
              // This params hides the scene's own inside the handler, which is why pollId is taken
              // out at the top of the component.
              const params = reviewParamsOf({ ...details(user), reviewQuestions: record?.reviewQuestions ?? [] });
              // A tap that cannot open the review says why.
              if (params) Router.push('StaffFeedBackGiveReview', { params, onSuccessCallback: () => void reload() });
              else alert.current?.error([FeedbackTexts.reviewUnreadable]);
            }}
            onItemClick={(user) => {
              const params = reviewParamsOf(details(user));
              if (params) Router.push('StaffFeedbackStaffReviews', { params });
              else alert.current?.error([FeedbackTexts.reviewUnreadable]);
            }}
          />
        </SingleItemContainer>
      );
    },
    [pollId, record, reload, alert],
  );

  // In these two states the list gives way to a full page, whose actions go to the home screen or
  // reload. Other states keep the list, which is empty until a record exists.
  const blank = state === 'offline' || state === 'failed';
  // The frame's loading display is held back during a pull, as the list already shows its own
  // indicator. Row keys join id and index so that a repeated subject id stays unique: subject 31
  // at index 2 becomes 31-2, and an ad there becomes ad-2.
  return (
    <ScreenFrame title={title} onBack={() => Router.pop()} ads loading={loading && !pulling} alert={alert} clearBottomBar testID="review-list">
      {blank ? (
        <BlankState
          type={state === 'offline' ? BlankStateTypes.NO_INTERNET_CONNECT : BlankStateTypes.INTERNAL_SERVER_ERROR}
          blankState={{}}
          onAction={(action) => (action === BlankStateActionTypes.GO_HOME ? Router.push('HomeScreen') : void reload())}
        />
      ) : (
        <FlatList
          data={record?.subjects ?? []}
          keyExtractor={(item, i) => (item.kind === 'ad' ? `ad-${i}` : `${String(item.id)}-${i}`)}
          renderItem={renderItem}
          contentContainerStyle={styles.rows}
          refreshControl={
            <RefreshControl
              refreshing={pulling}
              onRefresh={() => {
                // Set before the reload starts, so that the frame does not take it for an ordinary
                // load.
                setPulling(true);
                void reload();
              }}
            />
          }
        />
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  rows: { paddingBottom: Sizes.HP_2 },
});
