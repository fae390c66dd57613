import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import type { ConfirmDialogHandle } from '@/components/ConfirmDialog';
import { PagedList } from '@/components/list/PagedList';
import { usePagedList } from '@/components/list/usePagedList';
import { ScreenFrame } from '@/components/ScreenFrame';
import { BlankStateActionTypes, BlankStateTypes, type BlankStateActionType } from '@/components/types';
import { downloadFile } from '@/platform/downloader';
import { ensureAppFolder, safeBaseName } from '@/platform/files';
import { showToast } from '@/platform/toast';
import { Colors } from '@/shell/Colors';
import { APIS } from '@/shell/Constants';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import { isTestStandIn } from '@/shell/settings';
import type { SceneProps } from '@/shell/router/types';
import { asText } from '@/shell/values';
import { mimeTypeFor } from '../mimeTypes';
import { MediaTexts } from '../texts';
import type { AttachmentFile } from '../types';
import { CloudAttachmentClass } from './CloudAttachmentClass';
import { CloudItemRow, type CloudRow } from './CloudItemRow';
import { removeCloudAttachment } from './cloudQueue';
import { CloudTexts } from './cloudTexts';
import { cloudItemOf, type CloudItem } from './cloudTypes';
import { buildPendingRows } from './pendingRows';

/**
 * Only a file at an https address opens or downloads; anything else shows its message. A loopback
 * http address (the fixture server's stand-in) counts only in a test build, as the gateway's does.
 */
export function isSecureAddress(url: unknown): boolean {
  if (typeof url !== 'string') return false;
  const text = url.trim();
  return /^https:\/\/[^\s/?#@]+/i.test(text) || isTestStandIn(text);
}

const isPending = (row: CloudRow): row is CloudAttachmentClass => row instanceof CloudAttachmentClass;

/**
 * The school's cloud storage: stored files page by page, with the files of
 * the upload queue in front of them. Showing a queued file's row is what
 * starts its upload and, once it is up, its registration.
 */
export function CloudStorageScreen(_props: SceneProps<'CloudStorageScreen'>) {
  const alert = useRef<AlertDialogHandle | null>(null);
  const confirm = useRef<ConfirmDialogHandle | null>(null);
  const mounted = useRef(true);
  const [title] = useState(() => pageTitleOf(APIS.CLOUD_ATTACHMENT_GET_LIST));
  const [pending, setPending] = useState<CloudAttachmentClass[]>(() => buildPendingRows());
  const [busy, setBusy] = useState(false);

  const work = useCallback(async <T,>(job: () => Promise<T>): Promise<T> => {
    setBusy(true);
    try {
      return await job();
    } finally {
      if (mounted.current) setBusy(false);
    }
  }, []);

  const rebuildPending = useCallback(() => setPending(buildPendingRows()), []);

  const listRef = useRef<ReturnType<typeof usePagedList<CloudRow>> | null>(null);
  const pendingRef = useRef(pending);
  pendingRef.current = pending;

  const downloadItem = useCallback(
    (item: CloudItem) => {
      const file = item.attachment ?? {};
      const name = String(file.name ?? item.title ?? 'file');
      void work(async () => {
        await ensureAppFolder();
        const outcome = await downloadFile({
          url: String(file.url ?? ''),
          fileName: safeBaseName(name),
          title: name,
          description: CloudTexts.downloadingFile,
          mimeType: mimeTypeFor(file.extension),
        });
        if (outcome.ok) alert.current?.success([CloudTexts.downloaded]);
        // A download that failed says why; one that could not start, that something went wrong.
        else alert.current?.error([outcome.message || CloudTexts.somethingWentWrong]);
      });
    },
    [work],
  );

  /** Opens a file only from a secure address; otherwise its message says why not. */
  const whenSecure = (item: CloudItem, run: () => void) => {
    if (!isSecureAddress(item.attachment?.url)) {
      // A file without a message of its own still says why it does not open.
      alert.current?.information([asText(item.attachment?.message) || MediaTexts.cannotShowFile]);
      return;
    }
    run();
  };

  const view = (row: CloudRow) => {
    if (isPending(row)) return;
    whenSecure(row, () => {
      const a = row.attachment ?? {};
      if (a.format === 'AUDIO') {
        downloadItem(row);
        return;
      }
      const file: AttachmentFile = { name: String(a.name ?? ''), thumbnail: a.thumbnail ?? null, url: a.url ?? null, format: a.format ?? '', extension: a.extension ?? null };
      Router.push('AttachmentPreview', { file, format: String(a.format ?? ''), attachmentData: { thumbnail: a.thumbnail ?? null, files: [file] } });
    });
  };

  const deleteStored = (item: CloudItem) =>
    listRef.current?.runServerAction(
      { api: APIS.CLOUD_ATTACHMENT_DELETE, id: item.id },
      {
        // The row goes with a toast of the server's message; a failure says so in the banner.
        announce: false,
        reload: false,
        onSuccess: ({ message }) => {
          const list = listRef.current;
          let left = 0;
          list?.setItems((items) => {
            const next = items.filter((i) => i !== item);
            left = next.length;
            return next;
          });
          if (message) showToast(message, 'short');
          if (left === 0 && pendingRef.current.length === 0) list?.refresh();
        },
      },
    );

  const deletePending = (row: CloudAttachmentClass) => {
    setPending((rows) => rows.filter((r) => r.key !== row.key));
    void removeCloudAttachment(row);
  };

  const list = usePagedList<CloudRow>({
    api: APIS.CLOUD_ATTACHMENT_GET_LIST,
    row: cloudItemOf,
    alert,
    confirm,
    // The header actions and filters come once, from their own request without the filter.
    headerProbe: { withFilter: false, reload: false, afterFilter: false },
    filterWins: true,
    onFilterApplied: rebuildPending,
    headerActions: {
      add: () =>
        Router.push('AddCloudFileScreen', {
          isEdit: false,
          onCloudItemUpdated: () => listRef.current?.applyFilter({}),
        }),
    },
    rowActions: {
      view,
      download: (row) => {
        if (!isPending(row)) whenSecure(row, () => downloadItem(row));
      },
      delete: (row) => {
        if (isPending(row)) deletePending(row);
        else void deleteStored(row);
      },
    },
  });
  listRef.current = list;

  const onUploadComplete = useCallback((done: CloudAttachmentClass) => {
    if (mounted.current) setPending((rows) => rows.filter((r) => r.key !== done.key));
    void removeCloudAttachment(done).then(() => listRef.current?.refresh());
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Queued files stand in for an empty storage: no "nothing found" over them.
  const shown = useMemo(() => {
    const emptyKinds: number[] = [BlankStateTypes.NO_RESULT_FOUND, BlankStateTypes.NO_RESULT_FOUND_FILTER];
    const blank = list.blank && pending.length > 0 && emptyKinds.includes(list.blank.type) ? null : list.blank;
    return {
      ...list,
      blank,
      // A further page is announced as it is asked for.
      loadMore: () => {
        if (list.hasMore && list.page >= 1 && !list.loading && !list.loadingMore && !list.refreshing) showToast(CloudTexts.loading, 'short');
        list.loadMore();
      },
      onBlankAction: (action: BlankStateActionType) => {
        if (action === BlankStateActionTypes.VIEW_ALL) rebuildPending();
        list.onBlankAction(action);
      },
    };
  }, [list, pending.length, rebuildPending]);

  const onBack = () => {
    DatabaseHelper.getInstance().setMenu({});
    Router.pop();
  };

  const pendingRows = pending.map((r) => (
    <CloudItemRow key={r.key} cloudItem={r} menuClick={(action) => list.onRowOption(r, action)} onUploadComplete={onUploadComplete} />
  ));

  return (
    <ScreenFrame
      title={title}
      options={list.headerOptions}
      onHeaderAction={list.onHeaderAction}
      onBack={onBack}
      ads
      loading={busy}
      alert={alert}
      confirm={confirm}
      style={styles.screen}
      clearBottomBar
    >
      <PagedList<CloudRow>
        list={shown}
        listHeader={pendingRows.length > 0 ? <View testID="cloud-pending-rows">{pendingRows}</View> : null}
        keyExtractor={(row, index) => (isPending(row) ? row.key : `cloud-${String(row.id)}-${index}`)}
        renderItem={({ item }) => <CloudItemRow cloudItem={item} menuClick={(action) => list.onRowOption(item, action)} onUploadComplete={onUploadComplete} />}
        testID="cloud-list"
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.WHITE },
});
