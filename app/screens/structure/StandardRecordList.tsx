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
import { MessageBox } from '@/components/MessageBox';
import type { Read, Reader, ReadId } from '@/shell/records';
import { Strings } from '@/shell/Strings';

type Props<R extends { id: ReadId }, K extends string> = {
  title: string;
  api: string;
  detailsApi: string;
  deleteApi: string;
  /** The standard's read id; null for one whose id does not read (nothing is asked by it). */
  standardId: ReadId | null;
  texts: { offline: string; failed: string };
  /** The record's one reader: each row of the list, and the details an edit opens with. */
  read: Reader<R, K>;
  /** Each opener gets the list's reload. */
  openAdd: (refresh: () => void) => void;
  openView: (row: Read<R, K>, rows: Read<R, K>[], refresh: () => void) => void;
  openEdit: (details: Read<R, K>, refresh: () => void) => void;
  /** The link actions and where each leads. */
  links: readonly string[];
  openLink: (action: string, row: Read<R, K>, rows: Read<R, K>[]) => void;
  renderCard: (row: Read<R, K>, onOption: RenderRowInfo<Read<R, K>>['onOption']) => ReactElement;
  testID: string;
};

export function StandardRecordList<R extends { id: ReadId }, K extends string>({ title, api, detailsApi, deleteApi, standardId, texts, read, openAdd, openView, openEdit, links, openLink, renderCard, testID }: Props<R, K>) {
  const alert = useRef<AlertDialogHandle>(null);
  const call = useServerCall(alert);
  const refresh = () => list.refresh();

  const list = usePagedList<Read<R, K>>({
    api,
    row: read,
    paged: false,
    // Every load is this standard's, an added record's reload too; a filter's own standard wins.
    scope: standardId === null ? { pagination: false } : { standard_id: standardId, pagination: false },
    filterWins: true,
    autoLoad: standardId !== null,
    alert,
    headerActions: {
      add: () => openAdd(refresh),
    },
    rowActions: {
      view: (row) => openView(row, list.items, refresh),
      edit: (row) => {
        void (async () => {
          // A reply that holds no readable record opens no editor: an empty one would post a blank record.
          const details = await call.run({ api: detailsApi, id: row.id }, read, { failed: texts.failed });
          if (details) openEdit(details, refresh);
        })();
      },
      delete: {
        request: (row) => ({ api: deleteApi, id: row.id }),
        texts: { offline: texts.offline, failed: texts.failed },
      },
      ...(Object.fromEntries(links.map((action) => [action, (row: Read<R, K>) => openLink(action, row, list.items)])) as Record<string, RowAction<Read<R, K>>>),
    },
  });

  const card = useRef(renderCard);
  card.current = renderCard;
  const renderItem = useCallback(({ item, onOption }: RenderRowInfo<Read<R, K>>) => card.current(item, (option) => onOption(option)), []);

  return (
    <ScreenFrame title={title} options={list.headerOptions} onHeaderAction={list.onHeaderAction} onBack={() => Router.pop()} ads alert={alert} loading={call.loading} testID={testID}>
      {standardId === null ? <MessageBox message={Strings.commonForm.unsent} /> : <PagedList list={list} countWithBlank renderItem={renderItem} contentContainerStyle={styles.rows} />}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  rows: { paddingBottom: Sizes.HP_2 },
});
