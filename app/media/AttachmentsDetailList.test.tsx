/*
 * Runs the detail list on fake timers and fake players. The voice cases press play, let the delay
 * pass, then act as the player by reporting a position, failing or staying silent, and check the
 * overlay callback, the shown time and the player's state. `players` holds the fakes in the order
 * they were created, so a second play in one test is `players[1]`. The tile cases check which
 * thumbnail is drawn and how long a tap locks the group.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../jest/render';
import { players } from '@/platform/audio/testing';
import { AttachmentsDetailList, TILE_LOCK_MS } from './AttachmentsDetailList';
import type { AttachmentFile, AttachmentGroup } from './types';
import { PLAY_DELAY_MS, PLAY_TIMEOUT_MS } from './VoiceNotePlayer';


/**
 * `undefined` leaves the `duration` key off the record, while null keeps the key with a null
 * value. The list treats the two differently, so the helper must not merge them.
 */
const note = (name: string, duration: string | null | undefined): AttachmentFile => {
  const file: AttachmentFile = { name, url: `https://files.test/${name}`, extension: '3gp' };
  if (duration !== undefined) file.duration = duration;
  return file;
};

/**
 * The "AUDIO" format is what makes the list draw players instead of tiles.
 */
const voiceGroup = (files: AttachmentFile[]): AttachmentGroup => ({ format: 'AUDIO', thumbnail: 'https://icons.test/audio.svg', files });

// The play delay, the play timeout and the tile lock all run on timers, so the fakes must be in
// place before a test renders or presses anything.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('voice notes', () => {
  it('plays after the reward step, with the overlay from the tap to the first report', () => {
    const loading = jest.fn();
    renderWithProviders(<AttachmentsDetailList attachmentData={voiceGroup([note('hello.3gp', '65000')])} dataLoading={loading} />);
    // 65000 ms is 65 seconds, shown as 01:05.
    expect(screen.getByTestId('voice-note-time')).toHaveTextContent('00:00/01:05');

    fireEvent.press(screen.getByLabelText('Play voice note'));
    expect(loading).toHaveBeenLastCalledWith(true);
    // The overlay is already on, but no player exists until the delay has passed.
    expect(players).toHaveLength(0);
    act(() => jest.advanceTimersByTime(PLAY_DELAY_MS));
    expect(players[0].played).toEqual(['https://files.test/hello.3gp']);
    expect(screen.getByTestId('voice-note-bar-indeterminate')).toBeTruthy();

    // The first report ends the overlay. The record's 65000 ms and the player's 65400 ms both read
    // 01:05, so the total does not jump.
    act(() => players[0].emitStatus({ positionMs: 5000, durationMs: 65400, finished: false }));
    expect(loading).toHaveBeenLastCalledWith(false);
    expect(screen.getByTestId('voice-note-time')).toHaveTextContent('00:05/01:05');

    fireEvent.press(screen.getByLabelText('Pause voice note'));
    expect(players[0].state).toBe('paused');
    fireEvent.press(screen.getByLabelText('Play voice note'));
    expect(players[0].state).toBe('playing');

    // The final report carries the end position, yet the time must return to 00:00 for the next
    // play.
    act(() => players[0].emitStatus({ positionMs: 65400, durationMs: 65400, finished: true }));
    expect(players[0].state).toBe('stopped');
    expect(screen.getByTestId('voice-note-time')).toHaveTextContent('00:00/01:05');
  });

  // The outcomes are functions because `players[0]` exists only once the test body has pressed
  // play and waited. A player that reports a failure and one that stays silent must end the same
  // way.
  it.each([
    ['fails to load', () => act(() => players[0].fail())],
    ['never answers', () => act(() => jest.advanceTimersByTime(PLAY_TIMEOUT_MS))],
  ])('ends the overlay and says so when the note %s', (_case, outcome) => {
    const loading = jest.fn();
    renderWithProviders(<AttachmentsDetailList attachmentData={voiceGroup([note('gone.3gp', '1000')])} dataLoading={loading} />);
    fireEvent.press(screen.getByLabelText('Play voice note'));
    act(() => jest.advanceTimersByTime(PLAY_DELAY_MS));
    outcome();
    expect(loading).toHaveBeenLastCalledWith(false);
    expect(screen.getByText('This voice note cannot be played.')).toBeTruthy();
    expect(players[0].state).toBe('stopped');
  });

  it('shows a bar for a null length but none when the record has no length at all', () => {
    renderWithProviders(<AttachmentsDetailList attachmentData={voiceGroup([note('a.3gp', null), note('b.3gp', undefined)])} />);
    expect(screen.getAllByTestId('voice-note-time').map((t) => t.props.children)).toEqual(['00:00/00:00', '00:00/00:00']);
    // Two notes but one bar: it belongs to the note with the null length.
    expect(screen.getAllByTestId('voice-note-bar')).toHaveLength(1);
  });

  it('stops a playing note when the screen closes, and shows a new list of the same length', () => {
    const { rerender, unmount } = renderWithProviders(<AttachmentsDetailList attachmentData={voiceGroup([note('one.3gp', '1000')])} />);
    fireEvent.press(screen.getByLabelText('Play voice note'));
    act(() => jest.advanceTimersByTime(PLAY_DELAY_MS));
    // Both lists hold one file, so a check on the length alone would miss this change and leave
    // the old note playing.
    rerender(<AttachmentsDetailList attachmentData={voiceGroup([note('two.3gp', '2000')])} />);
    expect(players[0].state).toBe('stopped');
    expect(screen.getByText('two.3gp')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Play voice note'));
    act(() => jest.advanceTimersByTime(PLAY_DELAY_MS));
    unmount();
    // Index 1, because the first list's note already took index 0.
    expect(players[1].state).toBe('stopped');
  });
});

describe('tiles', () => {
  // One file has an SVG thumbnail and the other a PNG, so the group shows both ways of drawing a
  // tile.
  const group: AttachmentGroup = {
    format: 'PDF',
    thumbnail: 'https://icons.test/pdf.svg',
    files: [
      { name: 'a.pdf', url: 'https://files.test/a.pdf', thumbnail: 'https://icons.test/pdf.svg' },
      { name: 'b.pdf', url: 'https://files.test/b.pdf', thumbnail: 'https://files.test/b-preview.png' },
    ],
  };

  it('counts the group, uses the group icon for SVG thumbnails, and opens one file per second', () => {
    const onPress = jest.fn();
    renderWithProviders(<AttachmentsDetailList attachmentData={group} onPress={onPress} />);
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText('PDF(S)')).toBeTruthy();
    expect(screen.getAllByTestId('attachment-tile-icon')).toHaveLength(1);
    expect(screen.getByTestId('attachment-tile-icon').props.accessibilityHint).toBe(group.thumbnail);
    expect(screen.getAllByTestId('attachment-tile-picture')).toHaveLength(1);

    fireEvent.press(screen.getByLabelText('a.pdf'));
    // Pressed within the lock of the first tap, so it must not reach `onPress`, although it is a
    // different tile.
    fireEvent.press(screen.getByLabelText('b.pdf'));
    expect(onPress.mock.calls).toEqual([['PDF', group.files[0], group]]);
    act(() => jest.advanceTimersByTime(TILE_LOCK_MS));
    fireEvent.press(screen.getByLabelText('b.pdf'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
