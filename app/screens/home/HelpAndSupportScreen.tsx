/*
 * Shows the help topics drawn from the stored dashboard and opens the one that is tapped.
 * `helpTopicsOf` builds the topics from the store, the listing hands the tapped one back, and the
 * router takes it on to HelpTopicScreen. Nothing is requested here.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScreenFrame } from '@/components/ScreenFrame';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Images } from '@/shell/Images';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import { HelpAndSupportListing } from './help/HelpAndSupportListing';
import { helpTopicsOf, type HelpTopic } from './help/helpModel';

/** Every top-level menu item as a help topic. */
export function HelpAndSupportScreen(_props: SceneProps<'HelpAndSupportScreen'>) {
  // Read once: a later dashboard does not reach an open topic grid.
  const [topics] = useState<HelpTopic[]>(() => helpTopicsOf(DatabaseHelper.getInstance().getDashboard()));
  // The whole topic travels as `topicData`, not just an id: HelpTopicScreen reads its topic from
  // that param and looks nothing up.
  const open = (item: HelpTopic) => Router.push('HelpTopicScreen', { topicData: item });
  return (
    <ScreenFrame title={Strings.commonForm.HELP_AND_SUPPORT} onBack={() => Router.pop()} bottomBar={4} background={Images.appBackground} testID="help-and-support">
      <View style={styles.body}>
        <HelpAndSupportListing helpData={topics} itemClick={open} />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, marginBottom: Sizes.HP_8 },
});
