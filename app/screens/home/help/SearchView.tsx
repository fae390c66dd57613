/*
 * Provides a search box that filters a list by title and reports each result to its parent. It
 * keeps the typed text and a copy of the original list, but not the result, which the parent
 * stores and draws. Nothing is reported on mount, so the parent must begin with the full list
 * itself.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import { searchByTitle } from './helpModel';

/**
 * The type parameter lets the parent get back its own record type; the only demand is an optional
 * title of any type.
 */
type Props<T extends { title?: unknown }> = {
  arrayData: readonly T[];
  renderSearchData: (list: T[]) => void;
};

/** A search box over a list of titled records; every change hands back the matching entries. */
export function SearchView<T extends { title?: unknown }>({ arrayData, renderSearchData }: Props<T>) {
  // The list searched is the one given when the box was created.
  const [full] = useState<readonly T[]>(() => [...arrayData]);
  const [text, setText] = useState('');

  // Filters with next, because the text state still holds the previous value during this call.
  // Each search starts from the full list, so shortening "fees" to "fee" can bring entries back.
  const onChange = (next: string) => {
    setText(next);
    renderSearchData(searchByTitle(full, next));
  };
  // Reports the list itself, since setting the text from code does not fire onChangeText. The
  // parent gets a new array, so sorting or cutting it leaves the kept one intact.
  const clear = () => {
    setText('');
    renderSearchData([...full]);
  };

  return (
    <View style={styles.box}>
      <Text style={styles.caption}>{Strings.commonForm.search}</Text>
      <View style={styles.row}>
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={onChange}
          placeholder={Strings.commonForm.enterSearchText}
          placeholderTextColor={Colors.PLACEHOLDER}
          autoCapitalize="none"
          returnKeyType="done"
          accessibilityLabel={Strings.commonForm.enterSearchText}
          testID="help-search-input"
        />
        <Pressable accessibilityRole="button" accessibilityLabel="Clear search" onPress={clear} style={styles.clear} testID="help-search-clear">
          <Image source={Images.close} style={styles.clearIcon} resizeMode="contain" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The input takes the row's remaining width, which holds the clear button at the right edge.
 */
const styles = StyleSheet.create({
  box: { width: Sizes.WP_90, alignSelf: 'center', marginTop: Sizes.HP_1_5 },
  caption: { fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4, color: Colors.BLACK, marginBottom: Sizes.HP_0_5 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: Sizes.HP_6,
    backgroundColor: Colors.WHITE,
    borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS,
    borderWidth: 0.5,
    borderColor: Colors.BORDER_COLOR_FOR_SHADOW,
    paddingHorizontal: Sizes.WP_3,
  },
  input: { flex: 1, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_4, color: Colors.BLACK },
  clear: { padding: Sizes.WP_1 },
  clearIcon: { width: Sizes.HP_2, height: Sizes.HP_2 },
});
