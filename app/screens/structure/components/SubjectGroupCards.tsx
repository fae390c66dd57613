/*
 * Draws a list of expandable cards, one per group, each with a box for the whole group and a row
 * with its own box for every subject. It owns no selection: the ticks come in through props, and a
 * tap reports positions and the wanted next state to the caller, who must pass back a new
 * selection for anything to change on screen. Groups, boxes and ticks are matched purely by index.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { ExpandableDetailCard } from '@/components/cards/ExpandableDetailCard';
import { CheckRowCard } from '@/components/checks/CheckRowCard';
import { ItemCheckBox } from '@/components/checks/ItemCheckBox';
import { TriStateCheckBox } from '@/components/checks/TriStateCheckBox';
import type { CheckState } from '@/components/pickerTypes';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Sizes } from '@/shell/Sizes';
import { asText } from '@/shell/values';
import type { Selection, SubjectGroup } from '../subjectGroups';

type Props = {
  /**
   * The order must agree with the selection's arrays: subject 2 of group 1 reads its tick from
   * ticks[1][2].
   */
  groups: readonly SubjectGroup[];
  selection: Selection;
  /**
   * The state is the one asked for, not the one shown now.
   */
  onClassChanged: (group: number, state: CheckState) => void;
  onSubjectChanged: (group: number, subject: number, state: CheckState) => void;
  onOptionClick: (group: number) => void;
};

/**
 * Only 2 turns into 0; every other state, undefined included, turns into 2. A box that is neither
 * clear nor full therefore fills on the first tap and clears on the second.
 */
const flip = (state: CheckState | undefined): CheckState => (state === 2 ? 0 : 2);

/** A teacher's subjects, one card per class; the class holding the selection offers its unassign button. */
export function SubjectGroupCards({ groups, selection, onClassChanged, onSubjectChanged, onOptionClick }: Props) {
  return (
    <ScrollView contentContainerStyle={styles.list} testID="subject-groups">
      {groups.map((group, g) => {
        // Just the first option is used, for the button's label; an empty list gives undefined and
        // so no button.
        const first = group.options[0];
        // Compared by index, so a holder of 0 rightly matches the first group, which a truthiness
        // test would miss. With holder 1, only the second card can show the button.
        const showButton = selection.holder === g && first !== undefined;
        return (
          <ExpandableDetailCard
            key={`${String(group.classId)}-${g}`}
            titleText={group.className}
            testID={`subject-class-${g}`}
            checkView={
              <TriStateCheckBox checkState={selection.boxes[g] ?? 0} onCheckStatusChanged={() => onClassChanged(g, flip(selection.boxes[g]))} accessibilityLabel={group.className} testID={`subject-class-box-${g}`} />
            }
            optionView={
              showButton ? (
                <Pressable accessibilityRole="button" accessibilityLabel={asText(first.label)} onPress={() => onOptionClick(g)} style={styles.unassign} testID={`subject-unassign-${g}`}>
                  <Svg width={14} height={14} viewBox="0 0 24 24" style={styles.trash}>
                    <Path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" stroke={Colors.DEBIT} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
                  </Svg>
                  <Text style={styles.unassignText}>{asText(first.label)}</Text>
                </Pressable>
              ) : null
            }
            contentView={group.subjects.map((subject, i) => {
              // A missing tick counts as 0, so its first tap asks for 2.
              const state = selection.ticks[g]?.[i] ?? 0;
              // Row and box make the same call with the same next state, so either target gives
              // the same result. The index in the key keeps subjects with equal ids apart.
              return (
                <Pressable key={`${String(subject.id)}-${i}`} accessibilityRole="button" accessibilityLabel={subject.name} onPress={() => onSubjectChanged(g, i, flip(state))} testID={`subject-row-${g}-${i}`}>
                  <CheckRowCard
                    text={subject.name}
                    checkView={<ItemCheckBox checkState={state} onCheckStatusChanged={() => onSubjectChanged(g, i, flip(state))} accessibilityLabel={subject.name} testID={`subject-box-${g}-${i}`} />}
                  />
                </Pressable>
              );
            })}
          />
        );
      })}
    </ScrollView>
  );
}

/**
 * The specific paddingBottom outranks paddingVertical, leaving extra room below the last card.
 */
const styles = StyleSheet.create({
  list: { paddingVertical: Sizes.HP_1, paddingBottom: Sizes.HP_10 },
  unassign: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.WHITE, borderRadius: 12, paddingHorizontal: Sizes.WP_2, paddingVertical: Sizes.HP_0_5, marginRight: Sizes.WP_2 },
  trash: { marginRight: Sizes.WP_1 },
  unassignText: { color: Colors.DEBIT, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3 },
});
