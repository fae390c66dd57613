/*
 * Renders a wrapping row of class chips and, when openable, one modal shared by them all. The
 * tapped class is held in state and feeds the modal its name and student list; clearing it closes
 * the modal. Without openable the chips are disabled and no modal is mounted.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SimpleModal } from '@/components/modals/SimpleModal';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Sizes } from '@/shell/Sizes';
import type { HomeworkClass } from '../types';

/** "5 A (3/30)": the class, its chosen students and its size. */
export const chipText = (c: HomeworkClass) => `${c.name} (${c.students.length}/${c.total})`;

/** One chip per class; with `openable`, a tap lists the class's chosen students. */
export function ClassChips({ classes, openable = false }: { classes: HomeworkClass[]; openable?: boolean }) {
  // Null means the modal is closed, so a single value tells both whether it shows and for which
  // class.
  const [open, setOpen] = useState<HomeworkClass | null>(null);
  // This return has to stay below useState: hooks must run in the same order when the list goes
  // from empty to filled.
  if (classes.length === 0) return null;
  // Keys join id and index, so two entries with the same id still get distinct keys.
  return (
    <View style={styles.chips}>
      {classes.map((c, i) => (
        <Pressable
          key={`${String(c.id)}-${i}`}
          accessibilityRole="button"
          accessibilityLabel={chipText(c)}
          disabled={!openable}
          onPress={() => setOpen(c)}
          style={styles.chip}
          testID={`class-chip-${String(c.id)}`}
        >
          <Text style={styles.text}>{chipText(c)}</Text>
        </Pressable>
      ))}
      {openable ? (
        <SimpleModal modalVisible={open !== null} className={open?.name ?? ''} studentList={open?.students ?? []} modalVisibleCallback={(visible) => !visible && setOpen(null)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: Sizes.HP_1 },
  chip: { borderWidth: 0.5, borderColor: Colors.BLACK, borderRadius: 12, paddingHorizontal: Sizes.WP_2, paddingVertical: 2, marginRight: Sizes.WP_1, marginBottom: 4 },
  text: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3 },
});
