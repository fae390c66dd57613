/**
 * A short list whose rows move by a long press and a drag (on a device and in
 * the browser alike): released, the dragged row takes the place it is over.
 * The rows are drawn in a plain column; the list scrolls with its parent.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

type Props<T> = {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  /** `wasDragged()` is true just after a drag ended, so a row's tap can ignore the release. */
  renderRow: (item: T, index: number, wasDragged: () => boolean) => ReactNode;
  onReorder: (next: T[]) => void;
  /** The press that starts a drag, in ms. */
  longPressMs?: number;
  testID?: string;
};

/** The list with the row at `from` moved to `to`. */
export function moveItem<T>(items: readonly T[], from: number, to: number): T[] {
  const next = [...items];
  if (from < 0 || from >= next.length) return next;
  const [moved] = next.splice(from, 1);
  next.splice(Math.max(0, Math.min(to, next.length)), 0, moved);
  return next;
}

function DraggableRow({
  index,
  count,
  height,
  onHeight,
  onDrop,
  longPressMs,
  children,
  markDragged,
}: {
  index: number;
  count: number;
  height: number;
  onHeight: (h: number) => void;
  onDrop: (from: number, to: number) => void;
  longPressMs: number;
  children: ReactNode;
  markDragged: () => void;
}) {
  const shift = useRef(new Animated.Value(0)).current;
  const [active, setActive] = useState(false);
  const pan = Gesture.Pan()
    .activateAfterLongPress(longPressMs)
    .runOnJS(true)
    .onStart(() => setActive(true))
    .onUpdate((e) => shift.setValue(e.translationY))
    .onEnd((e) => {
      markDragged();
      const step = height > 0 ? Math.round(e.translationY / height) : 0;
      const to = Math.max(0, Math.min(count - 1, index + step));
      if (to !== index) onDrop(index, to);
    })
    .onFinalize(() => {
      shift.setValue(0);
      setActive(false);
    });
  return (
    <GestureDetector gesture={pan}>
      <Animated.View
        onLayout={(e) => onHeight(e.nativeEvent.layout.height)}
        style={[active ? styles.lifted : null, { transform: [{ translateY: shift }] }]}
      >
        {children}
      </Animated.View>
    </GestureDetector>
  );
}

export function DraggableList<T>({ items, keyOf, renderRow, onReorder, longPressMs = 350, testID }: Props<T>) {
  const [height, setHeight] = useState(0);
  const draggedAt = useRef(0);
  const wasDragged = () => Date.now() - draggedAt.current < 400;
  return (
    <View testID={testID}>
      {items.map((item, index) => (
        <DraggableRow
          key={keyOf(item, index)}
          index={index}
          count={items.length}
          height={height}
          onHeight={(h) => h > 0 && h !== height && setHeight(h)}
          onDrop={(from, to) => onReorder(moveItem(items, from, to))}
          longPressMs={longPressMs}
          markDragged={() => (draggedAt.current = Date.now())}
        >
          {renderRow(item, index, wasDragged)}
        </DraggableRow>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  lifted: { zIndex: 10, opacity: 0.85 },
});
