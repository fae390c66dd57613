/*
 * Draws a group with its leaves and edits the given record in place. Ticks travel both ways: the
 * group's box pushes its state down to the leaves, while a changed leaf has the group recomputed
 * from them. In both cases onClassChanged then lets the owner refresh what lies above.
 */
import { useReducer } from 'react';
import { Text, View } from 'react-native';
import type { CheckGroup } from '../pickerTypes';
import { CheckLine } from './CheckLine';
import { checkStyles } from './checkStyles';
import { ExpandToggle } from './ExpandToggle';
import { StudentCheckRow } from './StudentCheckRow';
import { recomputeFromLeaves } from './checkTree';

type Props = { item: CheckGroup; onClassChanged: (group: CheckGroup) => void };

/** A group row, indented one level, with its count, its toggle and, while expanded, its leaves. */
export function ClassCheckRow({ item, onClassChanged }: Props) {
  // The record is mutated, not replaced, so React sees no new state when it folds; this counter
  // forces the row to draw again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const leaves = item.students ?? [];
  return (
    <View>
      <CheckLine
        state={item.checkState}
        label={item.name}
        style={checkStyles.indent1}
        onToggle={(s) => {
          item.checkState = s;
          for (const l of leaves) l.checkState = s;
          // Only state 2 counts as ticked: with three leaves, 2 sets the count to 3 and 0 sets it
          // to 0.
          item.selectedCount = s === 2 ? leaves.length : 0;
          onClassChanged(item);
        }}
        after={
          leaves.length > 0 ? (
            <>
              <Text style={checkStyles.count}>{`${item.selectedCount ?? 0} / ${leaves.length}`}</Text>
              <ExpandToggle
                expanded={!!item.isToggled}
                onPress={() => {
                  // Folding changes no tick, so the row redraws itself and leaves the owner alone.
                  item.isToggled = !item.isToggled;
                  redraw();
                }}
                testID={`group-${String(item.id)}-toggle`}
              />
            </>
          ) : null
        }
        testID={`group-${String(item.id)}`}
      />
      {item.isToggled
        ? leaves.map((leaf) => (
            <View key={String(leaf.id)}>
              <View style={checkStyles.line} />
              <StudentCheckRow
                item={leaf}
                onStudentChanged={() => {
                  // The group is brought in line first, because the owner goes on to recompute its
                  // section when told.
                  recomputeFromLeaves(item, leaves);
                  onClassChanged(item);
                }}
              />
            </View>
          ))
        : null}
    </View>
  );
}
