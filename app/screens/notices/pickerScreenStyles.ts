/*
 * Lays out a picker screen that fills its parent: a side-padded body with a label and a search
 * field, and an apply button floating over the lower right corner.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Sizes } from '@/shell/Sizes';

/**
 * `apply` is positioned absolutely, so it takes no room in the layout and whatever reaches the
 * bottom of the screen runs beneath it. `searchBox` has a fixed height, while `searchRow` grows
 * with the vertical padding of its input.
 */
export const pickerScreenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  body: { flex: 1, paddingHorizontal: Sizes.WP_4 },
  label: { marginTop: Sizes.HP_2, marginBottom: Sizes.HP_1, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_4, color: Colors.NAVY_BLUE },
  searchBox: { height: Sizes.HP_5, borderRadius: Sizes.HP_3, backgroundColor: Colors.BOX_GRAY, marginBottom: Sizes.HP_1 },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Sizes.WP_3, borderRadius: Sizes.HP_3, backgroundColor: Colors.BOX_GRAY, marginBottom: Sizes.HP_1 },
  input: { flex: 1, paddingVertical: Sizes.HP_1_5, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
  clear: { width: Sizes.HP_2, height: Sizes.HP_2 },
  apply: { position: 'absolute', right: Sizes.WP_4, bottom: Sizes.HP_3, width: Sizes.WP_35 },
});
