/*
 * Draws a card with a picker for the next class and a SUBMIT button, and reports the result
 * through callbacks without sending anything itself. The parent owns the card's visibility, so
 * neither closing nor submitting hides it from in here. Pressing the picker button toggles a
 * second modal with the offered classes, and a pick there is stored until SUBMIT passes its id on,
 * or the "none chosen" id when there is no valid pick.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ModalCard } from '@/components/modals/ModalCard';
import type { PickerItem } from '@/components/pickerTypes';
import { DropDownButton } from '@/components/pickers/DropDownButton';
import { DropDownModal } from '@/components/pickers/DropDownModal';
import { CPButtonTypes, PrimaryButton } from '@/components/PrimaryButton';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import { noneChosen } from '@/shell/requestIds';
import type { RequestId } from '@/shell/types';
import type { NextClass } from './promotionModel';
import { asText } from '@/shell/values';

type Props = {
  modalVisible: boolean;
  /**
   * Must keep the same array reference between renders for as long as the offer is the same,
   * because a pick is tied to that reference.
   */
  dropDownData: readonly NextClass[];
  onCancelPress: () => void;
  /** SUBMIT: the chosen next class's id, "none chosen" when none was. */
  DropDownCallback: (nextClassId: RequestId) => void;
};

/**
 * Takes the first field that gives non-empty text, in the order text, name, key. An item with an
 * empty text and the name "Class 6" shows "Class 6"; if all three come out empty, the button falls
 * back to the prompt.
 */
const shownName = (item: PickerItem) => asText(item.text) || asText(item.name) || asText(item.key);

/** The next class of the ticked students, and SUBMIT. */
export function ClassModal({ modalVisible, dropDownData, onCancelPress, DropDownCallback }: Props) {
  // The choice belongs to the list it was made from: a new list starts without one.
  const [choice, setChoice] = useState<{ of: readonly NextClass[]; item: NextClass } | null>(null);
  const [listOpen, setListOpen] = useState(false);
  // Compared by reference: after a pick from one array, a reload that delivers another array makes
  // this null, even if the entries look the same. No effect is needed to reset the state.
  const chosen = choice && choice.of === dropDownData ? choice.item : null;
  const prompt = Strings.subjects.selectClass;
  // The promotion may go without a next class; what that means is the server's business.
  const chosenId: RequestId = chosen ? chosen.id : noneChosen('default: a promotion submitted with no next class chosen');
  return (
    <ModalCard visible={modalVisible} onBack={onCancelPress} cardStyle={styles.card} testID="promote-modal">
      <View style={styles.bar}>
        <Text style={styles.barTitle}>Promote/Detain</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onCancelPress} testID="promote-modal-close">
          <Image source={Images.close} style={styles.close} />
        </Pressable>
      </View>
      <View style={styles.body}>
        <Text style={styles.label}>{prompt}</Text>
        <DropDownButton text={chosen ? shownName(chosen) || prompt : prompt} onPress={() => setListOpen((o) => !o)} testID="promote-next-class" />
        <PrimaryButton
          type={CPButtonTypes.GRADIENT}
          title={Constants.BUTTON_TITLES.SUBMIT}
          onPress={() => DropDownCallback(chosenId)}
          buttonStyle={styles.submit}
          testID="promote-submit"
        />
      </View>
      <DropDownModal
        label={prompt}
        dropDownData={dropDownData}
        modalVisible={listOpen}
        onCancelPress={() => setListOpen(false)}
        DropDownCallback={(item) => {
          // The picker hands back a general picker item; finding it by identity in the list
          // recovers the NextClass entry with its id.
          const next = dropDownData.find((entry) => entry === item);
          // An item that is not in the current list leaves the earlier pick as it was.
          if (next) setChoice({ of: dropDownData, item: next });
          setListOpen(false);
        }}
        testID="promote-next-class-list"
      />
    </ModalCard>
  );
}

const styles = StyleSheet.create({
  card: { width: Sizes.WP_90 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: Sizes.HP_2, backgroundColor: Colors.NAVY_BLUE },
  barTitle: { color: Colors.WHITE, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_4 },
  close: { width: Sizes.HP_2, height: Sizes.HP_2, tintColor: Colors.WHITE, resizeMode: 'contain' },
  body: { padding: Sizes.HP_2 },
  label: { color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5, marginBottom: Sizes.HP_1 },
  submit: { marginTop: Sizes.HP_3 },
});
