/*
 * Draws one house card with three separate touch targets: the card itself, its menu and the block
 * of student counts. Card and menu both report through `onItemMenuPressed`, the first with the
 * string 'view' and the second with the chosen option, while the counts have their own callback.
 * Colours, logo, description and counts are each optional in the record, and each has its own
 * fallback or is left out.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CachedImage } from '@/components/CachedImage';
import { KebabMenu } from '@/components/KebabMenu';
import type { ServerOption } from '@/components/types';
import { whiteCard } from '@/components/cards/whiteCard';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { asText } from '@/shell/values';
import { houseCounts, type HouseRecord } from './houseRecord';

/**
 * Both callbacks get the whole house back, so one pair of handlers can serve a full list of cards.
 */
type Props = {
  houseData: HouseRecord;
  onItemMenuPressed: (option: ServerOption | string, house: HouseRecord) => void;
  onCountsPressed: (house: HouseRecord) => void;
};

/** One house: its name in its own colours, its logo, description and students by gender. */
export const HouseItem = memo(function HouseItem({ houseData: house, onItemMenuPressed, onCountsPressed }: Props) {
  // Total and genders are shown independently, and either may be missing. With the text
  // "Students", a total of 40, 22 boys and 18 girls, the line reads "Students 40 : 22 | 18" with
  // an icon before each gender's number. A total of 0 is still printed, because only null hides
  // it.
  const { total, genders } = houseCounts(house.student_count);
  const id = asText(house.id);
  // The menu lists this same option too, so both ways of opening the house depend on it.
  const hasView = house.options.some((o) => o.action === 'view');
  // Only a house with a "view" option answers a tap on its card; a disabled
  // wrapper would disable its menu and count block too.
  const Card = hasView ? Pressable : View;
  return (
    <Card style={styles.card} onPress={hasView ? () => onItemMenuPressed('view', house) : undefined} testID={`house-${id}`}>
      <View style={[styles.band, { backgroundColor: house.name.background_color ?? Colors.NAVY_BLUE }]}>
        <Text style={[styles.name, { color: house.name.text_color ?? Colors.WHITE }]} numberOfLines={2}>
          {house.name.text}
        </Text>
        {house.options.length > 0 ? (
          <KebabMenu
            options={house.options}
            tintColor={house.name.text_color ?? Colors.WHITE}
            onMenuItemPressed={(o) => onItemMenuPressed(o, house)}
            testID={`house-menu-${id}`}
          />
        ) : null}
      </View>
      {house.logo_url === null ? null : house.logo_url === '' ? (
        <Image source={Images.profilePlaceholder} style={styles.logo} accessibilityLabel={`${house.name.text} logo`} testID={`house-logo-${id}`} />
      ) : (
        <CachedImage
          source={{ uri: house.logo_url }}
          style={styles.logo}
          placeholderSource={Images.profilePlaceholder}
          placeholderStyle={styles.logo}
          loadingStyle={{ size: 'small', color: Colors.NAVY_BLUE }}
          testID={`house-logo-${id}`}
        />
      )}
      {house.description ? <Text style={styles.description}>{house.description}</Text> : null}
      <View style={styles.separator} />
      <Pressable
        style={styles.counts}
        onPress={() => onCountsPressed(house)}
        accessibilityRole="button"
        accessibilityLabel={`${house.name.text} students`}
        testID={`house-counts-${id}`}
      >
        <Text style={styles.countText}>{house.student_text}</Text>
        {total !== null ? <Text style={[styles.countText, styles.total]}>{` ${total}`}</Text> : null}
        {genders ? (
          <>
            <Text style={styles.countText}>{' : '}</Text>
            <Image source={Images.male} style={styles.gender} accessibilityLabel="Boys" />
            <Text style={styles.countText}>{` ${genders.male} | `}</Text>
            <Image source={Images.female} style={styles.gender} accessibilityLabel="Girls" />
            <Text style={styles.countText}>{` ${genders.female}`}</Text>
          </>
        ) : null}
      </Pressable>
    </Card>
  );
});

/**
 * One size for width, height and radius: half of it as the radius makes the logo a circle.
 */
const LOGO = Sizes.HP_9;

/**
 * Order matters in `card`: `whiteCard` is spread after the width and margins, so its keys win over
 * those, and `overflow` comes after it, so the coloured band stays clipped to the card's shape
 * whatever the shared style says.
 */
const styles = StyleSheet.create({
  card: {
    width: Sizes.WP_90,
    alignSelf: 'center',
    marginVertical: Sizes.HP_1,
    ...whiteCard,
    overflow: 'hidden',
  },
  band: { flexDirection: 'row', alignItems: 'center', paddingVertical: Sizes.HP_1_5, paddingLeft: Sizes.WP_4, paddingRight: Sizes.WP_1 },
  name: { flex: 1, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4_5 },
  logo: { width: LOGO, height: LOGO, borderRadius: LOGO / 2, alignSelf: 'center', marginTop: Sizes.HP_1_5 },
  description: {
    marginTop: Sizes.HP_1,
    marginHorizontal: Sizes.WP_4,
    textAlign: 'center',
    color: Colors.DESCRIPTION_TEXT,
    fontFamily: Constants.FONTS.REGULAR,
    fontSize: Sizes.WP_3_5,
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.PLACEHOLDER, marginTop: Sizes.HP_1_5, marginHorizontal: Sizes.WP_4 },
  counts: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: Sizes.HP_1_5 },
  countText: { color: Colors.BLACK, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5 },
  total: { fontFamily: Constants.FONTS.SEMI_BOLD },
  gender: { width: Sizes.HP_2, height: Sizes.HP_2, resizeMode: 'contain' },
});
