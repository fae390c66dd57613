/*
 * Picks a body from the format string and reports back through callbacks: `dataLoading(false)`
 * once it is ready, and `onFailed` as well when it cannot be shown. The parameters are frozen at
 * the first render, while the callbacks are read from a ref renewed on each render, so a late
 * event reaches the caller's current functions. An unknown format, a missing address, and an error
 * from the video or the PDF all end in the same notice. A carousel picture without an address gets
 * a placeholder instead.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { CachedImage } from '@/components/CachedImage';
import { PdfView } from '@/platform/pdf';
import { WebPage } from '@/platform/webView';
import { Colors } from '@/shell/Colors';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { MediaTexts } from './texts';
import type { AttachmentFile } from './types';

/** Quiet time after the video page's last navigation before it counts as ready. */
export const VIDEO_READY_MS = 500;

type Props = {
  /** The address shown for "VIDEO" and "PDF". */
  fileUrl?: string | null;
  /**
   * Compared exactly with "IMAGE", "VIDEO" and "PDF"; any other text, "pdf" included, gives the
   * notice.
   */
  fileFormat: string;
  /** The pictures the "IMAGE" carousel pages through. */
  attachmentData?: AttachmentFile[] | null;
  /**
   * The carousel's first page, counted from 0; a value outside the list is moved to its nearest
   * end.
   */
  currentIndex?: number;
  /**
   * Called when the page is changed, not for the page shown first, so the caller sets the first
   * title itself.
   */
  headerTitle?: (file: AttachmentFile, index: number) => void;
  /** Called with false once the body is ready, or has given up. */
  dataLoading?: (visible: boolean) => void;
  /** The body could not show its file; the viewer offers the download instead. */
  onFailed?: () => void;
  /** PDF height as a share of the screen height (the viewer shrinks it for banner ads). */
  pdfHeightPercent?: number;
  /** Offered with the notice when the file cannot be shown. */
  onDownload?: () => void;
};

/** The viewer's body: a looping picture carousel, a video page, or a PDF. Parameters are read once. */
export function PreviewAttachment(props: Props) {
  // A new `fileUrl` or `fileFormat` on a mounted body has no effect; showing another file takes a
  // new mount, for instance through a different `key`.
  const [initial] = useState(props);
  const [failed, setFailed] = useState(false);
  const callbacks = useRef(props);
  callbacks.current = props;

  // Ends the overlay too, since a body that failed will never report itself ready.
  const fail = () => {
    setFailed(true);
    callbacks.current.dataLoading?.(false);
    callbacks.current.onFailed?.();
  };

  // Trimmed, so an address made of spaces counts as missing.
  const url = typeof initial.fileUrl === 'string' ? initial.fileUrl.trim() : '';
  const format = initial.fileFormat;
  // "IMAGE" needs no `fileUrl`, as its pictures come from `attachmentData`. A "PDF" with the
  // address "  " trims to an empty string and is refused at once.
  const unshowable = failed || ((format === 'VIDEO' || format === 'PDF') && url === '') || !['IMAGE', 'VIDEO', 'PDF'].includes(format);

  // When the first render already shows the notice, there is no body to raise an error, so the
  // failure is reported from here. It waits for the effect because the callbacks may set the
  // parent's state, which must not happen during render.
  useEffect(() => {
    if (unshowable && !failed) fail();
    // Only the first parameters count.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The button follows the current `onDownload`, not the frozen one, so it can appear or go with a
  // later render.
  if (unshowable) {
    return (
      <View style={styles.message} testID="preview-unavailable">
        <Text style={styles.messageText}>{MediaTexts.cannotShowFile}</Text>
        {props.onDownload ? (
          <Pressable
            style={styles.download}
            onPress={() => callbacks.current.onDownload?.()}
            accessibilityRole="button"
            accessibilityLabel={MediaTexts.download}
            testID="preview-unavailable-download"
          >
            <Text style={styles.downloadText}>{MediaTexts.download}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
  // A missing list becomes an empty one, and the carousel then shows its placeholder.
  if (format === 'IMAGE') {
    return (
      <ImageCarousel
        files={initial.attachmentData ?? []}
        startIndex={initial.currentIndex ?? 0}
        onReady={() => callbacks.current.dataLoading?.(false)}
        onPageChange={(file, i) => callbacks.current.headerTitle?.(file, i)}
      />
    );
  }
  if (format === 'VIDEO') return <VideoPage url={url} onReady={() => callbacks.current.dataLoading?.(false)} onError={fail} />;
  // The height is a percentage, 90 by default: on a screen 800 high that gives 720. The zero
  // timeout lets the load event finish before the caller is told.
  return (
    <PdfView
      uri={url}
      style={{ width: Sizes.WP_100, height: Sizes.HP_100 * ((initial.pdfHeightPercent ?? 90) / 100) }}
      onLoad={() => setTimeout(() => callbacks.current.dataLoading?.(false), 0)}
      onError={fail}
      testID="preview-pdf"
    />
  );
}

/**
 * A page may navigate several times before it settles, so each navigation or load end restarts the
 * wait. Events at 0, 200 and 450 ms give one `onReady` at 950 ms. A navigation after that starts a
 * new wait, so `onReady` can run again.
 */
function VideoPage({ url, onReady, onError }: { url: string; onReady: () => void; onError: () => void }) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // An error replaces this component with the notice, and clearing the timer keeps a pending wait
  // from reporting the failed page as ready.
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);
  const restart = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(onReady, VIDEO_READY_MS);
  };
  return <WebPage uri={url} media style={styles.fill} onNavigationChange={restart} onLoadEnd={restart} onError={onError} testID="preview-video" />;
}

/**
 * The sideways travel that turns a page. A shorter drag leaves the page as it is.
 */
const SWIPE_DISTANCE = 40;

/**
 * Draws one page at a time and keeps its index. Swipes and dots both go through `goTo`, which
 * moves the page and tells the caller.
 */
function ImageCarousel({
  files,
  startIndex,
  onReady,
  onPageChange,
}: {
  files: AttachmentFile[];
  startIndex: number;
  onReady: () => void;
  onPageChange: (file: AttachmentFile, index: number) => void;
}) {
  const count = files.length;
  // With 3 files, a start of 7 becomes 2 and -1 becomes 0. An empty list gives 0, where no file is
  // found and the placeholder is drawn.
  const [index, setIndex] = useState(() => (count > 0 ? Math.min(Math.max(0, startIndex), count - 1) : 0));
  const indexRef = useRef(index);
  indexRef.current = index;

  useEffect(() => {
    onReady();
    // Drawing the pages is being ready.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // `%` keeps the sign in JavaScript, hence the added `count`. With 3 pages, going back from 0
  // gives -1, then 2; going on from 2 gives 3, then 0.
  const goTo = (next: number) => {
    // A remainder by 0 would make the index NaN.
    if (count === 0) return;
    // The carousel loops: before the first comes the last.
    const i = ((next % count) + count) % count;
    setIndex(i);
    // Also runs when the page stays the same, as after a swipe on a single picture.
    onPageChange(files[i], i);
  };
  const goToRef = useRef(goTo);
  goToRef.current = goTo;

  // Only the responder from the first render is kept, and its handlers close over that render.
  // They go through the refs to get the current index and `goTo`; without them each swipe would
  // start from the first page shown.
  const pan = useRef(
    PanResponder.create({
      // Claims the touch only after more than 10 sideways and when that exceeds the vertical
      // travel, so taps stay with the dots. A move of 30 across and 40 down is not claimed.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
      // A drag to the left goes on, one to the right goes back: -40 turns the page, -39 does not.
      onPanResponderRelease: (_e, g) => {
        if (g.dx <= -SWIPE_DISTANCE) goToRef.current(indexRef.current + 1);
        else if (g.dx >= SWIPE_DISTANCE) goToRef.current(indexRef.current - 1);
      },
    }),
  ).current;

  const file = files[index];
  const address = typeof file?.url === 'string' && file.url.trim() !== '' ? file.url : null;

  // The picture's key joins index and address, so each page change mounts a new image that takes
  // over no load state from the last one, even if two pages share an address.
  return (
    <View style={styles.carousel} {...pan.panHandlers} testID="preview-carousel">
      <View style={styles.page}>
        {address ? (
          <CachedImage
            key={`${index}-${address}`}
            source={{ uri: address }}
            style={styles.picture}
            resizeMode="contain"
            placeholderSource={Images.imagePlaceholder}
            placeholderStyle={styles.placeholder}
            loadingStyle={{ size: 'large' }}
            accessibilityLabel={file?.name}
            testID="preview-image"
          />
        ) : (
          <Image source={Images.imagePlaceholder} style={styles.picture} resizeMode="contain" testID="preview-image-placeholder" />
        )}
      </View>
      {count > 1 ? (
        <View style={styles.dots}>
          {files.map((f, i) => (
            <Pressable
              key={`${i}-${String(f.url)}`}
              onPress={() => goTo(i)}
              accessibilityRole="button"
              accessibilityLabel={`Picture ${i + 1} of ${count}`}
              accessibilityState={{ selected: i === index }}
              testID={`preview-dot-${i}`}
              hitSlop={6}
            >
              <View style={[styles.dot, i === index && styles.dotActive]} />
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `dotActive` holds just a colour: it is listed after `dot`, so it overrides the background and
 * leaves the size alone.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  carousel: { flex: 1, backgroundColor: Colors.IMAGE_BACKGROUND_COLOR },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%', backgroundColor: Colors.IMAGE_BACKGROUND_COLOR },
  placeholder: { resizeMode: 'contain' },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: Sizes.HP_1 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: Colors.SEMI_TRANSPARENT_40 },
  dotActive: { backgroundColor: Colors.NAVY_BLUE },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Sizes.WP_8 },
  messageText: { fontSize: Sizes.WP_4, color: Colors.LIGHT_BLACK, textAlign: 'center' },
  download: { marginTop: Sizes.HP_2, backgroundColor: Colors.NAVY_BLUE, borderRadius: 6, paddingVertical: Sizes.HP_1_3, paddingHorizontal: Sizes.WP_8 },
  downloadText: { color: Colors.WHITE, fontSize: Sizes.WP_4, fontWeight: '600' },
});
