/*
 * Lists house visits in pages and connects each row and header action to the screen that carries
 * it out. `usePagedList` does the loading, filtering and deleting; this component supplies the row
 * reader, the targets of the actions and the callbacks that reload the list. Opened screens report
 * back through those callbacks: an add refreshes the list, while an edit or a change made in the
 * detail calls `viewAll`.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { PagedList, type RenderRowInfo } from '@/components/list/PagedList';
import { usePagedList } from '@/components/list/usePagedList';
import { ScreenFrame } from '@/components/ScreenFrame';
import { APIS } from '@/shell/Constants';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import type { Read } from '@/shell/records';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { HouseVisitSingleItem } from './HouseVisitSingleItem';
import { houseVisitOf, type HouseVisitRecord } from './houseVisitRecord';
import { VISITS_FAILURE_TEXTS } from './visitsTexts';

/** The recorded house visits, page by page: filter, add, view, edit and delete. */
export function HouseVisit({ params }: SceneProps<'HouseVisit'>) {
  const [title] = useState(() => pageTitleOf(APIS.GET_HOUSE_VISIT_LIST));

  const list = usePagedList<Read<HouseVisitRecord, 'houseVisit'>>({
    api: APIS.GET_HOUSE_VISIT_LIST,
    initialFilter: params?.FilterData,
    row: houseVisitOf,
    headerActions: {
      // `list` is named inside its own initializer, which works because the arrow reads it only on
      // a press, after the hook has returned.
      add: () => Router.push('AddHouseVisitScreen', { onUpdateHouseVisit: () => list.refresh() }),
    },
    rowActions: {
      // The same delay lets this name `openDetail`, which is declared further down.
      view: (row) => openDetail(row),
      edit: (row) => Router.push('AddHouseVisitScreen', { isEditHouseVisit: true, houseVisitData: row, onUpdateHouseVisit: () => list.viewAll() }),
      delete: { request: (row) => ({ api: APIS.DELETE_GET_HOUSE_VISIT, id: row.id }), texts: VISITS_FAILURE_TEXTS },
    },
  });

  // An edit or a delete made in the detail, or its view-all link, reloads page 1 without the filter.
  const openDetail = (row: Read<HouseVisitRecord, 'houseVisit'>) => Router.push('HouseVisitDetailScreen', { houseVisitId: row.id ?? '', onDeleteSuccess: () => list.viewAll() });
  // `renderItem` is memoized with no dependencies, so it keeps the closures of the first render.
  // Going through this ref, its rows still reach the current `openDetail` without being given a
  // new `renderItem`.
  const openRef = useRef(openDetail);
  openRef.current = openDetail;

  const renderItem = useCallback(
    ({ item, onOption }: RenderRowInfo<Read<HouseVisitRecord, 'houseVisit'>>) => (
      <HouseVisitSingleItem houseVisitData={item} menuClick={(action) => onOption(action)} onOpen={(row) => openRef.current(row)} />
    ),
    [],
  );

  // Empties the stored current menu before closing, so it does not outlive this screen.
  const onBack = () => {
    DatabaseHelper.getInstance().setMenu({});
    Router.pop();
  };

  return (
    <ScreenFrame title={title} options={list.headerOptions} onHeaderAction={list.onHeaderAction} onBack={onBack} ads clearBottomBar testID="house-visits">
      <PagedList list={list} contentContainerStyle={styles.rows} renderItem={renderItem} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  rows: { paddingBottom: Sizes.HP_2 },
});
