/*
 * Draws a phone number as a button, with the name below it when there is one and a mark beside it
 * for an emergency number. A tap passes the number as it stands to `dial`; nothing is reported to
 * the parent and no state is kept.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { dial } from '@/platform/linking';

/**
 * `is_emergency` is typed `unknown` because just the boolean `true` counts: a 1 or the text 'true'
 * draws no mark.
 */
export type CallingNumber = { phone: string; name?: string | null; is_emergency?: unknown };

type Props = { callingNumber: CallingNumber };

/** One number to call; a tap hands it to the dialler and leaves the dialog open. */
export function PhoneSelector({ callingNumber }: Props) {
  const { phone, name } = callingNumber;
  // `dial` returns a promise, and the `catch` keeps a failed call from ending as an unhandled
  // rejection.
  const onPress = () => {
    // A number the device cannot dial does nothing visible.
    dial(phone).catch(() => undefined);
  };
  // An ordinary number gets an empty view of the mark's size. The row centres its content, so
  // without that view its box would sit further right than the box of an emergency number.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`Call ${phone}`} onPress={onPress} style={styles.row} testID={`call-${phone}`}>
      <View style={styles.box}>
        <Text style={styles.phone}>{phone}</Text>
        {name ? (
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
        ) : null}
      </View>
      {callingNumber.is_emergency === true ? (
        <Image source={Images.emergencyCall} style={styles.mark} testID={`call-${phone}-emergency`} />
      ) : (
        <View style={styles.mark} />
      )}
    </Pressable>
  );
}

/**
 * The fixed width of `box` keeps the buttons equally wide, however long the number or name is.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: Sizes.HP_2 },
  box: { width: Sizes.WP_65, paddingVertical: Sizes.HP_1, borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS, backgroundColor: Colors.NAVY_BLUE, alignItems: 'center' },
  phone: { color: Colors.WHITE, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_4 },
  name: { color: Colors.WHITE, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3 },
  mark: { width: Sizes.HP_3, height: Sizes.HP_3, marginLeft: Sizes.WP_3, resizeMode: 'contain' },
});
