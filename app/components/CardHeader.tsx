/*
 * Draws the top line of a card from server records whose fields may be missing or of the wrong
 * type. Each value is checked first, and a part without a usable value is replaced by a fallback
 * or left out. The menu comes from the server as well: the chosen option's action text is handed
 * to onMenuClick, and the host decides what it does.
 */
import dayjs from 'dayjs';
import { Fragment } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';
import { Constants } from '@/shell/Constants';
import { textOnly } from '@/shell/records';
import { asText, isRecord } from '@/shell/values';
import { Colors } from '@/shell/Colors';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { KebabMenuItem, MenuSeparator } from './KebabMenuItem';
import type { ServerOption } from './types';

type Props = {
  sentby?: { name?: string | null; image_url?: string | null } | null;
  dateTime?: string | null;
  platformDetails?: { icon_url?: string | null } | null;
  popMenu?: ServerOption[] | null;
  /**
   * Receives the action of the chosen option, not its label; without this callback a choice has no
   * effect.
   */
  onMenuClick?: (action: string) => void;
};

/** A date-time text shown as "DD MMM YYYY hh:mm A"; empty when it does not read as one. */
export function formatCardDateTime(value: unknown): string {
  // Needed before parsing, because dayjs(undefined) means the current time and would put a wrong
  // date on the card.
  if (typeof value !== 'string' || !value) return '';
  const parsed = dayjs(value);
  // An invalid date would otherwise format as the words "Invalid Date". As an example, "2024-03-05
  // 14:07:00" becomes "05 Mar 2024 02:07 PM".
  return parsed.isValid() ? parsed.format(Constants.COMMON.DATE_FORMAT) : '';
}

/** A card's header line: sender's photo and name, time, platform icon and menu. */
export function CardHeader({ sentby, dateTime, platformDetails, popMenu, onMenuClick }: Props) {
  // Server records: only a text is an address or a name.
  const sender: Record<string, unknown> = isRecord(sentby) ? sentby : {};
  // Without a photo address the bundled placeholder is drawn, and the testID changes with it so
  // that tests can tell the two apart.
  const photo = textOnly(sender.image_url);
  const platformIcon = isRecord(platformDetails) ? textOnly(platformDetails.icon_url) : null;
  const time = formatCardDateTime(dateTime);
  // Anything but a list counts as no options, and an empty list draws no menu button at all.
  const menu = Array.isArray(popMenu) ? popMenu : [];
  return (
    <View style={styles.row}>
      <View style={styles.photo}>
        <Image
          source={photo ? { uri: photo } : Images.profilePlaceholder}
          style={styles.photoImage}
          testID={photo ? 'card-sender-photo' : 'card-sender-placeholder'}
        />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name}>{asText(sender.name)}</Text>
        {time ? <Text style={styles.time}>{time}</Text> : null}
      </View>
      {platformIcon ? (
        <Image source={{ uri: platformIcon }} style={styles.platform} testID="card-platform" />
      ) : null}
      {menu.length > 0 && (
        <Menu onSelect={(action: string) => onMenuClick?.(action)}>
          <MenuTrigger testID="card-menu" accessibilityRole="button" accessibilityLabel="More options">
            <Image source={Images.kababicon} style={styles.dots} resizeMode="contain" />
          </MenuTrigger>
          <MenuOptions optionsContainerStyle={styles.popup}>
            {menu.map((option, index) => (
              <Fragment key={`${option.action}-${index}`}>
                {index > 0 && <MenuSeparator />}
                <MenuOption value={option.action} accessibilityRole="menuitem" accessibilityLabel={option.label ?? option.action}>
                  <KebabMenuItem item={option} />
                </MenuOption>
              </Fragment>
            ))}
          </MenuOptions>
        </Menu>
      )}
    </View>
  );
}

/**
 * Half the side as radius makes the photo round, and the hidden overflow cuts the square image to
 * it. The texts take the remaining width, which pushes platform icon and menu to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  photo: {
    width: Sizes.HP_6,
    height: Sizes.HP_6,
    borderRadius: Sizes.HP_6 / 2,
    backgroundColor: Colors.BORDER_COLOR_FOR_SHADOW,
    overflow: 'hidden',
    marginRight: Sizes.WP_3,
  },
  photoImage: { width: Sizes.HP_6, height: Sizes.HP_6 },
  texts: { flex: 1 },
  name: { fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4, color: Colors.BLACK },
  time: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.SEMI_TRANSPARENT_60 },
  platform: { width: Sizes.HP_2_8, height: Sizes.HP_2_8 },
  dots: { width: Sizes.HP_2_8, height: Sizes.HP_2_8 },
  popup: { width: Sizes.WP_55, marginTop: Sizes.HP_4_5 },
});
