/*
 * Shows the school's albums as a paged list and routes what is done to them. usePagedList loads
 * the rows through albumOf and maps the server's action names to the handlers given here;
 * PagedList draws each row as an AlbumItem. Opening, adding and editing push another scene and
 * pass it reload, so a change made there refreshes this list.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { PagedList } from '@/components/list/PagedList';
import { usePagedList } from '@/components/list/usePagedList';
import { ScreenFrame } from '@/components/ScreenFrame';
import { APIS } from '@/shell/Constants';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import { idOrNull, type Read } from '@/shell/records';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { AlbumItem } from './AlbumItem';
import { albumOf, type GalleryAlbum } from './types';

/** The school's photo albums. */
export function GalleryScreen({ params }: SceneProps<'GalleryScreen'>) {
  // The initializer runs on the first render, so the title stays fixed while the screen is
  // mounted.
  const [title] = useState(() => pageTitleOf(APIS.ALBUM_LIST));

  // The album form and the photo list call this when they changed something, and the photo list when it closes.
  const reload = () => list.refresh();

  const openAlbum = (album: Read<GalleryAlbum, 'album'>) => Router.push('PhotoListScreen', { albumData: album, onAlbumUpdate: reload, filterData: {} });

  // The reload function above refers to this constant before it exists. That works because it runs
  // from later callbacks; calling it during render above this line would throw.
  const list = usePagedList<Read<GalleryAlbum, 'album'>>({
    api: APIS.ALBUM_LIST,
    initialFilter: params?.FilterData,
    row: albumOf,
    headerActions: {
      add: () => Router.push('AddAlbum', { isEdit: false, onAlbumUpdate: reload }),
    },
    rowActions: {
      view: openAlbum,
      edit: (album) => Router.push('AddAlbum', { albumData: album, isEdit: true, onAlbumUpdate: reload }),
      delete: { request: (album) => ({ api: APIS.ALBUM_DELETE, id: idOrNull(album.id) ?? undefined }) },
    },
  });

  const onBack = () => {
    // The DatabaseHelper instance is shared and outlives this screen, and PhotoListScreen reads
    // the same menu when it mounts, so the choice is emptied on leaving.
    DatabaseHelper.getInstance().setMenu({});
    Router.pop();
  };

  return (
    <ScreenFrame title={title} options={list.headerOptions} onHeaderAction={list.onHeaderAction} onBack={onBack} ads testID="gallery-screen">
      <PagedList
        list={list}
        onEndReachedThreshold={0}
        contentContainerStyle={styles.rows}
        keyExtractor={(album, index) => `album-${String(album.id)}-${index}`}
        renderItem={({ item, onOption }) => <AlbumItem album={item} onOpen={() => openAlbum(item)} onMenuClick={onOption} />}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  rows: { paddingBottom: Sizes.HP_2 },
});
