/*
 * Draws one loaded poll as a scrolling card with its action button fixed below. The opener owns
 * the poll, the pull-to-refresh state and the handlers; this component holds only which sections
 * are open. `live` governs everything that can act on the poll: when it is false the menu and the
 * button go, while the texts and sections stay readable.
 */
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ServerOption } from '@/components/types';
import { FoldBand } from '@/components/FoldBand';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Sizes } from '@/shell/Sizes';
import { asText } from '@/shell/values';
import type { Poll } from '../feedbackModel';
import { FeedbackTexts } from '../feedbackTexts';
import { PollBand, PollButton, PollLines, pollStyles } from './PollSingleItem';
import { cardStyles } from './ReviewQuestionSingleItem';

type Props = {
  pollDetails: Poll;
  /** Hidden once the poll is gone (after a delete). */
  live: boolean;
  onMenuClick: (option: ServerOption) => void;
  /**
   * Receives the button's action together with the id of the poll, since the button itself reports
   * only the action.
   */
  buttonPressed: (action: string, id: Poll['id']) => void;
  /**
   * Controlled by the opener: the spinner shows for as long as this is true, so `refreshHandle`
   * must lead to it being set and later cleared.
   */
  refreshing: boolean;
  refreshHandle: () => void;
};

/**
 * A band with content that folds. It keeps no state of its own; the parent passes `open` and flips
 * it in `onToggle`. Closed content is unmounted and not just hidden, so any state inside it would
 * be lost on closing.
 */
function Section({ title, open, onToggle, testID, children }: { title: string; open: boolean; onToggle: () => void; testID: string; children: React.ReactNode }) {
  return (
    <View>
      <FoldBand title={title} open={open} onToggle={onToggle} style={pollStyles.section} textStyle={pollStyles.sectionText} arrowStyle={pollStyles.arrow} testID={testID} />
      {open ? children : null}
    </View>
  );
}

/**
 * One poll in full: its questions and, when the server shows them, its
 * standards with their subjects, each in a section that starts closed. The
 * opener gives a new `key` per load, so a loaded poll starts closed again.
 */
export function PollDetailScreen({ pollDetails: poll, live, onMenuClick, buttonPressed, refreshing, refreshHandle }: Props) {
  // The questions have a single flag, apart from the standards, so opening one section leaves the
  // others as they are.
  const [pollQuestions, setPollQuestions] = useState(false);
  // 2 open, 0 closed, per standard, as the multi-select lists mark a tick.
  const [checkState, setCheckState] = useState<Record<number, 0 | 2>>({});
  // Emptying `options` is enough to remove the menu, because the band draws none for an empty
  // list. The copy leaves the opener's poll object untouched.
  const shown = live ? poll : { ...poll, options: [] };
  // Standards are tracked by their place in the list, so two with the same id still open
  // separately. A standard not pressed yet has no entry and counts as closed: the first press on
  // place 1 stores 2, the next stores 0. The updater copies the map, so the other places keep
  // their state.
  return (
    <>
      <ScrollView style={styles.body} contentContainerStyle={styles.content} refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refreshHandle} />}>
        <View style={cardStyles.card} testID={`poll-detail-${asText(poll.id)}`}>
          <PollBand poll={shown} onMenuClick={onMenuClick} />
          <View style={cardStyles.divider} />
          <View style={styles.lines}>
            <PollLines poll={poll} />
          </View>
          <Section title={FeedbackTexts.pollQuestions} open={pollQuestions} onToggle={() => setPollQuestions((o) => !o)} testID="poll-questions-section">
            {poll.review_questions.map((q, i) => (
              <View key={`${asText(q.id)}-${i}`} style={styles.question}>
                <Text style={styles.questionText}>{q.question}</Text>
              </View>
            ))}
          </Section>
          {poll.display_recipients
            ? poll.standards.map((s, i) => (
                <Section
                  key={`${asText(s.id)}-${i}`}
                  title={s.name}
                  open={checkState[i] === 2}
                  onToggle={() => setCheckState((prev) => ({ ...prev, [i]: prev[i] === 2 ? 0 : 2 }))}
                  testID={`poll-standard-${i}`}
                >
                  {s.subjects.map((sub, j) => (
                    <View key={`${asText(sub.id)}-${j}`} style={styles.subject}>
                      <Text style={styles.questionText}>{sub.name}</Text>
                    </View>
                  ))}
                </Section>
              ))
            : null}
          <View style={styles.bottom} />
        </View>
      </ScrollView>
      {live ? <PollButton poll={poll} onPress={(action) => buttonPressed(action, poll.id)} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingBottom: Sizes.HP_4 },
  lines: { paddingHorizontal: Sizes.WP_4, paddingVertical: Sizes.HP_1 },
  question: { marginHorizontal: Sizes.WP_4, marginTop: Sizes.HP_0_5, padding: Sizes.WP_3, borderRadius: Sizes.HP_1, backgroundColor: Colors.WHITE, borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.PLACEHOLDER },
  questionText: { color: Colors.BLACK, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5 },
  subject: { backgroundColor: Colors.BLUE_TEXT_10, paddingVertical: Sizes.HP_1, paddingHorizontal: Sizes.WP_4 },
  bottom: { height: Sizes.HP_1 },
});
