/*
 * Provides the tri-state box with its picture choice and its state hook. The state is 0 for
 * unticked, 1 for partly ticked and 2 for ticked. A tap moves the shown state on and reports it
 * with the item, without waiting for the owner to pass the new state back.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';
import { Images } from '@/shell/Images';
import type { CheckState } from '../pickerTypes';
import { nextCheckState } from './checkTree';
import { tickBoxProps } from './tickBox';

export type CheckBoxProps<T> = {
  checkState: CheckState | number;
  item?: T;
  onCheckStatusChanged?: (item: T | undefined, state: CheckState) => void;
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * Any number other than 1 or 2 falls through to the unticked picture.
 */
export function checkImage(state: CheckState | number) {
  if (state === 2) return Images.check;
  if (state === 1) return Images.Intermediate;
  return Images.uncheck;
}

/**
 * The shared tri-state box: a tap shows the next state at once and reports it;
 * a different state from the owner replaces what is shown.
 */
export function useCheckBoxState(checkState: CheckState | number) {
  const [shown, setShown] = useState<CheckState | number>(checkState);
  const [given, setGiven] = useState(checkState);
  // Only a change in the owner's value counts. If a tap took the box from 0 to 2 and the owner
  // still passes 0, it stays at 2; a later 1 from the owner replaces it.
  if (given !== checkState) {
    setGiven(checkState);
    setShown(checkState);
  }
  return [shown, setShown] as const;
}

type Props<T> = CheckBoxProps<T> & { imageStyle?: StyleProp<ImageStyle> };

/** A tri-state check box; an item marked `is_transferred` draws nothing and ignores taps. */
export function ItemCheckBox<T>({ checkState, item, onCheckStatusChanged, accessibilityLabel = 'Select', testID, imageStyle }: Props<T>) {
  const [shown, setShown] = useCheckBoxState(checkState);
  const transferred = !!item && typeof item === 'object' && (item as { is_transferred?: unknown }).is_transferred === true;
  // This return must stay below the hook, since React needs the same hooks on every render. The
  // empty view has the box's own 30 by 30 area, so neighbours keep their place.
  if (transferred) return <View style={styles.area} testID={testID} />;
  const onPress = () => {
    // Both 0 and 1 lead to 2, and 2 leads to 0.
    const next = nextCheckState(shown);
    setShown(next);
    onCheckStatusChanged?.(item, next);
  };
  return (
    <Pressable
      {...tickBoxProps(shown === 2 ? true : shown === 1 ? 'mixed' : false)}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={styles.area}
      testID={testID}
    >
      <Image source={checkImage(shown)} style={[styles.image, imageStyle]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  image: { width: 18, height: 18, resizeMode: 'contain' },
});
