import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { addBackListener } from '@/platform/backButton';
import { Colors } from '@/shell/Colors';
import type { VoiceRecording } from './types';
import { VoiceRecorder, type VoiceRecorderHandle } from './VoiceRecorder';
import { BackModal } from '@/components/modals/BackModal';

type Props = {
  modalRecordingVisible: boolean;
  /** Seconds; 0 or empty for no limit. */
  voiceMaxDuration?: number | string | null;
  setModalRecordingVisible(visible: boolean): void;
  onRecordingDone(recording: VoiceRecording): void;
};

/** The dialog around the recorder; the recorder exists only while it shows, so each opening starts empty. */
export function VoiceModal({ modalRecordingVisible, voiceMaxDuration, setModalRecordingVisible, onRecordingDone }: Props) {
  const recorder = useRef<VoiceRecorderHandle>(null);

  useEffect(() => {
    if (!modalRecordingVisible) return undefined;
    // Back is the close button: it warns while recording or playing, else closes.
    return addBackListener(() => {
      recorder.current?._onClose();
      return true;
    });
  }, [modalRecordingVisible]);

  // The browser's Back closes this first instead of leaving the scene under it.
  return (
    <BackModal visible={modalRecordingVisible} transparent animationType="fade" onBack={() => recorder.current?._onClose()}>
      <View style={styles.backdrop} testID="voice-modal">
        {modalRecordingVisible ? (
          <VoiceRecorder
            ref={recorder}
            recordingLimit={voiceMaxDuration}
            onClose={() => setModalRecordingVisible(false)}
            onRecordingDone={onRecordingDone}
          />
        ) : null}
      </View>
    </BackModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.BLACK_50 },
});
