/*
 * Lets the user record one titled take, listen to it, delete it or save it. Recording reports
 * drive the clock and the limit; stopping stores a take, which swaps the record controls for the
 * playback ones. Saving measures the file, hands the recording to the parent and then asks to be
 * closed. The recorder and player live in refs, so callbacks and the unmount cleanup reach the
 * current ones, while state flags choose what is drawn. Closing and saving are both held back
 * while either is active.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View, type ImageSourcePropType } from 'react-native';
import { AlertDialog, type AlertDialogHandle } from '@/components/AlertDialog';
import { createPlayer, createRecorder, measureDuration, requestRecordingPermission, type Player, type Recorder } from '@/platform/audio';
import { remove as removeFile, size as fileSize } from '@/platform/files';
import { showSystemAlert } from '@/platform/systemAlert';
import { Colors } from '@/shell/Colors';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { Utilities } from '@/shell/Utilities';
import { newId } from './newId';
import { MediaTexts } from './texts';
import type { VoiceRecording } from './types';

export type VoiceRecorderHandle = {
  /** The close button's action (the back button is handled the same way). */
  _onClose(): void;
};

type Props = {
  ref?: Ref<VoiceRecorderHandle>;
  /** Seconds; 0 or absent for no limit. Read once. */
  recordingLimit?: number | string | null;
  onClose(): void;
  onRecordingDone(recording: VoiceRecording): void;
};

const ZERO = '00:00';

/**
 * What saving needs from a finished recording; its length is kept apart, in currentDurationMs.
 */
type Take = { uri: string; mimeType: string; extension: string };

function clock(ms: number): string {
  return Utilities.msToHMS(ms);
}

/** Records a titled voice note from the microphone, plays it back, and hands it over on "SAVE". */
export function VoiceRecorder({ ref, recordingLimit, onClose, onRecordingDone }: Props) {
  // A string such as '60' becomes 60. Null, undefined, negative or unreadable values all end up as
  // 0, which means no limit.
  const [limit] = useState(() => {
    const n = Number(recordingLimit);
    return Number.isFinite(n) && n > 0 ? n : 0;
  });
  const [title, setTitle] = useState('');
  const [isRecording, setIsRecording] = useState(false);
  const [isPlaying, setIsPlaying] = useState(false);
  const [isPaused, setIsPaused] = useState(false);
  const [take, setTake] = useState<Take | null>(null);
  const [recordTime, setRecordTime] = useState(ZERO);
  const [playTime, setPlayTime] = useState(ZERO);
  const [duration, setDuration] = useState(ZERO);
  // Last known length in ms, written by recording reports and by playback; saving falls back on it
  // when the file cannot be measured.
  const currentDurationMs = useRef(0);
  // The pending or settled answer to the latest permission request, so a press on record can wait
  // for the request made on mount.
  const permitted = useRef<Promise<boolean> | null>(null);
  const recorder = useRef<Recorder | null>(null);
  const player = useRef<Player | null>(null);
  // True while a stop is awaited, so that a second one cannot stop and release the same recorder
  // again.
  const stopping = useRef(false);
  // Set once a save is under way and left set after a successful one, so a second press cannot
  // hand over the same take twice.
  const saved = useRef(false);
  const alert = useRef<AlertDialogHandle>(null);
  const titleInput = useRef<TextInput>(null);
  // Status flags as of now, for handlers called from timers and reports.
  const live = useRef({ isRecording, isPlaying });
  live.current = { isRecording, isPlaying };

  // Permission is requested on mount, ahead of the first press on record. The cleanup cancels the
  // pending focus and releases whatever is still recording or playing.
  useEffect(() => {
    permitted.current = requestRecordingPermission();
    const focus = setTimeout(() => titleInput.current?.focus(), 100);
    return () => {
      clearTimeout(focus);
      recorder.current?.release();
      player.current?.release();
    };
  }, []);

  // Reached from the stop button and from the limit check in the progress reports. It uses refs
  // and state setters alone, so the empty dependency list leaves nothing stale.
  const onStopRecord = useCallback(async () => {
    const r = recorder.current;
    if (!r || stopping.current) return;
    // Raised before the await: more progress reports past the limit may arrive while the stop is
    // pending, and each of them calls in here again.
    stopping.current = true;
    const result = await r.stop();
    r.release();
    recorder.current = null;
    stopping.current = false;
    setIsRecording(false);
    setPlayTime(ZERO);
    // A stored take switches the box to playback. Without a result the record view stays, with its
    // clock back at zero.
    if (result) setTake({ uri: result.uri, mimeType: result.mimeType, extension: result.extension });
    else setRecordTime(ZERO);
  }, []);

  const onStartRecord = async () => {
    if (live.current.isRecording) return;
    // Waits for the answer to the request made on mount, if that is still open.
    const allowed = await (permitted.current ?? requestRecordingPermission());
    if (!allowed) {
      // Asks again straight away and keeps the new promise, so the next press goes by the new
      // answer and not by the old refusal.
      permitted.current = requestRecordingPermission();
      alert.current?.warning([MediaTexts.microphoneRefused], { title: MediaTexts.voiceAnnouncement });
      return;
    }
    const r = createRecorder();
    // Stored before start is called, because a progress report that hits the limit stops whatever
    // recorder this ref holds.
    recorder.current = r;
    const started = await r.start((ms) => {
      currentDurationMs.current = ms;
      setRecordTime(clock(ms));
      setDuration(clock(ms));
      // Seconds are rounded, so a limit of 60 is reached at 59_500 ms (59.5 rounds to 60) but not
      // at 59_400. Without the check for 0, an unlimited recording would stop at its first report.
      if (limit > 0 && Math.round(ms / 1000) >= limit) void onStopRecord();
    });
    // A recorder that did not start is released and forgotten, which leaves the record button
    // ready for another try.
    if (!started) {
      r.release();
      recorder.current = null;
      return;
    }
    setIsRecording(true);
  };

  // Serves the stop button, the natural end and a playback error. Emptying the ref makes later
  // reports from the old player fail their identity check. The duration is kept, so the display
  // returns to 00:00 against the full length.
  const onStopPlay = useCallback(() => {
    player.current?.stop();
    player.current?.release();
    player.current = null;
    setIsPlaying(false);
    setIsPaused(false);
    setPlayTime(ZERO);
  }, []);

  const onStartPlay = async (uri: string) => {
    const p = createPlayer({
      onStatus: ({ positionMs, durationMs, finished }) => {
        // Reports from a player that has since been stopped or replaced are dropped.
        if (player.current !== p) return;
        setDuration(clock(Math.floor(durationMs)));
        setPlayTime(clock(positionMs));
        // A length of 0 from the player must not wipe out the one known from recording, since
        // saving may need it.
        currentDurationMs.current = durationMs || currentDurationMs.current;
        // The end is either announced or inferred from the position; a length of 0 is left out, as
        // 0 of 0 would count as finished.
        if (finished || (durationMs > 0 && positionMs >= durationMs)) onStopPlay();
      },
      onError: () => {
        if (player.current === p) onStopPlay();
      },
    });
    // Set before play is called, because the callbacks ignore a player that is not in this ref.
    player.current = p;
    setIsPlaying(true);
    setIsPaused(false);
    await p.play(uri);
  };

  // One handler for both buttons: isPaused tells which way to go and is then flipped, while
  // isPlaying stays true throughout.
  const onPausePlay = () => {
    if (isPaused) player.current?.resume();
    else player.current?.pause();
    setIsPaused(!isPaused);
  };

  // Runs after the user confirms the deletion. The file is removed without waiting, and dropping
  // the take brings the record view back. The title is left as typed.
  const cleanUp = () => {
    if (take) void removeFile(take.uri);
    setTake(null);
    setIsRecording(false);
    setIsPlaying(false);
    setIsPaused(false);
    setDuration(ZERO);
    setRecordTime(ZERO);
    setPlayTime(ZERO);
    currentDurationMs.current = 0;
  };

  // The delete button is drawn only while nothing plays, so no player is reading the file when
  // cleanUp removes it.
  const onDeleteRecording = () => {
    showSystemAlert({
      title: MediaTexts.deleteRecordingTitle,
      message: MediaTexts.deleteRecordingMessage,
      buttons: [{ text: MediaTexts.no }, { text: MediaTexts.yes, onPress: cleanUp }],
      cancelable: false,
    });
  };

  /** While recording or playing: the warning, and true. */
  const warnIfBusy = (): boolean => {
    // Reads the flags of the latest render, so a handler kept from an earlier one still judges the
    // current state.
    const { isRecording: rec, isPlaying: play } = live.current;
    if (!rec && !play) return false;
    alert.current?.warning([`${MediaTexts.pleaseStop}${rec ? MediaTexts.recording : MediaTexts.playing}${MediaTexts.toContinue}`], {
      title: MediaTexts.voiceAnnouncement,
    });
    return true;
  };

  const onCloseRequest = () => {
    if (warnIfBusy()) return;
    onClose();
  };

  // Without a dependency list the handle is rebuilt after each render, so the modal's Back reaches
  // the current onClose.
  useImperativeHandle(ref, () => ({ _onClose: onCloseRequest }));

  // The checks run in a fixed order: busy, missing title, missing take, already saving. The user
  // therefore sees one message at a time, and with both missing the title is asked for first.
  const onSavePressed = async () => {
    if (warnIfBusy()) return;
    if (title.length === 0) {
      alert.current?.error([MediaTexts.enterTitle], { title: MediaTexts.voiceAnnouncement });
      titleInput.current?.focus();
      return;
    }
    if (!take) {
      alert.current?.error([MediaTexts.recordVoice], { title: MediaTexts.voiceAnnouncement });
      return;
    }
    if (saved.current) return;
    // Raised before the awaits, so a second press during measuring returns at the check above.
    saved.current = true;
    const measured = await measureDuration(take.uri);
    const bytes = await fileSize(take.uri);
    // With no size nothing is handed over, and the guard is lowered so that save can be pressed
    // again. A size of 0 does pass.
    if (bytes == null) {
      saved.current = false;
      return;
    }
    // The measured length wins when it is above 0; otherwise the last reported one counts, for
    // example 59_500 ms.
    const totalDuration = measured > 0 ? measured : currentDurationMs.current;
    // Handed over before closing, since closing may unmount this component. The file stays where
    // it was recorded and is not deleted here, so filepath remains usable for the receiver. The
    // file name is the last part of the path: .../VLT_GRP/x1_recording.webm gives
    // x1_recording.webm.
    onRecordingDone({
      id: newId(),
      title,
      fileName: take.uri.split('/').pop() ?? take.uri,
      filepath: take.uri,
      size: bytes,
      totalDuration,
      duration: clock(totalDuration),
      mimeType: take.mimeType,
      extension: take.extension,
    });
    onClose();
  };

  return (
    <View style={styles.card} testID="voice-recorder">
      <View style={styles.header}>
        <Text style={styles.heading}>{MediaTexts.voiceAnnouncement}</Text>
        <Pressable onPress={onCloseRequest} accessibilityRole="button" accessibilityLabel="Close" testID="voice-close" hitSlop={8}>
          <Image source={Images.delete} style={styles.closeIcon} resizeMode="contain" />
        </Pressable>
      </View>
      <Text style={styles.label}>{MediaTexts.titleForRecording}</Text>
      <TextInput
        ref={titleInput}
        style={styles.input}
        value={title}
        onChangeText={setTitle}
        placeholder={MediaTexts.titleForRecording}
        placeholderTextColor={Colors.PLACEHOLDER}
        accessibilityLabel={MediaTexts.titleForRecording}
        testID="voice-title"
      />
      <Text style={styles.label}>{MediaTexts.recordTheVoice}</Text>
      <View style={styles.box}>
        {!take ? (
          <>
            <Text style={styles.time} testID="voice-record-time">
              {recordTime}
            </Text>
            {isRecording ? (
              <Control label={MediaTexts.stop} icon={Images.stopIcon} onPress={() => void onStopRecord()} danger testID="voice-stop-record" />
            ) : (
              <Control label={MediaTexts.record} icon={Images.recordCircle} onPress={() => void onStartRecord()} testID="voice-record" />
            )}
          </>
        ) : (
          <>
            <Text style={styles.time} testID="voice-play-time">{`${playTime} / ${duration}`}</Text>
            <View style={styles.controls}>
              <View style={styles.slot}>
                {!isPlaying ? <Control label={MediaTexts.delete} icon={Images.deleterecording} onPress={onDeleteRecording} testID="voice-delete" /> : null}
              </View>
              <View style={styles.slot}>
                {!isPlaying ? (
                  <Control label={MediaTexts.preview} icon={Images.play} onPress={() => void onStartPlay(take.uri)} testID="voice-preview" />
                ) : isPaused ? (
                  <Control label={MediaTexts.resume} icon={Images.play} onPress={onPausePlay} testID="voice-resume" />
                ) : (
                  <Control label={MediaTexts.pause} icon={Images.pause} onPress={onPausePlay} testID="voice-pause" />
                )}
              </View>
              <View style={styles.slot}>
                {isPlaying ? <Control label={MediaTexts.stop} icon={Images.stopIcon} onPress={onStopPlay} testID="voice-stop-play" /> : null}
              </View>
            </View>
          </>
        )}
      </View>
      <Pressable style={styles.save} onPress={() => void onSavePressed()} accessibilityRole="button" accessibilityLabel={MediaTexts.save} testID="voice-save">
        <Text style={styles.saveText}>{MediaTexts.save}</Text>
      </Pressable>
      <AlertDialog ref={alert} alertChild />
    </View>
  );
}

/**
 * The label serves as both the visible text and the accessibility name, and the latter is how the
 * tests find the button.
 */
function Control({ label, icon, onPress, danger = false, testID }: { label: string; icon: ImageSourcePropType; onPress: () => void; danger?: boolean; testID: string }) {
  return (
    <Pressable style={styles.control} onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
      <Image source={icon} style={styles.controlIcon} resizeMode="contain" />
      <Text style={[styles.controlLabel, danger && styles.danger]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The three slots share the width equally, so the middle control keeps its place while the outer
 * ones come and go.
 */
const styles = StyleSheet.create({
  card: { width: Sizes.WP_80, backgroundColor: Colors.WHITE, borderRadius: 10, padding: Sizes.WP_4, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: Sizes.HP_1_5 },
  heading: { fontSize: Sizes.WP_4_5, fontWeight: '600', color: Colors.NAVY_BLUE },
  closeIcon: { width: Sizes.HP_2_5, height: Sizes.HP_2_5 },
  label: { fontSize: Sizes.WP_3_5, color: Colors.LIGHT_BLACK, marginTop: Sizes.HP_1, marginBottom: Sizes.HP_0_5 },
  input: { borderWidth: 1, borderColor: Colors.BORDER_COLOR_FOR_SHADOW, borderRadius: 6, paddingHorizontal: Sizes.WP_3, paddingVertical: Sizes.HP_1, fontSize: Sizes.WP_4, color: Colors.BLACK },
  box: { borderWidth: 1, borderColor: Colors.BORDER_COLOR_FOR_SHADOW, borderRadius: 6, padding: Sizes.WP_3, alignItems: 'center' },
  time: { fontSize: Sizes.WP_4, color: Colors.BLACK, marginBottom: Sizes.HP_1 },
  controls: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  slot: { flex: 1, alignItems: 'center' },
  control: { alignItems: 'center', padding: Sizes.WP_1 },
  controlIcon: { width: Sizes.HP_4, height: Sizes.HP_4 },
  controlLabel: { fontSize: Sizes.WP_3, color: Colors.BLACK, marginTop: 2 },
  danger: { color: Colors.RED },
  save: { marginTop: Sizes.HP_2, backgroundColor: Colors.NAVY_BLUE, borderRadius: 6, paddingVertical: Sizes.HP_1_3, alignItems: 'center' },
  saveText: { color: Colors.WHITE, fontSize: Sizes.WP_4, fontWeight: '600' },
});
