import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Sizes } from '@/shell/Sizes';
import { listCardStyles } from './cards/listCardStyles';
import { DocumentIconList } from './DocumentIconList';

const MAX_CHIPS = 3;

type Group = { files?: unknown[] | null; thumbnail?: string | null };

/** The chips a card draws: the first three groups, and how many groups the "+N" chip stands for. */
export function attachmentChips<G extends Group>(groups: G[] | null | undefined): { shown: G[]; more: number } {
  const all = Array.isArray(groups) ? groups.filter((g): g is G => g !== null && typeof g === 'object') : [];
  return { shown: all.slice(0, MAX_CHIPS), more: Math.max(0, all.length - MAX_CHIPS) };
}

/** A card's attachment groups as chips (file count and format icon), then a box counting the rest. */
export function AttachmentChips({ groups }: { groups: Group[] | null | undefined }) {
  const { shown, more } = attachmentChips(groups);
  if (shown.length === 0) return null;
  return (
    <View style={listCardStyles.chips} pointerEvents="none">
      {shown.map((group, index) => (
        <DocumentIconList key={index} iconData={group} />
      ))}
      {more > 0 ? (
        <View style={styles.more} testID="document-chip-more">
          <Text style={styles.moreText}>{`+${more}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  more: { borderWidth: 0.5, borderColor: Colors.BLACK, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2, justifyContent: 'center' },
  moreText: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_4 },
});
