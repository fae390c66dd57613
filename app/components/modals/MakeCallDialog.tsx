/*
 * Draws a person's phone numbers in a dialog, one `PhoneSelector` for each. It keeps no state of
 * its own: the close image and the back step both run the same `close`, which merely reports
 * `false` to the owner. The dialog stays on screen until the owner passes `modalVisible` as false
 * or stops drawing it.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import { BackModal } from './BackModal';
import { PhoneSelector, type CallingNumber } from './PhoneSelector';

type Props = {
  userData?: { calling_numbers?: CallingNumber[] | null } | null;
  /**
   * The argument is the literal `false`, so a handler that takes a boolean, such as a state
   * setter, can be passed as it is.
   */
  onCallModelDialogClose?: (visible: false) => void;
  /** Absent counts as shown. */
  modalVisible?: boolean;
};

/** The numbers of one person to call; the owner removes it when told to close. */
export function MakeCallDialog({ userData, onCallModelDialogClose, modalVisible }: Props) {
  // A missing person and missing or null numbers all become an empty list; the dialog then shows
  // its title and hint with no rows below.
  const numbers = userData?.calling_numbers ?? [];
  const close = () => onCallModelDialogClose?.(false);
  // Comparing with `false` lets an owner mount the dialog without `modalVisible` and still see it;
  // a plain truth test would hide it.
  return (
    <BackModal transparent visible={modalVisible !== false} animationType="none" onBack={close}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="makeCall">
          <View style={styles.band}>
            <Text style={styles.title}>{Strings.commonForm.makeACall}</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={close} testID="makeCall-close">
              <Image source={Images.close} style={styles.close} />
            </Pressable>
          </View>
          <View style={styles.hint}>
            <Image source={Images.infoIcon} style={styles.info} />
            <Text style={styles.hintText}>{Strings.commonForm.tapOnTheNumberToCall}</Text>
          </View>
          <ScrollView showsVerticalScrollIndicator={false}>
            {numbers.map((n) => (
              <PhoneSelector key={n.phone} callingNumber={n} />
            ))}
          </ScrollView>
        </View>
      </View>
    </BackModal>
  );
}

/**
 * The top padding of `backdrop` places the card below the screen's upper edge instead of centring
 * it. `overflow: 'hidden'` on `card` clips the coloured band to the rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Colors.SEMI_TRANSPARENT_60, paddingTop: Sizes.HP_20, paddingHorizontal: Sizes.HP_2 },
  card: { backgroundColor: Colors.WHITE, borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS, overflow: 'hidden', paddingBottom: Sizes.HP_1 },
  band: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.BLUE_COLOR_20, padding: Sizes.HP_2 },
  title: { flex: 1, color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_4 },
  close: { width: Sizes.HP_2, height: Sizes.HP_2, resizeMode: 'contain' },
  hint: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: Sizes.HP_2 },
  info: { width: Sizes.HP_2, height: Sizes.HP_2, marginRight: Sizes.WP_2, resizeMode: 'contain' },
  hintText: { color: Colors.DESCRIPTION_TEXT, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5 },
});
