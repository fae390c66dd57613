/*
 * Draws one programme as a card with a coloured date bar and a bordered box per timing. Values go
 * through `asText` before they reach a text element, and the component holds no state and handles
 * no presses.
 */
import { StyleSheet, Text, View } from 'react-native';
import { listCardStyles } from '@/components/cards/listCardStyles';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Sizes } from '@/shell/Sizes';
import { asText } from '@/shell/values';
import type { ProgrammeRecord } from './programmeRecord';

/** One programme: its date as the title, then each timing's time and venue (when given) over its description. */
export function ProgrammeSingleItem({ programmeData }: { programmeData: ProgrammeRecord }) {
  // Missing or null timings leave just the date bar. The boxes are keyed by position, which suits
  // them because they hold no state of their own.
  return (
    <View style={listCardStyles.card} testID="programme">
      <View style={styles.titleBar}>
        <Text style={styles.title}>{asText(programmeData.display_date)}</Text>
      </View>
      {(programmeData.timings ?? []).map((timing, index) => {
        // An empty text drops the time line and its separator together, so no rule is drawn above
        // a lone description.
        const timeVenue = asText(timing.display_time_venue);
        return (
          <View key={index} style={styles.timing} testID="programme-timing">
            {timeVenue ? (
              <>
                <Text style={styles.timeVenue}>{timeVenue}</Text>
                <View style={styles.separator} testID="programme-separator" />
              </>
            ) : null}
            <Text style={styles.description}>{asText(timing.description)}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The timing box centres its children, so the separator needs `alignSelf: 'stretch'`: it has a
 * height but no width and would otherwise shrink to nothing.
 */
const styles = StyleSheet.create({
  titleBar: { paddingVertical: Sizes.HP_1, borderRadius: 6, backgroundColor: Colors.LINEAR_GRADIENT_X_ONE, alignItems: 'center' },
  title: { fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4, color: Colors.WHITE },
  timing: { marginTop: Sizes.HP_1, padding: Sizes.HP_1, borderRadius: 6, borderWidth: 0.5, borderColor: Colors.BOX_GRAY, alignItems: 'center' },
  timeVenue: { textAlign: 'center', fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
  separator: { height: 1, alignSelf: 'stretch', marginVertical: Sizes.HP_0_5, backgroundColor: Colors.BOX_GRAY },
  description: { textAlign: 'center', fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.DESCRIPTION_TEXT },
});
