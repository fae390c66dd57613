/*
 * Draws a search icon and a text input side by side in a white rounded box. It does no searching
 * itself: the parent holds the text, receives each edit through `onChangeText` and decides what to
 * filter.
 */
import { Image, StyleSheet, TextInput, View } from 'react-native';
import { Constants } from '@/shell/Constants';
import { Colors } from '@/shell/Colors';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';

/**
 * The placeholder doubles as the name read out by screen readers, so it should say what is being
 * searched even once text covers it.
 */
type Props = { placeholder: string; value: string; onChangeText: (text: string) => void; testID?: string };

/** The search field inside the profile and school headers. */
export function SearchBox({ placeholder, value, onChangeText, testID }: Props) {
  return (
    <View style={styles.box}>
      <Image source={Images.search} style={styles.icon} resizeMode="contain" />
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={Colors.GRAY}
        keyboardType="default"
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={placeholder}
        testID={testID}
      />
    </View>
  );
}

/**
 * The input takes all the width the icon leaves, and the full height of the box, so a tap above or
 * below the text still lands in it.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: Sizes.WP_5,
    height: Sizes.HP_5_5,
    borderRadius: Sizes.HP_1,
    backgroundColor: Colors.WHITE,
    paddingHorizontal: Sizes.WP_3,
  },
  icon: { width: Sizes.WP_4_5, height: Sizes.WP_4_5, marginRight: Sizes.WP_2 },
  input: { flex: 1, height: '100%', color: Colors.BLACK, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_8 },
});
