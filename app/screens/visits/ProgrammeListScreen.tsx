/*
 * Shows the programmes list with the shared paging hook and frame. Rows pass through `programmeOf`
 * before they are drawn as cards, and they have no press or menu handlers; the add button in the
 * header leads to the notice composer, whose success callback refreshes the list. Going back
 * empties the stored menu and then pops the screen.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { PagedList, type RenderRowInfo } from '@/components/list/PagedList';
import { usePagedList } from '@/components/list/usePagedList';
import { ScreenFrame } from '@/components/ScreenFrame';
import { APIS } from '@/shell/Constants';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { ProgrammeSingleItem } from './ProgrammeSingleItem';
import { programmeOf, type ProgrammeRecord } from './programmeRecord';

/**
 * Kept outside the component because it uses nothing from it, so the list gets the same function
 * on every render.
 */
const renderItem = ({ item }: RenderRowInfo<ProgrammeRecord>) => <ProgrammeSingleItem programmeData={item} />;

/** The organisation's programmes, page by page; read only. */
export function ProgrammeListScreen({ params }: SceneProps<'ProgrammeListScreen'>) {
  const [title] = useState(() => pageTitleOf(APIS.GET_PROGRAMME_LIST));
  const list = usePagedList<ProgrammeRecord>({
    api: APIS.GET_PROGRAMME_LIST,
    initialFilter: params?.FilterData,
    row: programmeOf,
    rowsWithoutId: 'a programme is only shown, never opened or acted on',
    headerActions: {
      // The callback reads `list` only when it runs, by which time the hook's result has been
      // assigned.
      add: () => Router.push('SendNoticeScreen', { sendNoticeSuccess: () => list.refresh() }),
    },
  });

  const onBack = () => {
    DatabaseHelper.getInstance().setMenu({});
    Router.pop();
  };

  return (
    <ScreenFrame title={title} options={list.headerOptions} onHeaderAction={list.onHeaderAction} onBack={onBack} ads clearBottomBar testID="programmes">
      <PagedList list={list} contentContainerStyle={styles.rows} renderItem={renderItem} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  rows: { paddingBottom: Sizes.HP_2 },
});
