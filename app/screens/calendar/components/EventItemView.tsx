/*
 * Draws one calendar event as a card and reports what the user chose to the parent. A tap on the
 * body, the header's menu and the separate menu all go through the same callback, which receives
 * the action's name and the event. The event's options decide which of these are offered. The card
 * holds no state, and `memo` skips drawing only while the parent passes the same event object and
 * the same callback.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AttachmentChips } from '@/components/AttachmentChips';
import { CardHeader } from '@/components/CardHeader';
import { listCardStyles } from '@/components/cards/listCardStyles';
import { KebabMenu } from '@/components/KebabMenu';
import { LinkText } from '@/components/LinkText';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { asText } from '@/shell/values';
import type { SchoolEvent } from '../eventModel';

type Props = {
  event: SchoolEvent;
  /**
   * `action` is an option's `action`, or the fixed text `view` when the body is tapped.
   */
  onItemMenuPressed: (action: string, event: SchoolEvent) => void;
};

/** One event of the calendar: sender, date and time, type and venue in the type's colour, text and files. */
export const EventItemView = memo(function EventItemView({ event, onItemMenuPressed }: Props) {
  // Used only to build the test ids of the card, its body and its menu.
  const id = asText(event.id);
  // Only a null or missing colour falls back to black.
  const colour = event.event_type.color ?? Colors.BLACK;
  // Decides both the wrapper and its handler below; the two must agree, or a plain View would
  // carry a press handler.
  const hasView = event.options.some((o) => o.action === 'view');
  // A disabled wrapper would disable the links in the description too.
  const Body = hasView ? Pressable : View;
  // The menu appears in one place at most: in the header when the event has a user, otherwise
  // beside the body, and there only when there are options.
  return (
    <View style={listCardStyles.card} testID={`event-${id}`}>
      {event.user ? (
        <CardHeader
          sentby={event.user}
          dateTime={event.timestamp}
          platformDetails={event.platform}
          popMenu={event.options}
          onMenuClick={(action) => onItemMenuPressed(action, event)}
        />
      ) : null}
      <View style={styles.row}>
        <Body
          style={styles.body}
          // A tap runs "view" only when the event offers it, and shows nothing for it.
          onPress={hasView ? () => onItemMenuPressed('view', event) : undefined}
          testID={`event-open-${id}`}
        >
          <View style={styles.when}>
            <Image source={Images.calendar} style={styles.icon} />
            <Text style={styles.whenText}>{event.display_datetime}</Text>
          </View>
          <Text style={[styles.meta, { color: colour }]}>{`Type : ${event.event_type.name}`}</Text>
          <Text style={[styles.meta, { color: colour }]}>{`Venue : ${event.venue ?? ''}`}</Text>
          <Text style={listCardStyles.title}>{event.title}</Text>
          <LinkText text={event.description} numberOfLines={2} ellipsizeMode="tail" style={listCardStyles.body} />
        </Body>
        {!event.user && event.options.length > 0 ? (
          <KebabMenu options={event.options} onMenuItemPressed={(o) => onItemMenuPressed(o.action, event)} testID={`event-menu-${id}`} />
        ) : null}
      </View>
      <AttachmentChips groups={event.attachments} />
      {event.school?.name ? <Text style={listCardStyles.school}>{event.school.name}</Text> : null}
    </View>
  );
});

/**
 * `flex: 1` gives the body the width the menu leaves, and `flex-start` keeps the menu level with
 * the top of a tall body.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  body: { flex: 1 },
  when: { flexDirection: 'row', alignItems: 'center', marginTop: Sizes.HP_1 },
  icon: { width: Sizes.HP_2, height: Sizes.HP_2, resizeMode: 'contain', tintColor: Colors.NAVY_BLUE },
  whenText: { marginLeft: Sizes.WP_2, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
  meta: { marginTop: Sizes.HP_0_5, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5 },
});
