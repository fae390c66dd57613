import { View } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Sizes } from '@/shell/Sizes';

/** The thin line between the options of a person's kebab menu. */
export function SeparatorLine() {
  return <View style={{ height: 1, width: Sizes.WP_100, alignSelf: 'center', backgroundColor: Colors.BORDER_COLOR_FOR_SHADOW }} />;
}
