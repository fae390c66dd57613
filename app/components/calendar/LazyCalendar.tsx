import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { CalendarProps } from 'react-native-calendars';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { lazySlot } from '@/shell/lazySlot';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';

// Opened for the first time without a connection, the calendar says so inside its picker
// and loads on Retry, so the form under it keeps what was typed.
function CalendarUnavailable({ retry }: { retry: () => void }) {
  return (
    <View style={styles.box} testID="calendar-unavailable">
      <Text style={styles.text}>{Strings.commonForm.noInternetConnection}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={Strings.commonForm.retry} onPress={retry} style={styles.button} testID="calendar-retry">
        <Text style={styles.buttonText}>{Strings.commonForm.retry}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The month calendar, loaded the first time one is drawn. The library's own
 * index also pulls its agenda, timeline and infinite list (with moment,
 * the whole of lodash and recyclerlistview); the calendar module alone needs
 * none of them.
 */
export const LazyCalendar = lazySlot<CalendarProps>(() => import('react-native-calendars/src/calendar').then((m) => m.default), {
  renderFailure: (retry) => <CalendarUnavailable retry={retry} />,
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: Sizes.HP_4, paddingHorizontal: Sizes.WP_4 },
  text: { textAlign: 'center', fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.BLACK, marginBottom: Sizes.HP_2 },
  button: { borderWidth: 1, borderColor: Colors.BLACK, paddingHorizontal: Sizes.HP_4, paddingVertical: Sizes.HP_1 },
  buttonText: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
});
