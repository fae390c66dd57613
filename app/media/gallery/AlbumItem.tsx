/*
 * Draws one album as a card. AlbumItem first settles the texts that may be missing, then hands the
 * picture to AlbumCover, which picks one of three ways to draw it. The card keeps no state: a
 * press on the cover, the texts or the description runs onOpen, and a choice in the kebab menu
 * goes to onMenuClick. The menu sits beside the pressable header area, not inside it, so choosing
 * an action does not also open the album.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { RemoteSvg } from '@/components/RemoteSvg';
import { CachedImage } from '@/components/CachedImage';
import { KebabMenu } from '@/components/KebabMenu';
import type { ServerOption } from '@/components/types';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { formatServerTime, isSvgAddress } from './galleryRules';
import { PhotoCountIcon } from './PhotoCountIcon';
import { GalleryTexts } from './texts';
import type { GalleryAlbum } from './types';

type Props = {
  album: GalleryAlbum;
  /**
   * Shared by two separate pressables, the header area and the description.
   */
  onOpen: () => void;
  onMenuClick: (option: ServerOption) => void;
};

/**
 * Decides by the address alone. All three branches use styles.cover, so the card's layout stays
 * the same whichever one is drawn.
 */
function AlbumCover({ photo, name }: { photo?: string | null; name: string }) {
  // The falsy test covers undefined, null and an empty string, so neither loader below is handed
  // an empty address.
  if (!photo) return <Image source={Images.imagePlaceholder} style={styles.cover} accessibilityLabel={name} testID="album-cover-placeholder" />;
  // React Native's own Image does not draw SVG on devices, so these addresses have to be caught
  // before the bitmap branch.
  if (isSvgAddress(photo)) {
    return (
      <View style={styles.cover} accessibilityLabel={name} testID="album-cover-svg">
        <RemoteSvg uri={photo} width={Sizes.HP_10} height={Sizes.HP_10} />
      </View>
    );
  }
  // The placeholder takes the cover's own style, so nothing shifts when the loaded picture
  // replaces it.
  return (
    <CachedImage
      source={{ uri: photo }}
      style={styles.cover}
      placeholderSource={Images.imagePlaceholder}
      placeholderStyle={styles.cover}
      accessibilityLabel={name}
      testID="album-cover"
    />
  );
}

/** One album card: cover, name, photo count, uploader and time, the server's actions, description and school. */
export function AlbumItem({ album, onOpen, onMenuClick }: Props) {
  // The ?? fallback covers null and undefined but not an empty string, which stays as it is. The
  // result is also the accessibility label of the header and the cover.
  const name = album.name ?? GalleryTexts.schoolName;
  // Two gaps are told apart: with uploaded_by null the line shows GalleryTexts.schoolName, while
  // an uploader whose name is null gives an empty line.
  const uploader = album.uploaded_by ? (album.uploaded_by.name ?? '') : GalleryTexts.schoolName;
  // A missing school and a school without a name both become '', which the end of the card tests
  // to leave the line out.
  const school = album.school?.name ?? '';
  return (
    <View style={styles.card} testID={`album-${String(album.id)}`}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={onOpen} style={styles.headerPress} testID={`album-open-${String(album.id)}`}>
          <AlbumCover photo={album.photo} name={name} />
          <View style={styles.texts}>
            <Text style={styles.name} numberOfLines={2}>
              {name}
            </Text>
            <View style={styles.capsule}>
              <PhotoCountIcon />
              <Text style={styles.count}>{String(album.number_of_photos ?? 0)}</Text>
            </View>
            <Text style={styles.meta} numberOfLines={1}>
              {uploader}
            </Text>
            <Text style={styles.meta}>{formatServerTime(album.creation_time, Constants.COMMON.DATE_FORMAT)}</Text>
          </View>
        </Pressable>
        <KebabMenu options={album.options} onMenuItemPressed={onMenuClick} testID={`album-menu-${String(album.id)}`} />
      </View>
      {album.description != null ? (
        <Pressable accessibilityRole="button" accessibilityLabel={album.description} onPress={onOpen}>
          <Text style={styles.description}>{album.description}</Text>
        </Pressable>
      ) : null}
      {school !== '' ? <Text style={styles.school}>{school}</Text> : null}
    </View>
  );
}

/**
 * The shadow properties draw the card's shadow on iOS, and elevation does so on Android. The cover
 * clips its content, so an SVG gets the rounded corners too.
 */
const styles = StyleSheet.create({
  card: {
    width: Sizes.WP_90,
    alignSelf: 'center',
    marginVertical: Sizes.HP_1,
    padding: Sizes.WP_3,
    backgroundColor: Colors.WHITE,
    borderRadius: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  headerPress: { flex: 1, flexDirection: 'row' },
  cover: { width: Sizes.HP_10, height: Sizes.HP_10, borderRadius: 6, overflow: 'hidden' },
  texts: { flex: 1, marginLeft: Sizes.WP_3 },
  name: { fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4, color: Colors.BLACK },
  capsule: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: Colors.NAVY_BLUE,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginVertical: 3,
  },
  count: { color: Colors.WHITE, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_3, marginLeft: 4 },
  meta: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_3, color: Colors.DESCRIPTION_TEXT },
  description: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.BLACK, marginTop: Sizes.HP_1 },
  school: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_3, color: Colors.NAVY_BLUE, marginTop: Sizes.HP_0_5 },
});
