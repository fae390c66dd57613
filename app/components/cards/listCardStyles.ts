import { StyleSheet } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Sizes } from '@/shell/Sizes';
import { whiteCard } from './whiteCard';

/** The card of a row in the server lists (tickets, notices, messages) and its common lines. */
export const listCardStyles = StyleSheet.create({
  card: { width: Sizes.WP_94, alignSelf: 'center', marginVertical: Sizes.HP_0_8, padding: Sizes.WP_4, ...whiteCard },
  title: { marginTop: Sizes.HP_1, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4, color: Colors.BLACK },
  /** The text under the title, two lines in a list. */
  body: { marginTop: Sizes.HP_0_5, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.DESCRIPTION_TEXT },
  chips: { flexDirection: 'row', marginTop: Sizes.HP_1 },
  school: { marginTop: Sizes.HP_0_8, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3, color: Colors.PLACEHOLDER },
});
