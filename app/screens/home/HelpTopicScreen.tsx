/*
 * Shows one topic's articles under its header and opens the tapped one as a web page. The topic
 * arrives whole in the route params, and the chosen article goes on the same way to HelpWebScreen,
 * which reads its title and link.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { ScreenFrame } from '@/components/ScreenFrame';
import { Images } from '@/shell/Images';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import { HelpAndSupportHeader } from './help/HelpAndSupportHeader';
import type { HelpArticle } from './help/helpModel';
import { HelpTopicListing } from './help/HelpTopicListing';

/** The articles of one help topic, with a search box. */
export function HelpTopicScreen({ params }: SceneProps<'HelpTopicScreen'>) {
  const topic = params.topicData;
  const openArticle = (article: HelpArticle) => Router.push('HelpWebScreen', { topicData: article });
  // The header stands outside the ScrollView, so it stays put while the articles scroll. With
  // "handled", a tap on an article counts even while the keyboard is open.
  return (
    <ScreenFrame title={Strings.commonForm.HELP_AND_SUPPORT} onBack={() => Router.pop()} background={Images.appBackground} testID="help-topic">
      <HelpAndSupportHeader topicData={topic} isModel={false} />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <HelpTopicListing topicData={topic} topicClick={openArticle} />
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, marginBottom: Sizes.HP_8 },
});
