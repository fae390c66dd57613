import { StyleSheet, Text, View } from 'react-native';
import { Constants } from '@/shell/Constants';
import { Colors } from '@/shell/Colors';
import { Sizes } from '@/shell/Sizes';

type Props = { message?: string | null };

/** A grey box with one line of message text. */
export function ErrorMessage({ message }: Props) {
  return (
    <View style={styles.box} testID="message-box">
      <Text style={styles.text}>{message ?? ''}</Text>
    </View>
  );
}

/** The same box under the kit's file name. */
export const MessageBox = ErrorMessage;

const styles = StyleSheet.create({
  box: { alignSelf: 'center', marginTop: Sizes.HP_1, backgroundColor: Colors.GRAY, padding: Sizes.WP_4 },
  text: { color: Colors.BLACK, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_4 },
});
