import { useState } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { BottomNavigation } from '@/components/BottomNavigation';
import { ScreenHeader } from '@/components/ScreenHeader';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Images } from '@/shell/Images';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import { HelpAndSupportListing } from './help/HelpAndSupportListing';
import { helpTopicsOf, type HelpMenuItem } from './help/helpModel';

/** Every top-level menu item as a help topic. */
export function HelpAndSupportScreen(_props: SceneProps<'HelpAndSupportScreen'>) {
  // Read once: a later dashboard does not reach an open topic grid.
  const [topics] = useState<HelpMenuItem[]>(() => helpTopicsOf(DatabaseHelper.getInstance().getDashboard()));
  const open = (item: HelpMenuItem) => Router.push('HelpTopicScreen', { topicData: item });
  return (
    <ImageBackground source={Images.appBackground} style={styles.screen} imageStyle={styles.fill} resizeMode="cover" testID="help-and-support">
      <ScreenHeader title={Strings.commonForm.HELP_AND_SUPPORT} openDrawer={() => Router.pop()} />
      <View style={styles.body}>
        <HelpAndSupportListing helpData={topics} itemClick={open} />
      </View>
      <BottomNavigation activeIndex={4} />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  body: { flex: 1, marginBottom: Sizes.HP_8 },
});
