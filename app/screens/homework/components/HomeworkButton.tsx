/*
 * Turns a button description from the server into a PrimaryButton and reports a press by the
 * button's action string.
 */
import { StyleSheet } from 'react-native';
import { CPButtonTypes, PrimaryButton } from '@/components/PrimaryButton';
import { Sizes } from '@/shell/Sizes';
import type { HomeworkButton as Button } from '../types';

/** The server's button of a homework: its name and colours, centred. */
export function HomeworkButton({ button, onPress, honourEnabled = false, testID }: { button: Button; onPress: (action: string) => void; honourEnabled?: boolean; testID?: string }) {
  // A button with is_enabled false is disabled only if honourEnabled is set; by default it stays
  // pressable. Missing colours add null to the style array, which leaves PrimaryButton's own look.
  return (
    <PrimaryButton
      type={CPButtonTypes.CUSTOM}
      title={button.name}
      disabled={honourEnabled && !button.is_enabled}
      buttonStyle={[styles.button, button.background_color ? { backgroundColor: button.background_color } : null]}
      titleStyle={[styles.title, button.text_color ? { color: button.text_color } : null]}
      onPress={() => onPress(button.action)}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', width: Sizes.WP_55, height: Sizes.HP_5, marginTop: Sizes.HP_1_5 },
  title: { fontWeight: 'bold' },
});
