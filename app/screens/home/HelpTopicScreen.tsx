import { ImageBackground, ScrollView, StyleSheet } from 'react-native';
import { BottomNavigation } from '@/components/BottomNavigation';
import { ScreenHeader } from '@/components/ScreenHeader';
import { Images } from '@/shell/Images';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import { HelpAndSupportHeader } from './help/HelpAndSupportHeader';
import { helpItemOf, type KnowledgeBaseLink } from './help/helpModel';
import { HelpTopicListing } from './help/HelpTopicListing';

/** The articles of one help topic, with a search box. */
export function HelpTopicScreen({ params }: SceneProps<'HelpTopicScreen'>) {
  const topic = helpItemOf(params.topicData);
  const openArticle = (article: KnowledgeBaseLink) => Router.push('HelpWebScreen', { topicData: article });
  return (
    <ImageBackground source={Images.appBackground} style={styles.screen} testID="help-topic">
      <ScreenHeader title={Strings.commonForm.HELP_AND_SUPPORT} openDrawer={() => Router.pop()} />
      <HelpAndSupportHeader topicData={topic} isModel={false} />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <HelpTopicListing topicData={topic} topicClick={openArticle} />
      </ScrollView>
      <BottomNavigation activeIndex={0} />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, marginBottom: Sizes.HP_8 },
});
