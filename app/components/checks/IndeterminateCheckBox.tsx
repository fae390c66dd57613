/*
 * Draws a tick box with three looks from two flags and passes taps on without changing anything
 * itself.
 */
import { Image, Pressable, StyleSheet } from 'react-native';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { tickBoxProps } from './tickBox';

type Props = { checked: boolean; indeterminate: boolean; onPress: () => void; accessibilityLabel?: string; testID?: string };

/** A stateless box whose look the owner sets after each tap. */
export function IndeterminateCheckBox({ checked, indeterminate, onPress, accessibilityLabel = 'Select', testID }: Props) {
  // A full tick wins when both flags are true. The accessibility state below tests the flags in
  // the same order, so the picture and what a screen reader says agree.
  const source = checked ? Images.check : indeterminate ? Images.Intermediate : Images.uncheck;
  return (
    <Pressable
      {...tickBoxProps(checked ? true : indeterminate ? 'mixed' : false)}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      testID={testID}
    >
      <Image source={source} style={styles.image} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ image: { width: Sizes.HP_2_3, height: Sizes.HP_2_3, resizeMode: 'contain' } });
