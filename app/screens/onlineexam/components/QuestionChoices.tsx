/*
 * Draws one selectable answer choice as a radio row. The selected id is held by the caller: the
 * row compares it with its own choice and reports a press with that choice's id.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { RichText } from '@/components/richText/RichText';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Sizes } from '@/shell/Sizes';
import type { Id } from '@/shell/types';
import type { QuizChoice } from '../types';

type Props = { choice: QuizChoice; choiceSelected: Id; onPressCallback: (id: Id) => void };

/** One choice: the radio circle, "(" + number + ")" and the choice's HTML. */
export function QuestionChoices({ choice, choiceSelected, onPressCallback }: Props) {
  // Both ids are compared as text, so a held "3" matches a choice whose id is the number 3.
  const chosen = String(choiceSelected) === String(choice.id);
  // The id goes back in its own type, not as the text used for comparing. The HTML ignores touches
  // so that a tap on it presses the row.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={`(${choice.choice_number})`}
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      onPress={() => onPressCallback(choice.id)}
      style={styles.row}
      testID={`choice-${String(choice.id)}`}
    >
      <View style={styles.radio}>{chosen ? <View style={styles.dot} /> : null}</View>
      <Text style={styles.number}>{`(${choice.choice_number})`}</Text>
      <View style={styles.value} pointerEvents="none">
        <RichText html={choice.choice_value} />
      </View>
    </Pressable>
  );
}

/**
 * Items align to the top so that the circle stays beside the first line of a long choice.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: Sizes.HP_1 },
  radio: { width: 18, height: 18, borderRadius: 9, borderWidth: 1.5, borderColor: Colors.NAVY_BLUE, alignItems: 'center', justifyContent: 'center', marginTop: 2 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.NAVY_BLUE },
  number: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5, color: Colors.BLACK, marginHorizontal: Sizes.WP_2 },
  value: { flex: 1 },
});
