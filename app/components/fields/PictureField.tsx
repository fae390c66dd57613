/*
 * Shows one picture as a row with thumbnail, name and close icon, above an attach button. It has
 * no state: url alone decides whether the row appears and whether attaching is possible. Both
 * actions are only reported, so the view changes when the parent passes a new url.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { CachedImage } from '../CachedImage';
import { PrimaryButton } from '../PrimaryButton';
import { EditTextBoxStyle } from './EditTextBoxStyle';
import { FieldLabel } from './FieldLabel';

type Props = {
  iconTitle?: string;
  isMandatory?: boolean;
  /** The uploaded picture's address; "" when none is set. */
  url: string;
  /** The shown name of the picture. */
  fileName: string;
  /** Empties the field; the uploaded file stays on the server. */
  onClear: () => void;
  /** Opens the picture source; disabled while a picture is set. */
  onAttach?: () => void;
  /**
   * Also the stem for the inner parts' ids, which end in -name, -clear and -attach.
   */
  testID?: string;
};

/** One uploaded picture: its thumbnail, name and close icon, and the attach button. */
export function PictureField({ iconTitle, isMandatory, url, fileName, onClear, onAttach, testID = 'field-picture' }: Props) {
  // The field holds one picture at a time: while url is set the attach button is disabled, so the
  // user has to clear the old picture before choosing another. The button is disabled as well when
  // no onAttach is given.
  const set = url !== '';
  return (
    <View style={EditTextBoxStyle.itemView} testID={testID}>
      <FieldLabel iconTitle={iconTitle} isMandatory={isMandatory} />
      {set ? (
        <View style={styles.line}>
          <CachedImage
            source={{ uri: url }}
            style={styles.thumb}
            placeholderSource={Images.profilePlaceholder}
            placeholderStyle={styles.thumb}
            loadingStyle={{ size: 'small', color: Colors.NAVY_BLUE }}
          />
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}-name`}>
            {fileName}
          </Text>
          <Pressable onPress={onClear} accessibilityRole="button" accessibilityLabel="Remove picture" hitSlop={8} testID={`${testID}-clear`}>
            <Image source={Images.close} style={styles.close} />
          </Pressable>
        </View>
      ) : null}
      <View style={styles.attachRow}>
        <PrimaryButton
          icon={Images.attachment}
          onPress={onAttach}
          disabled={set || !onAttach}
          accessibilityLabel="Attach picture"
          buttonStyle={styles.attach}
          iconStyle={styles.attachIcon}
          testID={`${testID}-attach`}
        />
      </View>
    </View>
  );
}

/**
 * One size for both sides makes the thumbnail square; the placeholder uses the same style, so the
 * row does not jump when the picture arrives.
 */
const THUMB = Sizes.HP_5;

/**
 * In the row, name takes the width left over and pushes the close icon to the end, and a long name
 * is cut to one line. The attach button has no side padding, so its whole width is there for the
 * icon, which is half as wide by its size name.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Sizes.HP_1,
    padding: Sizes.HP_1,
    borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS,
    backgroundColor: Colors.WHITE,
  },
  thumb: { width: THUMB, height: THUMB, borderRadius: Sizes.HP_0_5 },
  name: { flex: 1, marginHorizontal: Sizes.WP_3, color: Colors.BLACK, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5 },
  close: { width: Sizes.HP_2, height: Sizes.HP_2 },
  attachRow: { alignItems: 'flex-end', marginTop: Sizes.HP_1 },
  attach: { width: Sizes.HP_5, height: Sizes.HP_5, paddingHorizontal: 0 },
  attachIcon: { width: Sizes.HP_2_5, height: Sizes.HP_2_5 },
});
