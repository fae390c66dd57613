/*
 * Steps through question rows handed over by the opener and asks the server for nothing. The rows
 * are filtered once on entry, the active position selects one, and examQuestionOf turns it into
 * the shape the card draws. Objective questions show their choices; others show whether a text
 * answer is allowed. Going back through the header calls the opener's callback, if there is one,
 * before popping.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { PrimaryButton } from '@/components/PrimaryButton';
import { RichText } from '@/components/richText/RichText';
import { ScreenFrame } from '@/components/ScreenFrame';
import { BUTTON_TITLES } from '@/shell/Constants';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { isRecord } from '@/shell/values';
import { QuestionMeta } from './components/QuestionMeta';
import { ChoiceRow } from './components/ReportParts';
import { examQuestionOf } from './examQuestion';

/** Staff read a quiz's questions one at a time, with the correct choice marked and the explanation. */
export function OnlineExamQuizQuestionsInDetail({ params }: SceneProps<'OnlineExamQuizQuestionsInDetail'>) {
  // Only question rows are stepped through; an ad slot handed in is passed over.
  const [rows] = useState(() => (Array.isArray(params.questionsWiseReport) ? params.questionsWiseReport : []).filter((r) => isRecord(r) && r.type !== 'ads'));
  // The index handed in counts from 0 and active counts from 1. Among 5 rows, index 2 gives 3,
  // index 9 is held at 5, and a negative index gives 1. A missing or non-numeric index counts as
  // 0. With no rows the upper bound is still 1, so active never drops to 0. The index is applied
  // to the filtered rows, so an ad slot before the question in the given list would shift it.
  const [active, setActive] = useState(() => Math.min(Math.max(1, (Number(params.index) || 0) + 1), Math.max(1, rows.length)));
  // Worked out on every render, even when rows is empty and rows[0] is undefined. examQuestionOf
  // must therefore return a usable question for undefined, since q.explanation is read before the
  // check on rows.length.
  const q = examQuestionOf(rows[active - 1]);
  // Null and empty text both hide the whole explanation box, heading included.
  const hasExplanation = q.explanation !== null && q.explanation !== '';

  // The callback runs before the pop, while this screen is still on the stack. It is optional: the
  // listing passes it only when the viewer is opened from the row menu.
  const back = () => {
    params.onSuccessCallback?.();
    Router.pop();
  };

  // Previous is drawn only above position 1 and Next only below the last one, so the buttons
  // cannot move active out of range. Where a button is absent, an empty view of the same size
  // takes its place, so the other one keeps its side of the row.
  return (
    <ScreenFrame title="Exam" onBack={back} ads clearBottomBar testID="quiz-question-viewer">
      {rows.length > 0 ? (
        <>
          <ScrollView contentContainerStyle={styles.content}>
            <View style={styles.card}>
              <Text style={styles.subject}>{q.subject}</Text>
              <View style={styles.separator} />
              <View style={styles.questionRow}>
                <Text style={styles.number}>{q.question_number}</Text>
                <View style={styles.flex}>
                  <RichText html={q.question} testID="viewer-question" />
                </View>
              </View>
              <View style={styles.separator} />
              <QuestionMeta question={q} />
              {q.is_objective ? (
                <View style={styles.choices}>
                  {q.choices.map((c, i) => (
                    <ChoiceRow key={i} choice={c} style={styles.choice} testID={`viewer-choice-${i}`} />
                  ))}
                </View>
              ) : (
                <View style={styles.textAnswer}>
                  <Text style={styles.text}>Is Text Answer Allowed?</Text>
                  {q.is_text_answer_allowed ? (
                    <View style={styles.yes} testID="viewer-text-allowed">
                      <Image source={Images.tick} style={styles.badgeIcon} resizeMode="contain" />
                    </View>
                  ) : (
                    <View style={styles.no} testID="viewer-text-refused">
                      <Image source={Images.menuDelete} style={[styles.badgeIcon, { tintColor: Colors.RED }]} resizeMode="contain" />
                    </View>
                  )}
                </View>
              )}
            </View>
            {hasExplanation ? (
              <View style={styles.explanationBox}>
                <Text style={styles.heading}>Explanation</Text>
                <View style={styles.explanation}>
                  <RichText html={q.explanation} />
                </View>
              </View>
            ) : null}
          </ScrollView>
          <View style={styles.buttons}>
            {active > 1 ? (
              <PrimaryButton title={BUTTON_TITLES.PREVIOUS} icon={Images.goback} onPress={() => setActive(active - 1)} buttonStyle={styles.step} testID="viewer-previous" />
            ) : (
              <View style={styles.step} />
            )}
            {active < rows.length ? (
              <PrimaryButton title={BUTTON_TITLES.NEXT} icon={Images.forward} onPress={() => setActive(active + 1)} buttonStyle={styles.step} testID="viewer-next" />
            ) : (
              <View style={styles.step} />
            )}
          </View>
        </>
      ) : null}
    </ScreenFrame>
  );
}

/**
 * badgeIcon tints its image white to stand out on the green badge. The refused badge has only a
 * red outline, so its image overrides the tint with red. step is shared by both buttons and their
 * empty placeholders, and changing its size moves all of them together.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: Sizes.HP_2 },
  card: { width: Sizes.WP_92, alignSelf: 'center', marginTop: Sizes.HP_1, padding: Sizes.WP_4, backgroundColor: Colors.WHITE, borderRadius: 10 },
  subject: { fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4, color: Colors.BLACK },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.GRAY, marginVertical: Sizes.HP_0_8 },
  questionRow: { flexDirection: 'row' },
  number: { fontFamily: Constants.FONTS.BOLD, fontSize: Sizes.WP_3_5, color: Colors.BLACK, marginRight: Sizes.WP_2 },
  flex: { flex: 1 },
  choices: { marginTop: Sizes.HP_1 },
  choice: { borderRadius: 8, marginTop: Sizes.HP_0_8 },
  textAnswer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: Sizes.HP_1 },
  text: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
  yes: { backgroundColor: Colors.GREEN_TEXT, borderRadius: 4, padding: 4 },
  no: { borderColor: Colors.RED, borderWidth: 1, borderRadius: 4, padding: 4 },
  badgeIcon: { width: Sizes.WP_4, height: Sizes.WP_4, tintColor: Colors.WHITE },
  explanationBox: { width: Sizes.WP_92, alignSelf: 'center', marginTop: Sizes.HP_1 },
  heading: { fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4, color: Colors.BLACK, marginBottom: Sizes.HP_0_5 },
  explanation: { backgroundColor: '#58A93240', borderRadius: 8, padding: Sizes.WP_3 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: Sizes.WP_4, paddingVertical: Sizes.HP_1 },
  step: { width: Sizes.WP_40, height: Sizes.HP_5 },
});
