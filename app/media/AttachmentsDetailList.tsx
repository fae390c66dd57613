/*
 * Draws one format's attachments: a header with the group's icon and file count, then the voice
 * list or a grid of tiles. The files pass through `attachmentFileOf` before anything is drawn from
 * them. A tap on a tile locks the whole grid, hands the file and its group to the caller, and a
 * timer lifts the lock again.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CachedImage } from '@/components/CachedImage';
import { extensionOf } from '@/platform/files/safeName';
import { Colors } from '@/shell/Colors';
import { Sizes } from '@/shell/Sizes';
import { attachmentFileOf, type AttachmentFile, type AttachmentGroup } from './types';
import { SvgIcon } from '@/components/SvgIcon';
import { VoiceNoteList } from './VoiceNoteList';

/** Tiles stay locked this long after a tap, so a quick second tap opens nothing. */
export const TILE_LOCK_MS = 1000;

type Props = {
  attachmentData: AttachmentGroup;
  /**
   * The group is handed over as it was passed in, so the caller has the tapped file's neighbours
   * at hand.
   */
  onPress?: (format: string, file: AttachmentFile, group: AttachmentGroup) => void;
  /**
   * Passed on to the voice list only; the tiles never call it.
   */
  dataLoading?: (visible: boolean) => void;
};

/**
 * Accepts any value, since a thumbnail may be missing: whatever is not a string is no SVG. The
 * case of the extension does not matter, so "icon.SVG" counts.
 */
function isSvg(address: unknown): boolean {
  return typeof address === 'string' && extensionOf(address).toLowerCase() === 'svg';
}

/** The attachments of one format on a detail screen: voice players for audio, tiles for the rest. */
export function AttachmentsDetailList({ attachmentData, onPress, dataLoading }: Props) {
  const [disabled, setDisabled] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Leaving the screen within the lock would otherwise let the timer set state on a component that
  // is gone.
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);

  // Anything but an array counts as no files, which gives a header with 0 and an empty body
  // instead of a crash.
  const files = Array.isArray(attachmentData.files) ? attachmentData.files.map(attachmentFileOf) : [];
  // Converted once, so that the test for "AUDIO", the header and `onPress` all work with the same
  // text.
  const format = String(attachmentData.format);

  // The lock covers all tiles, not just the tapped one: a.pdf at 0 ms and b.pdf at 300 ms opens
  // a.pdf alone, and b.pdf can be opened once 1000 ms have passed.
  const pressButton = (file: AttachmentFile) => {
    if (disabled) return;
    setDisabled(true);
    onPress?.(format, file, attachmentData);
    timer.current = setTimeout(() => setDisabled(false), TILE_LOCK_MS);
  };

  // A tile draws its own thumbnail unless that is missing or an SVG. Then the group's icon takes
  // its place, and without a group icon the square stays empty. Tile keys include the index
  // because two files may share an address.
  return (
    <View style={styles.group} testID={`attachment-group-${format}`}>
      <View style={styles.header}>
        {attachmentData.thumbnail ? (
          <View style={styles.groupIcon}>
            <SvgIcon uri={attachmentData.thumbnail} width={Sizes.HP_3_2} height={Sizes.HP_3_2} />
          </View>
        ) : null}
        <Text style={styles.headerText}>{files.length}</Text>
        <Text style={styles.headerText}>{`${format}(S)`}</Text>
      </View>
      {format === 'AUDIO' ? (
        <VoiceNoteList content={files} dataLoading={dataLoading} />
      ) : (
        <View style={styles.grid}>
          {files.map((file, i) => (
            <Pressable
              key={`${i}-${String(file.url)}`}
              style={styles.tile}
              onPress={() => pressButton(file)}
              disabled={disabled}
              accessibilityRole="button"
              accessibilityLabel={file.name}
              accessibilityState={{ disabled }}
              testID="attachment-tile"
            >
              <View style={styles.square}>
                {isSvg(file.thumbnail) || !file.thumbnail ? (
                  attachmentData.thumbnail ? (
                    <SvgIcon uri={attachmentData.thumbnail} width="60%" height="60%" testID="attachment-tile-icon" />
                  ) : null
                ) : (
                  <CachedImage source={{ uri: file.thumbnail }} style={styles.squareImage} loadingStyle={{ size: 'small' }} testID="attachment-tile-picture" />
                )}
              </View>
              <Text style={styles.name} numberOfLines={3}>
                {file.name}
              </Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Tiles are half the width in a wrapping row, which makes two columns.
 */
const styles = StyleSheet.create({
  group: { marginVertical: Sizes.HP_1 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: Sizes.HP_1 },
  groupIcon: { width: Sizes.HP_3_2, height: Sizes.HP_3_2, marginRight: Sizes.WP_2 },
  headerText: { fontSize: Sizes.WP_3_5, color: Colors.BLACK, marginRight: Sizes.WP_1_5 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: '50%', flexDirection: 'row', alignItems: 'center', paddingRight: Sizes.WP_2, marginBottom: Sizes.HP_1 },
  square: {
    width: Sizes.HP_8,
    height: Sizes.HP_8,
    borderWidth: 1,
    borderColor: Colors.BORDER_COLOR_FOR_SHADOW,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  squareImage: { width: '100%', height: '100%' },
  name: { flex: 1, marginLeft: Sizes.WP_2, fontSize: Sizes.WP_3_2, color: Colors.BLACK },
});
