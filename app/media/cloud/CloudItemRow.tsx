/*
 * Renders a cloud storage list entry in one of two shapes, chosen by whether it is an instance of
 * the queue's record class. Stored files open on press and show details from the server item.
 * Pending ones show a progress bar, a running size and, after a failure, a retry button, driven by
 * the state `usePendingUpload` returns. Menu actions from both shapes go to the same `menuClick`,
 * together with the entry they belong to.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { RemoteSvg } from '@/components/RemoteSvg';
import { CardHeader } from '@/components/CardHeader';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Sizes } from '@/shell/Sizes';
import { Utilities } from '@/shell/Utilities';
import { CloudAttachmentClass } from './CloudAttachmentClass';
import { CloudTexts } from './cloudTexts';
import type { CloudItem } from './cloudTypes';
import { usePendingUpload } from './usePendingUpload';
import { asText, isRecord } from '@/shell/values';

export type CloudRow = CloudItem | CloudAttachmentClass;

type Props = {
  cloudItem: CloudRow;
  /**
   * Receives the menu's action name, or "view" when a stored row itself is pressed. The item may
   * be of either kind, so the receiver has to tell them apart.
   */
  menuClick: (action: string, item: CloudRow) => void;
  onUploadComplete: (record: CloudAttachmentClass) => void;
};

/**
 * Accepts whatever the server sent: "2048" becomes 2048, while undefined or non-numeric text gives
 * NaN and is shown as size 0.
 */
function sizeText(size: unknown): string {
  const n = Number(size);
  return Utilities.getFileSizeInKB(Number.isFinite(n) ? n : 0);
}

/** One row of the cloud storage list: a stored file, or a file still in the upload queue. */
export function CloudItemRow({ cloudItem, menuClick, onUploadComplete }: Props) {
  // The test is on the class, not on the fields: a plain object copied from a record would fail it
  // and be drawn as a stored file.
  return cloudItem instanceof CloudAttachmentClass ? (
    <PendingRow record={cloudItem} menuClick={menuClick} onUploadComplete={onUploadComplete} />
  ) : (
    <StoredRow item={cloudItem} menuClick={menuClick} />
  );
}

function StoredRow({ item, menuClick }: { item: CloudItem; menuClick: Props['menuClick'] }) {
  // An item without a usable attachment gets an empty object, so the reads below yield undefined:
  // no thumbnail is drawn and the size shows as 0.
  const file = isRecord(item.attachment) ? item.attachment : {};
  return (
    <Pressable
      style={styles.card}
      onPress={() => menuClick('view', item)}
      accessibilityRole="button"
      accessibilityLabel={asText(item.title) || asText(file.name)}
      testID={`cloud-item-${String(item.id)}`}
    >
      <CardHeader sentby={item.uploaded_by} dateTime={item.uploaded_at} platformDetails={item.platform} popMenu={item.options} onMenuClick={(a) => menuClick(a, item)} />
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {asText(item.title)}
      </Text>
      <View style={styles.fileLine}>
        {typeof file.thumbnail === 'string' && file.thumbnail ? <RemoteSvg uri={file.thumbnail} width={40} height={40} /> : null}
        <Text style={styles.fileName} numberOfLines={2}>
          {asText(file.name)}
        </Text>
        <Text style={styles.size}>{sizeText(file.size)}</Text>
      </View>
      {asText(file.message) ? <Text style={styles.message}>{asText(file.message)}</Text> : null}
      {isRecord(item.school) && asText(item.school.name) ? <Text style={styles.school}>{asText(item.school.name)}</Text> : null}
    </Pressable>
  );
}

/**
 * Draws a file still in the queue. Unlike a stored row the card is not pressable, leaving the menu
 * and the retry button as its controls. While `registering` is true the bar is a faint full-width
 * fill without a progress value, since the upload percentage says nothing about that step.
 */
function PendingRow({ record, menuClick, onUploadComplete }: { record: CloudAttachmentClass; menuClick: Props['menuClick']; onUploadComplete: Props['onUploadComplete'] }) {
  const view = usePendingUpload(record, onUploadComplete);
  // `size` is optional on a record, whereas `fileSize` is set by its constructor.
  const size = record.size ?? record.fileSize;
  // Both values must be below 100, because the record sets its own progress to 100 on completion
  // and the view's value may still be lower. With the view at 25 and the record at 100, the full
  // size is shown alone.
  const partial = view.progress < 100 && record.progress < 100;
  // For a size of 2000 at 25 percent, the first part formats 2000 * 25 / 100 = 500 and the second
  // formats 2000, joined by a slash.
  const sizeLine = partial ? `${sizeText((size * view.progress) / 100)} / ${sizeText(size)}` : sizeText(size);
  return (
    <View style={styles.card} testID={`cloud-queued-${record.key}`}>
      <CardHeader sentby={record.uploaded_by} dateTime={record.uploaded_at} platformDetails={record.platform} popMenu={record.options} onMenuClick={(a) => menuClick(a, record)} />
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {record.title}
      </Text>
      <View style={styles.fileLine}>
        <Text style={styles.fileName} numberOfLines={2}>
          {record.name}
        </Text>
        <Text style={styles.size} testID="cloud-pending-size">
          {sizeLine}
        </Text>
      </View>
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityLabel="Upload progress"
        accessibilityValue={view.registering ? undefined : { min: 0, max: 100, now: view.progress }}
        aria-valuenow={view.registering ? undefined : view.progress}
        testID={view.registering ? 'cloud-pending-bar-indeterminate' : 'cloud-pending-bar'}
      >
        <View style={[styles.fill, view.registering ? styles.indeterminate : { width: `${Math.max(0, Math.min(100, view.progress))}%` }]} />
      </View>
      {view.failed ? (
        <View style={styles.failedLine}>
          <Text style={styles.failed}>{CloudTexts.uploadFailed}</Text>
          <Pressable onPress={view.retry} accessibilityRole="button" accessibilityLabel={CloudTexts.retry} testID="cloud-pending-retry" style={styles.retry}>
            <Text style={styles.retryText}>{CloudTexts.retry}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `track` hides its overflow so the square-cornered `fill` is clipped to the rounded bar.
 * `indeterminate` supplies the width itself, as no percentage is applied in that state.
 */
const styles = StyleSheet.create({
  card: {
    width: '94%',
    alignSelf: 'center',
    backgroundColor: Colors.WHITE,
    borderRadius: 10,
    padding: Sizes.WP_3,
    marginVertical: Sizes.HP_0_5,
    borderWidth: 1,
    borderColor: Colors.BORDER_COLOR_FOR_SHADOW,
  },
  title: { fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4, color: Colors.BLACK, marginTop: Sizes.HP_1 },
  fileLine: { flexDirection: 'row', alignItems: 'center', marginTop: Sizes.HP_1 },
  fileName: { flex: 1, marginHorizontal: Sizes.WP_2, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.LIGHT_BLACK },
  size: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3, color: Colors.LIGHT_BLACK },
  message: { marginTop: Sizes.HP_1, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3, color: Colors.RED },
  school: { marginTop: Sizes.HP_1, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3, color: Colors.LIGHT_BLACK },
  track: { height: 6, borderRadius: 3, backgroundColor: Colors.GRAY_TEXT, marginTop: Sizes.HP_1, overflow: 'hidden' },
  fill: { height: 6, backgroundColor: Colors.NAVY_BLUE },
  indeterminate: { width: '100%', opacity: 0.4 },
  failedLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: Sizes.HP_1 },
  failed: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.RED },
  retry: { paddingVertical: Sizes.HP_0_5, paddingHorizontal: Sizes.WP_4, borderRadius: 6, backgroundColor: Colors.NAVY_BLUE },
  retryText: { fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_3_5, color: Colors.WHITE },
});
