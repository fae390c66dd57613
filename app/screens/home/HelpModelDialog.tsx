import { ScrollView, StyleSheet, View } from 'react-native';
import type { HelpModelDialogProps } from '@/components/helpDialogSlot';
import { Colors } from '@/shell/Colors';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import { Sizes } from '@/shell/Sizes';
import { HelpAndSupportHeader } from './help/HelpAndSupportHeader';
import type { HelpArticle, HelpMenuItem } from './help/helpModel';
import { HelpTopicListing } from './help/HelpTopicListing';
import { BackModal } from '@/components/modals/BackModal';

type Props = Omit<HelpModelDialogProps, 'topicData'> & { topicData?: HelpMenuItem | Record<string, unknown> | null };

/**
 * The articles of the feature in use, in a panel over the current screen.
 * The bottom bar hands in the sub-menu or menu whose articles it means;
 * without one the current menu is read.
 */
export function HelpModelDialog({ modalVisible, onHideClose, topicData }: Props) {
  const topic = (topicData ?? DatabaseHelper.getInstance().getMenu()) as HelpMenuItem;
  const openArticle = (article: HelpArticle) => {
    // The panel goes first, so that back from the page lands on the screen beneath it.
    onHideClose();
    Router.push('HelpWebScreen', { topicData: article });
  };
  // The browser's Back closes this first instead of leaving the scene under it.
  return (
    <BackModal visible={modalVisible} transparent animationType="none" onBack={onHideClose}>
      <View style={styles.dim} testID="help-dialog">
        <View style={styles.panel}>
          <HelpAndSupportHeader topicData={topic} isModel onDialogClose={onHideClose} />
          <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
            <HelpTopicListing topicData={topic} topicClick={openArticle} />
          </ScrollView>
        </View>
      </View>
    </BackModal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: Colors.SEMI_TRANSPARENT_60 },
  panel: { position: 'absolute', top: Sizes.HP_13, left: 0, width: Sizes.WP_100, height: Sizes.HP_80, backgroundColor: Colors.WHITE },
  body: { flex: 1 },
});
