import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Keyboard, PanResponder, Pressable, StyleSheet, View, useWindowDimensions, type PanResponderGestureState } from 'react-native';
import { addBackListener } from '@/platform/backButton';
import { Colors } from '@/shell/Colors';

type Props = {
  open: boolean;
  onClose: () => void;
  /** Asked for by a swipe from the left edge; without it the drawer opens only from its button. */
  onOpen?: () => void;
  /** The drawer's own content. */
  content: ReactNode;
  children: ReactNode;
  testID?: string;
  closeAreaTestID?: string;
};

const DRAWER_RATIO = 0.75;
const DURATION_MS = 200;
/** Fractions of the screen's width. */
export const DRAWER_SWIPE = {
  /** How far a swipe must travel before it opens or closes the drawer. */
  threshold: 0.08,
  /** Where a swipe that closes an open drawer may start: this much of the width, at the right edge. */
  closeMask: 0.2,
  /** Where a swipe that opens the drawer may start: this much of the width, at the left edge. */
  openEdge: 0.05,
} as const;
/** The closed drawer lies this far beyond the left edge. */
const CLOSED_OFFSET = -3;
/** Movement a touch may make before it counts as a swipe rather than a tap. */
const SLOP = 8;

function clamp(r: number): number {
  return Math.min(1, Math.max(0, r));
}

/**
 * An overlay drawer from the left over three quarters of the width; a tap
 * on the quarter left visible closes it. The screen under it fades to
 * (2 − r) / 2 of its opacity as it opens (r the open ratio). A swipe from
 * the left edge opens it and a swipe back from the uncovered part closes it,
 * once it has travelled the threshold; a shorter one springs back. Back
 * (the device's or the browser's) closes it.
 */
export function SideDrawer({ open, onClose, onOpen, content, children, testID = 'side-drawer', closeAreaTestID = 'drawer-close-area' }: Props) {
  const { width } = useWindowDimensions();
  const ratio = useRef(new Animated.Value(0)).current;
  const wasOpen = useRef(false);
  const [dragging, setDragging] = useState(false);

  // The responder is made once; it reads the latest props through this.
  const latest = useRef({ open, width, onOpen, onClose });
  latest.current = { open, width, onOpen, onClose };
  const startX = useRef(0);

  useEffect(() => {
    // Nothing to move until the drawer opens the first time.
    if (open === wasOpen.current) return;
    wasOpen.current = open;
    if (open) Keyboard.dismiss();
    const animation = Animated.timing(ratio, { toValue: open ? 1 : 0, duration: DURATION_MS, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [open, ratio]);

  // Back closes the open drawer first, as it closes an open picker, before the scene under it hears of it.
  useEffect(() => {
    if (!open) return undefined;
    return addBackListener(() => {
      latest.current.onClose();
      return true;
    });
  }, [open]);

  const pan = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g: PanResponderGestureState) => {
        const { open: isOpen, width: w, onOpen: canOpen } = latest.current;
        if (Math.abs(g.dx) < SLOP || Math.abs(g.dx) <= Math.abs(g.dy)) return false;
        const x0 = g.moveX - g.dx;
        const claims = isOpen ? g.dx < 0 && x0 >= w * (1 - DRAWER_SWIPE.closeMask) : !!canOpen && g.dx > 0 && x0 <= w * DRAWER_SWIPE.openEdge;
        if (claims) startX.current = x0;
        return claims;
      },
      onPanResponderGrant: () => {
        ratio.stopAnimation();
        setDragging(true);
      },
      onPanResponderMove: (_e, g) => {
        const { open: isOpen, width: w } = latest.current;
        const moved = (g.moveX - startX.current) / (w * DRAWER_RATIO);
        ratio.setValue(clamp(isOpen ? 1 + moved : moved));
      },
      onPanResponderRelease: (_e, g) => settle(g.moveX - startX.current),
      onPanResponderTerminate: () => settle(0),
      onPanResponderTerminationRequest: () => false,
    }),
  ).current;

  function settle(travelled: number): void {
    const { open: isOpen, width: w, onOpen: openIt, onClose: closeIt } = latest.current;
    setDragging(false);
    const far = Math.abs(travelled) >= w * DRAWER_SWIPE.threshold;
    if (isOpen && far && travelled < 0) return closeIt();
    if (!isOpen && far && travelled > 0 && openIt) return openIt();
    Animated.timing(ratio, { toValue: isOpen ? 1 : 0, duration: DURATION_MS, useNativeDriver: false }).start();
  }

  const drawerWidth = width * DRAWER_RATIO;
  return (
    <View style={styles.root} {...pan.panHandlers} testID={`${testID}-frame`}>
      <Animated.View style={[styles.root, { opacity: ratio.interpolate({ inputRange: [0, 1], outputRange: [1, 0.5] }) }]}>
        {children}
      </Animated.View>
      {open && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close menu"
          onPress={onClose}
          style={[styles.beside, { left: drawerWidth }]}
          testID={closeAreaTestID}
        />
      )}
      {(open || dragging) && (
        <Animated.View
          style={[
            styles.drawer,
            {
              width: drawerWidth,
              transform: [{ translateX: ratio.interpolate({ inputRange: [0, 1], outputRange: [-drawerWidth + CLOSED_OFFSET, 0] }) }],
            },
          ]}
          testID={testID}
        >
          {content}
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  beside: { position: 'absolute', top: 0, bottom: 0, right: 0 },
  drawer: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: Colors.WHITE, elevation: 8, zIndex: 20 },
});
