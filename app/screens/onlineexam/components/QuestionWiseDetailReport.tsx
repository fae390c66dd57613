/*
 * Shows one question of a report in full and lets the user step through the others without leaving
 * the screen. The active position is local state, seeded from index, and the raw record at that
 * position is parsed by questionReportOf on each render. Objective questions show their choices;
 * others show the typed answer, if allowed, and groups of answer files, where a tap opens the
 * preview through openFile.
 */
import { memo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { RichText } from '@/components/richText/RichText';
import { IMAGE_FILE_ICON } from '@/media/gallery/galleryRules';
import { Router } from '@/shell/router/Router';
import { Sizes } from '@/shell/Sizes';
import { answerPagesOf, questionReportOf, type AnswerAttachment } from '../quizReport';
import { QuizTexts } from '../texts';
import { AnswerFileRow, AttachmentText, DifficultyAndExplanation, LabelBadge, QuestionHeadBar, ReportChoices, reportStyles, StepButtons, TypedAnswer } from './ReportParts';

/**
 * index is the 0-based position in examReport, while the state below counts from 1.
 */
type Props = { examReport: Record<string, unknown>[]; index: number };

function openFile(group: AnswerAttachment[], index: number) {
  // The file is looked up with the selectedIndex that comes back, not with the tapped position, so
  // that it fits the returned files list and the preview opens on the same entry.
  const { files, selectedIndex } = answerPagesOf(group, index);
  const file = files[selectedIndex];
  // If the position points at no file, the tap does nothing and no preview is pushed.
  if (!file) return;
  Router.push('AttachmentPreview', { file, format: 'IMAGE', attachmentData: { thumbnail: IMAGE_FILE_ICON, files }, selectedIndex, downloadVisible: true });
}

/** One question of a report in full; PREVIOUS and NEXT step through the held list. */
export const QuestionWiseDetailReport = memo(function QuestionWiseDetailReport({ examReport, index }: Props) {
  // The start is clamped to the list: with 3 questions an index of 4 gives min(5, 3) = 3, and -1
  // gives 1. The initialiser runs on mount only, so a later change of index does not move the
  // view.
  const [active, setActive] = useState(() => Math.min(Math.max(1, index + 1), Math.max(1, examReport.length)));
  // Runs before the empty check, so with an empty list questionReportOf is handed undefined.
  const q = questionReportOf(examReport[active - 1]);
  if (examReport.length === 0) return null;
  // StepButtons stand outside the ScrollView, so they stay in place while the question scrolls.
  // The step is applied to the latest state, so quick presses add up instead of overwriting one
  // another.
  return (
    <>
      <ScrollView contentContainerStyle={reportStyles.content} testID="question-detail">
        <QuestionHeadBar q={q} />
        {q.attempted_text || q.marks ? (
          <View style={styles.badges}>
            {q.attempted_text ? (
              <View style={styles.badgeSlot}>
                <LabelBadge label={q.attempted_text} testID="attempted-badge" />
              </View>
            ) : null}
            {q.marks ? (
              <View style={styles.badgeSlot}>
                <LabelBadge label={q.marks} text={`${QuizTexts.score}${q.marks.text}`} testID="score-badge" />
              </View>
            ) : null}
          </View>
        ) : null}
        <View style={reportStyles.card}>
          <View style={reportStyles.subjectBand}>
            <Text style={reportStyles.subjectBandText} numberOfLines={1}>
              {q.subject}
            </Text>
          </View>
          <View style={reportStyles.cardBody}>
            <RichText html={q.question} testID="detail-question" />
            {q.is_objective ? <ReportChoices choices={q.choices} /> : null}
            {!q.is_objective && q.is_text_answer_allowed ? <TypedAnswer text={q.subjective_response} /> : null}
            {!q.is_objective
              ? q.answers.map((group, g) => (
                  <View key={g} style={reportStyles.group}>
                    {group.map((file, i) => (
                      <AnswerFileRow key={i} file={file} right={<AttachmentText file={file} />} onPress={() => openFile(group, i)} testID={`answer-file-${g}-${i}`} />
                    ))}
                  </View>
                ))
              : null}
          </View>
        </View>
        <DifficultyAndExplanation q={q} />
      </ScrollView>
      <StepButtons canBack={active > 1} canForward={active < examReport.length} onStep={(by) => setActive((a) => a + by)} />
    </>
  );
});

/**
 * A slot takes flex 1, so a single badge is centred over the full width and two badges get half
 * each.
 */
const styles = StyleSheet.create({
  badges: { width: Sizes.WP_92, alignSelf: 'center', flexDirection: 'row', marginTop: Sizes.HP_1 },
  badgeSlot: { flex: 1, alignItems: 'center' },
});
