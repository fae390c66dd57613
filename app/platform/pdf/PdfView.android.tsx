import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { isWebUrl } from '../downloader/webUrl';
import { newTempPath, remove } from '../files';
import type { PdfViewProps } from './types';

const VIEW_ACTION = 'android.intent.action.VIEW';
const FLAG_GRANT_READ_URI_PERMISSION = 1;
const PDF_TYPE = 'application/pdf';

/** Asks the phone's own PDF app to show the file behind a content address. */
function openInViewer(contentUri: string): Promise<unknown> {
  return IntentLauncher.startActivityAsync(VIEW_ACTION, { data: contentUri, type: PDF_TYPE, flags: FLAG_GRANT_READ_URI_PERMISSION });
}

/**
 * Android's web view draws no PDFs: the file is fetched into the app's cache
 * and handed to the phone's own viewer; the body offers to open it again.
 * A failed fetch, or a phone with no PDF app, is reported through `onError`.
 */
export function PdfView({ uri, style, onLoad, onError, testID }: PdfViewProps) {
  const [contentUri, setContentUri] = useState<string | null>(null);
  const handlers = useRef({ onLoad, onError });
  handlers.current = { onLoad, onError };

  useEffect(() => {
    let cancelled = false;
    const path = newTempPath('document.pdf');
    const fail = () => {
      if (!cancelled) handlers.current.onError?.();
    };
    (async () => {
      if (!isWebUrl(uri)) throw new Error('refused');
      const result = await FileSystem.downloadAsync(uri, path);
      if (result.status < 200 || result.status >= 300) throw new Error(String(result.status));
      const content = await FileSystem.getContentUriAsync(result.uri);
      if (cancelled) return;
      setContentUri(content);
      // The viewer's activity answers only when it closes; a phone without one refuses at once.
      openInViewer(content).catch(fail);
      handlers.current.onLoad?.();
    })().catch(fail);
    return () => {
      cancelled = true;
      void remove(path);
    };
  }, [uri]);

  return (
    <View style={[styles.frame, style]} testID={testID}>
      {contentUri ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Open the PDF"
          onPress={() => openInViewer(contentUri).catch(() => handlers.current.onError?.())}
          style={styles.button}
          testID={testID ? `${testID}-open` : undefined}
        >
          <Text style={styles.buttonText}>Open the PDF</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { paddingVertical: 10, paddingHorizontal: 18, borderRadius: 6, backgroundColor: '#15487D' },
  buttonText: { color: '#fff', fontSize: 15 },
});
