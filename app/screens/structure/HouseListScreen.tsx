/*
 * Lists the houses that a single request returns and routes their row and header actions.
 * usePagedList holds the rows and the loading, reads each reply row through houseOf, and its one
 * `list` object feeds both the frame's header and PagedList. Adding and editing happen on
 * AddHouseScreen, which is given a callback that reloads this list, while a delete is sent from
 * here with the row's id.
 */
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { PagedList, type RenderRowInfo } from '@/components/list/PagedList';
import { usePagedList } from '@/components/list/usePagedList';
import { ScreenFrame } from '@/components/ScreenFrame';
import { APIS } from '@/shell/Constants';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import type { Read } from '@/shell/records';
import { Sizes } from '@/shell/Sizes';
import { HouseItem } from './HouseItem';
import { houseOf, type HouseRecord } from './houseRecord';
import { HouseTexts } from './houseTexts';

const openStudents = (house: HouseRecord) => Router.push('StudentManagementListScreen', { FilterData: { house_id: house.id }, class_id: '' });

/** The school's houses, in their colours, with logos and students by gender. */
export function HouseListScreen(_props: SceneProps<'HouseListScreen'>) {
  const [title] = useState(() => pageTitleOf(APIS.HOUSE_LIST) || HouseTexts.title);

  const list = usePagedList<Read<HouseRecord, 'house'>>({
    api: APIS.HOUSE_LIST,
    row: houseOf,
    paged: false,
    scope: { pagination: false },
    filterWins: true,
    headerActions: {
      // `list` is still being initialised when this object is built, so it may only be read inside
      // a callback that runs later, such as a press; passing `list.refresh` itself would throw.
      add: () => Router.push('AddHouseScreen', { onUpdateHouse: () => list.refresh() }),
    },
    rowActions: {
      edit: (row) => Router.push('AddHouseScreen', { isEditHouse: true, houseData: row, onUpdateHouse: () => list.refresh() }),
      delete: {
        request: (row) => ({ api: APIS.HOUSE_DELETE, id: row.id }),
        texts: { offline: HouseTexts.deleteOffline, failed: HouseTexts.deleteFailed },
      },
      // There is no house detail: "view" only shows its confirmation.
      view: () => undefined,
    },
  });

  const onBack = () => {
    // The stored menu is emptied before the pop, so it is already blank when the screen underneath
    // takes over.
    DatabaseHelper.getInstance().setMenu({});
    Router.pop();
  };

  // The empty dependency list holds only while the row uses nothing but its arguments and
  // module-level functions such as openStudents; a value taken from the component would go stale
  // here.
  const renderItem = useCallback(
    ({ item, onOption }: RenderRowInfo<Read<HouseRecord, 'house'>>) => (
      <HouseItem houseData={item} onItemMenuPressed={(option) => onOption(option)} onCountsPressed={openStudents} />
    ),
    [],
  );

  return (
    <ScreenFrame title={title} options={list.headerOptions} onHeaderAction={list.onHeaderAction} onBack={onBack} ads testID="house-list">
      <PagedList list={list} countWithBlank renderItem={renderItem} contentContainerStyle={styles.rows} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  rows: { paddingBottom: Sizes.HP_2 },
});
