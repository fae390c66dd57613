import { Pressable, StyleSheet, Text } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { lazySlot } from '@/shell/lazySlot';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import type { RichTextProps } from './RichTextView';

export type { RichTextProps } from './RichTextView';

let loading: Promise<typeof import('./RichTextView')> | null = null;

function load() {
  loading ??= import('./RichTextView').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading.then((m) => m.RichTextView);
}

/** Fetches the drawing code ahead of need (a screen that may later be opened offline). */
export function preloadRichText(): void {
  load().catch(() => undefined);
}

/**
 * Server HTML (questions, choices, instructions) drawn as native elements
 * through an allow-list; loaded the first time one is drawn. No web view and
 * no markup in the page, so nothing staff wrote can run.
 */
export const RichText = lazySlot<RichTextProps>(load, {
  renderFailure: (retry) => (
    <Pressable accessibilityRole="button" accessibilityLabel={Strings.commonForm.retry} onPress={retry} style={styles.retry} testID="rich-text-retry">
      <Text style={styles.text}>{`${Strings.commonForm.noInternetConnection}· ${Strings.commonForm.retry}`}</Text>
    </Pressable>
  ),
});

const styles = StyleSheet.create({
  retry: { paddingVertical: Sizes.HP_1 },
  text: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.NAVY_BLUE },
});
