/*
 * Draws a scrolling list with one card for each student record, showing the block's details when
 * the record has one and a switch when it carries an option. The cards hold no state of their own:
 * the switch's value is worked out from the option's action at each render. A tap hands that same
 * option and the student's id to the callback from the props, so a change made elsewhere shows
 * here once a new record arrives.
 */
import { memo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { CachedImage } from '@/components/CachedImage';
import { ToggleButton } from '@/components/fields/ToggleButton';
import type { ServerOption } from '@/components/types';
import { Colors } from '@/shell/Colors';
import type { ReadId } from '@/shell/records';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { blockedByLine, type ReportCardStudent } from '../reportCards';

/**
 * Goes with the action "block": the option names what a tap would do, so a card that can still be
 * blocked is an open one.
 */
export const OPEN_COLOUR = '#2C992D';
export const BLOCKED_COLOUR = '#ED4A3C';

type Props = {
  studentsList: readonly ReportCardStudent[];
  /**
   * Gets the record's own option unchanged, so the receiver learns the action on offer, not a new
   * switch position.
   */
  toggleButtonCallback: (option: ServerOption, studentId: ReadId) => void;
};

/** One card per student: open or blocked, by whom and why, and the switch that starts a change. */
export function StudentReportCardStatus({ studentsList, toggleButtonCallback }: Props) {
  // Keys are positions, so repeated student ids cannot clash, and a card keeps its place rather
  // than its student when the list is reordered. The cast only takes off readonly; nothing here
  // writes to the list.
  return (
    <FlatList
      data={studentsList as ReportCardStudent[]}
      keyExtractor={(_, index) => String(index)}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.rows}
      renderItem={({ item }) => <StatusCard item={item} onToggle={toggleButtonCallback} />}
      testID="report-card-rows"
    />
  );
}

/**
 * memo compares the two props by identity: a record changed in place would not redraw its card,
 * and a callback created anew at each parent render redraws them all.
 */
const StatusCard = memo(function StatusCard({ item, onToggle }: { item: ReportCardStudent; onToggle: Props['toggleButtonCallback'] }) {
  // The two are tested separately: without an option there is no switch, without a block there are
  // no detail lines, and neither hides the other.
  const { option, blocked } = item;
  // Only null parts are left out, so a missing roll number gives the name alone with no leading
  // space. The switch's accessibility label uses this text too.
  const title = [item.roll_number, item.name].filter((t) => t !== null).join(' ');
  const byLine = blocked ? blockedByLine(blocked) : null;
  return (
    <View style={styles.card} testID={`report-card-${String(item.id)}`}>
      <View style={styles.row}>
        <CachedImage
          source={item.image_url ? { uri: item.image_url } : Images.profilePlaceholder}
          placeholderSource={Images.profilePlaceholder}
          style={styles.photo}
          loadingStyle={{ size: 'small', color: Colors.NAVY_BLUE }}
        />
        <Text style={styles.name} numberOfLines={1}>
          {title}
        </Text>
        {option ? (
          <ToggleButton
            toggleValue={option.action === 'block'}
            onColor={OPEN_COLOUR}
            offColor={BLOCKED_COLOUR}
            toggleButtonCallback={() => onToggle(option, item.id)}
            accessibilityLabel={`${option.action === 'block' ? 'Block' : 'Unblock'} ${title}`}
            testID={`report-card-${String(item.id)}-switch`}
          />
        ) : null}
      </View>
      {blocked ? (
        <View style={styles.details}>
          <Text style={styles.detail}>
            <Text style={styles.label}>Reason : </Text>
            {blocked.reason}
          </Text>
          {blocked.description !== '' ? (
            <Text style={styles.detail}>
              <Text style={styles.label}>Description : </Text>
              {blocked.description}
            </Text>
          ) : null}
          {byLine ? <Text style={styles.by}>{byLine}</Text> : null}
        </View>
      ) : null}
    </View>
  );
});

/**
 * The name's flex of 1 takes the width left in the row, which keeps the switch at the far end; a
 * label sits inside a detail text and inherits its size and colour.
 */
const styles = StyleSheet.create({
  rows: { paddingVertical: Sizes.HP_1, alignItems: 'center' },
  card: {
    width: Sizes.WP_90,
    marginVertical: Sizes.HP_0_5,
    padding: Sizes.WP_3,
    backgroundColor: Colors.WHITE,
    borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS,
    shadowColor: Colors.COLOR_FOR_SHADOW,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    elevation: 2,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  photo: { width: Sizes.HP_5, height: Sizes.HP_5, borderRadius: Sizes.HP_2_5 },
  name: { flex: 1, marginHorizontal: Sizes.WP_2, color: Colors.BLACK, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_8 },
  details: { marginTop: Sizes.HP_1 },
  detail: { color: Colors.BLACK, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, marginTop: Sizes.HP_0_5 },
  label: { fontFamily: Constants.FONTS.MEDIUM },
  by: { color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_3_2, marginTop: Sizes.HP_0_5 },
});
