/*
 * Draws a day as a pressable field and leaves the calendar to the owner. It shows the date string
 * exactly as given, with no parsing or formatting, and a press carries no value, so the caller's
 * onPress must supply the day and flag itself.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';

type Props = { date: string; onPress: () => void; label: string; placeholder?: string; testID?: string };

/** A day field: a calendar icon on a dark tab, then the day; a tap asks the owner to open its calendar. */
export function DateBox({ date, onPress, label, placeholder, testID }: Props) {
  // An empty date falls through to the placeholder; with neither, the text stays blank but the box
  // keeps its size.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.box} testID={testID}>
      <View style={styles.tab}>
        <Image source={Images.calendar} style={styles.icon} />
      </View>
      <Text style={styles.text} numberOfLines={1}>
        {date || placeholder}
      </Text>
    </Pressable>
  );
}

/**
 * The tab is as wide as the box is high, making it about square, and overflow: 'hidden' clips its
 * corners to the box's rounded border.
 */
const styles = StyleSheet.create({
  box: {
    flex: 1,
    height: Sizes.HP_6,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
    backgroundColor: Colors.WHITE,
    borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS,
    borderWidth: 0.5,
    borderColor: Colors.BORDER_COLOR_FOR_SHADOW,
    margin: Sizes.WP_1,
  },
  tab: { width: Sizes.HP_6, height: '100%', alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.NAVY_BLUE },
  icon: { width: Sizes.HP_2_5, height: Sizes.HP_2_5, resizeMode: 'contain', tintColor: Colors.WHITE },
  text: { flex: 1, textAlign: 'center', color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5 },
});
