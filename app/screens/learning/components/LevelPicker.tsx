/*
 * Puts page margins around a ChoiceBox and reduces the chosen item to a plain id and name before
 * passing it on.
 */
import { StyleSheet, View } from 'react-native';
import { ChoiceBox } from '@/components/pickers/ChoiceBox';
import { Sizes } from '@/shell/Sizes';
import type { PickEntry } from '../lmsModel';

type Props = { text: string; title: string; entries: PickEntry[]; onChoose: (entry: PickEntry) => void; testID: string };

/** The parent a level was opened for, switchable without leaving the screen. */
export function LevelPicker({ text, title, entries, onChoose, testID }: Props) {
  // A missing id or name becomes an empty string, so `onChoose` gets both fields. The name is also
  // turned into a string, while the id keeps its type.
  return (
    <View style={styles.box}>
      <ChoiceBox text={text} label={title} items={entries} onChoose={(item) => onChoose({ id: item.id ?? '', name: String(item.name ?? '') })} testID={testID} listTestID={`${testID}-modal`} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { marginHorizontal: Sizes.WP_4, marginTop: Sizes.HP_1 } });
