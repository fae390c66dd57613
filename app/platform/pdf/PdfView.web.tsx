/*
 * Shows a PDF in an iframe that reads it from an object URL made out of the fetched bytes. Each
 * new `uri` starts a fetch whose result goes into state, which brings up the iframe, and the
 * iframe's load event leads to `onLoad`. A refused address, a failed fetch or a timeout leads to
 * `onError` instead.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { isWebUrl, onPage } from '../downloader/webUrl';
import type { PdfViewProps } from './types';

const FETCH_TIMEOUT_MS = 30_000;

/**
 * The PDF is fetched first, so that a missing file is reported instead of
 * an empty frame, then shown by the browser's own viewer from memory.
 */
export function PdfView({ uri, style, onLoad, onError, testID }: PdfViewProps) {
  const [src, setSrc] = useState<string | null>(null);
  const handlers = useRef({ onLoad, onError });
  // Refreshed on every render, so the effect can depend on `uri` alone and still call the latest
  // callbacks without fetching again.
  handlers.current = { onLoad, onError };

  useEffect(() => {
    let cancelled = false;
    let objectUrl: string | null = null;
    const controller = typeof AbortController !== 'undefined' ? new AbortController() : null;
    const timer = setTimeout(() => controller?.abort(), FETCH_TIMEOUT_MS);
    (async () => {
      const url = onPage(uri);
      if (!isWebUrl(url)) throw new Error('refused');
      const res = await fetch(url, { signal: controller?.signal });
      if (!res.ok) throw new Error(String(res.status));
      const blob = await res.blob();
      // Wrapped again to force the PDF type, whatever content type the server sent.
      objectUrl = URL.createObjectURL(new Blob([blob], { type: 'application/pdf' }));
      if (!cancelled) setSrc(objectUrl);
    })()
      .catch(() => {
        if (!cancelled) handlers.current.onError?.();
      })
      .finally(() => clearTimeout(timer));
    return () => {
      // Set so that the rejection caused by the abort does not reach `onError`.
      cancelled = true;
      controller?.abort();
      clearTimeout(timer);
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [uri]);

  return (
    <View style={[styles.frame, style]} testID={testID}>
      {src ? (
        <iframe
          src={src}
          title="PDF document"
          style={{ border: 0, width: '100%', height: '100%' }}
          onLoad={() => setTimeout(() => handlers.current.onLoad?.(), 0)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
