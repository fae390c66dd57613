/*
 * Gives the read-only lists their common look: a band with the title and a close image, and the
 * caller's rows below. `ModalCard` supplies the modal and the dimmed backdrop. The close image and
 * the back step share one `onClose`, and the dialog hides when the owner then changes `visible`.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { ModalCard } from './ModalCard';

type Props = {
  title: string;
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
  testID?: string;
};

/** The frame of the read-only list dialogs: a title band with a close image over the rows. */
export function TitledListModal({ title, visible, onClose, children, testID }: Props) {
  // The image's id derives from the dialog's, so `sendTo` gives `sendTo-close`; the check avoids
  // an id of "undefined-close" when none was passed.
  return (
    <ModalCard visible={visible} onBack={onClose} backdropStyle={styles.backdrop} cardStyle={styles.card} testID={testID}>
      <View style={styles.band}>
        <Text style={styles.title}>{title}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} testID={testID ? `${testID}-close` : undefined}>
          <Image source={Images.delete} style={styles.close} />
        </Pressable>
      </View>
      {children}
    </ModalCard>
  );
}

/**
 * `SendTo`, `SendToRenderItem` and `SimpleModal` draw their rows with these styles, so a change
 * here shows in all of them.
 */
export const listModalStyles = StyleSheet.create({
  separator: { height: 1, width: Sizes.WP_83, alignSelf: 'center', backgroundColor: Colors.SEMI_TRANSPARENT_40 },
  list: { marginHorizontal: Sizes.WP_4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: Sizes.HP_1 },
  name: { flex: 1, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.BLACK, marginLeft: Sizes.WP_3 },
});

/**
 * `ModalCard` applies these after its own styles, so they win. `stretch` replaces its centring
 * across the screen and lets the card fill the width inside the padding, while the centring from
 * top to bottom stays.
 */
const styles = StyleSheet.create({
  backdrop: { alignItems: 'stretch', padding: Sizes.HP_2 },
  card: { borderRadius: Sizes.HP_2 },
  band: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.BLUE_TEXT_10, padding: Sizes.HP_2 },
  title: { flex: 1, color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_4 },
  close: { width: Sizes.HP_2, height: Sizes.HP_2, resizeMode: 'contain' },
});
