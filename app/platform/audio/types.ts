/** What a finished recording is: its file and what was really recorded. */
export type RecordingResult = {
  uri: string;
  durationMs: number;
  /** The container recorded ("audio/3gpp" on the device, often "audio/webm" in the browser). */
  mimeType: string;
  /** The extension that fits `mimeType`, without the dot ("3gp", "webm"). */
  extension: string;
};

export type Recorder = {
  /** Starts recording; `onProgress` gets the position in ms a few times a second. False when it cannot start. */
  start(onProgress: (positionMs: number) => void): Promise<boolean>;
  /** Stops and hands back the file; null when nothing was recorded. */
  stop(): Promise<RecordingResult | null>;
  release(): void;
};

export type PlayerStatus = { positionMs: number; durationMs: number; finished: boolean };

export type Player = {
  /** Starts playing the address (an http(s) address or a file of the app) from its start. */
  play(url: string): Promise<boolean>;
  pause(): void;
  resume(): void;
  stop(): void;
  release(): void;
};

export type PlayerEvents = {
  onStatus(status: PlayerStatus): void;
  /** The file could not be loaded or played. */
  onError(): void;
};

export type AudioLayer = {
  requestRecordingPermission(): Promise<boolean>;
  createRecorder(): Recorder;
  createPlayer(events: PlayerEvents): Player;
  /** The length of a recorded file in ms; 0 when it cannot be measured. */
  measureDuration(uri: string): Promise<number>;
};
