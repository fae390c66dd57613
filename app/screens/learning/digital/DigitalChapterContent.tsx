/*
 * Draws a chapter that arrives whole in the route params, so the one thing left to ask the server
 * for is the address of a video or solution being played. The chapter's lists are read once on
 * mount and kept for the life of the screen. A tap on either tab ends in the play function of
 * usePlayback with the id of that one row. While playback reports a blank state, it takes the
 * place of the tabs and both lists. Which topics are open is written on the topic records
 * themselves, not in React state, and a redraw is forced after each change.
 */
import { useReducer, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import { BlankState } from '@/components/BlankState';
import { MathText } from '@/components/mathText/MathText';
import { ScreenFrame } from '@/components/ScreenFrame';
import { BlankStateActionTypes, type BlankStateActionType } from '@/components/types';
import { FoldBand } from '@/components/FoldBand';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { asText } from '@/shell/values';
import { idOrNull, optionalRowsByRule } from '@/shell/records';
import { LEARNING_TEXTS } from '../learningTexts';
import { TabSwitch, VideoCardView } from '../components/DigitalParts';
import { DigitalTexts, questionLine, records, recordOf, texts, videoCardOf } from '../digitalModel';
import { usePlayback, type PlayKeys } from './usePlayback';

/**
 * Left as unknown fields on purpose of the reads below: each field is narrowed where it is used,
 * and checkState is written back by the toggle.
 */
type Topic = Record<string, unknown>;

/**
 * Held outside the component, so MathText gets the same style object on every render.
 */
const MATH_TEXT = { fontSize: Sizes.WP_3_5, color: Colors.BLACK };

/**
 * The plain branch is the default: is_latex must be the boolean true, so 1, 'true' or a missing
 * field is drawn as Text. Both branches take their words from questionLine, so the question reads
 * the same whichever one is chosen.
 */
function SolutionCard({ solution, onPlay, testID }: { solution: Record<string, unknown>; onPlay: () => void; testID: string }) {
  return (
    <View style={styles.solution} testID={testID}>
      {/* Markup in a question never becomes markup on screen: plain text, or the typesetter's own output. */}
      {solution.is_latex === true ? (
        <MathText value={questionLine(solution)} direction="ltr" textStyle={MATH_TEXT} testID={`${testID}-math`} />
      ) : (
        <Text style={styles.question} testID={`${testID}-question`}>
          {questionLine(solution)}
        </Text>
      )}
      <View style={styles.rule} />
      <Pressable accessibilityRole="button" accessibilityLabel={DigitalTexts.viewSolutions} onPress={onPlay} style={styles.viewButton} testID={`${testID}-view`}>
        <Text style={styles.viewText}>{DigitalTexts.viewSolutions}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Solutions are built only while the topic is open, so a closed topic costs one band. The index
 * serves the test ids alone; a solution is played by its own id, passed through idOrNull, and no
 * video_id goes with it.
 */
function TopicCard({ topic, index, onToggle, onPlay }: { topic: Topic; index: number; onToggle: () => void; onPlay: (keys: PlayKeys) => void }) {
  // The number 2 means open and anything else means closed, so a topic that has no checkState yet
  // starts closed.
  const open = topic.checkState === 2;
  const name = asText(topic.name);
  return (
    <View style={styles.topic} testID={`digital-topic-${index}`}>
      <FoldBand
        title={name}
        open={open}
        onToggle={onToggle}
        style={[styles.band, open ? styles.bandOpen : null]}
        textStyle={styles.bandText}
        arrowStyle={styles.arrow}
        testID={`digital-topic-${index}-band`}
      />
      {open
        ? records(topic.solutions).map((solution, i) => (
            <SolutionCard
              key={i}
              solution={solution}
              onPlay={() => onPlay({ solution_id: idOrNull(solution.id) })}
              testID={`digital-topic-${index}-solution-${i}`}
            />
          ))
        : null}
    </View>
  );
}

/** One chapter's videos and topics with their worked solutions; each plays through the server's address. */
export function DigitalChapterContent({ params }: SceneProps<'DigitalChapterContent'>) {
  // The initializer runs on mount alone. Later renders keep the same records, which the toggle
  // relies on because it writes to them; new params for a mounted screen would not be picked up.
  const [chapter] = useState(() => recordOf(params?.params));
  // Only videos with their id are listed (a tap plays by it); a list that is no list, or none of whose videos reads, is said.
  const [videos] = useState(() => optionalRowsByRule(chapter.videos, (v) => v));
  // These must be the chapter's own topic objects, not copies, or the open state would be lost
  // when the chapter is opened again.
  const [topics] = useState(() => records(chapter.topics));
  const labels = texts(chapter.tabs);
  const [tab, setTab] = useState<0 | 1>(0);
  // Writing to a topic is invisible to React, so this counter is raised to force a render; its
  // value is not read. The topics array stays the same object, and the list still redraws because
  // its renderItem is a new function each time. A memoized renderItem would need extraData.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // One dialog handle for both sides: ScreenFrame receives it as its alert, and usePlayback gets
  // the same ref.
  const alert = useRef<AlertDialogHandle>(null);
  const { play, blank, setBlank, loading } = usePlayback(alert);

  // The open state lives on the topic record, so it holds when the chapter is opened again.
  const toggle = (topic: Topic) => {
    // A fresh topic goes from undefined to 2, then 0, then 2 again. The write has to come before
    // the redraw, which reads it.
    topic.checkState = topic.checkState === 2 ? 0 : 2;
    redraw();
  };
  // Trying again just clears the blank state and repeats no request. The tab is kept in this
  // component, not in the views that were replaced, so the same tab comes back and the user taps
  // the row again.
  const onBlank = (action: BlankStateActionType) => {
    if (action === BlankStateActionTypes.TRY_AGAIN) setBlank(null);
    else if (action === BlankStateActionTypes.GO_HOME) Router.push('HomeScreen');
  };

  // The order of the cases matters: a blank state hides everything, then videos that could not be
  // read give a message, and only then is a list drawn. An empty array is truthy, so it goes to
  // the list and not to the message.
  return (
    <ScreenFrame title={asText(chapter.name)} onBack={() => Router.pop()} ads loading={loading} alert={alert} testID="digital-chapter-content">
      {blank ? (
        <BlankState type={blank} blankState={{}} onAction={onBlank} />
      ) : (
        <>
          <TabSwitch labels={[labels[0] ?? '', labels[1] ?? '']} active={tab} onChange={setTab} testID="digital-content-tabs" />
          {tab === 0 && !videos ? (
            <Text style={styles.unread} testID="digital-videos-unread">
              {LEARNING_TEXTS.videosUnread}
            </Text>
          ) : tab === 0 ? (
            <FlatList
              data={videos}
              windowSize={5}
              keyExtractor={(_, i) => `v${i}`}
              renderItem={({ item, index }) => (
                <VideoCardView video={videoCardOf(item)} onPress={() => void play({ video_id: idOrNull(item.id) })} testID={`digital-video-${index}`} />
              )}
              testID="digital-videos"
            />
          ) : (
            <FlatList
              data={topics}
              windowSize={5}
              keyExtractor={(_, i) => `t${i}`}
              renderItem={({ item, index }) => <TopicCard topic={item} index={index} onToggle={() => toggle(item)} onPlay={(keys) => void play(keys)} />}
              testID="digital-topics"
            />
          )}
        </>
      )}
    </ScreenFrame>
  );
}

/**
 * An open band loses its lower corner radius so that it meets the solutions below it. Questions
 * are set left to right here, matching the direction given to MathText.
 */
const styles = StyleSheet.create({
  unread: { width: Sizes.WP_92, alignSelf: 'center', marginTop: Sizes.HP_2, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_8, color: Colors.NAVY_BLUE, textAlign: 'center' },
  topic: { marginHorizontal: Sizes.WP_4, marginVertical: Sizes.HP_1 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: Sizes.WP_3,
    backgroundColor: Colors.WHITE,
    borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS,
    elevation: 2,
  },
  bandOpen: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  bandText: { flex: 1, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5, color: Colors.NAVY_BLUE },
  arrow: { width: Sizes.HP_1_5, height: Sizes.HP_1_5, resizeMode: 'contain' },
  solution: { backgroundColor: Colors.LIGHT_BLUE, padding: Sizes.WP_3, borderTopWidth: 1, borderTopColor: Colors.GRAY },
  question: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.BLACK, writingDirection: 'ltr' },
  rule: { height: 1, backgroundColor: Colors.GRAY, marginVertical: Sizes.HP_1 },
  viewButton: { alignSelf: 'flex-end', paddingHorizontal: Sizes.WP_3, paddingVertical: Sizes.HP_0_5, backgroundColor: Colors.NAVY_BLUE, borderRadius: 4 },
  viewText: { color: Colors.WHITE, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3 },
});
