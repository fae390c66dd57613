import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useHeldFrameHistory } from './heldFrameHistory';
import { RefusedPage, useAllowedUrl } from './refusal';
import type { WebPageProps } from './types';

const SANDBOX = 'allow-scripts allow-popups allow-forms allow-downloads';

/** Whether the page is of a real origin other than the app's own. */
export function isOtherOrigin(uri: string, appOrigin: string | undefined): boolean {
  let origin: string | null = null;
  try {
    origin = new URL(uri, appOrigin).origin;
  } catch {
    origin = null;
  }
  return origin !== null && origin !== 'null' && origin !== appOrigin;
}

/**
 * Scripts together with same-origin access would let a page of the app's own
 * origin (an uploaded file, a help page) reach into the app and its session:
 * such a page runs in an origin of its own. Other sites keep their origin so
 * that their own storage and sign-in work.
 */
export function sandboxFor(uri: string, appOrigin: string | undefined): string {
  return isOtherOrigin(uri, appOrigin) ? `${SANDBOX} allow-same-origin` : SANDBOX;
}

type NewTabProps = { onPress: () => void; testID?: string };

/**
 * The way out of the frame for a site that refuses to be framed. Only for
 * other sites: a tab of the app's own origin would run the page with the
 * app's storage and session, outside the sandbox.
 */
export function NewTabLink({ onPress, testID }: NewTabProps) {
  return (
    <Pressable accessibilityRole="link" accessibilityLabel="Open in a new tab" onPress={onPress} style={styles.link} testID={testID ? `${testID}-new-tab` : undefined}>
      <Text style={styles.linkText}>Open in a new tab</Text>
    </Pressable>
  );
}

const VIDEO_FILE = /\.(mp4|m4v|webm|ogv|mov)$/i;

/**
 * A video file plays in the page's own video element. Framed, the app's own
 * file would be asked for from the sandbox's origin "null" and refused; a
 * video site's page (no file of its own) keeps its frame.
 */
export function playsAsVideo(uri: string, appOrigin: string | undefined): boolean {
  try {
    return VIDEO_FILE.test(new URL(uri, appOrigin).pathname);
  } catch {
    return false;
  }
}

/** A frame of another origin does not say where it goes. */
export const canWatchNavigation = false;

/**
 * The page in an iframe. A page that refuses to be framed cannot be told
 * apart from the outside, so a link under the frame opens another site's page in a new tab.
 * Back closes the scene at once, whatever links were followed in the page.
 */
export function WebPage({ uri, style, onLoadEnd, onError, onNavigationChange, media = false, testID }: WebPageProps) {
  const allowed = useAllowedUrl(uri, onError);
  const video = media && playsAsVideo(uri, globalThis.location?.origin);
  const frame = useRef<HTMLIFrameElement>(null);
  const noteNavigation = useHeldFrameHistory(frame, allowed && !video);
  if (!allowed) return <RefusedPage style={style} testID={testID} fontFamily="Poppins-Regular" />;
  if (video) {
    return (
      <View style={[styles.frame, style]} testID={testID}>
        <video
          src={uri}
          controls
          autoPlay
          playsInline
          style={{ width: '100%', height: '100%', flex: 1, backgroundColor: '#000' }}
          onLoadedData={() => {
            onNavigationChange?.(uri);
            onLoadEnd?.();
          }}
          onError={() => onError?.()}
        />
      </View>
    );
  }
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <iframe
        ref={frame}
        src={uri}
        title={uri}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        allow={media ? 'autoplay; fullscreen' : undefined}
        allowFullScreen={media}
        referrerPolicy="no-referrer"
        sandbox={sandboxFor(uri, globalThis.location?.origin)}
        onLoad={() => {
          noteNavigation();
          onNavigationChange?.(uri);
          onLoadEnd?.();
        }}
        onError={() => onError?.()}
      />
      {isOtherOrigin(uri, globalThis.location?.origin) ? (
        <NewTabLink onPress={() => window.open(uri, '_blank', 'noopener,noreferrer')} testID={testID} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  link: { alignSelf: 'center', paddingVertical: 6, paddingHorizontal: 12 },
  linkText: { color: '#1982EF', fontFamily: 'Poppins-Regular', fontSize: 13 },
});
