/*
 * Opens and closes the drawer with simulated drags and checks the outcome by whether its content
 * is mounted. The drag helper calls the responder handlers of the frame directly, in the order
 * start, move, grant, move, release. Distances derive from DRAWER_SWIPE and the window width, so
 * the cases follow a change of those fractions.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Text } from 'react-native';
import { DRAWER_SWIPE, SideDrawer } from './SideDrawer';

const W = Dimensions.get('window').width;

function Screen() {
  const [open, setOpen] = useState(false);
  return (
    <SideDrawer open={open} onOpen={() => setOpen(true)} onClose={() => setOpen(false)} content={<Text>Drawer items</Text>}>
      <Text>Home</Text>
    </SideDrawer>
  );
}

/** A one-finger drag over the drawer's frame as the responder system reports it. */
function drag(fromX: number, toX: number, y = 300) {
  // Taken once for the whole drag: the drawer creates its responder a single time, so these
  // handlers stay valid across re-renders.
  const handlers = screen.getByTestId('side-drawer-frame').props;
  const steps = 6;
  let t = 1;
  let prev = fromX;
  const event = (x: number) => {
    const touch = { pageX: x, pageY: y, locationX: x, locationY: y, identifier: 0, timestamp: t };
    // PanResponder works out movement from this record, adding up the differences between previous
    // and current positions, so prev must trail x by one step.
    const history = {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        { touchActive: true, startPageX: fromX, startPageY: y, startTimeStamp: 0, currentPageX: x, currentPageY: y, currentTimeStamp: t, previousPageX: prev, previousPageY: y, previousTimeStamp: t - 1 },
      ],
    };
    return { nativeEvent: { ...touch, touches: [touch], changedTouches: [touch] }, touchHistory: history };
  };
  act(() => {
    // Resets the movement PanResponder has gathered; a second drag in the same test would
    // otherwise start from the first one's distance.
    handlers.onStartShouldSetResponderCapture(event(fromX));
    let granted = false;
    for (let i = 1; i <= steps; i++) {
      // The time has to advance, because PanResponder ignores a move whose time stamp it has
      // already counted.
      t += 16;
      const x = fromX + ((toX - fromX) * i) / steps;
      const e = event(x);
      if (!granted) {
        granted = handlers.onMoveShouldSetResponderCapture(e);
        if (granted) handlers.onResponderGrant(e);
      } else {
        handlers.onResponderMove(e);
      }
      prev = x;
    }
    // A drag that was never claimed belongs to the screen, so the drawer gets no release for it.
    if (granted) handlers.onResponderRelease(event(toX));
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Content is mounted while the drawer is open or being dragged. After a release only the open
 * state is left, so no animation needs to finish first.
 */
const isOpen = () => screen.queryByText('Drawer items') !== null;

describe('the drawer swipe', () => {
  const reach = W * DRAWER_SWIPE.threshold;
  // On a width of 750, reach is 60 and closeZone is 600: a drag from 610 to 548 travels 62 and
  // closes, while one to 552 travels 58 and springs back.
  const closeZone = W * (1 - DRAWER_SWIPE.closeMask);

  it.each([
    ['from the left edge past the threshold opens it', 2, 2 + reach + 2, true],
    ['from the left edge short of the threshold springs back', 2, 2 + reach - 2, false],
    ['that starts away from the edge is left to the screen', W / 2, W / 2 + reach * 3, false],
    ['towards the left edge does nothing', W * DRAWER_SWIPE.openEdge, 0, false],
  ])('a swipe %s', (_name, from, to, opened) => {
    render(<Screen />);
    drag(from, to);
    expect(isOpen()).toBe(opened);
  });

  it.each([
    ['back from the uncovered part past the threshold closes it', closeZone + 10, closeZone + 8 - reach, false],
    ['back short of the threshold leaves it open', closeZone + 10, closeZone + 12 - reach, true],
    ['back from outside the close mask leaves it open', closeZone - 10, closeZone - 10 - reach * 3, true],
  ])('on an open drawer, a swipe %s', (_name, from, to, stillOpen) => {
    render(<Screen />);
    drag(2, 2 + reach * 2);
    expect(isOpen()).toBe(true);
    drag(from, to);
    expect(isOpen()).toBe(stillOpen);
  });
});
