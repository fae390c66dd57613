/*
 * Draws one entry of a recipients list in one of two forms, chosen by `studentActive`. A person is
 * a plain row; a class is a button that unfolds its students beneath it. Whether a class is open
 * is held by its own row, so several can be open at once and a row mounted again starts closed.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { listModalStyles } from './TitledListModal';

export type RecipientPerson = { id?: string | number; name?: string | null; image_url?: string | null; roll_number?: string | number | null };
export type RecipientClass = { class?: { name?: string | null; students?: RecipientPerson[] | null } | null };

type Props = { sendToItem: RecipientPerson | RecipientClass; studentActive?: boolean };

/**
 * An empty address counts as none, just like null or undefined, and gives the placeholder.
 */
const photo = (url: string | null | undefined) => (url ? { uri: url } : Images.profilePlaceholder);

/** A person row (photo and name on one line), or with `studentActive` a class that opens on its students. */
export function SendToRenderItem({ sendToItem, studentActive = false }: Props) {
  // This hook stands above the early return because React needs the same hooks at every draw, also
  // when `studentActive` changes.
  const [open, setOpen] = useState(false);
  if (!studentActive) {
    // Nothing checks the shape of the item: the caller's `studentActive` has to agree with what it
    // passes.
    const person = sendToItem as RecipientPerson;
    return (
      <View style={listModalStyles.row}>
        <Image source={photo(person.image_url)} style={styles.photo} />
        <Text style={listModalStyles.name} numberOfLines={1} ellipsizeMode="tail">
          {person.name ?? ''}
        </Text>
      </View>
    );
  }
  // A missing class becomes an empty record, which draws as an empty name with a count of 0.
  const cls = (sendToItem as RecipientClass).class ?? {};
  const students = cls.students ?? [];
  // A class named "5A" with two students reads "5A (2)", open or closed. A student without an id
  // is keyed by position, and `??` keeps a roll number of 0 where `||` would lose it.
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel={cls.name ?? ''} accessibilityState={{ expanded: open }} onPress={() => setOpen((o) => !o)} style={listModalStyles.row}>
        <Text style={listModalStyles.name}>{`${cls.name ?? ''} (${students.length})`}</Text>
        <Image source={open ? Images.dropDownNegative : Images.dropDown} style={styles.toggle} />
      </Pressable>
      {open
        ? students.map((s, i) => (
            <View key={String(s.id ?? i)}>
              <View style={styles.thin} />
              <View style={listModalStyles.row}>
                <Image source={photo(s.image_url)} style={styles.photo} />
                <Text style={listModalStyles.name} numberOfLines={1}>{`${String(s.roll_number ?? '')}  ${s.name ?? ''}`}</Text>
              </View>
            </View>
          ))
        : null}
    </View>
  );
}

/**
 * The colour of `thin` carries its own opacity: the last pair, 40 in hex, is 64 of 255, about a
 * quarter.
 */
const styles = StyleSheet.create({
  photo: { width: Sizes.HP_6, height: Sizes.HP_6, borderRadius: Sizes.HP_3 },
  toggle: { width: Sizes.HP_1_5, height: Sizes.HP_1_5, resizeMode: 'contain' },
  thin: { height: 0.5, width: Sizes.WP_80, alignSelf: 'center', backgroundColor: '#00000040' },
});
