/*
 * Renders a small bordered chip with the number of files in an attachment group and the icon its
 * thumbnail address points to.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Constants } from '@/shell/Constants';
import { Colors } from '@/shell/Colors';
import { Sizes } from '@/shell/Sizes';
import { SvgIcon } from './SvgIcon';

type Props = {
  /**
   * The id is accepted as part of the record but not drawn.
   */
  iconData: { id?: unknown; files?: unknown[] | null; thumbnail?: string | null };
};

/** The chip for one group of attachments on a card: file count and format icon. */
export function DocumentIconList({ iconData }: Props) {
  // A missing record or a files value that is not a list counts as 0, and the chip is still drawn.
  const count = Array.isArray(iconData?.files) ? iconData.files.length : 0;
  return (
    <View style={styles.chip} testID="document-chip">
      <Text style={styles.count}>{count}</Text>
      <SvgIcon uri={iconData?.thumbnail} width={styles.thumb.width} height={styles.thumb.height} />
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 0.5,
    borderColor: Colors.BLACK,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginRight: 6,
  },
  count: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_4, marginRight: 4 },
  thumb: { width: Sizes.HP_3_2, height: Sizes.HP_3_2 },
});
