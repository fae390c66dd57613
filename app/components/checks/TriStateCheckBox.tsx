import { StyleSheet } from 'react-native';
import { Colors } from '@/shell/Colors';
import { ItemCheckBox, type CheckBoxProps } from './ItemCheckBox';

/** The white-tinted twin of the item check box, for coloured card headers (a header is never a transferred item). */
export function TriStateCheckBox<T>(props: CheckBoxProps<T>) {
  return <ItemCheckBox {...props} imageStyle={styles.white} />;
}

const styles = StyleSheet.create({
  white: { tintColor: Colors.WHITE },
});
