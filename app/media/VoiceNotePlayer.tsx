/*
 * Plays one voice note inside its row and shows its progress, its length and any failure. A press
 * goes through the reward step, then a short delay, and then a player is created whose status
 * reports drive the times and the bar. The player ref is the mark of the current playback:
 * callbacks compare themselves with it, so a stopped player can no longer change the row.
 * Stopping, failing and unmounting share one routine that cancels the timers and releases the
 * player.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { createPlayer, type Player } from '@/platform/audio';
import { AdsManager } from '@/shell/ads/AdsManager';
import { AUDIO } from '@/shell/Constants';
import { Colors } from '@/shell/Colors';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { Utilities } from '@/shell/Utilities';
import { MediaTexts } from './texts';
import type { AttachmentFile } from './types';

/** From the reward step to the start of playback. */
export const PLAY_DELAY_MS = 1000;
/** A note that neither plays nor fails within this time counts as failed. */
export const PLAY_TIMEOUT_MS = 15000;

type Props = {
  voice: AttachmentFile;
  dataLoading?: (visible: boolean) => void;
  /** Accepted for the callers' sake; never called. */
  onStatusChanged?: () => void;
};

const ZERO = '00:00';

/**
 * The record's length is taken as milliseconds; null, undefined and an empty string show as 00:00
 * until the player reports a length.
 */
function initialDuration(voice: AttachmentFile): string {
  const d = voice.duration;
  return d != null && String(d).length > 0 ? Utilities.msToHMS(Number(d)) : ZERO;
}

/** One voice note of a record, played in place after the reward step. */
export function VoiceNotePlayer({ voice: voiceProp, dataLoading }: Props) {
  // The note is fixed at the first render, so a later voice prop is ignored; showing another note
  // takes a new key, as the list gives its rows.
  const [voice] = useState(voiceProp);
  const [isPlaying, setIsPlaying] = useState(false);
  const [isPaused, setIsPaused] = useState(false);
  const [isPlayStarted, setIsPlayStarted] = useState(false);
  const [playTime, setPlayTime] = useState(ZERO);
  const [duration, setDuration] = useState(() => initialDuration(voiceProp));
  const [positionMs, setPositionMs] = useState(0);
  const [durationMs, setDurationMs] = useState(0);
  const [failed, setFailed] = useState(false);
  const player = useRef<Player | null>(null);
  const timers = useRef<Array<ReturnType<typeof setTimeout>>>([]);
  // Holds the latest callback, so a timer or player report set up in an earlier render still
  // reaches the parent's current one.
  const loadingRef = useRef(dataLoading);
  loadingRef.current = dataLoading;

  const clearTimers = () => {
    timers.current.forEach(clearTimeout);
    timers.current = [];
  };

  // Timers go first, so neither a pending start nor the timeout can fire after the stop. The
  // duration stays as it is, leaving the last known length on show.
  const onStopPlay = () => {
    clearTimers();
    player.current?.stop();
    player.current?.release();
    player.current = null;
    setIsPlaying(false);
    setIsPaused(false);
    setIsPlayStarted(false);
    setPlayTime(ZERO);
    setPositionMs(0);
  };
  // The unmount effect runs with an empty dependency list and calls through this ref, which is
  // refreshed on each render.
  const stopRef = useRef(onStopPlay);
  stopRef.current = onStopPlay;

  // Leaving the screen (or the row going) stops the note.
  useEffect(() => () => stopRef.current(), []);

  // The stop resets the playback state but not the failed flag, which is set here and cleared by
  // the next press that starts a note.
  const onFail = () => {
    stopRef.current();
    loadingRef.current?.(false);
    setFailed(true);
  };

  const onStartPlay = (url: string) => {
    let reported = false;
    // The callbacks refer to p itself, so a late report can be told from one of the current
    // player.
    const p = createPlayer({
      onStatus: (status) => {
        if (player.current !== p) return;
        reported = true;
        loadingRef.current?.(false);
        setDuration(Utilities.msToHMS(Math.floor(status.durationMs)));
        setPlayTime(Utilities.msToHMS(status.positionMs));
        setPositionMs(status.positionMs);
        setDurationMs(status.durationMs);
        setIsPlayStarted(false);
        // The length must be above 0 before positions are compared; otherwise a first report of 0
        // of 0 would end the note at once.
        if (status.finished || (status.durationMs > 0 && status.positionMs >= status.durationMs)) stopRef.current();
      },
      onError: () => {
        if (player.current === p) onFail();
      },
    });
    player.current = p;
    // The timeout is left running once playback starts, so it checks whether a status has arrived
    // before failing the note.
    timers.current.push(
      setTimeout(() => {
        if (!reported && player.current === p) onFail();
      }, PLAY_TIMEOUT_MS),
    );
    void p.play(url);
  };

  const onTogglePlay = () => {
    // A paused note still counts as playing, so this case has to come before the plain playing
    // one.
    if (isPlaying && isPaused) {
      player.current?.resume();
      setIsPaused(false);
      return;
    }
    if (isPlaying) {
      player.current?.pause();
      setIsPaused(true);
      return;
    }
    const url = typeof voice.url === 'string' ? voice.url : '';
    setFailed(false);
    AdsManager.getInstance().showReward(AUDIO.FORMAT_AUDIO, url, undefined, () => {
      loadingRef.current?.(true);
      timers.current.push(
        setTimeout(() => {
          setIsPlaying(true);
          setIsPlayStarted(true);
          onStartPlay(url);
        }, PLAY_DELAY_MS),
      );
    });
  };

  // The record's length before the first play, the player's after; a missing key shows no bar.
  let total = voice.duration !== null ? Number(voice.duration) : durationMs;
  // The total decides just whether the bar is drawn. A length of 0 becomes 1 and still shows it,
  // while an undefined duration gives NaN, which fails the comparison below.
  if (total === 0) total = 1;
  const showBar = total > 0;
  // Uses the player's figures: 15000 of 60000 ms gives 0.25, a quarter of the track. A position
  // past the end is held at 1.
  const progress = durationMs > 0 ? Math.min(1, positionMs / durationMs) : 0;
  const playing = isPlaying && !isPaused;

  return (
    <View style={styles.row} testID="voice-note">
      <Text style={styles.name} numberOfLines={1}>
        {voice.name}
      </Text>
      <View style={styles.player}>
        <Pressable
          onPress={onTogglePlay}
          accessibilityRole="button"
          accessibilityLabel={playing ? 'Pause voice note' : 'Play voice note'}
          testID="voice-note-toggle"
          hitSlop={6}
        >
          <Image source={playing ? Images.pause : Images.play} style={styles.icon} resizeMode="contain" />
        </Pressable>
        <View style={styles.track}>
          {showBar ? (
            <View style={styles.bar} testID={isPlayStarted ? 'voice-note-bar-indeterminate' : 'voice-note-bar'}>
              <View style={[styles.fill, { width: `${(isPlayStarted ? 0.3 : progress) * 100}%` }]} />
            </View>
          ) : null}
        </View>
        <Text style={styles.time} testID="voice-note-time">{`${playTime}/${duration}`}</Text>
      </View>
      {failed ? (
        <Text style={styles.error} accessibilityRole="alert" testID="voice-note-error">
          {MediaTexts.cannotPlay}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginVertical: Sizes.HP_0_5 },
  name: { fontSize: Sizes.WP_3_5, color: Colors.BLACK, marginBottom: Sizes.HP_0_5 },
  player: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.BORDER_COLOR_FOR_SHADOW,
    borderRadius: 6,
    paddingHorizontal: Sizes.WP_2,
    paddingVertical: Sizes.HP_1,
  },
  icon: { width: Sizes.HP_3, height: Sizes.HP_3 },
  track: { flex: 1, marginHorizontal: Sizes.WP_2 },
  bar: { height: 4, borderRadius: 2, backgroundColor: Colors.SLIDER_BAR_MINIMUM_TRACK_COLOR, overflow: 'hidden' },
  fill: { height: 4, backgroundColor: Colors.SLIDER_BAR_TINT_COLOR },
  time: { fontSize: Sizes.WP_3, color: Colors.LIGHT_BLACK },
  error: { fontSize: Sizes.WP_3, color: Colors.RED, marginTop: 2 },
});
