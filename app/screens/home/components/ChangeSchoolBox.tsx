/*
 * Draws a card with a school's logo, name and city, and offers a link to the school list when
 * there is a choice. The school comes from the caller, but whether it can be changed is decided
 * from the stored profile. Missing names show as empty text and a missing logo as a placeholder.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Constants } from '@/shell/Constants';
import { Colors } from '@/shell/Colors';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Images } from '@/shell/Images';
import { Router } from '@/shell/router/Router';
import { Sizes } from '@/shell/Sizes';
import type { SchoolInfo } from '@/shell/types';
import { HomeTexts } from '../texts';

/** The school card under the home header; "Change" opens the school list when the profile has several. */
export function ChangeSchoolBox({ school }: { school: SchoolInfo }) {
  // Read from the store on each render and not subscribed to, so a change in the profile's schools
  // shows up when the card next renders.
  const schools = DatabaseHelper.getInstance().getProfileInfo()?.schools;
  // A missing list or a single school gives false and hides the link; two schools are enough to
  // show it.
  const canChange = Array.isArray(schools) && schools.length > 1;
  // Null, an empty string or a value that is not text falls back to the bundled image, so Image is
  // not handed an unusable address.
  const logo = typeof school.logo_url === 'string' && school.logo_url !== '' ? { uri: school.logo_url } : Images.schoolPlaceholder;
  return (
    <View style={styles.card} testID="change-school-box">
      <View style={styles.logoColumn}>
        <Image source={logo} style={styles.logo} accessibilityLabel={school.name ?? ''} />
        {canChange && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Change school"
            onPress={() => Router.push('SelectSchoolScreen')}
            testID="change-school"
          >
            <Text style={styles.change}>{HomeTexts.change}</Text>
          </Pressable>
        )}
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {school.name ?? ''}
        </Text>
        <Text style={styles.city}>{school.city?.name ?? ''}</Text>
      </View>
    </View>
  );
}

/**
 * The text column takes the width left beside the logo, so a long name wraps and is cut after two
 * lines instead of widening the card.
 */
const styles = StyleSheet.create({
  card: {
    width: Sizes.WP_90,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.WHITE,
    borderRadius: Sizes.HP_2,
    paddingVertical: Sizes.HP_1,
    paddingHorizontal: Sizes.WP_4,
  },
  logoColumn: { alignItems: 'center' },
  logo: { width: Sizes.HP_7, height: Sizes.HP_7, borderRadius: Sizes.HP_3_5, resizeMode: 'contain' },
  change: { marginTop: Sizes.HP_0_5, color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_3_5, textDecorationLine: 'underline' },
  texts: { flex: 1, marginLeft: Sizes.WP_4 },
  name: { color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4_2 },
  city: { color: Colors.BLACK, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5 },
});
