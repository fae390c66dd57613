/*
 * Renders the recorder against a simulated microphone and checks a refused permission, the
 * automatic stop at the limit, and the conditions that hold back a save or a close. The tests
 * press the real controls and push progress reports by hand, so no time has to pass.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../jest/render';
import { recorders, setNextRecording, setRecordingPermission } from '@/platform/audio/testing';
import { putFile } from '@/platform/files/testing';
import { VoiceRecorder } from './VoiceRecorder';

const TAKE = 'file:///test/documents/VLT_GRP/x1_recording.webm';

/**
 * Handlers await several promises in a row; a few turns inside act let them finish and their state
 * updates render.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

function renderRecorder(limit: number) {
  const onClose = jest.fn();
  const onRecordingDone = jest.fn();
  renderWithProviders(<VoiceRecorder recordingLimit={limit} onClose={onClose} onRecordingDone={onRecordingDone} />);
  return { onClose, onRecordingDone };
}

describe('the voice recorder', () => {
  it('says so when the microphone is refused, and records nothing', async () => {
    // Set before rendering, because the recorder asks for permission as it mounts.
    setRecordingPermission(false);
    renderRecorder(60);
    fireEvent.press(screen.getByLabelText('RECORD'));
    await flush();
    expect(screen.getByText('The microphone is not available.')).toBeTruthy();
    expect(recorders).toHaveLength(0);
  });

  it('stops by itself at the limit and hands over the take as recorded', async () => {
    putFile(TAKE, 2048, 'audio/webm');
    // The take itself claims 0 ms, so the 59_500 expected below matches the last progress report
    // instead.
    setNextRecording({ uri: TAKE, durationMs: 0, mimeType: 'audio/webm', extension: 'webm' });
    const { onClose, onRecordingDone } = renderRecorder(60);

    fireEvent.press(screen.getByLabelText('RECORD'));
    await flush();
    // With a limit of 60, 59_400 ms rounds to 59 seconds and recording goes on; 59_500 rounds to
    // 60 and stops it.
    act(() => recorders[0].progress(59_400));
    expect(recorders[0].recording).toBe(true);
    act(() => recorders[0].progress(59_500));
    await flush();
    expect(recorders[0].recording).toBe(false);
    expect(screen.getByTestId('voice-play-time')).toHaveTextContent('00:00 / 01:00');

    // Two spaces pass as a title, since only its length is checked, and are handed over untrimmed.
    fireEvent.changeText(screen.getByLabelText('Title for the recording'), '  ');
    fireEvent.press(screen.getByLabelText('SAVE'));
    await flush();
    expect(onRecordingDone).toHaveBeenCalledTimes(1);
    expect(onRecordingDone.mock.calls[0][0]).toMatchObject({
      title: '  ',
      filepath: TAKE,
      size: 2048,
      totalDuration: 59_500,
      duration: '01:00',
      mimeType: 'audio/webm',
      extension: 'webm',
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('hands nothing over without a title or a take, nor while recording', async () => {
    const { onClose, onRecordingDone } = renderRecorder(0);
    fireEvent.press(screen.getByLabelText('SAVE'));
    await flush();
    expect(screen.getByText('Please enter title!')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Title for the recording'), 'Assembly');
    fireEvent.press(screen.getByLabelText('SAVE'));
    await flush();
    expect(screen.getByText('Please record voice!')).toBeTruthy();

    // A close during recording must give the warning and leave both callbacks uncalled.
    fireEvent.press(screen.getByLabelText('RECORD'));
    await flush();
    fireEvent.press(screen.getByTestId('voice-close'));
    expect(screen.getByText('Please stop recording to continue?')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    expect(onRecordingDone).not.toHaveBeenCalled();
  });
});
