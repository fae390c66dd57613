/*
 * Shows a single picture full screen under a header that can download or share it. One `loading`
 * flag serves both the short overlay after opening and the download and share calls, which are
 * handed `setLoading`. The screen may rotate while it is mounted and goes back to portrait when it
 * is left.
 */
import { useEffect, useState } from 'react';
import { Image, StatusBar, StyleSheet, View } from 'react-native';
import { CachedImage } from '@/components/CachedImage';
import { Loading } from '@/components/Loading';
import { ensureAppFolder } from '@/platform/files';
import { lockPortrait, unlockOrientation } from '@/platform/orientation';
import { enabledAdUnit } from '@/shell/dashboard/lookups';
import { AdsManager } from '@/shell/ads/AdsManager';
import { BannerAddView } from '@/shell/ads/BannerAddView';
import { Colors } from '@/shell/Colors';
import { Images } from '@/shell/Images';
import type { SceneProps } from '@/shell/router/types';
import { AttachmentHeader } from './AttachmentHeader';
import { downloadPicture, shareAttachment } from './downloads';
import type { PreviewPicture } from './previewPicture';

/**
 * A loose record: the address and both names may be missing or null, and other keys are allowed.
 */
export type ImagePreviewFile = { url?: string | null; name?: string | null; file_name?: string | null; [key: string]: unknown };

export type ImagePreviewParams = { file: PreviewPicture };

/** The overlay lies over the picture this long, whatever the picture does. */
export const IMAGE_PREVIEW_SETTLE_MS = 500;

/** `name`, or `file_name` when the record has no `name` key at all. */
export function pictureNameOf(file: ImagePreviewFile): string {
  // The key's presence decides, not its value. `{ file_name: 'a.jpg' }` gives "a.jpg", but `{
  // name: null, file_name: 'a.jpg' }` gives an empty string.
  const name = Object.prototype.hasOwnProperty.call(file, 'name') ? file.name : file.file_name;
  return name == null ? '' : String(name);
}

/** One picture full screen, with its name, download and share. */
export function ImagePreview({ params }: SceneProps<'ImagePreview'>) {
  // Held in state, so later params do not swap the picture. A missing file becomes an empty
  // record, which leads to the placeholder.
  const [file] = useState(params.file ?? {});
  const [loading, setLoading] = useState(true);
  const name = pictureNameOf(file);
  // A blank address counts as none, but one that is kept is passed on untrimmed.
  const url = typeof file.url === 'string' && file.url.trim() !== '' ? file.url : null;
  const footer = AdsManager.getInstance().hasFooterAds();

  useEffect(() => {
    // Not awaited, so the picture does not wait for the folder.
    void ensureAppFolder();
    const t = setTimeout(() => setLoading(false), IMAGE_PREVIEW_SETTLE_MS);
    void unlockOrientation();
    // The unlock above would outlast this screen if portrait were not locked again here. The timer
    // is cleared so that it cannot set state after the screen has closed.
    return () => {
      clearTimeout(t);
      void lockPortrait();
    };
  }, []);

  return (
    <View style={styles.screen}>
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <AttachmentHeader
        filename={name}
        downloadVisible={false}
        onDownloadPress={() => void downloadPicture(url, name, setLoading)}
        onSharePress={() => void shareAttachment(url ?? '', name, 'image/jpeg', setLoading)}
      />
      <View style={styles.body}>
        {url ? (
          <CachedImage
            source={{ uri: url }}
            style={styles.picture}
            resizeMode="contain"
            placeholderSource={Images.imagePlaceholder}
            loadingStyle={{ size: 'large' }}
            accessibilityLabel={name}
            testID="image-preview-picture"
          />
        ) : (
          <Image source={Images.imagePlaceholder} style={styles.picture} resizeMode="contain" testID="image-preview-placeholder" />
        )}
      </View>
      {enabledAdUnit(footer) ? <BannerAddView adUnitID={footer?.api_key} /> : null}
      {loading ? <Loading /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  body: { flex: 1, backgroundColor: Colors.IMAGE_BACKGROUND_COLOR },
  picture: { width: '100%', height: '100%' },
});
