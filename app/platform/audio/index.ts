/*
 * Records and plays sound on the device through expo-audio. The recorder and the player each keep
 * their native object in a closure, and callers work through the returned methods. A recording
 * runs from start to stop, which copies the result into the app's folder; progress is polled on a
 * timer. Playback holds one native player at a time and reports through the events it was given.
 * Measuring a length uses a short-lived player of its own.
 */
import { AudioModule, createAudioPlayer, requestRecordingPermissionsAsync, type AudioPlayer, type AudioStatus } from 'expo-audio';
import { copy, newAppFilePath } from '../files';
import type { PlayerEvents, Recorder, RecordingResult } from './types';

export type { AudioLayer, Player, PlayerEvents, PlayerStatus, Recorder, RecordingResult } from './types';

/**
 * Used both for polling the recorder and as the player's status interval.
 */
const PROGRESS_MS = 250;

// AAC in a 3GP container on Android, as the server's voice notes are.
const RECORDING_OPTIONS = {
  extension: '.3gp',
  sampleRate: 44100,
  numberOfChannels: 1,
  bitRate: 64000,
  android: { extension: '.3gp', outputFormat: '3gp', audioEncoder: 'aac', audioSource: 'mic' },
  ios: { extension: '.m4a', outputFormat: 'aac ', audioQuality: 96, sampleRate: 44100, numberOfChannels: 1, bitRate: 64000 },
  web: { mimeType: 'audio/webm' },
} as const;

/**
 * A failed request counts as a refusal, so callers have only true or false to handle.
 */
export async function requestRecordingPermission(): Promise<boolean> {
  try {
    return (await requestRecordingPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

export function createRecorder(): Recorder {
  const recorder = new AudioModule.AudioRecorder(RECORDING_OPTIONS as never);
  let timer: ReturnType<typeof setInterval> | null = null;
  // Holds the last polled length. The value stop reports comes from here, so it is as fine as one
  // 250 ms tick.
  let lastMs = 0;
  const stopTimer = () => {
    if (timer) clearInterval(timer);
    timer = null;
  };
  return {
    async start(onProgress) {
      try {
        // Recording has to be prepared before record is called. A throw from either step makes
        // start answer false.
        await recorder.prepareToRecordAsync();
        recorder.record();
        timer = setInterval(() => {
          lastMs = recorder.getStatus().durationMillis;
          onProgress(lastMs);
        }, PROGRESS_MS);
        return true;
      } catch {
        stopTimer();
        return false;
      }
    },
    async stop(): Promise<RecordingResult | null> {
      // The timer goes first, so no progress is reported once stopping has begun.
      stopTimer();
      try {
        await recorder.stop();
      } catch {
        return null;
      }
      const recorded = recorder.uri;
      if (!recorded) return null;
      // The container is read from the file actually produced: the iOS options above give .m4a and
      // the Android ones .3gp.
      const m4a = recorded.toLowerCase().endsWith('.m4a');
      const extension = m4a ? 'm4a' : '3gp';
      // Into the app's own folder, so that the app may delete it once sent.
      const target = newAppFilePath(`recording.${extension}`);
      // When the copy fails the recorder's own file is returned, so the recording is not lost.
      const uri = (await copy(recorded, target)) ? target : recorded;
      return { uri, durationMs: lastMs, mimeType: m4a ? 'audio/mp4' : 'audio/3gpp', extension };
    },
    release() {
      stopTimer();
      try {
        recorder.release();
      } catch {
        // already gone
      }
    },
  };
}

export function createPlayer(events: PlayerEvents) {
  let player: AudioPlayer | null = null;
  // Removes the native player and clears the reference. With no player it does nothing, so stop
  // and release may be called repeatedly.
  const drop = () => {
    if (!player) return;
    try {
      player.remove();
    } catch {
      // already gone
    }
    player = null;
  };
  return {
    async play(url: string) {
      drop();
      try {
        const p = createAudioPlayer(url, { updateInterval: PROGRESS_MS });
        player = p;
        p.addListener('playbackStatusUpdate', (status: AudioStatus) => {
          // A replaced or stopped player may still deliver a status; it no longer matches the
          // current one and is ignored.
          if (player !== p) return;
          if ((status as { error?: unknown }).error) {
            events.onError();
            return;
          }
          // Before loading is done, position and length mean nothing yet.
          if (!status.isLoaded) return;
          // Seconds become whole milliseconds, so 1.2345 is reported as 1234.
          events.onStatus({
            positionMs: Math.floor(status.currentTime * 1000),
            durationMs: Math.floor(status.duration * 1000),
            finished: status.didJustFinish,
          });
        });
        p.play();
        return true;
      } catch {
        events.onError();
        return false;
      }
    },
    pause: () => player?.pause(),
    resume: () => player?.play(),
    stop: drop,
    release: drop,
  };
}

/**
 * Loads the sound without playing it and waits for a status that carries a length. Gives 0 when
 * loading throws or no length arrives within three seconds.
 */
export async function measureDuration(uri: string): Promise<number> {
  return new Promise((resolve) => {
    let player: AudioPlayer | null = null;
    // Later calls do no harm: a promise keeps its first result, and a throw from a second remove
    // is swallowed.
    const done = (ms: number) => {
      try {
        player?.remove();
      } catch {
        // already gone
      }
      resolve(ms);
    };
    try {
      player = createAudioPlayer(uri);
      const timeout = setTimeout(() => done(0), 3000);
      player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
        if (status.isLoaded && status.duration > 0) {
          // Stops the fallback from firing after the length is known.
          clearTimeout(timeout);
          done(Math.floor(status.duration * 1000));
        }
      });
    } catch {
      done(0);
    }
  });
}
