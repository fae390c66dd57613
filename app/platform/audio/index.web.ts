/*
 * Records and plays sound in the browser, with MediaRecorder for capture and an audio element for
 * playback. Starting opens the microphone and collects chunks; stopping waits for the last chunk,
 * joins them into one blob and writes it to the app's storage. The microphone stream belongs to
 * the recorder and is closed on stop, on release and when starting fails. Each player drives one
 * element at a time and ignores events from one it has replaced.
 */
import { displayUrl, newAppFilePath, writeBlob } from '../files/index.web';
import { baseAudioType, extensionForAudioType } from './mimeTypes';
import type { Player, PlayerEvents, Recorder, RecordingResult } from './types';

export type { AudioLayer, Player, PlayerEvents, PlayerStatus, Recorder, RecordingResult } from './types';

const PROGRESS_MS = 250;
// The browser records what it can; the file is named and typed by what it really is.
const PREFERRED_TYPES = ['audio/webm;codecs=opus', 'audio/webm', 'audio/ogg;codecs=opus', 'audio/mp4'];

/**
 * Takes the first supported type in order of preference. Undefined leaves the choice to the
 * browser.
 */
function pickType(): string | undefined {
  if (typeof MediaRecorder === 'undefined' || typeof MediaRecorder.isTypeSupported !== 'function') return undefined;
  return PREFERRED_TYPES.find((t) => MediaRecorder.isTypeSupported(t));
}

export async function requestRecordingPermission(): Promise<boolean> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') return false;
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    // The stream was opened only to bring up the permission prompt. Its tracks are stopped so the
    // microphone does not stay on.
    stream.getTracks().forEach((t) => t.stop());
    return true;
  } catch {
    return false;
  }
}

export function createRecorder(): Recorder {
  let recorder: MediaRecorder | null = null;
  let stream: MediaStream | null = null;
  let chunks: Blob[] = [];
  let startedAt = 0;
  let timer: ReturnType<typeof setInterval> | null = null;
  const stopTimer = () => {
    if (timer) clearInterval(timer);
    timer = null;
  };
  const stopStream = () => {
    stream?.getTracks().forEach((t) => t.stop());
    stream = null;
  };
  return {
    async start(onProgress) {
      try {
        stream = await navigator.mediaDevices.getUserMedia({ audio: true });
        const type = pickType();
        recorder = new MediaRecorder(stream, type ? { mimeType: type } : undefined);
        chunks = [];
        recorder.ondataavailable = (e) => {
          if (e.data && e.data.size > 0) chunks.push(e.data);
        };
        // The interval makes the recorder hand over data about every 250 ms instead of in one
        // piece at the end.
        recorder.start(PROGRESS_MS);
        startedAt = Date.now();
        // Progress is wall-clock time since the start, as MediaRecorder offers no running length.
        timer = setInterval(() => onProgress(Date.now() - startedAt), PROGRESS_MS);
        return true;
      } catch {
        stopTimer();
        // The microphone may already be open when a later step fails, so it is closed here too.
        stopStream();
        recorder = null;
        return false;
      }
    },
    async stop(): Promise<RecordingResult | null> {
      stopTimer();
      const r = recorder;
      // Cleared before the wait, so a second stop finds no recorder and returns null.
      recorder = null;
      if (!r) return null;
      // Taken before waiting for the recorder to close, so that delay does not count as recorded
      // time.
      const durationMs = Date.now() - startedAt;
      await new Promise<void>((resolve) => {
        // The last chunk is delivered before the stop event, so waiting for it makes the chunks
        // complete. The handler is set before stop is called, and a throw resolves the wait at
        // once.
        r.onstop = () => resolve();
        try {
          r.stop();
        } catch {
          resolve();
        }
      });
      stopStream();
      // The recorder's own type comes first, then that of the first chunk, and webm only when
      // neither names one.
      const mimeType = baseAudioType(r.mimeType || chunks[0]?.type || 'audio/webm');
      const blob = new Blob(chunks, { type: mimeType });
      chunks = [];
      // Nothing was captured, so no file is written.
      if (blob.size === 0) return null;
      const extension = extensionForAudioType(mimeType);
      const uri = newAppFilePath(`recording.${extension}`);
      if (!(await writeBlob(uri, blob))) return null;
      return { uri, durationMs, mimeType, extension };
    },
    release() {
      stopTimer();
      try {
        // An inactive recorder throws when stopped. What was recorded so far is not saved.
        if (recorder && recorder.state !== 'inactive') recorder.stop();
      } catch {
        // already stopped
      }
      recorder = null;
      stopStream();
    },
  };
}

export function createPlayer(events: PlayerEvents): Player {
  let audio: HTMLAudioElement | null = null;
  // Handlers are detached before the source is removed, so letting go of the element does not
  // report an error.
  const drop = () => {
    if (!audio) return;
    audio.pause();
    audio.ontimeupdate = null;
    audio.onended = null;
    audio.onerror = null;
    audio.removeAttribute('src');
    audio = null;
  };
  const report = (a: HTMLAudioElement, finished: boolean) => {
    // Streams and some recordings have an infinite or unknown length, which is reported as 0.
    const durationMs = Number.isFinite(a.duration) ? Math.floor(a.duration * 1000) : 0;
    // At the end the position is set to the full length, so a progress bar finishes exactly: a 2.5
    // second sound reports 2500 of 2500.
    events.onStatus({ positionMs: finished ? durationMs : Math.floor(a.currentTime * 1000), durationMs, finished });
  };
  return {
    async play(url) {
      drop();
      // Turns the given address into one the audio element can load; without one there is nothing
      // to play.
      const src = await displayUrl(url);
      if (!src) {
        events.onError();
        return false;
      }
      const a = new Audio(src);
      audio = a;
      // Compares with the current element, so a late event from a replaced sound is dropped.
      a.ontimeupdate = () => audio === a && report(a, false);
      a.onended = () => audio === a && report(a, true);
      a.onerror = () => audio === a && events.onError();
      try {
        await a.play();
        return true;
      } catch {
        // play() also rejects when the sound is stopped or replaced while starting. That is not an
        // error for the listener, so only the current element reports one.
        if (audio === a) events.onError();
        return false;
      }
    },
    pause: () => audio?.pause(),
    resume: () => {
      audio?.play().catch(() => events.onError());
    },
    stop: drop,
    release: drop,
  };
}

export async function measureDuration(uri: string): Promise<number> {
  const src = await displayUrl(uri);
  if (!src || typeof Audio === 'undefined') return 0;
  return new Promise((resolve) => {
    const a = new Audio();
    // Answers 0 after three seconds if neither metadata nor an error has arrived.
    const timeout = setTimeout(() => resolve(0), 3000);
    a.preload = 'metadata';
    a.onloadedmetadata = () => {
      clearTimeout(timeout);
      // Recorded webm often reports no length until read through; 0 lets the caller use its own.
      resolve(Number.isFinite(a.duration) ? Math.floor(a.duration * 1000) : 0);
    };
    a.onerror = () => {
      clearTimeout(timeout);
      resolve(0);
    };
    // Set last, once the handlers are in place, because this starts the loading.
    a.src = src;
  });
}
