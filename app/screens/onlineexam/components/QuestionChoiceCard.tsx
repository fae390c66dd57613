/*
 * Edits one answer choice of an objective question. The card is fully controlled: marking, typing
 * and deleting are passed to the parent through callbacks, and a change shows once the parent
 * hands back a new choice. The number on the card comes from the choice itself, not from its
 * position.
 */
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { asText } from '@/shell/values';
import { QuestionTexts, type EditedChoice } from '../questionEditor';

/**
 * None of the callbacks says which choice it concerns, so the parent must bind them to this card's
 * choice.
 */
type Props = {
  choice: EditedChoice;
  /**
   * Used for the testIDs alone; the visible number is choice_number, so changing how index counts
   * does not change what the user sees.
   */
  index: number;
  /** Only the last card can be removed. */
  last: boolean;
  /**
   * Runs on each press, even when this choice is already marked. The card does not clear the mark
   * on other choices, so keeping to one correct choice is up to the parent.
   */
  onMark: () => void;
  /**
   * Receives the whole text of the input after the edit, not just the characters typed.
   */
  onChangeText: (text: string) => void;
  /**
   * Can be called only while last is true, since the delete button is not drawn otherwise.
   */
  onDelete: () => void;
};

/** One choice of an objective question: its number, the correct mark and its text, edited as typed. */
export function QuestionChoiceCard({ choice, index, last, onMark, onChangeText, onDelete }: Props) {
  // One flag drives the number box, the ring, the dot and the state told to screen readers, so
  // they cannot disagree. When it is false, the "correct && style" entries become false, which
  // React Native skips in a style array.
  const correct = choice.is_correct;
  // The input's value is taken from the choice, so a parent that ignores onChangeText would see
  // the typed text put back to the old value.
  return (
    <View style={styles.card} testID={`choice-card-${index}`}>
      <View style={styles.top}>
        <Pressable
          accessibilityRole="radio"
          accessibilityLabel={`${asText(choice.choice_number)} ${QuestionTexts.markCorrect}`}
          accessibilityState={{ checked: correct }}
          aria-checked={correct}
          onPress={onMark}
          style={styles.mark}
          testID={`choice-mark-${index}`}
        >
          <View style={[styles.number, correct && styles.numberCorrect]}>
            <Text style={[styles.numberText, correct && styles.numberTextCorrect]}>{asText(choice.choice_number)}</Text>
          </View>
          <Text style={styles.markText}>{QuestionTexts.markCorrect}</Text>
          <View style={[styles.ring, correct && styles.ringCorrect]}>{correct ? <View style={styles.dot} /> : null}</View>
        </Pressable>
        {last ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Delete" onPress={onDelete} style={styles.delete} testID={`choice-delete-${index}`}>
            <Image source={Images.delete} style={styles.deleteIcon} resizeMode="contain" />
          </Pressable>
        ) : null}
      </View>
      <TextInput
        style={styles.input}
        value={asText(choice.choice_value)}
        placeholder={QuestionTexts.enterValue}
        placeholderTextColor={Colors.PLACEHOLDER}
        multiline
        autoCapitalize="none"
        onChangeText={onChangeText}
        accessibilityLabel={`${QuestionTexts.enterValue} ${asText(choice.choice_number)}`}
        testID={`choice-value-${index}`}
      />
    </View>
  );
}

/**
 * numberCorrect and numberTextCorrect belong together: the number is green by default, so filling
 * the box with green without turning the text white would make it disappear. textAlignVertical
 * keeps multiline text at the top of the box on Android, where it would otherwise be centred.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: Sizes.HP_1,
    padding: Sizes.WP_3,
    backgroundColor: Colors.WHITE,
    borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS,
    borderWidth: 0.5,
    borderColor: Colors.BORDER_COLOR_FOR_SHADOW,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  mark: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  number: {
    width: Sizes.WP_8,
    height: Sizes.WP_8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Colors.GREEN_TEXT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberCorrect: { backgroundColor: Colors.GREEN_TEXT },
  numberText: { fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_3_5, color: Colors.GREEN_TEXT },
  numberTextCorrect: { color: Colors.WHITE },
  markText: { flex: 1, marginHorizontal: Sizes.WP_3, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.NAVY_BLUE },
  ring: { width: Sizes.WP_5, height: Sizes.WP_5, borderRadius: Sizes.WP_5, borderWidth: 1.5, borderColor: Colors.PLACEHOLDER, alignItems: 'center', justifyContent: 'center' },
  ringCorrect: { borderColor: Colors.BLUE_TEXT },
  dot: { width: Sizes.WP_2_5, height: Sizes.WP_2_5, borderRadius: Sizes.WP_2_5, backgroundColor: Colors.BLUE_TEXT },
  delete: { marginLeft: Sizes.WP_3, padding: Sizes.WP_1 },
  deleteIcon: { width: Sizes.WP_5, height: Sizes.WP_5, tintColor: Colors.DELETE_OPTION },
  input: {
    marginTop: Sizes.HP_1,
    minHeight: Sizes.HP_8,
    padding: Sizes.WP_2,
    textAlignVertical: 'top',
    borderWidth: 0.5,
    borderColor: Colors.BORDER_COLOR_FOR_SHADOW,
    borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS,
    fontFamily: Constants.FONTS.REGULAR,
    fontSize: Sizes.WP_3_5,
    color: Colors.BLACK,
  },
});
