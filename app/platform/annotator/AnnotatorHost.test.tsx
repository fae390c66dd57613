/*
 * Runs the device annotation editor from a queued request through touch strokes to a saved JPEG or
 * a cancel, and checks the geometry helpers beneath it. The SVG, file-writing and
 * image-manipulation modules are mocked, and the mocks record their output in the test file store,
 * so a test can check which files remain. The host has to be mounted before an edit is requested,
 * since a request without one is answered null at once. The queue is module state that outlives a
 * test, so an edit left open is settled after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';
import { appFolder, listFiles, putFile, resetFiles } from '@/platform/files/testing';
import { AnnotatorHost } from './AnnotatorHost';
import { currentEdit, requestEdit, settleEdit } from './editorQueue';
import { fitContain, pathData, toPicture } from './strokes';

// The snapshot the SVG hands back, and what the manipulator is asked to do.
const mockSnapshot = jest.fn((done: (base64: string) => void, _size: { width: number; height: number }) => done('iVBORw0KGgo='));
/**
 * Jest lifts the mock factories above the imports and lets them refer only to outer variables
 * whose names start with "mock".
 */
const mockManipulated: string[] = [];
let mockManipulatorFails = false;

type MockSvgProps = { children?: import('react').ReactNode; d?: string; stroke?: string; href?: string };
jest.mock('react-native-svg', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // The ref exposes nothing but toDataURL, so the editor's snapshot call lands in mockSnapshot.
  const Svg = React.forwardRef<unknown, MockSvgProps>(({ children }, ref) => {
    React.useImperativeHandle(ref, () => ({ toDataURL: mockSnapshot }));
    return React.createElement(View, { testID: 'annotator-svg' }, children);
  });
  return {
    __esModule: true,
    default: Svg,
    // Path data and colour travel in accessibility props, where strokes() can read them back from
    // a plain View.
    Path: ({ d, stroke }: MockSvgProps) => React.createElement(View, { testID: 'annotator-stroke', accessibilityHint: d, accessibilityLabel: stroke }),
    Image: ({ href }: MockSvgProps) => React.createElement(View, { testID: 'annotator-photo', accessibilityHint: href }),
  };
});

jest.mock('expo-file-system/legacy', () => ({
  EncodingType: { Base64: 'base64' },
  writeAsStringAsync: jest.fn(async (path: string) => {
    // Puts a small file at the written path, so the temporary PNG exists in the store and its
    // later removal shows.
    jest.requireActual<typeof import('@/platform/files/testing')>('@/platform/files/testing').putFile(path, 8, 'image/png');
  }),
  deleteAsync: jest.fn(async () => undefined),
}));

jest.mock('expo-image-manipulator', () => {
  const saved = 'file:///test/cache/ImageManipulator/out.jpg';
  const context = {
    renderAsync: async () => {
      // Fails at render time, after manipulate has already noted the source.
      if (mockManipulatorFails) throw new Error('unreadable');
      return { width: 400, height: 300, saveAsync: async () => ({ uri: saved }) };
    },
    resize: () => context,
    extent: () => ({
      // Only a save reached through extent puts the output file in the store, which gives the copy
      // into app storage something to read.
      renderAsync: async () => ({
        saveAsync: async () => {
          jest.requireActual<typeof import('@/platform/files/testing')>('@/platform/files/testing').putFile(saved, 5000, 'image/jpeg');
          return { uri: saved };
        },
      }),
    }),
  };
  return {
    SaveFormat: { JPEG: 'jpeg' },
    ImageManipulator: {
      manipulate: (uri: string) => {
        mockManipulated.push(uri);
        return context;
      },
    },
  };
});

const PHOTO = `${appFolder()}/answer.jpg`;

beforeEach(() => {
  resetFiles();
  putFile(PHOTO, 4000, 'image/jpeg');
  mockSnapshot.mockClear();
  // Emptied in place, because the manipulator mock pushes to this same array.
  mockManipulated.length = 0;
  mockManipulatorFails = false;
  // Answers synchronously with 400 by 300, the picture size that the expected coordinates below
  // are worked out from.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(400, 300));
});

afterEach(() => {
  const open = currentEdit();
  // Without this the queue would still hold the edit and the next test's request would be refused
  // with null. It runs in act because settling updates the host's state.
  if (open) act(() => settleEdit(open, null));
  jest.restoreAllMocks();
});

describe('stroke geometry', () => {
  it.each([
    ['no points', [], ''],
    ['a lone touch is a dot', [{ x: 5, y: 7 }], 'M5 7 L5.1 7'],
    ['a line through the points', [{ x: 1, y: 2 }, { x: 3.333, y: 4 }, { x: 6, y: 8 }], 'M1 2 L3.3 4 L6 8'],
  ])('path data: %s', (_name, points, d) => {
    // Coordinates are rounded to one decimal, so 3.333 becomes 3.3. A lone point gets a second one
    // 0.1 to its right, which gives the line something to draw.
    expect(pathData(points)).toBe(d);
  });

  it('maps a touch on the fitted picture to its own pixels, kept inside it', () => {
    const picture = { width: 400, height: 300 };
    // The scale is the smaller of 300/400 and 600/300, so 0.75, which gives 300 by 225.
    const shown = fitContain(picture, { width: 300, height: 600 });
    expect(shown).toEqual({ width: 300, height: 225 });
    expect(toPicture(150, 75, shown, picture)).toEqual({ x: 200, y: 100 });
    // A touch at y 900 maps to 900 / 225 * 300 = 1200 and is clamped to the picture's height, 300;
    // the negative x is clamped to 0.
    expect(toPicture(-5, 900, shown, picture)).toEqual({ x: 0, y: 300 });
  });
});

/** Opens the editor on the photo, laid out at half the picture's size. */
async function openEditor() {
  render(<AnnotatorHost />);
  let answer: Promise<string | null> = Promise.resolve(null);
  act(() => {
    answer = requestEdit(PHOTO);
  });
  // No real layout happens under test, so the stage size is supplied by hand. The scale is
  // min(200/400, 400/300) = 0.5, so the picture shows at 200 by 150 and each touch coordinate
  // doubles in picture pixels.
  fireEvent(screen.getByTestId('annotator-stage'), 'layout', { nativeEvent: { layout: { width: 200, height: 400 } } });
  await screen.findByTestId('annotator-canvas');
  // The promise is wrapped in an object because an async function that returned it directly would
  // not resolve until the edit was settled.
  return { answer };
}

/**
 * Plays one touch: a grant at the first point, a move for each later one and a release at the
 * last. A single point sends no moves.
 */
function draw(points: [number, number][]) {
  const canvas = screen.getByTestId('annotator-canvas');
  const at = ([x, y]: [number, number]) => ({ nativeEvent: { locationX: x, locationY: y } });
  fireEvent(canvas, 'responderGrant', at(points[0]));
  points.slice(1).forEach((p) => fireEvent(canvas, 'responderMove', at(p)));
  fireEvent(canvas, 'responderRelease', at(points[points.length - 1]));
}

const strokes = () => screen.queryAllByTestId('annotator-stroke').map((s) => [s.props.accessibilityLabel, s.props.accessibilityHint]);

describe('the device annotation editor', () => {
  it('answers a cancel at once when no host is mounted, and while another edit is open', async () => {
    // Nothing has subscribed to the queue yet, so the answer is null without opening anything.
    await expect(requestEdit(PHOTO)).resolves.toBeNull();
    const { answer: first } = await openEditor();
    // The refused second request leaves the first one open, which the cancel below then settles.
    await expect(requestEdit(PHOTO)).resolves.toBeNull();
    fireEvent.press(screen.getByLabelText('Cancel'));
    await expect(first).resolves.toBeNull();
  });

  it('draws strokes by touch in the chosen pen, undoes the last, and a cancel reports nothing', async () => {
    const { answer } = await openEditor();
    expect(screen.getByTestId('annotator-photo').props.accessibilityHint).toBe(PHOTO);
    draw([
      [10, 10],
      [20, 30],
    ]);
    fireEvent.press(screen.getByLabelText('Blue pen'));
    draw([[50, 50]]);
    // The first stroke uses the starting pen, red, and keeps it after the switch to blue. Touches
    // (10, 10) and (20, 30) become (20, 20) and (40, 60); the release adds no point of its own.
    expect(strokes()).toEqual([
      ['#E53935', 'M20 20 L40 60'],
      ['#1565C0', 'M100 100 L100.1 100'],
    ]);
    fireEvent.press(screen.getByLabelText('Undo'));
    expect(strokes()).toEqual([['#E53935', 'M20 20 L40 60']]);

    fireEvent.press(screen.getByLabelText('Cancel'));
    await expect(answer).resolves.toBeNull();
    expect(screen.queryByTestId('annotator')).toBeNull();
    expect(mockSnapshot).not.toHaveBeenCalled();
    expect(listFiles()).toEqual([PHOTO]);
  });

  it('on Finish snapshots the picture at its own size and reports a JPEG written into the app storage', async () => {
    const { answer } = await openEditor();
    draw([
      [10, 10],
      [20, 20],
    ]);
    let path: string | null = null;
    // The press and the wait share one act, so state changes made while saving are applied before
    // the checks.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Finish'));
      path = await answer;
    });
    // The snapshot is asked for at the picture's size, not the 200 by 150 shown on screen.
    expect(mockSnapshot).toHaveBeenCalledWith(expect.any(Function), { width: 400, height: 300 });
    expect(mockManipulated).toEqual([expect.stringMatching(/annotation\.png$/)]);
    expect(path).toMatch(new RegExp(`^${appFolder()}/.+_[A-Za-z0-9]{10}\\.jpg$`));
    // The snapshot's PNG is gone; the photo and the edited copy stay.
    expect(listFiles().filter((f) => f.startsWith(appFolder()))).toEqual([PHOTO, path].sort());
    expect(screen.queryByTestId('annotator')).toBeNull();
  });

  it('keeps the editor and its marks when the picture could not be saved', async () => {
    mockManipulatorFails = true;
    const { answer } = await openEditor();
    draw([[10, 10]]);
    fireEvent.press(screen.getByLabelText('Finish'));
    expect(await screen.findByText('The marked picture could not be saved. Try again.')).toBeTruthy();
    expect(strokes()).toHaveLength(1);
    // The temporary PNG is removed on failure too, and no target file was written.
    expect(listFiles().filter((f) => f.startsWith(appFolder()))).toEqual([PHOTO]);
    fireEvent.press(screen.getByLabelText('Cancel'));
    await expect(answer).resolves.toBeNull();
  });

  it('answers a cancel for a picture it cannot read', async () => {
    // Replaces the answer set up before each test, so the size lookup fails and the editor has no
    // picture to show.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, _ok, fail) => fail?.(new Error('unreadable')));
    render(<AnnotatorHost />);
    let answer: Promise<string | null> = Promise.resolve('');
    act(() => {
      answer = requestEdit(PHOTO);
    });
    await expect(answer).resolves.toBeNull();
    await waitFor(() => expect(screen.queryByTestId('annotator')).toBeNull());
  });
});
