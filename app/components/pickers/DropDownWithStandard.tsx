import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { idOrNull, sideListOf, reader } from '@/shell/records';
import { Sizes } from '@/shell/Sizes';
import { asText, isRecord } from '@/shell/values';
import { ModalCard } from '../modals/ModalCard';
import type { PickerItem } from '../pickerTypes';
import { CloseButton } from './CloseButton';
import { DropDownText } from './DropDownText';
import { pickerStyles } from './pickerStyles';

export type PickGroup<T extends PickerItem = PickerItem> = { id: string | number; name?: string | null; subjects?: T[] | null; [extra: string]: unknown };

/**
 * The standards of a reply ("user.getHomeworkSubjects") as the picker's
 * groups, each with its subjects; null when the reply holds no readable list.
 */
function readPickGroupsOf(results: unknown): PickGroup[] | null {
  return sideListOf(results, 'list', (s) => {
    const listed = Array.isArray(s.subjects) ? s.subjects : [];
    // A subject without its id is never offered: it would be sent as none.
    const subjects = listed.filter(isRecord).filter((e) => idOrNull(e.id) !== null) as PickerItem[];
    // A standard whose subjects all lack one is unreadable, not a standard without subjects.
    if (listed.length > 0 && subjects.length === 0) return null;
    return { ...s, id: s.id as PickGroup['id'], name: asText(s.name), subjects };
  });
}
export const pickGroupsOf = reader<PickGroup[], 'pickGroups'>('pickGroups', readPickGroupsOf);

type Props<T extends PickerItem> = {
  label?: string | null;
  dropDownData?: PickGroup<T>[] | null;
  modalVisible: boolean;
  onCancelPress?: (visible: boolean) => void;
  /** The tapped entry and the id of the group it was listed under. */
  DropDownCallback: (entry: T, groupId: PickGroup<T>['id']) => void;
};

/** One entry out of entries grouped under headings that cannot be picked. */
export function DropDownWithStandard<T extends PickerItem>({ label, dropDownData, modalVisible, onCancelPress, DropDownCallback }: Props<T>) {
  const groups = dropDownData ?? [];
  return (
    <ModalCard
      visible={modalVisible}
      onBack={onCancelPress ? () => onCancelPress(!modalVisible) : undefined}
      cardStyle={{ width: Sizes.WP_80 }}
      testID="groupedPicker"
    >
      <Text style={pickerStyles.label}>{label ?? ''}</Text>
      <ScrollView style={pickerStyles.list}>
        {groups.map((group, gi) => (
          <View key={`${String(group.id)}-${gi}`}>
            {gi > 0 ? <View style={pickerStyles.separator} /> : null}
            <Text style={styles.heading}>{group.name ?? ''}</Text>
            <View style={pickerStyles.separator} />
            {(group.subjects ?? []).map((entry, ei) => (
              <Fragment key={ei}>
                {ei > 0 ? <View style={pickerStyles.separator} /> : null}
                <View style={styles.indent}>
                  <DropDownText dropDownListItems={entry} onPress={() => DropDownCallback(entry, group.id)} testID={`groupedPicker-${gi}-${ei}`} />
                </View>
              </Fragment>
            ))}
          </View>
        ))}
      </ScrollView>
      <CloseButton onPress={() => onCancelPress?.(false)} testID="groupedPicker-close" />
    </ModalCard>
  );
}

const styles = StyleSheet.create({
  heading: { paddingHorizontal: Sizes.WP_4, paddingVertical: Sizes.HP_1_5, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_3_5, color: Colors.NAVY_BLUE },
  indent: { paddingLeft: Sizes.WP_4 },
});
