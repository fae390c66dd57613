/*
 * Draws a three-level check tree as a list: sections, their groups through ClassCheckRow, and the
 * groups' leaves. Each tick is written into the records first and announced through changed
 * afterwards. The Select All state is not stored; it is derived from the sections at each render.
 */
import { FlatList, Text, View } from 'react-native';
import { Strings } from '@/shell/Strings';
import type { CheckTreeSection, ClassTreeSelection } from '../pickerTypes';
import { ClassCheckRow } from './ClassCheckRow';
import { CheckLine } from './CheckLine';
import { checkStyles } from './checkStyles';
import { useCheckTreeRecords, type CheckTreeHandle } from './useCheckTreeRecords';
import { classTreeSelection, linkClassTree, recomputeSection, selectAllState, setClassTree, setSection } from './checkTree';

export type { CheckTreeHandle } from './useCheckTreeRecords';

type Props = {
  content?: CheckTreeSection[] | null;
  onRef?: (tree: CheckTreeHandle<CheckTreeSection[]> | null) => void;
  onSelectionChanged?: (selection: ClassTreeSelection) => void;
  /** Accepted for the callers; the Select All box follows the records only. */
  selectAll?: number;
};

/** Sections, their groups and the groups' leaves, ticked in the caller's own records. */
export function ClassCheckTree({ content, onRef, onSelectionChanged }: Props) {
  // The hook is told how to link the records and how to turn them into a selection. Its version
  // goes to the list as extraData, the usual signal to a FlatList that rows changed, since ticks
  // edit the records in place.
  const { records: sections, version, changed } = useCheckTreeRecords(content, linkClassTree, classTreeSelection, onRef, onSelectionChanged);

  const selectAll = selectAllState(sections);
  return (
    <FlatList
      data={sections}
      extraData={version}
      keyExtractor={(s) => String(s.id)}
      ListHeaderComponent={
        <CheckLine
          state={selectAll}
          label={Strings.commonForm.selectAll}
          onToggle={(s) => {
            // The records must hold the new state before changed is called, as nothing else passes
            // the tick on.
            setClassTree(sections, s);
            changed();
          }}
          testID="tree-selectAll"
        />
      }
      ListFooterComponent={<View style={checkStyles.line} />}
      renderItem={({ item: section }) => (
        <View>
          <CheckLine
            state={section.checkState}
            label={section.title}
            labelStyle={checkStyles.header}
            onToggle={(s) => {
              setSection(section, s);
              changed();
            }}
            testID={`section-${String(section.id)}`}
          />
          <View style={checkStyles.line} />
          {(section.data ?? []).map((group, i) => (
            <View key={String(group.id)}>
              {i > 0 ? <View style={checkStyles.line} /> : null}
              <ClassCheckRow
                item={group}
                onClassChanged={() => {
                  // By now the row has updated the group and, for a tap on the group's box, its
                  // leaves too, so only the section is left to bring in line. The order runs
                  // upwards: leaf, group, section, then the announcement.
                  recomputeSection(section);
                  changed();
                }}
              />
            </View>
          ))}
        </View>
      )}
      ListEmptyComponent={<Text />}
    />
  );
}
