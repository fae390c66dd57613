/*
 * Draws the content of a popup entry and the line that parts two entries. Neither part handles
 * presses, so the menu that holds them has to.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { Constants } from '@/shell/Constants';
import { Colors } from '@/shell/Colors';
import { Sizes } from '@/shell/Sizes';
import { asText } from '@/shell/values';
import { menuActionIcon } from './MenuActionIcons';
import type { ServerOption } from './types';

type Props = { item: ServerOption };

/** One popup-menu entry: the action's icon and the server's label; "delete" is red. */
export function KebabMenuItem({ item }: Props) {
  // This one text picks the icon, names the test id and decides the colour. The match with
  // `delete` is exact, so "Delete" as an action stays black, and the label has no say in it.
  const action = asText(item?.action);
  const icon = menuActionIcon(action);
  return (
    <View style={styles.row} testID={`menu-item-${action}`}>
      <View style={styles.iconBox}>{icon ? <Image source={icon} style={styles.icon} resizeMode="contain" /> : null}</View>
      <Text style={[styles.label, { color: action === 'delete' ? Colors.DELETE_OPTION : Colors.BLACK }]}>{asText(item?.label)}</Text>
    </View>
  );
}

/** The thin line between popup-menu entries. */
export function MenuSeparator() {
  return <View style={styles.separator} />;
}

/**
 * The icon box keeps its 23 by 23 size even when the action has no icon, so labels start at the
 * same place in each row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  iconBox: { width: 23, height: 23, alignItems: 'center', justifyContent: 'center', marginRight: Sizes.WP_2 },
  icon: { width: 23, height: 23 },
  label: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_4_5 },
  separator: { height: 1, width: Sizes.WP_50, alignSelf: 'center', backgroundColor: Colors.BORDER_COLOR_FOR_SHADOW },
});
