/*
 * Draws one exam question with its number, marks, bookmark and text, and takes the answer: a
 * choice for an objective question, otherwise typed text where that is allowed, plus a list of
 * photos. It keeps no state of its own. Edits to the bookmark, choice, text and photo list pass
 * through one helper, which merges the changed fields into a copy of the question and hands the
 * whole copy to the caller. The caller must pass that copy back as the new question, or the screen
 * goes on showing the old answer. Adding and opening a photo go straight to their own callbacks.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { DraggableList } from '@/components/DraggableList';
import { RichText } from '@/components/richText/RichText';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { Utilities } from '@/shell/Utilities';
import { BOOKMARKED, toggledChoice } from '../quizModel';
import { QuizTexts } from '../texts';
import type { AnswerPhoto, QuizQuestion } from '../types';
import { QuestionChoices } from './QuestionChoices';

type Props = {
  /**
   * Holds both the question and the answer given so far (choice_answer_id, text_answer,
   * attachment, bookmark), so what is drawn here follows this prop alone.
   */
  questionItem: QuizQuestion;
  /** Every change of the answer or the bookmark, as the whole question. */
  onChange: (next: QuizQuestion) => void;
  /** Opens the camera and gallery sheet. */
  onAddPhoto: () => void;
  /**
   * Gets the tapped photo itself, not its index. A press that ends a drag is held back by
   * wasDragged(), so reordering the list does not open a photo.
   */
  onOpenPhoto: (photo: AnswerPhoto) => void;
  /**
   * The value caps the answer twice: maxLength on the input, and a slice before the text is
   * stored. With a value of 500, a text of 512 is stored as its first 500 and the counter reads
   * (500/500). Lengths are JavaScript string lengths, so many emoji count as two. An empty
   * placeholder is passed on as undefined.
   */
  textLimit: { value: number; placeholder: string };
  /**
   * Stops changes, typing and attaching, while a tap on a photo row still reaches onOpenPhoto, so
   * a locked answer's photos can be looked at.
   */
  disabled?: boolean;
};

/** The question on screen and its answer entry. */
export function QuestionsItem({ questionItem: q, onChange, onAddPhoto, onOpenPhoto, textLimit, disabled = false }: Props) {
  // Takes just the fields that differ; the rest comes from the question of this render. Fields
  // that must change together belong in one patch, since a second call before the next render
  // would start from the same old question and lose the first change. Removing row 1 of photos [a,
  // b, c] sends { attachment: [a, c] }; it goes by index, so of two equal photos just the tapped
  // one leaves.
  const change = (patch: Partial<QuizQuestion>) => {
    // The lock sits here because the bookmark, choices, drag list and remove buttons are not given
    // the disabled flag: they still take the press, and the change is dropped at this point. The
    // patch is spread last so that it wins over the old fields, and q itself is not mutated.
    if (!disabled) onChange({ ...q, ...patch });
  };
  // Any other value counts as not bookmarked: the next press then stores BOOKMARKED, and the one
  // after it stores 0.
  const bookmarked = q.bookmark === BOOKMARKED;
  // Negative marks are tested against null, so a penalty of 0 is still shown. In the objective
  // branch a single choice id is kept, and toggledChoice works out the next one from the current
  // id and the tapped id.
  return (
    <View style={styles.item} testID={`question-${String(q.id)}`}>
      <View style={styles.header}>
        <Text style={styles.number}>{q.question_number}</Text>
        <Text style={styles.marks}>{`${QuizTexts.maxMarks}${q.weightage}`}</Text>
        {q.negative_weightage !== null ? <Text style={styles.marks}>{`${QuizTexts.negativeMarks}${q.negative_weightage}`}</Text> : null}
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={QuizTexts.bookmark}
          accessibilityState={{ checked: bookmarked }}
          aria-checked={bookmarked}
          onPress={() => change({ bookmark: bookmarked ? 0 : BOOKMARKED })}
          style={styles.bookmark}
          testID="question-bookmark"
        >
          <Image source={bookmarked ? Images.solidbookmark : Images.bookmark} style={styles.bookmarkIcon} resizeMode="contain" />
          <Text style={styles.bookmarkText}>{QuizTexts.bookmark}</Text>
        </Pressable>
      </View>
      <ScrollView style={styles.card} contentContainerStyle={styles.cardContent}>
        <RichText html={q.question} testID="question-text" />
        <View style={styles.separator} />
        {q.is_objective ? (
          q.choices.map((choice, i) => (
            <View key={`${String(choice.id)}-${i}`} style={i > 0 ? styles.choiceLine : null}>
              <QuestionChoices choice={choice} choiceSelected={q.choice_answer_id} onPressCallback={(id) => change({ choice_answer_id: toggledChoice(q.choice_answer_id, id) })} />
            </View>
          ))
        ) : (
          <>
            {q.is_text_answer_allowed ? (
              <>
                <Text style={styles.counter} testID="answer-counter">{`(${q.text_answer.length}/${textLimit.value})`}</Text>
                <TextInput
                  multiline
                  value={q.text_answer}
                  maxLength={textLimit.value}
                  placeholder={textLimit.placeholder || undefined}
                  accessibilityLabel="Answer"
                  editable={!disabled}
                  onChangeText={(text) => change({ text_answer: text.slice(0, textLimit.value) })}
                  style={styles.answer}
                  testID="answer-text"
                />
              </>
            ) : null}
            <DraggableList
              items={q.attachment}
              keyOf={(p, i) => `${p.url}-${i}`}
              onReorder={(next) => change({ attachment: next })}
              testID="answer-photos"
              renderRow={(photo, index, wasDragged) => (
                <View style={styles.photoRow}>
                  <Image source={Images.menu} style={styles.photoIcon} resizeMode="contain" />
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={photo.name}
                    onPress={() => !wasDragged() && onOpenPhoto(photo)}
                    style={styles.photoName}
                    testID={`answer-photo-${index}`}
                  >
                    <Image source={Images.document} style={styles.photoIcon} resizeMode="contain" />
                    <Text numberOfLines={2} ellipsizeMode="tail" style={styles.photoText}>
                      {`${photo.name} ( ${Utilities.getFileSizeInKB(photo.size)} )`}
                    </Text>
                  </Pressable>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Remove ${photo.name}`}
                    onPress={() => change({ attachment: q.attachment.filter((_, i) => i !== index) })}
                    testID={`answer-photo-remove-${index}`}
                  >
                    <Image source={Images.close} style={styles.photoIcon} resizeMode="contain" />
                  </Pressable>
                </View>
              )}
            />
            <View style={styles.separator} />
            <Pressable accessibilityRole="button" accessibilityLabel="Attach a photo" disabled={disabled} onPress={onAddPhoto} style={styles.attach} testID="answer-attach">
              <Image source={Images.attachment} style={styles.attachIcon} resizeMode="contain" />
            </Pressable>
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The card's heights are percentages of its parent, so item needs flex: 1 to give them a height to
 * measure against. The auto left margin keeps the bookmark at the right edge whether or not
 * negative marks are drawn.
 */
const styles = StyleSheet.create({
  item: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: Sizes.HP_1 },
  number: { fontFamily: Constants.FONTS.BOLD, fontSize: Sizes.WP_4, color: Colors.BLACK, marginRight: Sizes.WP_3 },
  marks: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.BLACK, marginRight: Sizes.WP_3 },
  bookmark: { marginLeft: 'auto', alignItems: 'center' },
  bookmarkIcon: { width: Sizes.WP_5, height: Sizes.WP_5, tintColor: Colors.NAVY_BLUE },
  bookmarkText: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_2_5, color: Colors.NAVY_BLUE },
  card: { minHeight: '30%', maxHeight: '85%', borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.GRAY, borderRadius: 6 },
  cardContent: { padding: Sizes.WP_3 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.GRAY, marginVertical: Sizes.HP_1 },
  choiceLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.BOX_GRAY },
  counter: { alignSelf: 'flex-end', fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3, color: Colors.GRAY },
  answer: { minHeight: Sizes.HP_12_5, borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.GRAY, borderRadius: 4, padding: Sizes.WP_2, textAlignVertical: 'top', fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
  photoRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: Sizes.HP_0_8, backgroundColor: Colors.WHITE },
  photoName: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  photoIcon: { width: Sizes.WP_5, height: Sizes.WP_5, marginHorizontal: Sizes.WP_1 },
  photoText: { flex: 1, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
  attach: { alignSelf: 'flex-end', padding: Sizes.WP_2 },
  attachIcon: { width: Sizes.WP_6, height: Sizes.WP_6 },
});
