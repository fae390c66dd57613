/*
 * Draws designations and their staff as a tick tree in a single list, with Select All as its
 * header. Ticks, counts and the open or closed flag live in the records and are changed in place.
 * A tick first updates the records through a checkTree function or the staff row, and only then
 * calls changed(), so that whatever follows reads finished states.
 */
import { FlatList, Text, View } from 'react-native';
import { Strings } from '@/shell/Strings';
import type { CheckTreeDesignation, StaffTreeSelection } from '../pickerTypes';
import { CheckLine } from './CheckLine';
import { checkStyles } from './checkStyles';
import { ExpandToggle } from './ExpandToggle';
import { StaffCheckRow } from './StaffCheckRow';
import { useCheckTreeRecords, type CheckTreeHandle } from './useCheckTreeRecords';
import { linkStaffTree, matchesSearch, recomputeFromLeaves, selectAllState, setDesignation, setStaffTree, staffTreeSelection } from './checkTree';

type Props = {
  content?: CheckTreeDesignation[] | null;
  searchTerm?: string | null;
  onRef?: (tree: CheckTreeHandle<CheckTreeDesignation[]> | null) => void;
  onSelectionChanged?: (selection: StaffTreeSelection) => void;
  selectAll?: number;
};

/** Designations and their staff; a search hides staff rows but never designations or their counts. */
export function StaffCheckTree({ content, searchTerm, onRef, onSelectionChanged }: Props) {
  const { records: designations, version, changed, redraw } = useCheckTreeRecords(content, linkStaffTree, staffTreeSelection, onRef, onSelectionChanged);

  // Changes made inside the records do not show in the data prop, so extraData gives the list a
  // value that differs with the version and the search term.
  return (
    <FlatList
      data={designations}
      extraData={`${version}|${searchTerm ?? ''}`}
      keyExtractor={(d) => String(d.id)}
      ListHeaderComponent={
        <CheckLine
          state={selectAllState(designations)}
          label={Strings.commonForm.selectAll}
          onToggle={(s) => {
            // The search term plays no part here: the whole list is passed, including staff that
            // the search hides.
            setStaffTree(designations, s);
            changed();
          }}
          testID="tree-selectAll"
        />
      }
      ItemSeparatorComponent={() => <View style={checkStyles.line} />}
      renderItem={({ item: d }) => {
        // Kept unfiltered, because both the count and the recount below need all the staff. A
        // missing list counts as empty.
        const staffs = d.staffs ?? [];
        return (
          <View>
            <CheckLine
              state={d.checkState}
              label={d.name}
              onToggle={(s) => {
                setDesignation(d, s);
                changed();
              }}
              after={
                <>
                  <Text style={checkStyles.count}>{`${d.selectedCount ?? 0} / ${staffs.length}`}</Text>
                  <ExpandToggle
                    expanded={!!d.isToggled}
                    onPress={() => {
                      // Opening or closing a group alters no tick, so redraw() is enough and
                      // changed() is not called.
                      d.isToggled = !d.isToggled;
                      redraw();
                    }}
                    testID={`designation-${String(d.id)}-toggle`}
                  />
                </>
              }
              testID={`designation-${String(d.id)}`}
            />
            {d.isToggled
              ? staffs
                  .filter((s) => matchesSearch(s.name, searchTerm))
                  .map((s) => (
                    <StaffCheckRow
                      key={String(s.id)}
                      item={s}
                      onStaffChanged={() => {
                        // The row has already stored its new state. The recount must take all
                        // staff, not the filtered ones: with one of three shown and ticked, the
                        // filtered list would look fully ticked.
                        recomputeFromLeaves(d, staffs);
                        changed();
                      }}
                    />
                  ))
              : null}
          </View>
        );
      }}
    />
  );
}
