/*
 * Draws groups and their members as a tick list that holds no state of its own: ticks, counts and
 * folding live in the caller's records and are changed in place. After each change the owner is
 * asked to redraw through onRedraw; a change of ticks also sends a freshly built selection.
 */
import { Text, View } from 'react-native';
import { FlatList } from 'react-native';
import { Strings } from '@/shell/Strings';
import type { CheckGroup, GroupSelection } from '../pickerTypes';
import { CheckLine } from './CheckLine';
import { checkStyles } from './checkStyles';
import { ExpandToggle } from './ExpandToggle';
import { StudentCheckRow } from './StudentCheckRow';
import { groupSelection, recomputeFromLeaves, selectAllState, setGroups } from './checkTree';

type Props = {
  content: CheckGroup[];
  onSelectionChanged?: (selection: GroupSelection) => void;
  /** Accepted for the callers; the Select All box follows the records only. */
  selectAll?: number;
  /** Asks the owner to draw again after the records changed in place. */
  onRedraw: () => void;
  /**
   * A number the owner raises with each redraw. It goes to the list as extraData, signalling that
   * rows changed although content is still the same array.
   */
  version?: number;
};

/** A two-level check tree over the caller's groups; the owner links and collapses them before showing it. */
export function ClassStudentCheckTree({ content, onSelectionChanged, onRedraw, version }: Props) {
  // The common ending of each tick. It runs after the records are written, because groupSelection
  // reads them at that moment.
  const changed = () => {
    onRedraw();
    onSelectionChanged?.(groupSelection(content));
  };
  return (
    <FlatList
      data={content}
      extraData={version}
      keyExtractor={(g) => String(g.id)}
      ListHeaderComponent={
        <CheckLine
          state={selectAllState(content)}
          label={Strings.commonForm.selectAll}
          onToggle={(s) => {
            setGroups(content, s);
            changed();
          }}
          testID="tree-selectAll"
        />
      }
      ListFooterComponent={<View style={checkStyles.line} />}
      renderItem={({ item: group }) => {
        // A group without a students list is treated as having no members; its count and toggle
        // are still drawn.
        const members = group.students ?? [];
        return (
          <View>
            <CheckLine
              state={group.checkState}
              label={group.name}
              onToggle={(s) => {
                // A label tap on a partly ticked group (state 1) arrives as 2, since CheckLine
                // turns everything but 2 into 2, so it ticks all members. The next tap arrives as
                // 0 and clears them.
                group.checkState = s;
                for (const m of members) m.checkState = s;
                // The count is kept in step by hand: with two members, state 2 shows 2 / 2 and
                // state 0 shows 0 / 2.
                group.selectedCount = s === 2 ? members.length : 0;
                changed();
              }}
              after={
                <>
                  <Text style={checkStyles.count}>{`${group.selectedCount ?? 0} / ${members.length}`}</Text>
                  <ExpandToggle
                    expanded={!!group.isToggled}
                    onPress={() => {
                      // Folding changes no tick, so it asks for a redraw without reporting a
                      // selection.
                      group.isToggled = !group.isToggled;
                      onRedraw();
                    }}
                    testID={`group-${String(group.id)}-toggle`}
                  />
                </>
              }
              testID={`group-${String(group.id)}`}
            />
            <View style={checkStyles.line} />
            {group.isToggled
              ? members.map((m, i) => (
                  <View key={String(m.id)}>
                    {i > 0 ? <View style={checkStyles.line} /> : null}
                    <StudentCheckRow
                      item={m}
                      indent={1}
                      onStudentChanged={() => {
                        // The group is derived from its members before changed builds the
                        // selection, so the redraw and the report both see the updated group.
                        recomputeFromLeaves(group, members);
                        changed();
                      }}
                    />
                  </View>
                ))
              : null}
          </View>
        );
      }}
    />
  );
}
