/*
 * Draws one quiz as a card: title and menu, a body with author, detail lines and student chips,
 * and an optional action button. quizItemOf parses the unknown data once and the rest is drawn
 * from its result, so the texts, the button's state and its colours follow the data. Menu, body
 * and button report through three separate callbacks, and the body can be pressed only when the
 * quiz's first option allows it.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { KebabMenu } from '@/components/KebabMenu';
import { PrimaryButton } from '@/components/PrimaryButton';
import { listCardStyles } from '@/components/cards/listCardStyles';
import type { ServerOption } from '@/components/types';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { quizItemOf } from '../types';

/**
 * onButtonPress and onItemClicked carry no argument, so the caller must know which quiz the card
 * shows and, for the button, which action it stands for.
 */
type Props = {
  examData: unknown;
  onMenuClick: (option: ServerOption) => void;
  onButtonPress: () => void;
  onItemClicked: () => void;
};

/**
 * Raises the first character of the text and of each run after whitespace. The gap is captured and
 * put back, so the spacing stays as it was, and the other letters are untouched: "mid-term  exam"
 * becomes "Mid-term  Exam".
 */
const capitalised = (text: string) => text.replace(/(^|\s)(\S)/g, (_, gap: string, c: string) => gap + c.toUpperCase());

/**
 * An action other than the two named here falls through to the takeExam picture, so the button has
 * an icon whatever its action.
 */
function buttonIcon(action: string): ImageSourcePropType {
  if (action === 'view_report') return Images.viewReport;
  if (action === 'publish') return Images.hand;
  return Images.takeExam;
}

/**
 * A null, missing or empty color adds no style and leaves the colour of lineText; a given one wins
 * because it comes later in the style array.
 */
function Line({ icon, text, color }: { icon: ImageSourcePropType; text: string; color?: string | null }) {
  return (
    <View style={styles.line}>
      <Image source={icon} style={styles.icon} resizeMode="contain" />
      <Text style={[styles.lineText, color ? { color } : null]}>{text}</Text>
    </View>
  );
}

/** One quiz card of the list. */
export const ExamSingleItem = memo(function ExamSingleItem({ examData, onMenuClick, onButtonPress, onItemClicked }: Props) {
  const quiz = quizItemOf(examData);
  const id = String(quiz.id);
  // Only the first option counts. With actions "edit" then "view" the body stays disabled, and
  // with no options the optional chaining gives undefined, which disables it too.
  const opensDetail = quiz.options[0]?.action === 'view';
  // A missing button leaves the row out altogether, while one with is_enabled false is still drawn
  // but cannot be pressed.
  const button = quiz.button;
  // A quiz without a user shows the placeholder picture and an empty name. A chip joins name and
  // counts, so 2 chosen of 5 reads "Name (2/5)"; the position serves as its key, which is enough
  // because chips hold no state.
  return (
    <View style={listCardStyles.card} testID={`quiz-${id}`}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{capitalised(quiz.full_name)}</Text>
        {quiz.options.length > 0 ? <KebabMenu options={quiz.options} onMenuItemPressed={onMenuClick} testID={`quiz-menu-${id}`} /> : null}
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={quiz.full_name} disabled={!opensDetail} onPress={onItemClicked} testID={`quiz-body-${id}`}>
        <View style={styles.author}>
          <Image source={quiz.user?.image_url ? { uri: quiz.user.image_url } : Images.profilePlaceholder} style={styles.photo} />
          <Text style={styles.authorName}>{quiz.user?.name ?? ''}</Text>
        </View>
        <Line icon={Images.book} text={quiz.subject_text} />
        <Line icon={Images.pad} text={quiz.question_mm_text} />
        <Line icon={Images.calendar} text={quiz.display_time.toUpperCase()} />
        {quiz.info ? <Line icon={Images.info} text={quiz.info.text ?? ''} color={quiz.info.color} /> : null}
        {quiz.students.length > 0 ? (
          <View style={styles.chips}>
            {quiz.students.map((c, i) => (
              <View key={i} style={styles.chip}>
                <Text style={styles.chipText}>{`${c.name} (${c.chosen}/${c.total})`}</Text>
              </View>
            ))}
          </View>
        ) : null}
      </Pressable>
      {button ? (
        <PrimaryButton
          type={3}
          title={button.name}
          icon={buttonIcon(button.action)}
          disabled={!button.is_enabled}
          buttonStyle={[styles.button, button.background_color ? { backgroundColor: button.background_color } : null]}
          titleStyle={button.text_color ? { color: button.text_color } : null}
          iconStyle={button.text_color ? { tintColor: button.text_color } : null}
          onPress={onButtonPress}
          testID={`quiz-button-${id}`}
        />
      ) : null}
    </View>
  );
});

/**
 * The chips wrap onto further rows, so a chip carries its own right and bottom margins to keep
 * neighbours and rows apart.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4, color: Colors.BLACK },
  author: { flexDirection: 'row', alignItems: 'center', marginVertical: Sizes.HP_1 },
  photo: { width: Sizes.HP_4, height: Sizes.HP_4, borderRadius: Sizes.HP_2, marginRight: Sizes.WP_2, backgroundColor: Colors.BOX_GRAY },
  authorName: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: Sizes.HP_0_5 },
  icon: { width: Sizes.WP_4, height: Sizes.WP_4, marginRight: Sizes.WP_2 },
  lineText: { flex: 1, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.DESCRIPTION_TEXT },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: Sizes.HP_1 },
  chip: { borderWidth: 0.5, borderColor: Colors.BLACK, borderRadius: 12, paddingHorizontal: Sizes.WP_2, paddingVertical: 2, marginRight: Sizes.WP_1, marginBottom: 4 },
  chipText: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3 },
  button: { alignSelf: 'center', marginTop: Sizes.HP_1_5, paddingHorizontal: Sizes.WP_5, minWidth: Sizes.WP_50 },
});
