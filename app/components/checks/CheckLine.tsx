import type { ReactNode } from 'react';
import { Pressable, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { CheckState } from '../pickerTypes';
import { checkStyles } from './checkStyles';
import { ItemCheckBox } from './ItemCheckBox';

type Props = {
  state: CheckState;
  label: string;
  /** Called with the new state (box or label tap). */
  onToggle: (state: CheckState) => void;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  after?: ReactNode;
  testID?: string;
};

/** A check box followed by its label; a tap on the label acts like a tap on the box. */
export function CheckLine({ state, label, onToggle, style, labelStyle, after, testID }: Props) {
  const next = (): CheckState => (state === 2 ? 0 : 2);
  return (
    <View style={[checkStyles.row, style]}>
      <ItemCheckBox checkState={state} onCheckStatusChanged={(_, s) => onToggle(s)} accessibilityLabel={label} testID={testID ? `${testID}-box` : undefined} />
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => onToggle(next())} style={{ flex: 1 }} testID={testID}>
        <Text style={[checkStyles.name, labelStyle]}>{label}</Text>
      </Pressable>
      {after}
    </View>
  );
}
