/*
 * Draws one notification as a coloured card with icon, texts and an options menu, and its time
 * below the card. The record's fields are checked before use, so a missing or wrongly typed
 * colour, icon or option list falls back to a default instead of breaking the row. The row keeps
 * no state: taps and chosen options go to the parent through callbacks.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { KebabMenu } from '@/components/KebabMenu';
import { RemoteSvg } from '@/components/RemoteSvg';
import type { ServerOption } from '@/components/types';
import { Constants } from '@/shell/Constants';
import { Colors } from '@/shell/Colors';
import { Sizes } from '@/shell/Sizes';
import { HomeTexts } from '../texts';
import type { NotificationRowItem } from '../notificationTypes';

// Must run before notificationTime is first called: dayjs understands a parse format and the
// strict flag only with this plugin. At module level it runs once, on import.
dayjs.extend(customParseFormat);

/** "2024-03-05 14:03:00" as "Tue, 05 Mar 2024 02:03 PM"; a text in another form is shown as it came. */
export function notificationTime(timestamp: unknown): string {
  // Null, a number or a missing value gives an empty time rather than an "Invalid Date" text.
  if (typeof timestamp !== 'string') return '';
  // Strict parsing demands an exact match. "2024-03-05" lacks the time part and "2024-02-31
  // 10:00:00" is no real date, so both are returned unchanged.
  const d = dayjs(timestamp, 'YYYY-MM-DD HH:mm:ss', true);
  return d.isValid() ? d.format(HomeTexts.notificationTimestamp) : timestamp;
}

/**
 * Takes any non-empty string as it is, without checking that it names a colour; everything else
 * yields the fallback.
 */
const colour = (value: unknown, fallback: string) => (typeof value === 'string' && value !== '' ? value : fallback);

type Props = {
  item: NotificationRowItem;
  onPress: () => void;
  onOption: (option: ServerOption) => void;
};

/** One notification: the server colours read and unread ones. */
export function NotificationRow({ item, onPress, onOption }: Props) {
  // An empty object stands in for a null or non-object icon, so the reads of its url and colours
  // below need no further checks.
  const icon = item.icon && typeof item.icon === 'object' ? item.icon : {};
  const title = item.title ?? '';
  // Given to the SVG as both color and fill, so it reaches shapes that use either.
  const tint = colour(icon.tint_color, Colors.WHITE);
  return (
    <View style={styles.wrap} testID={`notification-${String(item.id)}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onPress}
        style={[styles.card, { backgroundColor: colour(item.background_color, Colors.WHITE) }]}
        testID={`notification-card-${String(item.id)}`}
      >
        <View style={[styles.iconCircle, { backgroundColor: colour(icon.background_color, Colors.NAVY_BLUE) }]}>
          {typeof icon.url === 'string' && icon.url !== '' ? <RemoteSvg uri={icon.url} width={30} height={30} color={tint} fill={tint} /> : null}
        </View>
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.body}>{item.body ?? ''}</Text>
        </View>
        <KebabMenu options={Array.isArray(item.options) ? item.options : []} onMenuItemPressed={onOption} testID={`notification-menu-${String(item.id)}`} />
      </Pressable>
      <Text style={styles.time}>{notificationTime(item.timestamp)}</Text>
    </View>
  );
}

/**
 * The text column takes the width left between icon and menu, which keeps the menu at the card's
 * right edge whatever the text length.
 */
const styles = StyleSheet.create({
  wrap: { width: Sizes.WP_92, alignSelf: 'center', marginVertical: Sizes.HP_0_8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: Sizes.WP_3,
    borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS,
    shadowColor: Colors.COLOR_FOR_SHADOW,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    elevation: 2,
  },
  iconCircle: { width: Sizes.HP_6, height: Sizes.HP_6, borderRadius: Sizes.HP_3, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginHorizontal: Sizes.WP_3 },
  title: { color: Colors.BLACK, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4 },
  body: { color: Colors.DESCRIPTION_TEXT, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5 },
  time: { alignSelf: 'flex-end', marginTop: Sizes.HP_0_5, color: Colors.LIGHT_BLACK, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3 },
});
