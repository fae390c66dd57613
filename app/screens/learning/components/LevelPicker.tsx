import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { DropDownButton } from '@/components/pickers/DropDownButton';
import { DropDownModal } from '@/components/pickers/DropDownModal';
import { Sizes } from '@/shell/Sizes';
import type { PickEntry } from '../lmsModel';

type Props = { text: string; title: string; entries: PickEntry[]; onChoose: (entry: PickEntry) => void; testID: string };

/** The parent a level was opened for, switchable without leaving the screen. */
export function LevelPicker({ text, title, entries, onChoose, testID }: Props) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.box}>
      <DropDownButton text={text} onPress={() => setOpen(true)} testID={testID} />
      <DropDownModal
        label={title}
        dropDownData={entries}
        modalVisible={open}
        onCancelPress={() => setOpen(false)}
        DropDownCallback={(item) => {
          setOpen(false);
          onChoose({ id: item.id ?? '', name: String(item.name ?? '') });
        }}
        testID={`${testID}-modal`}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { marginHorizontal: Sizes.WP_4, marginTop: Sizes.HP_1 } });
