/*
 * Lays out help topics as a grid of tiles, each with an icon, a name and an article count. The
 * grid hands its itemClick to every tile, and a tap calls it with the whole topic, so the parent
 * decides what opens. Neither component keeps state.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Sizes } from '@/shell/Sizes';
import { articleCountText, type HelpTopic } from './helpModel';
import { MenuIcon } from './MenuIcon';
import { whiteCard } from '@/components/cards/whiteCard';

type ItemProps = { item: HelpTopic; itemClick: (item: HelpTopic) => void; index: number };

/** One help topic: icon, name and article count; the whole tile is one touch target. */
export function HelpAndSupportListingItem({ item, itemClick, index }: ItemProps) {
  // One fallback serves both the visible text and the accessibility label, so a topic without a
  // name yields '' in both.
  const name = item.name ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => itemClick(item)}
      style={styles.tile}
      testID={`help-topic-${index}`}
    >
      <View style={[styles.circle, { backgroundColor: item.icon_background_color ?? Colors.NAVY_BLUE }]}>
        <MenuIcon uri={item.icon_url} size={Sizes.HP_4} withCss />
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {name}
      </Text>
      <View style={styles.separator} />
      <Text style={styles.count}>{articleCountText(item)}</Text>
    </Pressable>
  );
}

type Props = { helpData: readonly HelpTopic[]; itemClick: (item: HelpTopic) => void };

/** The help topics in three columns; tiles are keyed by position, so equal names are all shown. */
export function HelpAndSupportListing({ helpData, itemClick }: Props) {
  // The cast only lifts the readonly mark for the type checker; the array is neither copied nor
  // changed here.
  return (
    <FlatList
      data={helpData as HelpTopic[]}
      numColumns={3}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item, index }) => <HelpAndSupportListingItem item={item} itemClick={itemClick} index={index} />}
      contentContainerStyle={styles.grid}
      testID="help-topics"
    />
  );
}

/**
 * The three tiles, their side margins and the grid's padding share one row, so a wider tile or
 * margin has to be weighed against numColumns. whiteCard is spread last, so its values win over
 * any equal key listed before it.
 */
const styles = StyleSheet.create({
  grid: { paddingHorizontal: Sizes.WP_2, paddingTop: Sizes.HP_1 },
  tile: {
    width: Sizes.WP_30,
    minHeight: Sizes.HP_14,
    marginHorizontal: Sizes.WP_1,
    marginVertical: Sizes.HP_0_8,
    paddingVertical: Sizes.HP_1,
    alignItems: 'center',
    justifyContent: 'center',
    ...whiteCard,
  },
  circle: { width: Sizes.HP_7, height: Sizes.HP_7, borderRadius: Sizes.HP_3_5, alignItems: 'center', justifyContent: 'center' },
  name: { marginTop: Sizes.HP_0_8, textAlign: 'center', fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
  separator: { width: '70%', height: 0.5, backgroundColor: Colors.BORDER_COLOR_FOR_SHADOW, marginVertical: Sizes.HP_0_5 },
  count: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3, color: Colors.DESCRIPTION_TEXT },
});
