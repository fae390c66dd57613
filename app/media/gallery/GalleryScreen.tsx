import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BottomNavigation } from '@/components/BottomNavigation';
import { PagedList } from '@/components/list/PagedList';
import { usePagedList } from '@/components/list/usePagedList';
import { ScreenHeader } from '@/components/ScreenHeader';
import { AdsManager } from '@/shell/ads/AdsManager';
import { BannerAddView } from '@/shell/ads/BannerAddView';
import { APIS } from '@/shell/Constants';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { AlbumItem } from './AlbumItem';
import { enabledUnit, pageTitleOf } from './galleryRules';
import { albumOf, type GalleryAlbum } from './types';

/** The school's photo albums. */
export function GalleryScreen({ params }: SceneProps<'GalleryScreen'>) {
  const [title] = useState(() => pageTitleOf(APIS.ALBUM_LIST));
  const [ads] = useState(() => {
    const manager = AdsManager.getInstance();
    return { header: enabledUnit(manager.hasHeaderAds()), footer: enabledUnit(manager.hasFooterAds()) };
  });

  // The album form and the photo list call this when they changed something, and the photo list when it closes.
  const reload = () => list.refresh();

  const openAlbum = (album: GalleryAlbum) => Router.push('PhotoListScreen', { albumData: album, onAlbumUpdate: reload, filterData: {} });

  const list = usePagedList<GalleryAlbum>({
    api: APIS.ALBUM_LIST,
    initialFilter: params?.FilterData,
    headerActions: {
      add: () => Router.push('AddAlbum', { albumData: {}, isEdit: false, onAlbumUpdate: reload }),
    },
    rowActions: {
      view: openAlbum,
      edit: (album) => Router.push('AddAlbum', { albumData: album, isEdit: true, onAlbumUpdate: reload }),
      delete: { request: (album) => ({ api: APIS.ALBUM_DELETE, id: album.id }) },
    },
  });

  const onBack = () => {
    DatabaseHelper.getInstance().setMenu({});
    Router.pop();
  };

  return (
    <View style={styles.screen} testID="gallery-screen">
      <ScreenHeader title={title} options={list.headerOptions} headerIconPressed={list.onHeaderAction} openDrawer={onBack} />
      {ads.header ? <BannerAddView adUnitID={ads.header.api_key} /> : null}
      <PagedList
        list={list}
        onEndReachedThreshold={0}
        contentContainerStyle={styles.rows}
        keyExtractor={(album, index) => `album-${String(album.id)}-${index}`}
        renderItem={({ item, onOption }) => {
          const album = albumOf(item);
          return <AlbumItem album={album} onOpen={() => openAlbum(album)} onMenuClick={onOption} />;
        }}
        footer={
          <>
            {ads.footer ? <BannerAddView adUnitID={ads.footer.api_key} /> : null}
            <BottomNavigation activeIndex={0} />
          </>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  rows: { paddingBottom: Sizes.HP_2 },
});
