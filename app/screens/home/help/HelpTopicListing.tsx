/*
 * Lists the articles of one menu item under a search box. The full list is taken from the item
 * once and given to SearchView, which hands back the matching entries through setShown; the list
 * below draws whatever is currently shown. A tapped article goes to the parent as a whole record.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ErrorMessage } from '@/components/MessageBox';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import { articlesOf, type HelpArticle, type HelpMenuItem } from './helpModel';
import { SearchView } from './SearchView';

type ItemProps = { item: HelpArticle; topicClick: (item: HelpArticle) => void; index: number };

/** One article: its title drawn as a link. */
export function HelpTopicListingItem({ item, topicClick, index }: ItemProps) {
  // Titles may be of another type than string: 12 becomes "12", while null and undefined become
  // ''.
  const title = String(item.title ?? '');
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={title} onPress={() => topicClick(item)} style={styles.card} testID={`help-article-${index}`}>
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

type Props = { topicData: HelpMenuItem | null | undefined; topicClick: (item: HelpArticle) => void };

/** The search box and the articles of one menu item. */
export function HelpTopicListing({ topicData, topicClick }: Props) {
  // Taken at mount and not refreshed when topicData changes; showing another item needs a fresh
  // mount, for example through a different key.
  const [full] = useState(() => articlesOf(topicData));
  // Starts as the full list, so all articles are visible before anything is typed. An empty
  // result, or an item without articles, brings up the no-data message.
  const [shown, setShown] = useState<HelpArticle[]>(full);
  return (
    <View style={styles.list}>
      <SearchView arrayData={full} renderSearchData={setShown} />
      {shown.length === 0 ? <ErrorMessage message={Strings.commonForm.noDataFound} /> : null}
      {shown.map((item, index) => (
        <HelpTopicListingItem key={index} item={item} topicClick={topicClick} index={index} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: Sizes.HP_2 },
  card: {
    width: Sizes.WP_90,
    alignSelf: 'center',
    marginTop: Sizes.HP_1,
    padding: Sizes.WP_4,
    backgroundColor: Colors.WHITE,
    borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS,
    shadowColor: Colors.COLOR_FOR_SHADOW,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    elevation: 2,
  },
  title: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_4, color: Colors.BLUE_TEXT, textDecorationLine: 'underline' },
});
