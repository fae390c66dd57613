/*
 * Shows a picture, collects finger strokes over it and hands back the path of a marked copy, or
 * null. The picture's own size and the measured stage together give the displayed size, and
 * nothing can be drawn until both are known. Touches are converted to picture coordinates and kept
 * as strokes, which the SVG draws over the photo through a viewBox of the picture's size. Finish
 * takes a snapshot of that SVG, saves it and reports the path; every way out goes through one
 * guard, so the caller hears a result once.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import Svg, { Image as SvgImage, Path } from 'react-native-svg';
import { fitInside } from '../pickers/fit';
import { PENS } from './pens';
import { saveDrawing } from './saveDrawing';
import { fitContain, pathData, penWidth, toPicture, type Size, type Stroke } from './strokes';

// The snapshot's longest side: large photos are marked at this size, not their own.
const MAX_OUTPUT: Size = { width: 2048, height: 2048 };
const SAVE_FAILED = 'The marked picture could not be saved. Try again.';

type Props = {
  /** A picture in the app's storage. */
  path: string;
  /** The edited copy's path, or null for a cancel; called once. */
  onDone: (result: string | null) => void;
};

/**
 * A disabled button is dimmed, ignores presses and reports its state to screen readers.
 */
function ActionButton({ label, testID, onPress, primary, disabled }: { label: string; testID: string; onPress: () => void; primary?: boolean; disabled?: boolean }) {
  // Later styles win in the array, so a primary button replaces the white background of `action`
  // with blue and its blue text with white.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      testID={testID}
      style={[styles.action, primary && styles.primary, disabled && styles.disabled]}
    >
      <Text style={[styles.actionText, primary && styles.primaryText]}>{label}</Text>
    </Pressable>
  );
}

/** Freehand marks on a picture: the photo in an SVG with a path per stroke, snapshotted on Finish. */
export function AnnotatorEditor({ path, onDone }: Props) {
  // The picture's own pixel size, null until it has been read. It sets the coordinate system in
  // which strokes are stored.
  const [picture, setPicture] = useState<Size | null>(null);
  // The stage's size from layout, null before the first measurement.
  const [box, setBox] = useState<Size | null>(null);
  const [strokes, setStrokes] = useState<Stroke[]>([]);
  const [pen, setPen] = useState<string>(PENS[0].color);
  const [saving, setSaving] = useState(false);
  const [failed, setFailed] = useState(false);
  const svgRef = useRef<Svg>(null);
  // True between an accepted touch start and its end. A ref is enough, as nothing on screen
  // depends on it and the move handler must see the change at once.
  const drawing = useRef(false);
  // Set by the first result. As a ref it takes effect immediately, without waiting for a render.
  const settled = useRef(false);

  // The single way out for cancel, an unreadable picture and a saved copy. Later calls do nothing,
  // so a late size error after Cancel cannot report a second time.
  const settle = useCallback(
    (result: string | null) => {
      if (settled.current) return;
      settled.current = true;
      onDone(result);
    },
    [onDone],
  );

  // Runs again when `path` or `onDone` changes. The cleanup clears `live`, so an answer for an
  // earlier path, or one arriving after unmount, is ignored.
  useEffect(() => {
    let live = true;
    Image.getSize(
      path,
      (width, height) => {
        if (!live) return;
        // A zero width or height would leave nothing to scale or draw on, so it ends like an
        // unreadable picture.
        if (width > 0 && height > 0) setPicture({ width, height });
        else settle(null);
      },
      () => {
        // A picture that cannot be read cannot be marked: the same as a cancel.
        if (live) settle(null);
      },
    );
    return () => {
      live = false;
    };
  }, [path, settle]);

  // Recomputed on each render from the two sizes; while either is missing it stays null and the
  // stage shows a spinner instead of the canvas.
  const shown = picture && box ? fitContain(picture, box) : null;

  // Touch offsets are in displayed units, strokes in picture units. For a picture 2000 wide shown
  // 400 wide, one displayed unit spans five picture units.
  const pointOf = (e: GestureResponderEvent) =>
    picture && shown ? toPicture(e.nativeEvent.locationX, e.nativeEvent.locationY, shown, picture) : null;

  const start = (e: GestureResponderEvent) => {
    const p = pointOf(e);
    // No new stroke may begin while a save is running, as the snapshot may already have been taken
    // without it.
    if (!p || saving) return;
    drawing.current = true;
    // The pen's colour is copied into the stroke, so choosing another pen later leaves earlier
    // marks as they are.
    setStrokes((all) => [...all, { color: pen, points: [p] }]);
  };
  const move = (e: GestureResponderEvent) => {
    const p = pointOf(e);
    // A move counts only after a start that was accepted; one refused during a save adds no
    // points.
    if (!p || !drawing.current) return;
    // The updater works from the newest list, so several moves before one render each keep their
    // point. The last stroke is replaced by a new object, not changed in place.
    setStrokes((all) => {
      const last = all[all.length - 1];
      // Undo may have emptied the list while the finger was still down.
      if (!last) return all;
      return [...all.slice(0, -1), { ...last, points: [...last.points, p] }];
    });
  };
  // Runs on release and also when the system takes the touch away; in both cases the stroke stays
  // as drawn so far.
  const end = () => {
    drawing.current = false;
  };

  // Removes the whole last stroke, not its last point; on an empty list it changes nothing.
  const undo = () => setStrokes((all) => all.slice(0, -1));

  const finish = () => {
    const svg = svgRef.current;
    // The SVG ref is empty until the canvas has been rendered, and a second press during a save
    // must not start another snapshot.
    if (!picture || !svg || saving) return;
    setSaving(true);
    setFailed(false);
    // The same size goes to the snapshot and to saveDrawing, so both work with one set of
    // dimensions.
    const out = fitInside(picture.width, picture.height, MAX_OUTPUT);
    svg.toDataURL((base64) => {
      void saveDrawing(base64, out).then((saved) => {
        if (saved) {
          // `saving` stays true here, which keeps the buttons disabled until the caller removes
          // the editor.
          settle(saved);
          return;
        }
        // The marks stay for another try (or a cancel).
        setSaving(false);
        setFailed(true);
      });
    }, out);
  };

  // A rotation or resize measures the stage again and changes only the displayed size; strokes
  // stay in place because they are stored in picture units.
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setBox({ width, height });
  };

  // The canvas has exactly the displayed size, without margins, so an offset within it is an
  // offset within the picture. It refuses to give up the touch, so a surrounding scroller cannot
  // cut a stroke short. The index can serve as the key for paths because strokes are added and
  // removed only at the end of the list.
  return (
    <View style={styles.layer} testID="annotator" accessibilityLabel="Mark the answer">
      <View style={styles.bar}>
        <View style={styles.pens}>
          {PENS.map((p) => (
            <Pressable
              key={p.name}
              onPress={() => setPen(p.color)}
              accessibilityRole="button"
              accessibilityLabel={`${p.name} pen`}
              accessibilityState={{ selected: pen === p.color }}
              testID={`annotator-pen-${p.name.toLowerCase()}`}
              style={[styles.swatch, { backgroundColor: p.color }, pen === p.color && styles.swatchChosen]}
            />
          ))}
        </View>
        <View style={styles.actions}>
          <ActionButton label="Undo" testID="annotator-undo" onPress={undo} disabled={saving || strokes.length === 0} />
          <ActionButton label="Cancel" testID="annotator-cancel" onPress={() => settle(null)} disabled={saving} />
          <ActionButton label="Finish" testID="annotator-finish" onPress={finish} primary disabled={saving || !picture} />
        </View>
      </View>
      {failed ? <Text style={styles.error}>{SAVE_FAILED}</Text> : null}
      <View style={styles.stage} onLayout={onLayout} testID="annotator-stage">
        {picture && shown ? (
          <View
            style={{ width: shown.width, height: shown.height }}
            testID="annotator-canvas"
            onStartShouldSetResponder={() => true}
            onMoveShouldSetResponder={() => true}
            onResponderTerminationRequest={() => false}
            onResponderGrant={start}
            onResponderMove={move}
            onResponderRelease={end}
            onResponderTerminate={end}
          >
            {/* Touches land on the wrapper, so their offsets are always its own. */}
            <Svg
              ref={svgRef}
              width={shown.width}
              height={shown.height}
              viewBox={`0 0 ${picture.width} ${picture.height}`}
              pointerEvents="none"
            >
              <SvgImage href={path} x={0} y={0} width={picture.width} height={picture.height} preserveAspectRatio="none" />
              {strokes.map((s, i) => (
                <Path
                  key={i}
                  d={pathData(s.points)}
                  stroke={s.color}
                  strokeWidth={penWidth(picture)}
                  strokeLinecap="round"
                  strokeLinejoin="round"
                  fill="none"
                />
              ))}
            </Svg>
          </View>
        ) : (
          <ActivityIndicator color="#FFFFFF" />
        )}
        {saving ? <ActivityIndicator style={StyleSheet.absoluteFill} color="#FFFFFF" /> : null}
      </View>
    </View>
  );
}

const SEMI_BOLD = 'Poppins-SemiBold';

/**
 * `stage` takes the space left under the bar; its measured size, not the whole layer's, is what
 * the picture is fitted into.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: '#222222' },
  bar: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', padding: 6 },
  pens: { flexDirection: 'row', alignItems: 'center' },
  swatch: { width: 28, height: 28, borderRadius: 14, margin: 4, borderWidth: 2, borderColor: '#FFFFFF' },
  swatchChosen: { borderWidth: 4 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { margin: 4, paddingVertical: 8, paddingHorizontal: 14, borderRadius: 6, backgroundColor: '#FFFFFF' },
  primary: { backgroundColor: '#15487D' },
  disabled: { opacity: 0.5 },
  actionText: { fontFamily: SEMI_BOLD, fontSize: 14, color: '#15487D' },
  primaryText: { color: '#FFFFFF' },
  error: { fontFamily: SEMI_BOLD, fontSize: 14, color: '#FFB4AB', paddingHorizontal: 10, paddingBottom: 6 },
  stage: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
