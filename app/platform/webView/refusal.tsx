import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { isWebUrl } from './safeUrl';
import type { WebPageProps } from './types';

/** Whether the page may be shown; a refused address reports `onError` once for each address. */
export function useAllowedUrl(uri: string, onError: (() => void) | undefined): boolean {
  const allowed = isWebUrl(uri);
  const onErrorRef = useRef(onError);
  onErrorRef.current = onError;
  useEffect(() => {
    if (!allowed) onErrorRef.current?.();
  }, [allowed, uri]);
  return allowed;
}

type Props = Pick<WebPageProps, 'style' | 'testID'> & { fontFamily?: string };

/** What stands in place of a page whose address is refused. */
export function RefusedPage({ style, testID, fontFamily }: Props) {
  return (
    <View style={[styles.refused, style]} testID={testID}>
      <Text style={[styles.text, fontFamily ? { fontFamily } : null]}>This page cannot be opened.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 15, color: '#444', textAlign: 'center' },
});
