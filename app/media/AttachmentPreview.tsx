/*
 * Shows one attachment full screen and holds the state its parts share: the current file, its
 * index and whether the overlay is up. The start position is worked out once from the params.
 * After that the body reports picture changes and loading back through callbacks, and the header,
 * the counter and the download and share handlers follow that state. Ad banners above and below
 * the body reduce the height given to a PDF.
 */
import { useEffect, useState } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { Loading } from '@/components/Loading';
import { ensureAppFolder } from '@/platform/files';
import { lockPortrait, unlockOrientation } from '@/platform/orientation';
import { enabledAdUnit } from '@/shell/dashboard/lookups';
import { AdsManager } from '@/shell/ads/AdsManager';
import { BannerAddView } from '@/shell/ads/BannerAddView';
import { Colors } from '@/shell/Colors';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { AttachmentHeader } from './AttachmentHeader';
import { downloadFromPreview, shareFromPreview } from './downloads';
import { PreviewAttachment } from './PreviewAttachment';
import type { AttachmentFile } from './types';

export type AttachmentPreviewParams = {
  file: AttachmentFile;
  format: 'IMAGE' | 'VIDEO' | 'PDF' | string;
  /**
   * Either a group with its own icon or a bare list of files; a bare list leaves the header
   * without an icon address.
   */
  attachmentData: { thumbnail?: string | null; files?: AttachmentFile[] | null } | AttachmentFile[];
  /**
   * Counts from 0; a value outside the list is ignored.
   */
  selectedIndex?: number;
  /** True hides "Download" and "Share". */
  downloadVisible?: boolean;
};

/**
 * Missing or null files become an empty list, so the callers can use `length` and `indexOf`
 * without checks.
 */
function filesOf(data: AttachmentPreviewParams['attachmentData']): AttachmentFile[] {
  if (Array.isArray(data)) return data;
  return Array.isArray(data?.files) ? data.files : [];
}

/**
 * Tries the given index, then the same object, then equal address and name, and falls back to 0.
 * With 7 files a `selectedIndex` of 7 is out of range, so the file itself decides; an empty list
 * gives 0.
 */
function startIndex(params: AttachmentPreviewParams, files: AttachmentFile[]): number {
  if (typeof params.selectedIndex === 'number' && params.selectedIndex >= 0 && params.selectedIndex < files.length) return params.selectedIndex;
  const same = files.indexOf(params.file);
  if (same >= 0) return same;
  // A copy of the record rather than the record itself: find it by address.
  const byUrl = files.findIndex((f) => f.url === params.file.url && f.name === params.file.name);
  return byUrl >= 0 ? byUrl : 0;
}

const enabled = (unit: { is_enabled?: unknown } | null): boolean => enabledAdUnit(unit) !== null;

/** One attachment full screen: pictures in a carousel, a video page or a PDF, with download and share. */
export function AttachmentPreview({ params }: SceneProps<'AttachmentPreview'>) {
  const files = filesOf(params.attachmentData);
  // The initialisers run on the first render only. Later params do not move the position or
  // replace the file; `onImageChange` does.
  const [index, setIndex] = useState(() => startIndex(params, files));
  const [file, setFile] = useState<AttachmentFile>(() => params.file);
  // Starts true, so the overlay covers the screen until the body reports through `dataLoading`
  // that it has finished or has nothing to load.
  const [loading, setLoading] = useState(true);
  const thumbnail = Array.isArray(params.attachmentData) ? null : params.attachmentData?.thumbnail;
  const ads = AdsManager.getInstance();
  const header = ads.hasHeaderAds();
  const footer = ads.hasFooterAds();
  // Gives 0, 1 or 2, which sets the PDF height below to 90, 80 or 74 percent.
  const banners = (enabled(header) ? 1 : 0) + (enabled(footer) ? 1 : 0);

  // Runs once per mount. Rotation is free while the preview is open, and the cleanup locks
  // portrait again on leaving; without it the next screen would be left able to rotate.
  useEffect(() => {
    void ensureAppFolder();
    void unlockOrientation();
    return () => {
      void lockPortrait();
    };
  }, []);

  // Both are set together: the header, download and share use the file, while the counter and the
  // carousel position use the index. Updating one alone would show one picture's number with
  // another's name.
  const onImageChange = (next: AttachmentFile, i: number) => {
    setFile(next);
    setIndex(i);
  };
  // Takes the file from state, so after a swipe it is the shown picture that is fetched, not the
  // one the screen was opened with. `setLoading` is handed over so the helper can drive the same
  // overlay.
  const onDownloadPress = () => void downloadFromPreview(file, setLoading);
  const onSharePressed = () => void shareFromPreview(file, setLoading);

  return (
    <View style={styles.screen}>
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <AttachmentHeader
        filename={file?.name}
        thumbnail={thumbnail}
        downloadVisible={params.downloadVisible === true}
        onDownloadPress={onDownloadPress}
        onSharePress={onSharePressed}
      />
      {enabled(header) ? <BannerAddView adUnitID={header?.api_key} /> : null}
      <View style={styles.body}>
        <PreviewAttachment
          currentIndex={index}
          fileUrl={params.file?.url}
          fileFormat={String(params.format)}
          attachmentData={files}
          headerTitle={onImageChange}
          dataLoading={setLoading}
          pdfHeightPercent={banners === 2 ? 74 : banners === 1 ? 80 : 90}
          onDownload={params.downloadVisible === true ? undefined : onDownloadPress}
        />
      </View>
      {enabled(footer) ? <BannerAddView adUnitID={footer?.api_key} /> : null}
      {params.format === 'IMAGE' && files.length > 1 ? (
        <View style={styles.capsule} pointerEvents="none" testID="preview-counter">
          <Text style={styles.capsuleText}>{`${index + 1}/${files.length}`}</Text>
        </View>
      ) : null}
      {loading ? <Loading /> : null}
    </View>
  );
}

/**
 * The capsule is positioned absolutely and so takes no height from the body;
 * `pointerEvents="none"` on it lets touches reach the picture underneath.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  body: { flex: 1 },
  capsule: {
    position: 'absolute',
    top: Sizes.HP_12,
    right: Sizes.WP_4,
    backgroundColor: Colors.BLACK_50,
    borderRadius: 12,
    paddingHorizontal: Sizes.WP_3,
    paddingVertical: 2,
  },
  capsuleText: { color: Colors.WHITE, fontSize: Sizes.WP_3_5 },
});
