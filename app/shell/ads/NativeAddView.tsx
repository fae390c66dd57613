/*
 * Draws a fixed, empty placeholder card for a list; the props are accepted but not read, so none
 * of them changes what is drawn.
 */
import { StyleSheet, View } from 'react-native';
import { Sizes } from '@/shell/Sizes';

type Props = { adsUnitID?: unknown; type?: unknown; delay?: unknown };

/** The slot of a native ad in a list: an empty card. */
export function NativeAddView(_props: Props) {
  return <View style={styles.box} testID="native-ad" />;
}

/**
 * The shadow values style iOS, while Android takes its shadow from elevation, so a change of depth
 * needs both.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    width: Sizes.WP_90,
    minHeight: Sizes.HP_1 * 2,
    borderRadius: Sizes.HP_1,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddddd',
    backgroundColor: '#f2f2f2',
    marginVertical: 5,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
});
