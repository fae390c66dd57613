/*
 * Draws a tinted bell and reads the notification context to decide whether a dot lies on it. The
 * props set colours only; the dot comes and goes when the context value changes.
 */
import { useContext } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Images } from '@/shell/Images';
import { NotificationContext } from '@/shell/NotificationProvider';
import { Sizes } from '@/shell/Sizes';

type Props = {
  color?: string;
  badgeBackgroundColor?: string;
  badgeBorderColor?: string;
};

/** The bell, with a dot while the unread-count context says there are unread notifications. */
export function NotificationIcon({ color = Colors.WHITE, badgeBackgroundColor = Colors.BADGE_BG, badgeBorderColor = Colors.NAVY_BLUE }: Props) {
  // The cast names just the one flag used here, with each level optional: a null context or a
  // missing `notification` means no dot.
  const context = useContext(NotificationContext) as { notification?: { hasBadge?: boolean } } | null | undefined;
  const hasBadge = !!context?.notification?.hasBadge;
  return (
    <View style={styles.box}>
      <Image source={Images.notification} style={[styles.bell, { tintColor: color }]} resizeMode="contain" />
      {hasBadge && (
        <View
          testID="notification-badge"
          style={[styles.dot, { backgroundColor: badgeBackgroundColor, borderColor: badgeBorderColor }]}
        />
      )}
    </View>
  );
}

/**
 * The dot is positioned absolutely, so it never shifts the bell; `right: -3` lets it stick out
 * past the box, and radius 7 makes the 14-wide square round.
 */
const styles = StyleSheet.create({
  box: { width: Sizes.WP_8, height: Sizes.WP_8 },
  bell: { width: Sizes.WP_8, height: Sizes.WP_8 },
  dot: { position: 'absolute', top: 0, right: -3, width: 14, height: 14, borderRadius: 7, borderWidth: 1 },
});
