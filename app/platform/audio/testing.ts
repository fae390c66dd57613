/*
 * Stands in for the audio layer with in-memory players and recorders that touch no sound hardware.
 * The factories push what they make into the exported arrays, where a test picks it up and drives
 * it; its calls reach the callbacks that the code under test handed over. The permission, the next
 * recording and the measured length are module state shared by every test in the file, so a test
 * that counts on the defaults needs the reset before it.
 */
import type { Player, PlayerEvents, PlayerStatus, Recorder, RecordingResult } from './types';

export type { AudioLayer, Player, PlayerEvents, PlayerStatus, Recorder, RecordingResult } from './types';

/*
 * The audio layer for tests (the real module cannot load under Jest): each
 * player and recorder made is kept, and a test drives it: `emitStatus`,
 * `fail`, `progress`, and what `stop` gives back.
 */
export type FakePlayer = Player & {
  events: PlayerEvents;
  played: string[];
  state: 'idle' | 'playing' | 'paused' | 'stopped';
  emitStatus(status: PlayerStatus): void;
  fail(): void;
};

export type FakeRecorder = Recorder & {
  progress(positionMs: number): void;
  recording: boolean;
};

export const players: FakePlayer[] = [];
export const recorders: FakeRecorder[] = [];
let permission = true;
let nextRecording: RecordingResult | null = { uri: 'file:///test/cache/rec.3gp', durationMs: 0, mimeType: 'audio/3gpp', extension: '3gp' };
let measured = 0;

export function resetAudio(): void {
  // Emptied in place, because importers hold these same array objects.
  players.length = 0;
  recorders.length = 0;
  permission = true;
  nextRecording = { uri: 'file:///test/cache/rec.3gp', durationMs: 0, mimeType: 'audio/3gpp', extension: '3gp' };
  measured = 0;
}

export function setRecordingPermission(granted: boolean): void {
  permission = granted;
}

export function setNextRecording(result: RecordingResult | null): void {
  nextRecording = result;
}

export function setMeasuredDuration(ms: number): void {
  measured = ms;
}

export async function requestRecordingPermission(): Promise<boolean> {
  return permission;
}

export function createRecorder(): Recorder {
  let onProgress: ((ms: number) => void) | null = null;
  let last = 0;
  const rec: FakeRecorder = {
    recording: false,
    async start(cb) {
      onProgress = cb;
      rec.recording = true;
      return true;
    },
    async stop() {
      rec.recording = false;
      onProgress = null;
      // A zero length in the prepared result gives way to the last progress position: after
      // progress(1500) the default result comes back with durationMs 1500, while a prepared 3000
      // stays 3000. The spread copies the result, so the shared one keeps its zero for the next
      // recorder.
      return nextRecording ? { ...nextRecording, durationMs: nextRecording.durationMs || last } : null;
    },
    release() {
      rec.recording = false;
      onProgress = null;
    },
    progress(ms) {
      // The position is kept even before start or after stop, when there is no callback to hear
      // it.
      last = ms;
      onProgress?.(ms);
    },
  };
  recorders.push(rec);
  return rec;
}

export function createPlayer(events: PlayerEvents): Player {
  const p: FakePlayer = {
    events,
    played: [],
    state: 'idle',
    async play(url) {
      p.played.push(url);
      p.state = 'playing';
      return true;
    },
    pause() {
      p.state = 'paused';
    },
    resume() {
      p.state = 'playing';
    },
    stop() {
      p.state = 'stopped';
    },
    release() {
      p.state = 'stopped';
    },
    emitStatus(status) {
      events.onStatus(status);
    },
    fail() {
      events.onError();
    },
  };
  players.push(p);
  return p;
}

export async function measureDuration(_uri: string): Promise<number> {
  return measured;
}
