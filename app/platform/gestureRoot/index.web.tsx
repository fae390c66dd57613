import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type Props = { style?: StyleProp<ViewStyle>; children?: ReactNode };

// The browser's gesture handler needs no root view, so the first screen's path
// does not carry the library at all (scenes that use gestures bring it).
export function GestureRoot({ style, children }: Props) {
  return <View style={style}>{children}</View>;
}
