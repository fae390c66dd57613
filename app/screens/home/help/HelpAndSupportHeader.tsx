/*
 * Draws the heading band above a list of help articles in one of two looks: the general help
 * heading with a bundled picture, or the heading of one menu item with that item's own icon and
 * name. It holds no state, and the article count comes from the same topic data in both looks.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import { articleCountText, type HelpMenuItem } from './helpModel';
import { MenuIcon } from './MenuIcon';

/**
 * The two switches are independent: isModel selects icon and title, while the close button depends
 * solely on onDialogClose being given.
 */
type Props = { topicData: HelpMenuItem | null | undefined; isModel: boolean; onDialogClose?: () => void };

/** The band over an article list: icon, title, the item's whole article count, and a close button in the panel. */
export function HelpAndSupportHeader({ topicData, isModel, onDialogClose }: Props) {
  // Null topicData is allowed: the item look then shows an empty title and passes no icon address
  // to MenuIcon.
  return (
    <View style={styles.band} testID="help-topic-header">
      <View style={styles.icon}>
        {isModel ? (
          <Image source={Images.help} style={styles.helpImage} resizeMode="contain" />
        ) : (
          <MenuIcon uri={topicData?.icon_url} size={Sizes.HP_5} />
        )}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {isModel ? Strings.commonForm.HELP_AND_SUPPORT : (topicData?.name ?? '')}
        </Text>
        <Text style={styles.count} testID="help-article-count">
          {articleCountText(topicData)}
        </Text>
      </View>
      {onDialogClose ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onDialogClose} style={styles.close} testID="help-dialog-close">
          <Image source={Images.close} style={styles.closeIcon} resizeMode="contain" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The icon box has a fixed size, so the texts stay in place even when no icon is drawn. The band's
 * height is fixed too, which fits the title's limit of one line.
 */
const styles = StyleSheet.create({
  band: {
    height: Sizes.HP_10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Sizes.WP_5,
    backgroundColor: Colors.WHITE,
    borderBottomWidth: 0.5,
    borderBottomColor: Colors.BORDER_COLOR_FOR_SHADOW,
  },
  icon: { width: Sizes.HP_6, height: Sizes.HP_6, alignItems: 'center', justifyContent: 'center' },
  helpImage: { width: Sizes.HP_5, height: Sizes.HP_5, tintColor: Colors.NAVY_BLUE },
  texts: { flex: 1, marginLeft: Sizes.WP_3 },
  title: { fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4_5, color: Colors.BLACK },
  count: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.DESCRIPTION_TEXT },
  close: { padding: Sizes.WP_2 },
  closeIcon: { width: Sizes.HP_2_5, height: Sizes.HP_2_5 },
});
