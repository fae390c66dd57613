/*
 * Loads a subject's watch history in one request and shows its two lists under two tabs, so
 * changing tabs asks nothing. A tap replays a lesson through usePlayback, sending the stored
 * position with the video id. The load and the playback share one dialog and one place for blank
 * states.
 */
import { useState } from 'react';
import { FlatList } from 'react-native';
import { BlankState } from '@/components/BlankState';
import { ScreenFrame } from '@/components/ScreenFrame';
import { type BlankStateActionType, BlankStateActionTypes, BlankStateTypes, loadBlankType } from '@/components/types';
import { useServerRecord } from '@/components/useServerRecord';
import { APIS } from '@/shell/Constants';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { asText } from '@/shell/values';
import { idOrNull } from '@/shell/records';
import { VideoCardView, TabSwitch } from '../components/DigitalParts';
import { videoCardOf, watchedShare, watchHistoryOf, type WatchHistory } from '../digitalModel';
import { usePlayback } from './usePlayback';

/** The lessons in progress and those watched, each replayed from where the server says it stopped. */
export function DigitalChapterWatchHistory({ params }: SceneProps<'DigitalChapterWatchHistory'>) {
  const subject = params.params;
  const [tab, setTab] = useState<0 | 1>(0);
  // The subject's id scopes the request, and watchHistoryOf turns the reply into the record that
  // the rest of the screen reads.
  const { record, state, loading, reload, alert } = useServerRecord<WatchHistory>(
    { api: APIS.GET_DIGITAL_CONTENT_WATCH_HISTORY, subject_id: subject.id },
    // No connection is said by the blank state alone.
    watchHistoryOf,
    { offline: '' },
  );
  // Takes the loader's alert, so messages from loading and from playing go through the same dialog
  // in ScreenFrame.
  const playback = usePlayback(alert);

  // A playback problem comes first; without one, the state of the load decides.
  const blank = playback.blank ?? loadBlankType(state);
  const onBlank = (action: BlankStateActionType) => {
    // The playback state has to be cleared as well as the history reloaded. It wins over the load
    // state above, so if it stayed set it would cover even a successful reload.
    if (action === BlankStateActionTypes.TRY_AGAIN) {
      playback.setBlank(null);
      void reload();
    } else if (action === BlankStateActionTypes.GO_HOME) Router.push('HomeScreen');
  };

  // Tab 0 holds lessons in progress and tab 1 those to watch again. Without a record there are no
  // rows.
  const rows = record ? (tab === 0 ? record.continueLearning : record.rewatchAndRevise) : [];
  const tabInfo = record?.tabs[tab];
  // The empty state waits for a record, so a list that is still loading is not reported as having
  // no results. Row keys carry the tab, as in 0-0 and 1-0, so rows are not reused between tabs. A
  // position that is neither number nor string is sent as undefined.
  return (
    <ScreenFrame title={asText(subject.name)} onBack={() => Router.pop()} ads loading={loading || playback.loading} alert={alert} testID="digital-watch-history">
      {blank ? (
        <BlankState type={blank} blankState={{}} onAction={onBlank} />
      ) : (
        <>
          <TabSwitch labels={[record?.tabs[0].text ?? '', record?.tabs[1].text ?? '']} active={tab} onChange={setTab} testID="digital-history-tabs" />
          {record && rows.length === 0 ? (
            <BlankState type={BlankStateTypes.NO_RESULT_FOUND} blankState={tabInfo?.blankState ?? {}} />
          ) : (
            <FlatList
              data={rows}
              keyExtractor={(_, i) => `${tab}-${i}`}
              renderItem={({ item, index }) => (
                <VideoCardView
                  video={videoCardOf(item)}
                  watched={watchedShare(item.percentage_watched)}
                  // The stored position goes back as it came, 0 included.
                  onPress={() => void playback.play({ video_id: idOrNull(item.id), start_time: typeof item.duration === 'number' || typeof item.duration === 'string' ? item.duration : undefined })}
                  testID={`digital-history-${index}`}
                />
              )}
              testID="digital-history-rows"
            />
          )}
        </>
      )}
    </ScreenFrame>
  );
}
