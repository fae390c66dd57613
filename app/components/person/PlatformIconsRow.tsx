import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Sizes } from '@/shell/Sizes';
import { detailTileStyles as s } from '../cards/detailTileStyles';
import type { PlatformEntry } from './types';

type Props = {
  iconType: ImageSourcePropType;
  iconTitle: string;
  platforms?: PlatformEntry[] | null;
  /** Twice as wide: the parent cards' one-per-line box. */
  wide?: boolean;
};

/** A labelled box with one small icon per platform, in list order (two fifths of the screen, to pair with a `DetailRow`). */
export function PlatformIconsRow({ iconType, iconTitle, platforms, wide = false }: Props) {
  const list = Array.isArray(platforms) ? platforms : [];
  return (
    <View style={[s.tile, styles.box, { width: wide ? Sizes.WP_80 : Sizes.WP_40 }]} testID="platform-icons">
      <View style={styles.title}>
        <Image source={iconType} style={s.icon} />
        <Text style={s.label} numberOfLines={1}>
          {iconTitle}
        </Text>
      </View>
      <View style={styles.icons}>
        {list.map((platform, index) => {
          const uri = typeof platform?.icon_url === 'string' && platform.icon_url !== '' ? platform.icon_url : null;
          // A platform without an icon keeps its square, so the others stay in place.
          return uri ? (
            <Image key={index} source={{ uri }} style={styles.icon} resizeMode="contain" testID="platform-icon" />
          ) : (
            <View key={index} style={styles.icon} testID="platform-icon-empty" />
          );
        })}
      </View>
    </View>
  );
}

/** The parent sub-cards' platform box: the same, twice as wide. */
export function ParentPlatformsRow(props: Omit<Props, 'wide'>) {
  return <PlatformIconsRow {...props} wide />;
}

const styles = StyleSheet.create({
  box: { borderRadius: 10, alignItems: 'center', alignSelf: 'center' },
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', minHeight: Sizes.WP_5, marginTop: Sizes.HP_0_5 },
  icon: { width: Sizes.WP_5, height: Sizes.WP_5, marginHorizontal: Sizes.WP_1, backgroundColor: Colors.TRANSPARENT },
});
