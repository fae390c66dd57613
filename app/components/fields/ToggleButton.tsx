/*
 * The owner's boolean drives everything drawn here: the track colour switches at the next render,
 * while an animated number between 0 and 1 slides the knob there in 150 ms. A press sends the
 * opposite value out through the callback and changes nothing itself, so an owner that ignores it
 * leaves the switch where it was.
 */
import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Colors } from '@/shell/Colors';

type Props = {
  toggleValue: boolean;
  onColor: string;
  offColor: string;
  toggleButtonCallback: (value: boolean) => void;
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * The knob travels from INSET to TRACK_W - KNOB - INSET, that is from 6 to 50 - 18 - 6 = 26, which
 * leaves the same gap of 6 at both ends.
 */
const TRACK_W = 50;
const KNOB = 18;
const INSET = 6;

/** An on/off switch that only reports the value it should take; it moves when the owner gives it back. */
export function ToggleButton({ toggleValue, onColor, offColor, toggleButtonCallback, accessibilityLabel = 'Toggle', testID }: Props) {
  // Kept in a ref so that re-renders go on with the same animated value; it starts at the given
  // state, so a switch that mounts as on does not slide into place.
  const x = useRef(new Animated.Value(toggleValue ? 1 : 0)).current;
  useEffect(() => {
    Animated.timing(x, { toValue: toggleValue ? 1 : 0, duration: 150, useNativeDriver: false }).start();
  }, [toggleValue, x]);
  // A held press fires onLongPress in place of onPress, so both carry this handler and one touch
  // asks once.
  const ask = () => toggleButtonCallback(!toggleValue);
  return (
    <View style={styles.place}>
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ checked: toggleValue }}
        // The browser build drops accessibilityState.
        aria-checked={toggleValue}
        onPress={ask}
        onLongPress={ask}
        style={[styles.track, { backgroundColor: toggleValue ? onColor : offColor }]}
        testID={testID}
      >
        <Animated.View
          style={[styles.knob, { transform: [{ translateX: x.interpolate({ inputRange: [0, 1], outputRange: [INSET, TRACK_W - KNOB - INSET] }) }] }]}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { alignItems: 'center', justifyContent: 'center' },
  track: { width: TRACK_W, height: 30, borderRadius: 15, justifyContent: 'center' },
  knob: { width: KNOB, height: KNOB, borderRadius: KNOB / 2, backgroundColor: Colors.WHITE },
});
