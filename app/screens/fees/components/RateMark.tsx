import { StyleSheet, View } from 'react-native';
import { TickCircleIcon } from '@/components/TickIcon';
import { Colors } from '@/shell/Colors';

/** The round selection mark of a payment mode or rate. */
export function RateMark({ chosen }: { chosen: boolean }) {
  return chosen ? <TickCircleIcon width={22} height={22} /> : <View style={styles.empty} />;
}

const styles = StyleSheet.create({
  empty: { width: 22, height: 22, borderRadius: 11, borderWidth: 1.5, borderColor: Colors.GRAY },
});
