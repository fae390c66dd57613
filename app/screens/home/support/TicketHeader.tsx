/*
 * Lays out the top part shared by the ticket list card and the ticket detail. The ticket's nested
 * parts may be null or absent, so each is given a fallback before it is drawn: empty text, a
 * default colour, the placeholder picture or no badge at all. The one way out is onMenuClick,
 * which receives the action of the chosen option. ticketTime is a plain function of its text and
 * needs nothing from the component.
 */
import dayjs from 'dayjs';
import { StyleSheet, Text, View } from 'react-native';
import { CachedImage } from '@/components/CachedImage';
import { KebabMenu } from '@/components/KebabMenu';
import type { ServerOption } from '@/components/types';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { RemoteIcon } from './RemoteIcon';
import type { SupportTicket } from './types';

/** The raise time as "DD MMM YYYY hh:mm A"; a text that is no date is shown as it came. */
export function ticketTime(value: string | null | undefined): string {
  // Needed before the parse: dayjs(undefined) means the current moment, so a missing time would
  // otherwise be shown as now.
  if (!value) return '';
  const parsed = dayjs(value);
  // With the format above, "2024-05-03 14:05:00" becomes "03 May 2024 02:05 PM", while "yesterday"
  // does not parse and is returned as it is.
  return parsed.isValid() ? parsed.format(Constants.COMMON.DATE_FORMAT) : value;
}

/**
 * Without onMenuClick the menu still appears for a ticket that has options, but choosing one does
 * nothing.
 */
type Props = { ticketData: SupportTicket; onMenuClick?: (action: string) => void };

/** The top of a ticket card: who raised it and when, status, platform, actions, priority and task. */
export function TicketHeader({ ticketData, onMenuClick }: Props) {
  const user = ticketData.user ?? null;
  // An empty image_url counts as no picture too, so the image is never given an empty address.
  const picture = user?.image_url ? { uri: user.image_url } : Images.profilePlaceholder;
  // Null, undefined or a value that is no array becomes an empty list, and an empty list draws no
  // menu button.
  const options = Array.isArray(ticketData.options) ? ticketData.options : [];
  // The badge depends on the priority object, not on its text: a priority with a null value still
  // draws a badge, with empty text in it.
  const priority = ticketData.priority ?? null;
  return (
    <View testID="ticket-header">
      <View style={styles.row}>
        <CachedImage source={picture} placeholderSource={Images.profilePlaceholder} style={styles.picture} accessibilityLabel={user?.name ?? 'Raised by'} />
        <View style={styles.lines}>
          <Text style={styles.name} numberOfLines={1}>
            {user?.name ?? ''}
          </Text>
          <Text style={styles.time}>{user ? ticketTime(user.created_time) : ''}</Text>
          <Text style={[styles.status, { color: ticketData.status?.text_color ?? Colors.BLACK }]} testID="ticket-status">
            {ticketData.status?.value ?? ''}
          </Text>
        </View>
        <View style={styles.right}>
          <View style={styles.iconRow}>
            <RemoteIcon uri={ticketData.platform?.icon_url} size={Sizes.HP_2_8} testID="ticket-platform" />
            {options.length > 0 ? (
              <KebabMenu options={options} onMenuItemPressed={(option: ServerOption) => onMenuClick?.(option.action)} testID={`ticket-menu-${String(ticketData.id)}`} />
            ) : null}
          </View>
          {priority ? (
            <View style={[styles.priority, { backgroundColor: priority.background_color ?? 'transparent' }]}>
              <Text style={[styles.priorityText, { color: priority.text_color ?? Colors.BLACK }]} testID="ticket-priority">
                {priority.value ?? ''}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
      {ticketData.task?.name ? (
        <View style={styles.task}>
          <Text style={styles.taskText} testID="ticket-task">
            {ticketData.task.name}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The middle column has flex 1 and takes the width left between the picture and the right column,
 * so a long name is cut to its one line there instead of pushing the icons out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  picture: { width: Sizes.HP_6, height: Sizes.HP_6, borderRadius: Sizes.HP_3 },
  lines: { flex: 1, marginLeft: Sizes.WP_3 },
  name: { fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4, color: Colors.BLACK },
  time: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3, color: Colors.DESCRIPTION_TEXT },
  status: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5 },
  right: { alignItems: 'flex-end' },
  iconRow: { flexDirection: 'row', alignItems: 'center' },
  priority: { marginTop: Sizes.HP_0_5, borderRadius: 10, paddingHorizontal: Sizes.WP_2, paddingVertical: 2 },
  priorityText: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3 },
  task: {
    alignSelf: 'flex-start',
    marginTop: Sizes.HP_1,
    borderWidth: 1,
    borderColor: Colors.NAVY_BLUE,
    borderRadius: 6,
    paddingHorizontal: Sizes.WP_2,
    paddingVertical: 2,
  },
  taskText: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3, color: Colors.NAVY_BLUE },
});
