import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CPButtonTypes, PrimaryButton } from '@/components/PrimaryButton';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { Utilities } from '@/shell/Utilities';
import { AttachmentSourceSheet, type AttachmentSourceSheetHandle } from './AttachmentSourceSheet';
import type { Attachments, AttachmentSource } from './useAttachments';
import { VoiceModal } from './VoiceModal';

/** A listed file: its name, then " ( size )" when the size is known. */
export function attachmentRowText(name: string, size: number): string {
  return size ? `${name} ( ${Utilities.getFileSizeInKB(size)} )` : name;
}

type Props = {
  attachments: Attachments;
  /** Names the rows and buttons for tests ("notice" gives "notice-attachment", "notice-attach", "notice-record"). */
  testIDPrefix: string;
  /** Both buttons off (a composer with nothing to upload to). */
  disabled?: boolean;
  /** Every row shows its size, also a size of 0 ("0 Bytes"). */
  sizeOnEveryRow?: boolean;
  /** The voice-note button; composers that take no voice note leave it out. */
  voiceNote?: boolean;
};

/**
 * The files of a composer under its text: a row per file with its remove
 * button, the attach button (camera, gallery, documents, cloud) and the
 * voice-note button, off while a voice note is listed.
 */
export function AttachmentSection({ attachments, testIDPrefix, disabled = false, sizeOnEveryRow = false, voiceNote = true }: Props) {
  const sheet = useRef<AttachmentSourceSheetHandle>(null);
  const [recording, setRecording] = useState(false);

  const choose = (source: AttachmentSource) => {
    sheet.current?._closeSheet();
    attachments.add(source);
  };

  return (
    <>
      {attachments.files.map((file) => (
        <View key={file.id} style={styles.row} testID={`${testIDPrefix}-attachment`}>
          <Image source={file.source === 'voice' ? Images.mp4Icon : Images.fileThumb} style={styles.rowIcon} />
          <Text style={styles.rowText} numberOfLines={1} ellipsizeMode="tail">
            {sizeOnEveryRow ? `${file.name} ( ${Utilities.getFileSizeInKB(file.size)} )` : attachmentRowText(file.name, file.size)}
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel={`Remove ${file.name}`} onPress={() => void attachments.remove(file.id)}>
            <Image source={Images.close} style={styles.rowIcon} />
          </Pressable>
        </View>
      ))}
      <View style={styles.line} />
      <View style={styles.icons}>
        <PrimaryButton icon={Images.attachment} type={CPButtonTypes.SIMPLE} accessibilityLabel="Attach" disabled={disabled} onPress={() => sheet.current?._openSheet()} testID={`${testIDPrefix}-attach`} />
        {voiceNote ? (
          <PrimaryButton
            icon={Images.record}
            type={CPButtonTypes.SIMPLE}
            accessibilityLabel="Record"
            disabled={disabled || attachments.hasVoiceNote}
            onPress={() => setRecording(true)}
            testID={`${testIDPrefix}-record`}
          />
        ) : null}
      </View>
      <AttachmentSourceSheet
        ref={sheet}
        isDocument
        isCloudStorage
        onPressCamera={() => choose('camera')}
        onPressGallery={() => choose('gallery')}
        onPressDocument={() => choose('documents')}
        onPressCloud={() => choose('cloud')}
      />
      {voiceNote ? (
        <VoiceModal
          modalRecordingVisible={recording}
          voiceMaxDuration={attachments.voiceLimitSec}
          setModalRecordingVisible={setRecording}
          onRecordingDone={(take) => {
            attachments.addRecording(take);
            setRecording(false);
          }}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: Sizes.WP_83, alignSelf: 'center', marginVertical: Sizes.HP_0_5 },
  rowIcon: { width: Sizes.HP_3, height: Sizes.HP_3, resizeMode: 'contain' },
  rowText: { flex: 1, marginHorizontal: Sizes.WP_2, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
  line: { height: 1, width: Sizes.WP_83, alignSelf: 'center', backgroundColor: Colors.BOX_GRAY, marginVertical: Sizes.HP_1 },
  icons: { flexDirection: 'row', justifyContent: 'flex-end', width: Sizes.WP_83, alignSelf: 'center', gap: Sizes.WP_2 },
});
