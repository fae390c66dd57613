/*
 * Lists the chapters found inside the subject record that the opener passed, without a request of
 * its own. Each card hands its whole chapter on to the content screen, and the link above the list
 * hands the whole subject on to the watch history. When the chapters cannot be read, an error
 * state replaces both the count line and the list.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { BlankState } from '@/components/BlankState';
import { ScreenFrame } from '@/components/ScreenFrame';
import { BlankStateActionTypes, BlankStateTypes, type BlankStateActionType } from '@/components/types';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { asText } from '@/shell/values';
import { chaptersOf, factsLine, texts, type ReadDigitalChapter } from '../digitalModel';

type Chapter = ReadDigitalChapter;

/**
 * The chapter travels as a full record, not as an id, because the content screen draws its videos
 * and topics straight from the params.
 */
function ChapterCard({ chapter, index }: { chapter: Chapter; index: number }) {
  const name = asText(chapter.name);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => Router.push('DigitalChapterContent', { params: chapter })}
      style={styles.card}
      testID={`digital-chapter-${index}`}
    >
      <View style={styles.band}>
        <Text style={styles.name}>{name}</Text>
      </View>
      <Text style={styles.facts}>{factsLine(texts(chapter.meta_data))}</Text>
    </Pressable>
  );
}

/**
 * Defined once outside the screen, so FlatList gets the same function on every render and has no
 * cause to redraw its rows.
 */
const renderChapter = ({ item, index }: { item: Chapter; index: number }) => <ChapterCard chapter={item} index={index} />;

/** One subject's chapters, as they came inside the subject, and the way to its watch history. */
export function DigitalChapterList({ params }: SceneProps<'DigitalChapterList'>) {
  // Read without a fallback, so the opener must pass a subject; the other fields are narrowed one
  // by one where they are shown.
  const subject = params.params;
  // Read once on mount. Null means the list could not be read and leads to the error state; an
  // empty array passes the check below and gives the normal screen with no cards.
  const [chapters] = useState(() => chaptersOf(subject));
  // When the subject brings no text for the link, screen readers get the fixed words 'watch
  // history' in its place.
  const link = asText(subject.watch_history_text);
  // A subject without its list of chapters is no subject of none: it says so, with no count over no cards.
  if (!chapters) {
    // Trying again means going back: the chapters came with the subject, so there is nothing on
    // this screen to load a second time.
    const onAction = (action: BlankStateActionType) => {
      if (action === BlankStateActionTypes.GO_HOME) Router.push('HomeScreen');
      else if (action === BlankStateActionTypes.TRY_AGAIN) Router.pop();
    };
    // The title and the back arrow still work here, since the name is read separately from the
    // chapters.
    return (
      <ScreenFrame title={asText(subject.name)} onBack={() => Router.pop()} ads testID="digital-chapter-list">
        <BlankState type={BlankStateTypes.INTERNAL_SERVER_ERROR} blankState={{}} onAction={onAction} />
      </ScreenFrame>
    );
  }
  // The count is the server's own text, not the length of the list.
  return (
    <ScreenFrame title={asText(subject.name)} onBack={() => Router.pop()} ads testID="digital-chapter-list">
      <View style={styles.line}>
        <Text style={styles.count}>{asText(subject.count_text)}</Text>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={link || 'watch history'}
          onPress={() => Router.push('DigitalChapterWatchHistory', { params: subject })}
          testID="digital-watch-history-link"
        >
          <Text style={styles.link}>{link}</Text>
        </Pressable>
      </View>
      <FlatList data={chapters} keyExtractor={(_, i) => String(i)} renderItem={renderChapter} testID="digital-chapters" />
    </ScreenFrame>
  );
}

/**
 * The card hides its overflow so that the coloured band, which has square corners, is cut to the
 * card's rounded ones.
 */
const styles = StyleSheet.create({
  line: { width: '90%', alignSelf: 'center', flexDirection: 'row', justifyContent: 'space-between', marginVertical: Sizes.HP_1 },
  count: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
  link: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5, color: Colors.NAVY_BLUE },
  card: {
    marginHorizontal: Sizes.WP_4,
    marginVertical: Sizes.HP_1,
    backgroundColor: Colors.WHITE,
    borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS,
    overflow: 'hidden',
    elevation: 2,
  },
  band: { backgroundColor: '#DCEBFA', paddingVertical: Sizes.HP_1, alignItems: 'center' },
  name: { fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4, color: Colors.NAVY_BLUE, textAlign: 'center' },
  facts: { textAlign: 'center', paddingVertical: Sizes.HP_1, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3, color: Colors.LIGHT_BLACK },
});
