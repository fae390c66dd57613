import { Image, Pressable, StyleSheet } from 'react-native';
import { Colors } from '@/shell/Colors';
import type { CheckState } from '../pickerTypes';
import { nextCheckState } from './checkTree';
import { checkImage, useCheckBoxState, type CheckBoxProps } from './ItemCheckBox';

/** The white-tinted twin of the item check box, for coloured card headers. */
export function TriStateCheckBox<T>({ checkState, item, onCheckStatusChanged, accessibilityLabel = 'Select', testID }: CheckBoxProps<T>) {
  const [shown, setShown] = useCheckBoxState(checkState);
  const onPress = () => {
    const next: CheckState = nextCheckState(shown);
    setShown(next);
    onCheckStatusChanged?.(item, next);
  };
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: shown === 2 ? true : shown === 1 ? 'mixed' : false }}
      onPress={onPress}
      style={styles.area}
      testID={testID}
    >
      <Image source={checkImage(shown)} style={styles.image} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  image: { width: 18, height: 18, resizeMode: 'contain', tintColor: Colors.WHITE },
});
