/*
 * Supplies the feedback card and the staff rows that go inside it, along with the photo and info
 * line they are built from. `SingleItemContainer` draws the titled frame around any children.
 * `SingleItemContainerBody` turns each staff row into one of two forms, depending on whether it
 * still awaits a review, and reports presses with the row converted by `userDetailsOf`, so both
 * callbacks get the same kind of value.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CachedImage } from '@/components/CachedImage';
import { KebabMenu } from '@/components/KebabMenu';
import { CPButtonTypes, PrimaryButton } from '@/components/PrimaryButton';
import type { ServerOption } from '@/components/types';
import { whiteCard } from '@/components/cards/whiteCard';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { asText } from '@/shell/values';
import { userDetailsOf, type InfoLine, type StaffRow, type UserDetails } from '../reviewModel';
import { RatingLine } from './StarRating';

/**
 * `options` falls back to an empty list in the component, so a card without actions can leave out
 * both it and `onMenuClick`.
 */
type FrameProps = { headerName: string; options?: ServerOption[]; onMenuClick?: (option: ServerOption) => void; children?: ReactNode; testID?: string };

/** The feedback card: a title band, a menu only when there are options, and the body under a separator. */
export function SingleItemContainer({ headerName, options = [], onMenuClick, children, testID }: FrameProps) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.band}>
        <Text style={styles.bandText}>{` ${headerName} `}</Text>
        {options.length > 0 ? (
          <View style={styles.menu}>
            <KebabMenu options={options} tintColor={Colors.WHITE} onMenuItemPressed={onMenuClick} />
          </View>
        ) : null}
      </View>
      <View style={styles.separator} />
      {children}
    </View>
  );
}

/**
 * A missing url shows the same placeholder picture that `CachedImage` is given, at the same size,
 * so rows line up with or without a photo.
 */
export function Photo({ url }: { url: string | null }) {
  return url ? (
    <CachedImage source={{ uri: url }} style={styles.photo} placeholderSource={Images.profilePlaceholder} placeholderStyle={styles.photo} loadingStyle={{ size: 'small' }} />
  ) : (
    <Image source={Images.profilePlaceholder} style={styles.photo} />
  );
}

/**
 * Accepts null so that callers can pass a row's info straight through; nothing is drawn then and
 * no gap is left. The server's colour comes last in the style array and so overrides the default,
 * which stays when no colour is sent.
 */
export function InfoRow({ info }: { info: InfoLine | null }) {
  if (!info) return null;
  return (
    <View style={styles.info}>
      <Image source={Images.outlineInfo} style={styles.infoIcon} />
      <Text style={[styles.infoText, info.text_color ? { color: info.text_color } : null]}>{`  ${info.text}`}</Text>
    </View>
  );
}

type BodyProps = {
  data: StaffRow[];
  /**
   * Called only from rows awaiting a review. Without it the button is still drawn, but a press
   * does nothing.
   */
  rateUserButtonPressed?: (user: UserDetails) => void;
  /**
   * Its presence also changes how rated rows are drawn: with it they are pressable and announced
   * as buttons, without it they are plain views.
   */
  onItemClick?: (user: UserDetails) => void;
};

/**
 * Staff rows: one awaiting a review shows the server's rate button and takes
 * no tap; any other shows its rating and opens only with `onItemClick`.
 */
export function SingleItemContainerBody({ data, rateUserButtonPressed, onItemClick }: BodyProps) {
  return (
    <View style={styles.body}>
      {data.map((row, i) => {
        // The position is part of the key because one staff member can be listed twice: id 7 at
        // positions 0 and 2 gives "7-0" and "7-2", where the id alone would clash. The test ids
        // hold only the id, so such rows share theirs.
        const key = `${asText(row.id)}-${i}`;
        // Built once per row and placed in both forms below, so photo and name look the same
        // whether or not a review is due.
        const head = (
          <View style={styles.person}>
            <Photo url={row.image_url} />
            <Text style={styles.name}>{row.name}</Text>
          </View>
        );
        if (row.awaiting) {
          // The button may be missing even on an awaiting row, which then shows only the person
          // and the info line. Its title and colours come from the server; where a colour is
          // missing, the default style stands.
          const b = row.button;
          return (
            <View key={key} style={styles.row} testID={`staff-row-${asText(row.id)}`}>
              {head}
              <InfoRow info={row.info} />
              {b ? (
                <PrimaryButton
                  type={CPButtonTypes.CUSTOM}
                  title={b.name}
                  onPress={() => rateUserButtonPressed?.(userDetailsOf(row))}
                  buttonStyle={[styles.rate, b.background_color ? { backgroundColor: b.background_color } : null]}
                  titleStyle={b.text_color ? { color: b.text_color } : undefined}
                  testID={`staff-rate-${asText(row.id)}`}
                />
              ) : null}
            </View>
          );
        }
        // The content is built before the wrapper is chosen, so pressable and plain rows cannot
        // drift apart. A row without an average rating is drawn as value 0 with no colour: five
        // empty stars outlined in the default `STAR_COLOR`.
        const content = (
          <>
            {head}
            <View style={styles.indent}>
              <RatingLine rating={row.average_rating ?? { value: 0, color: null }} testID={`staff-stars-${asText(row.id)}`} />
            </View>
            <InfoRow info={row.info} />
          </>
        );
        return onItemClick ? (
          <Pressable key={key} style={styles.row} onPress={() => onItemClick(userDetailsOf(row))} accessibilityRole="button" accessibilityLabel={row.name} testID={`staff-row-${asText(row.id)}`}>
            {content}
          </Pressable>
        ) : (
          <View key={key} style={styles.row} testID={`staff-row-${asText(row.id)}`}>
            {content}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Shared by the photo and the indent of the stars, and it must stand above `styles`, which reads
 * it as the module loads. The indent is the photo's width plus the name's left margin, so the
 * stars start under the name: a photo of 40 and a margin of 12 give 52.
 */
const PHOTO = Sizes.HP_5;

/**
 * Exported for use outside this file. `elevation` draws the shadow on Android, while the opacity
 * and radius apply on iOS, so a change of depth has to touch both.
 */
export const reviewStyles = StyleSheet.create({
  plainCard: {
    width: Sizes.WP_90,
    alignSelf: 'center',
    marginTop: Sizes.HP_1,
    paddingVertical: Sizes.HP_1_5,
    paddingHorizontal: Sizes.WP_4,
    backgroundColor: Colors.WHITE,
    borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS,
    elevation: 2,
    shadowColor: Colors.COLOR_FOR_SHADOW,
    shadowOpacity: 0.1,
    shadowRadius: 4,
  },
  plainText: { textAlign: 'center', color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_8 },
});

/**
 * The menu is positioned absolutely so that it takes no width from the title, which stays centred
 * in the whole band. The title's side padding keeps long text from running under the menu.
 * `overflow: 'hidden'` cuts the coloured band off at the card's outline.
 */
const styles = StyleSheet.create({
  card: {
    width: Sizes.WP_90,
    alignSelf: 'center',
    marginVertical: Sizes.HP_1,
    ...whiteCard,
    overflow: 'hidden',
  },
  band: { backgroundColor: Colors.BLUE_TEXT, paddingVertical: Sizes.HP_1, justifyContent: 'center', minHeight: Sizes.HP_4_5 },
  bandText: { color: Colors.WHITE, textAlign: 'center', fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_8, paddingHorizontal: Sizes.WP_8 },
  menu: { position: 'absolute', right: Sizes.WP_1, top: 0, bottom: 0, justifyContent: 'center' },
  separator: { height: 2, backgroundColor: Colors.BORDER_COLOR_FOR_SHADOW },
  body: { padding: Sizes.WP_2 },
  row: { borderWidth: 1, borderColor: '#1982EF33', borderRadius: Sizes.HP_1, padding: Sizes.WP_3, marginVertical: Sizes.HP_0_5 },
  person: { flexDirection: 'row', alignItems: 'center' },
  photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2 },
  name: { marginLeft: Sizes.WP_3, color: Colors.BLACK, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_8, flexShrink: 1 },
  indent: { alignItems: 'flex-start', marginLeft: PHOTO + Sizes.WP_3 },
  info: { flexDirection: 'row', alignItems: 'center', marginTop: Sizes.HP_0_5 },
  infoIcon: { width: Sizes.HP_2, height: Sizes.HP_2, resizeMode: 'contain' },
  infoText: { color: Colors.DESCRIPTION_TEXT, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_3, flexShrink: 1 },
  rate: { width: '80%', alignSelf: 'center', marginTop: Sizes.HP_1 },
});
