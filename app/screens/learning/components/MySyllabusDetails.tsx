/*
 * Draws one subject's coverage as a scrolling page: a summary card, then tabs that switch between
 * foldable chapters and exams. Pressing an exam stores its uncovered topics in state, which opens
 * a modal listing them. Whether a chapter is folded is not React state: it sits in `checkState` on
 * the chapter objects received through props, so a toggle writes to the object and then forces a
 * redraw. A null `chapterWise` or `examWise` hides that tab, and when both are null the tabs and
 * lists disappear.
 */
import { useReducer, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { KebabMenu } from '@/components/KebabMenu';
import { SimpleModal } from '@/components/modals/SimpleModal';
import { PercentageRing } from '@/components/PercentageRing';
import type { ServerOption } from '@/components/types';
import { FoldBand } from '@/components/FoldBand';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { asText } from '@/shell/values';
import { DigitalTexts, percentageOf, records, recordOf, type SubjectSyllabus } from '../digitalModel';
import { TabSwitch } from './DigitalParts';

/**
 * The menu callback gets the syllabus along with the option, so a handler need not remember which
 * subject is on screen.
 */
type Props = { mySyllabusDetails: SubjectSyllabus; onMenuClick: (option: ServerOption, syllabus: SubjectSyllabus) => void };

/**
 * Reads its fold state from the chapter and leaves the change to `onToggle`. The chapter object
 * stays the same across a toggle, so comparing `chapter` by identity would not reveal that it
 * opened or closed.
 */
function ChapterCard({ chapter, index, onToggle }: { chapter: Record<string, unknown>; index: number; onToggle: () => void }) {
  // Only the number 2 means open. Any other value, or none at all, draws the chapter closed, and
  // its topics are then not rendered.
  const open = chapter.checkState === 2;
  // The name sits one level down, in the record under the chapter's own `chapter` key.
  const name = asText(recordOf(chapter.chapter).name);
  return (
    <View style={styles.chapter} testID={`coverage-chapter-${index}`}>
      <FoldBand
        title={name}
        open={open}
        onToggle={onToggle}
        style={styles.chapterBand}
        textStyle={styles.chapterName}
        arrowStyle={styles.arrow}
        testID={`coverage-chapter-${index}-band`}
      />
      {open
        ? records(chapter.topics).map((topic, i) => (
            <View key={i}>
              <View style={styles.topic}>
                <Text style={styles.topicName}>{asText(topic.name)}</Text>
                <View style={styles.infoRow}>
                  <Image source={Images.outlineInfo} style={styles.infoIcon} />
                  <Text style={styles.infoText}>{asText(recordOf(topic.info).text)}</Text>
                </View>
              </View>
              <View style={styles.separator} />
            </View>
          ))
        : null}
    </View>
  );
}

/**
 * The whole card is one button, and what a press does is decided by the parent. The ring's value
 * comes from `percentageOf`, which is given the full exam record.
 */
function ExamCard({ exam, index, onPress }: { exam: Record<string, unknown>; index: number; onPress: () => void }) {
  // Kept in its original case for the accessibility label; only the visible text is upper-cased.
  const name = asText(recordOf(exam.exam).name);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={onPress} style={styles.exam} testID={`coverage-exam-${index}`}>
      <View style={styles.examWords}>
        <Text style={styles.examName}>{name.toUpperCase()}</Text>
        <View style={styles.infoRow}>
          <Image source={Images.infoIcon} style={[styles.infoIcon, { tintColor: Colors.WHITE }]} />
          <Text style={[styles.infoText, { color: Colors.WHITE }]}>{asText(recordOf(exam.topics_covered).text)}</Text>
        </View>
      </View>
      <PercentageRing percentage={percentageOf(exam)} testID={`coverage-exam-${index}-ring`} />
    </Pressable>
  );
}

/** A subject's coverage: the summary card, then chapter by chapter or exam by exam. */
export function MySyllabusDetails({ mySyllabusDetails: s, onMenuClick }: Props) {
  // The view is chosen when the card is first drawn; later reloads keep the user's choice.
  const [chapterView, setChapterView] = useState(() => s.chapterWise !== null);
  // Null means the modal is closed. Title and rows are stored together so that the count in the
  // title always matches the list below it.
  const [remaining, setRemaining] = useState<{ title: string; rows: { name: string }[] } | null>(null);
  // The counter's value is ignored. Each call adds 1, so the state differs from the last one and
  // React draws the component again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The saved choice counts only while chapter data exists. If a reload brings a null
  // `chapterWise` with `chapterView` still true, this becomes false and the exams are shown; once
  // chapters return, so does the chapter view, because the choice itself was not changed.
  const showChapter = chapterView && s.chapterWise !== null;
  // The test is for null, not for length: an empty array still brings up the tabs, with nothing
  // listed under its own.
  const hasViews = s.chapterWise !== null || s.examWise !== null;

  // Flips one chapter and leaves the others as they are, so several can be open at once.
  const toggle = (chapter: Record<string, unknown>) => {
    // A chapter with no `checkState` goes to 2 on the first press and to 0 on the second. Because
    // the value is stored on the chapter, it survives a switch to the exam tab and back, which
    // unmounts the chapter cards. New chapter objects from a reload bring their own value.
    chapter.checkState = chapter.checkState === 2 ? 0 : 2;
    // React cannot notice a write inside an existing object, so without this call the band and its
    // topics would stay as last drawn.
    redraw();
  };
  // Builds the modal's content when an exam is pressed, from the topics that exam lists as not
  // covered.
  const openRemaining = (exam: Record<string, unknown>) => {
    // Each topic is cut down to its name, the one field the modal's row type asks for here.
    const rows = records(exam.topics_not_covered).map((t) => ({ name: asText(t.name) }));
    // The count goes directly in front of the text with no space added: three rows give "3"
    // followed at once by `remainingTopics`, so any space must be part of that text.
    setRemaining({ title: `${rows.length}${DigitalTexts.remainingTopics}`, rows });
  };

  // The tab index and the boolean are converted both ways here: tab 0 is the chapter view, tab 1
  // the exams. The modal stays mounted and is shown by its flag, so while `remaining` is null it
  // needs the fallback empty title and empty list. Its callback clears `remaining`, which closes
  // it.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="coverage">
      <View style={styles.card}>
        <View style={styles.titleBand}>
          <Text style={styles.title}>{s.subject.name}</Text>
          {s.options.length > 0 ? (
            <View style={styles.kebab}>
              <KebabMenu options={s.options} onMenuItemPressed={(option) => onMenuClick(option, s)} testID="coverage-menu" />
            </View>
          ) : null}
        </View>
        <View style={styles.summary}>
          <Text style={styles.summaryText}>{s.topicsText}</Text>
          {s.date !== null ? (
            <View style={styles.infoRow}>
              <Image source={Images.calendar} style={[styles.infoIcon, { tintColor: Colors.NAVY_BLUE }]} />
              <Text style={styles.summaryText}>{s.date}</Text>
            </View>
          ) : null}
          <View style={styles.infoRow}>
            <Image source={Images.outlineInfo} style={styles.infoIcon} />
            <Text style={[styles.summaryText, s.info.color ? { color: s.info.color } : null]}>{s.info.text}</Text>
          </View>
        </View>
      </View>
      {hasViews ? (
        <>
          <TabSwitch
            labels={[DigitalTexts.chapter, DigitalTexts.exam]}
            shown={[s.chapterWise !== null, s.examWise !== null]}
            active={showChapter ? 0 : 1}
            onChange={(t) => setChapterView(t === 0)}
            testID="coverage-tabs"
          />
          {showChapter
            ? (s.chapterWise ?? []).map((chapter, i) => <ChapterCard key={i} chapter={chapter} index={i} onToggle={() => toggle(chapter)} />)
            : (s.examWise ?? []).map((exam, i) => <ExamCard key={i} exam={exam} index={i} onPress={() => openRemaining(exam)} />)}
        </>
      ) : null}
      <SimpleModal
        modalVisible={remaining !== null}
        className={remaining?.title ?? ''}
        studentList={remaining?.rows ?? []}
        modalVisibleCallback={() => setRemaining(null)}
      />
    </ScrollView>
  );
}

/**
 * The menu is positioned absolutely so that it takes no room in the band, which keeps the
 * subject's name centred with or without it.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: Sizes.HP_10 },
  card: { margin: Sizes.WP_4, backgroundColor: Colors.WHITE, borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS, overflow: 'hidden', elevation: 2 },
  titleBand: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: '#DCEBFA', paddingVertical: Sizes.HP_1 },
  title: { fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4, color: Colors.NAVY_BLUE, textAlign: 'center' },
  kebab: { position: 'absolute', right: Sizes.WP_2 },
  summary: { padding: Sizes.WP_3 },
  summaryText: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
  infoRow: { flexDirection: 'row', alignItems: 'center', marginTop: Sizes.HP_0_5 },
  infoIcon: { width: Sizes.WP_4, height: Sizes.WP_4, marginRight: Sizes.WP_2, resizeMode: 'contain' },
  infoText: { flex: 1, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3, color: Colors.LIGHT_BLACK },
  chapter: { marginHorizontal: Sizes.WP_4, marginVertical: Sizes.HP_0_5, backgroundColor: Colors.WHITE, borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS, overflow: 'hidden', elevation: 2 },
  chapterBand: { flexDirection: 'row', alignItems: 'center', padding: Sizes.WP_3 },
  chapterName: { flex: 1, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5, color: Colors.NAVY_BLUE },
  arrow: { width: Sizes.HP_1_5, height: Sizes.HP_1_5, resizeMode: 'contain' },
  topic: { backgroundColor: Colors.LIGHT_BLUE, padding: Sizes.WP_3 },
  topicName: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
  separator: { height: 1, backgroundColor: Colors.GRAY },
  exam: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: Sizes.WP_4,
    marginVertical: Sizes.HP_0_5,
    padding: Sizes.WP_3,
    backgroundColor: Colors.NAVY_BLUE,
    borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS,
  },
  examWords: { flex: 1, marginRight: Sizes.WP_3 },
  examName: { fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4, color: Colors.WHITE },
});
