/*
 * Draws one homework as a list card with a shortened message, class chips, attachment icons and
 * the server's button. The raw entry passes through homeworkOf first, and the drawing uses that
 * record alone. Taps on the text block, the header menu and the button reach the parent through
 * three separate callbacks.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CardHeader } from '@/components/CardHeader';
import { DocumentIconList } from '@/components/DocumentIconList';
import { LinkText } from '@/components/LinkText';
import { listCardStyles } from '@/components/cards/listCardStyles';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { homeworkOf } from '../types';
import { ClassChips } from './ClassChips';
import { HomeworkButton } from './HomeworkButton';

type Props = {
  homeworkData: unknown;
  /**
   * Called without the homework, so the parent has to bind which entry was tapped.
   */
  onHomeworkClickCallBack: () => void;
  onMenuClick: (action: string) => void;
  onButtonPress: (action: string) => void;
};

/** One homework of the list. */
export const HomeworkItemView = memo(function HomeworkItemView({ homeworkData, onHomeworkClickCallBack, onMenuClick, onButtonPress }: Props) {
  const hw = homeworkOf(homeworkData);
  // Used in the test ids of the card, its body and its button, so they are distinct only as far as
  // the homework ids are.
  const id = String(hw.id);
  // Chips and icons sit outside the Pressable and take no touches, so tapping them does not open
  // the homework. At most three attachment groups get icons: of five groups the last two are not
  // shown. The button does not pass honourEnabled, so it stays pressable here even when is_enabled
  // is false.
  return (
    <View style={listCardStyles.card} testID={`homework-${id}`}>
      <CardHeader sentby={hw.sent_by} dateTime={hw.datetime} platformDetails={hw.platform} popMenu={hw.options} onMenuClick={onMenuClick} />
      <Pressable accessibilityRole="button" accessibilityLabel={hw.title || hw.subject} onPress={onHomeworkClickCallBack} testID={`homework-body-${id}`}>
        <Text style={listCardStyles.title}>{hw.subject}</Text>
        <Text style={styles.title}>{hw.title}</Text>
        {hw.message !== null ? <LinkText text={hw.message} numberOfLines={2} ellipsizeMode="tail" selectable style={listCardStyles.body} /> : null}
        {hw.is_scheduled ? (
          <View style={styles.schedule}>
            <Image source={Images.calendar} style={styles.scheduleIcon} resizeMode="contain" />
            <Text style={styles.scheduleText}>{hw.scheduled_for}</Text>
          </View>
        ) : null}
      </Pressable>
      <View pointerEvents="none">
        <ClassChips classes={hw.classes} />
      </View>
      {hw.attachments.length > 0 ? (
        <View style={listCardStyles.chips} pointerEvents="none">
          {hw.attachments.slice(0, 3).map((group, i) => (
            <DocumentIconList key={i} iconData={group} />
          ))}
        </View>
      ) : null}
      {hw.button ? <HomeworkButton button={hw.button} onPress={onButtonPress} testID={`homework-button-${id}`} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  title: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_8, color: Colors.BLACK, marginTop: Sizes.HP_0_5 },
  schedule: { flexDirection: 'row', alignItems: 'center', marginTop: Sizes.HP_1 },
  scheduleIcon: { width: Sizes.HP_2, height: Sizes.HP_2, marginRight: Sizes.WP_2 },
  scheduleText: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
});
