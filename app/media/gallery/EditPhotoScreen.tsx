import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BottomNavigation } from '@/components/BottomNavigation';
import { ProfileHeader } from '@/components/ProfileHeader';
import { AdsManager } from '@/shell/ads/AdsManager';
import { BannerAddView } from '@/shell/ads/BannerAddView';
import { enabledAdUnit } from '@/shell/dashboard/lookups';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { GalleryTexts } from './texts';

/** A photo's editing page: so far only its frame; it sends and changes nothing. */
export function EditPhotoScreen(_props: SceneProps<'EditPhotoScreen'>) {
  const [headerAd] = useState(() => enabledAdUnit(AdsManager.getInstance().hasHeaderAds()));
  return (
    <View style={styles.screen} testID="edit-photo">
      <ProfileHeader type="notice" title={GalleryTexts.gallery} openDrawer={() => Router.pop()} />
      {headerAd ? <BannerAddView adUnitID={headerAd.api_key} /> : null}
      <View style={styles.body} />
      <BottomNavigation activeIndex={0} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
});
