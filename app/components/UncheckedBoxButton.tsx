import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { tickBoxProps } from './checks/tickBox';

type Props = {
  onPress: () => void;
  title?: string;
  /** The box's name when its title is drawn outside it; the title otherwise. */
  accessibilityLabel?: string;
  testID?: string;
};

/** An empty check box, with its title beside it when given; the whole row is the button. */
export function UncheckedBoxButton({ onPress, title, accessibilityLabel = title, testID }: Props) {
  return (
    <Pressable {...tickBoxProps(false)} accessibilityLabel={accessibilityLabel} onPress={onPress} style={styles.row} testID={testID}>
      <Image source={Images.uncheck} style={styles.box} />
      {title ? <Text style={styles.title}>{title}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { width: Sizes.HP_2_3, height: Sizes.HP_2_3, resizeMode: 'contain' },
  title: { marginLeft: Sizes.WP_2, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_5, color: Colors.BLACK },
});
