/*
 * Asks for a blocking reason and an optional description, and passes the chosen reason to the host
 * on submit. The host owns visibility and the description text, while this component holds the
 * picked reason and whether the reason list is showing. Opening the list hides the card, and a
 * pick or a cancel brings the card back with the reason kept. Submitting does not close the dialog
 * from here; the host does that through the visibility prop.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { ModalCard } from '@/components/modals/ModalCard';
import { DropDownButton } from '@/components/pickers/DropDownButton';
import { DropDownModal } from '@/components/pickers/DropDownModal';
import { CPButtonTypes, PrimaryButton } from '@/components/PrimaryButton';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { asText } from '@/shell/values';

export const BLOCK_REASON_TEXTS = {
  title: 'Reason for blocking',
  selectReason: 'Select the reason',
  description: 'Description',
  placeholder: 'Enter reason',
};

/**
 * The name is both the row shown in the list and the reason handed to onSubmit; there is no
 * separate id.
 */
export type ReasonItem = { name: string };

type Props = {
  blockReasonModalVisible: boolean;
  /** The same list object on every draw keeps the picked reason across openings; a new one selects the default again. */
  reasonsList: readonly ReasonItem[] | null;
  /**
   * The reason selected at mount and again whenever a new list arrives. A change of this prop
   * alone leaves the current choice as it is.
   */
  defaultReasons: string;
  /**
   * Called here only with false, from the close icon and from the back action.
   */
  modalVisibleCallback: (visible: boolean) => void;
  /** The description shown, held by the host. */
  descriptionText: string;
  /**
   * Gets each edit of the description. The field shows descriptionText, so the host must store the
   * text for typing to appear.
   */
  description: (text: string) => void;
  /**
   * Receives the reason alone, since the host already has the description.
   */
  onSubmit: (reason: string) => void;
};

/** Why a report card is blocked: one of the school's reasons and an optional description. */
export function BlockReasonModal({ blockReasonModalVisible, reasonsList, defaultReasons, modalVisibleCallback, descriptionText, description, onSubmit }: Props) {
  // Keeps the reason beside the list it belongs to, so a swapped list can be told by identity. It
  // lives outside the visible card and therefore survives closing and reopening.
  const [held, setHeld] = useState<{ list: readonly ReasonItem[] | null; reason: string }>({ list: reasonsList, reason: defaultReasons });
  const [picking, setPicking] = useState(false);
  // Runs while drawing, so the default is in place before the new list is seen. For example, a
  // mount with null and a later list of three reasons stores that list and selects the default
  // once; the next pass finds the same list and leaves it. A null list is ignored, so the earlier
  // list and choice stay.
  if (reasonsList !== null && reasonsList !== held.list) setHeld({ list: reasonsList, reason: defaultReasons });
  const close = () => modalVisibleCallback(false);

  // Both modals depend on blockReasonModalVisible, and picking decides between them, so at most
  // one is visible at a time.
  return (
    <>
      <ModalCard visible={blockReasonModalVisible && !picking} onBack={close} cardStyle={styles.card} testID="block-reason">
        <View style={styles.band}>
          <Text style={styles.title}>{BLOCK_REASON_TEXTS.title}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={close} testID="block-reason-close">
            <Image source={Images.delete} style={styles.close} />
          </Pressable>
        </View>
        <View style={styles.body}>
          <Text style={styles.label}>{BLOCK_REASON_TEXTS.selectReason}</Text>
          <DropDownButton text={held.reason} onPress={() => setPicking(true)} testID="block-reason-picker" />
          <Text style={styles.label}>{BLOCK_REASON_TEXTS.description}</Text>
          <TextInput
            value={descriptionText}
            onChangeText={description}
            multiline
            autoCapitalize="none"
            placeholder={BLOCK_REASON_TEXTS.placeholder}
            placeholderTextColor={Colors.PLACEHOLDER}
            style={styles.description}
            accessibilityLabel={BLOCK_REASON_TEXTS.description}
            testID="block-reason-description"
          />
          <PrimaryButton
            type={CPButtonTypes.GRADIENT}
            title={Constants.BUTTON_TITLES.SUBMIT}
            accessibilityLabel={Constants.BUTTON_TITLES.SUBMIT}
            onPress={() => onSubmit(held.reason)}
            buttonStyle={styles.submit}
            testID="block-reason-submit"
          />
        </View>
      </ModalCard>
      {/* The reason list takes the dialog's place while it is open, and gives it back on a pick or Close. */}
      <DropDownModal
        label={BLOCK_REASON_TEXTS.selectReason}
        dropDownData={held.list ?? []}
        modalVisible={blockReasonModalVisible && picking}
        onCancelPress={() => setPicking(false)}
        DropDownCallback={(item) => {
          setPicking(false);
          // The updater form changes only the reason and keeps the stored list; losing the list
          // would make the check above select the default again.
          setHeld((h) => ({ ...h, reason: asText(item.name) }));
        }}
        testID="block-reason-list"
      />
    </>
  );
}

const styles = StyleSheet.create({
  card: { width: Sizes.WP_90 },
  band: { flexDirection: 'row', alignItems: 'center', padding: Sizes.WP_4, backgroundColor: Colors.NAVY_BLUE },
  title: { flex: 1, color: Colors.WHITE, fontFamily: Constants.FONTS.BOLD, fontSize: Sizes.WP_4_5 },
  close: { width: Sizes.HP_2_5, height: Sizes.HP_2_5, resizeMode: 'contain', tintColor: Colors.WHITE },
  body: { padding: Sizes.WP_4 },
  label: { color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_8, marginTop: Sizes.HP_1, marginBottom: Sizes.HP_0_5 },
  description: {
    minHeight: Sizes.HP_12,
    padding: Sizes.WP_3,
    textAlignVertical: 'top',
    borderWidth: 1,
    borderColor: Colors.PLACEHOLDER,
    borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS,
    color: Colors.BLACK,
  },
  submit: { marginTop: Sizes.HP_2 },
});
