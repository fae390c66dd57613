/*
 * Small building blocks for report-card screens: a picker box, a card that folds, and a card of
 * exams built on the folding one. Choices are not stored here but passed to the owner through
 * callbacks; the only state is whether a card is open.
 */
import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ChoiceBox } from '@/components/pickers/ChoiceBox';
import type { PickerItem } from '@/components/pickerTypes';
import { FoldBand } from '@/components/FoldBand';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import type { IdName } from '../marksEntryReport';

/** A picker box over a list; a pick hands the record back (the owner holds the choice). */
export function PickerDropDown<T extends PickerItem>({ text, list, title, onPick, testID }: { text: string; list: T[]; title?: string; onPick: (item: T) => void; testID: string }) {
  // The type parameter carries the caller's own record type through to onPick, so extra fields
  // stay typed. Without a title the label is empty.
  return (
    <View style={styles.picker}>
      <ChoiceBox text={text} label={title ?? ''} items={list} onChoose={onPick} testID={testID} />
    </View>
  );
}

/** A card under a coloured head with the arrow; `headToggles` false leaves only the arrow to fold it. Starts folded. */
export function FoldingCard({ title, children, headToggles = true, testID }: { title: string; children: ReactNode; headToggles?: boolean; testID: string }) {
  // Each card holds its own state, so opening one leaves the others as they are.
  const [open, setOpen] = useState(false);
  // With headToggles the whole band takes the tap; otherwise the head is a plain view and only the
  // arrow does, with hitSlop widening its touch area by 8 on each side. The children are mounted
  // only while the card is open, so any state inside them is lost on folding.
  return (
    <View style={styles.card} testID={testID}>
      {headToggles ? (
        <FoldBand title={title} open={open} onToggle={() => setOpen(!open)} style={styles.head} textStyle={styles.title} arrowStyle={styles.arrow} testID={`${testID}-head`} />
      ) : (
        <View style={styles.head} testID={`${testID}-head`}>
          <Text style={styles.title}>{title}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel={open ? `Fold ${title}` : `Unfold ${title}`} aria-expanded={open} onPress={() => setOpen(!open)} hitSlop={8} testID={`${testID}-arrow`}>
            <Image source={open ? Images.dropDownNegative : Images.dropDown} style={styles.arrow} />
          </Pressable>
        </View>
      )}
      {open ? <View style={styles.body}>{children}</View> : null}
    </View>
  );
}

/** A standard's card of exam boxes; a tap on one hands the exam on with all the card's exams. */
export function StandardExamCard({ standard, onItemClick, testID }: { standard: { name: string; exams: IdName[] }; onItemClick: (exam: IdName & { examList: IdName[] }, standard: { name: string }) => void; testID: string }) {
  // A tap on the second of three exams passes that exam's id and name with examList holding all
  // three, plus the standard's name alone. The examList is the standard's own array and not a
  // copy, so a receiver that changes it changes the card's data too.
  return (
    <FoldingCard title={standard.name} testID={testID}>
      <View style={styles.exams}>
        {standard.exams.map((exam, index) => (
          <Pressable
            key={index}
            accessibilityRole="button"
            accessibilityLabel={exam.name}
            onPress={() => onItemClick({ id: exam.id, name: exam.name, examList: standard.exams }, { name: standard.name })}
            style={styles.exam}
            testID={`${testID}-exam-${String(exam.id)}`}
          >
            <Text style={styles.examText}>{exam.name}</Text>
          </Pressable>
        ))}
      </View>
    </FoldingCard>
  );
}

/**
 * Hidden overflow on the card clips the head to the rounded corners, and the wrapping row lets any
 * number of exam boxes flow onto further lines.
 */
const styles = StyleSheet.create({
  picker: { marginHorizontal: Sizes.WP_4, marginTop: Sizes.HP_1 },
  card: {
    marginHorizontal: Sizes.WP_4,
    marginVertical: Sizes.HP_0_5,
    backgroundColor: Colors.WHITE,
    borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS,
    overflow: 'hidden',
    shadowColor: Colors.COLOR_FOR_SHADOW,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    elevation: 2,
  },
  head: { flexDirection: 'row', alignItems: 'center', padding: Sizes.WP_3 },
  title: { flex: 1, color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.BOLD, fontSize: Sizes.WP_4 },
  arrow: { width: Sizes.HP_2, height: Sizes.HP_2, resizeMode: 'contain' },
  body: { paddingHorizontal: Sizes.WP_3, paddingBottom: Sizes.HP_1 },
  exams: { flexDirection: 'row', flexWrap: 'wrap' },
  exam: { margin: Sizes.WP_1, paddingVertical: Sizes.HP_1, paddingHorizontal: Sizes.WP_3, borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS, backgroundColor: Colors.SIGNUP_BACK },
  examText: { color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5 },
});
