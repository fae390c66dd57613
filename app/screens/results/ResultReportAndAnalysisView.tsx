/*
 * Shows one attachment full screen, with a header above it and ad banners where the dashboard
 * enables them. The previewer reports which file is on show, and that file gives the header its
 * name and is what Download and Share act on. Previewing, downloading and sharing use one loading
 * flag, which draws the overlay and blocks further taps.
 */
import { useEffect, useRef, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { Loading } from '@/components/Loading';
import { AttachmentHeader } from '@/media/AttachmentHeader';
import { downloadFromDetail, shareFromPreview } from '@/media/downloads';
import { PreviewAttachment } from '@/media/PreviewAttachment';
import type { AttachmentFile } from '@/media/types';
import { lockPortrait, unlockOrientation } from '@/platform/orientation';
import { AdsManager } from '@/shell/ads/AdsManager';
import { BannerAddView } from '@/shell/ads/BannerAddView';
import { Colors } from '@/shell/Colors';
import { enabledAdUnit } from '@/shell/dashboard/lookups';
import type { SceneProps } from '@/shell/router/types';

/** A report card, analytical sheet, sample or cover full screen, with Download and Share; it may rotate while open. */
export function ResultReportAndAnalysisView({ params }: SceneProps<'ResultReportAndAnalysisView'>) {
  // Follows the file on show, while the previewer's fileUrl stays on params.file, so paging does
  // not change its source.
  const [file, setFile] = useState<AttachmentFile>(() => params.file);
  const [pictures] = useState<AttachmentFile[]>(() => params.attachmentData?.files ?? []);
  // Starts true, so Download and Share do nothing until the previewer reports that it is done.
  const [loading, setLoadingState] = useState(true);
  // Taps read the flag at once, before a redraw.
  const busy = useRef(true);
  // The one place that writes both the ref and the state; setting either alone would let the
  // overlay and the button guard disagree.
  const setLoading = (visible: boolean) => {
    busy.current = visible;
    setLoadingState(visible);
  };
  const [units] = useState(() => {
    const ads = AdsManager.getInstance();
    return { header: enabledAdUnit(ads.hasHeaderAds()), footer: enabledAdUnit(ads.hasFooterAds()) };
  });
  // Each banner takes height from the PDF: 90 percent without banners, 80 with one, 74 with both.
  const banners = (units.header ? 1 : 0) + (units.footer ? 1 : 0);

  useEffect(() => {
    void unlockOrientation();
    // Runs on leaving, so the screens after this one are not left free to rotate.
    return () => {
      void lockPortrait();
    };
  }, []);

  const onDownloadPress = () => {
    if (!busy.current) void downloadFromDetail(file, setLoading);
  };
  const onSharePressed = () => {
    if (!busy.current) void shareFromPreview(file, setLoading);
  };

  return (
    <View style={styles.screen} testID="report-viewer">
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <AttachmentHeader filename={file.name} onDownloadPress={onDownloadPress} onSharePress={onSharePressed} />
      {units.header ? <BannerAddView adUnitID={units.header.api_key} /> : null}
      <View style={styles.body}>
        <PreviewAttachment
          fileUrl={params.file.url}
          fileFormat={params.format === 'IMAGE' ? 'IMAGE' : 'PDF'}
          attachmentData={pictures}
          headerTitle={(shown) => setFile(shown)}
          dataLoading={setLoading}
          pdfHeightPercent={banners === 2 ? 74 : banners === 1 ? 80 : 90}
          onDownload={onDownloadPress}
        />
      </View>
      {units.footer ? <BannerAddView adUnitID={units.footer.api_key} /> : null}
      {loading ? <Loading /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  body: { flex: 1 },
});
