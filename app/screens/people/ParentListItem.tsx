/*
 * Draws one pressable row for a parent record and leaves every decision to its caller. Pressing
 * the card hands back the whole record, while the kebab menu hands back just the chosen option's
 * action. The text values are read through asText, and numberLines turns the calling numbers into
 * the lines under the name. The row keeps no state, so what it shows follows from its props.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CachedImage } from '@/components/CachedImage';
import { KebabMenu } from '@/components/KebabMenu';
import { whiteCard } from '@/components/cards/whiteCard';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { asText, isRecord } from '@/shell/values';
import type { ParentRecord } from './parentRecord';

type Props = {
  parent: ParentRecord;
  onItemClick: (row: ParentRecord) => void;
  /**
   * Receives the action without the row, so the caller must bind the parent itself.
   */
  onMenuClick: (action: string) => void;
};

/** The calling numbers, three to a line, each but the last followed by a comma. */
export function numberLines(numbers: unknown): string[] {
  // A value that is no array counts as no numbers. Entries that are no records, or whose phone
  // reads as empty, are dropped before grouping, so they cause neither a gap in a line nor a stray
  // comma.
  const phones = (Array.isArray(numbers) ? numbers : []).map((n) => (isRecord(n) ? asText(n.phone) : '')).filter((p) => p !== '');
  const lines: string[] = [];
  for (let i = 0; i < phones.length; i += 3) {
    // The sum i + j is the position in the whole list, so the last number of a line keeps its
    // comma when another line follows. Four phones A, B, C, D give "A, B, C," and then "D".
    lines.push(phones.slice(i, i + 3).map((p, j) => (i + j < phones.length - 1 ? `${p},` : p)).join(' '));
  }
  return lines;
}

/** One parent of the list: picture, name, calling numbers, the info line and the row's options. */
export function ParentListItem({ parent, onItemClick, onMenuClick }: Props) {
  const url = asText(parent.image_url);
  const options = Array.isArray(parent.options) ? parent.options : [];
  const info = parent.info;
  const id = String(parent.id ?? '');
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={asText(parent.name)} onPress={() => onItemClick(parent)} style={styles.card} testID={`parent-${id}`}>
      {url ? (
        <CachedImage source={{ uri: url }} style={styles.photo} placeholderSource={Images.profilePlaceholder} placeholderStyle={styles.photo} loadingStyle={{ size: 'small' }} />
      ) : (
        <Image source={Images.profilePlaceholder} style={styles.photo} />
      )}
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {asText(parent.name)}
        </Text>
        {numberLines(parent.calling_numbers).map((line, i) => (
          <Text key={i} style={styles.sub}>
            {line}
          </Text>
        ))}
        {info && asText(info.text) ? (
          <View style={styles.info}>
            <Image source={Images.infoIcon} style={styles.infoIcon} />
            <Text style={[styles.sub, { color: asText(info.text_color) || Colors.DESCRIPTION_TEXT }]}>{asText(info.text)}</Text>
          </View>
        ) : null}
      </View>
      {options.length > 0 ? <KebabMenu options={options} onMenuItemPressed={(o) => onMenuClick(o.action)} testID={`parent-menu-${id}`} /> : null}
    </Pressable>
  );
}

/**
 * Width, height and the halved corner radius all derive from this one value, which keeps the
 * picture a circle.
 */
const PHOTO = Sizes.HP_6;

/**
 * In the card style whiteCard is spread last, so its value wins for a key it shares with the
 * entries above it.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    width: Sizes.WP_90,
    alignSelf: 'center',
    marginVertical: Sizes.HP_0_5,
    padding: Sizes.HP_1_5,
    ...whiteCard,
  },
  photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2 },
  texts: { flex: 1, marginHorizontal: Sizes.WP_3 },
  name: { color: Colors.BLACK, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4 },
  sub: { color: Colors.DESCRIPTION_TEXT, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5 },
  info: { flexDirection: 'row', alignItems: 'center', marginTop: Sizes.HP_0_5 },
  infoIcon: { width: Sizes.HP_1_5, height: Sizes.HP_1_5, marginRight: Sizes.WP_1, resizeMode: 'contain' },
});
