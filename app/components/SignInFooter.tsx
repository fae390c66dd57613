/*
 * Shows one centred line of text over the foot of its parent, laid out absolutely so that it takes
 * no room from the form.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Constants } from '@/shell/Constants';
import { Colors } from '@/shell/Colors';
import { Sizes } from '@/shell/Sizes';

type Props = { copyrightContent?: string | null };

/** The footer line pinned near the bottom of the sign-in screens. */
export function SignInFooter({ copyrightContent }: Props) {
  // With pointerEvents none, touches pass through to whatever lies under the strip. Null or
  // undefined content gives an empty line.
  return (
    <View style={styles.footer} pointerEvents="none">
      <Text style={styles.text}>{copyrightContent ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { position: 'absolute', bottom: 12, left: 0, right: 0, alignItems: 'center' },
  text: { color: Colors.BLACK, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3, textAlign: 'center' },
});
