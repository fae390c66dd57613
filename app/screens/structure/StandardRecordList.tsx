// A standard's exams or subjects in one reply, with the server's actions on
// each: add, view, edit (its details fetched first), delete and the links.
import { useCallback, useRef, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import { PagedList, type RenderRowInfo } from '@/components/list/PagedList';
import { usePagedList, type RowAction } from '@/components/list/usePagedList';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useServerCall } from '@/components/useServerCall';
import { Router } from '@/shell/router/Router';
import { Sizes } from '@/shell/Sizes';
import type { ApiResults, Id } from '@/shell/types';

export type Row = Record<string, unknown>;

type Props = {
  title: string;
  api: string;
  detailsApi: string;
  deleteApi: string;
  standardId: Id;
  texts: { offline: string; failed: string };
  idOf: (row: Row) => Id | null | undefined;
  /** Each opener gets the list's reload. */
  openAdd: (refresh: () => void) => void;
  openView: (row: Row, rows: Row[], refresh: () => void) => void;
  openEdit: (details: ApiResults, refresh: () => void) => void;
  /** The link actions and where each leads. */
  links: readonly string[];
  openLink: (action: string, row: Row, rows: Row[]) => void;
  renderCard: (row: Row, onOption: RenderRowInfo<Row>['onOption']) => ReactElement;
  testID: string;
};

export function StandardRecordList({ title, api, detailsApi, deleteApi, standardId, texts, idOf, openAdd, openView, openEdit, links, openLink, renderCard, testID }: Props) {
  const alert = useRef<AlertDialogHandle>(null);
  const call = useServerCall(alert);
  const refresh = () => list.refresh();

  const list = usePagedList<Row>({
    api,
    paged: false,
    // Every load is this standard's, an added record's reload too; a filter's own standard wins.
    scope: { standard_id: standardId, pagination: false },
    filterWins: true,
    alert,
    headerActions: {
      add: () => openAdd(refresh),
    },
    rowActions: {
      view: (row) => openView(row, list.items, refresh),
      edit: (row) => {
        void (async () => {
          const results = await call.run({ api: detailsApi, id: idOf(row) ?? '' }, { failed: texts.failed });
          if (results) openEdit(results, refresh);
        })();
      },
      delete: {
        request: (row) => ({ api: deleteApi, id: idOf(row) ?? '' }),
        texts: { offline: texts.offline, failed: texts.failed },
      },
      ...(Object.fromEntries(links.map((action) => [action, (row: Row) => openLink(action, row, list.items)])) as Record<string, RowAction<Row>>),
    },
  });

  const card = useRef(renderCard);
  card.current = renderCard;
  const renderItem = useCallback(({ item, onOption }: RenderRowInfo<Row>) => card.current(item, (option) => onOption(option)), []);

  return (
    <ScreenFrame title={title} options={list.headerOptions} onHeaderAction={list.onHeaderAction} onBack={() => Router.pop()} ads alert={alert} loading={call.loading} testID={testID}>
      <PagedList list={list} countWithBlank renderItem={renderItem} contentContainerStyle={styles.rows} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  rows: { paddingBottom: Sizes.HP_2 },
});
