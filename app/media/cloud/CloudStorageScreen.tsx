import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AlertDialog, type AlertDialogHandle } from '@/components/AlertDialog';
import { BottomNavigation } from '@/components/BottomNavigation';
import { ConfirmDialog, type ConfirmDialogHandle } from '@/components/ConfirmDialog';
import { PagedList } from '@/components/list/PagedList';
import { usePagedList } from '@/components/list/usePagedList';
import { Loading } from '@/components/Loading';
import type { FilterData, FilterField } from '@/components/pickerTypes';
import { ScreenHeader } from '@/components/ScreenHeader';
import { BlankStateActionTypes, BlankStateTypes, type BlankStateActionType, type ServerOption } from '@/components/types';
import { download } from '@/platform/downloader';
import { ensureAppFolder, safeBaseName } from '@/platform/files';
import { isConnected } from '@/platform/network';
import { showToast } from '@/platform/toast';
import { AdsManager } from '@/shell/ads/AdsManager';
import { BannerAddView } from '@/shell/ads/BannerAddView';
import { ApiServices } from '@/shell/ApiServices';
import { Colors } from '@/shell/Colors';
import { APIS } from '@/shell/Constants';
import { enabledAdUnit, pageTitleOf } from '@/shell/dashboard/lookups';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { mimeTypeFor } from '../mimeTypes';
import type { AttachmentFile } from '../types';
import { CloudAttachmentClass } from './CloudAttachmentClass';
import { CloudItemRow, type CloudRow } from './CloudItemRow';
import { removeCloudAttachment } from './cloudQueue';
import { CloudTexts } from './cloudTexts';
import type { CloudItem } from './cloudTypes';
import { buildPendingRows } from './pendingRows';

function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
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
  const [header, setHeader] = useState<{ options: ServerOption[]; filters: FilterField[] }>({ options: [], filters: [] });
  const [pending, setPending] = useState<CloudAttachmentClass[]>(() => buildPendingRows());
  const [busy, setBusy] = useState(false);
  const [ads] = useState(() => {
    const manager = AdsManager.getInstance();
    return { header: enabledAdUnit(manager.hasHeaderAds()), footer: enabledAdUnit(manager.hasFooterAds()) };
  });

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

  const applyFilter = useCallback(
    (filter: FilterData | null | undefined) => {
      rebuildPending();
      listRef.current?.applyFilter(filter ?? {});
    },
    [rebuildPending],
  );

  const openFilter = useCallback(
    (empty: boolean) => {
      const list = listRef.current;
      Router.push('DynamicFilter', {
        FilterData: empty ? {} : (list?.filterData ?? {}),
        FilterDetails: header.filters.length > 0 ? header.filters : (list?.filters ?? []),
        applyButtonCallback: applyFilter,
      });
    },
    [applyFilter, header.filters],
  );

  const downloadItem = useCallback(
    (item: CloudItem) => {
      const file = item.attachment ?? {};
      const name = String(file.name ?? item.title ?? 'file');
      void work(async () => {
        await ensureAppFolder();
        const ok = await download({
          url: String(file.url ?? ''),
          fileName: safeBaseName(name),
          title: name,
          description: CloudTexts.downloadingFile,
          mimeType: mimeTypeFor(file.extension),
        });
        if (ok) alert.current?.success([CloudTexts.downloaded]);
        else alert.current?.error([CloudTexts.somethingWentWrong]);
      });
    },
    [work],
  );

  /** Opens a file only from a secure address; otherwise its message says why not. */
  const whenSecure = (item: CloudItem, run: () => void) => {
    const url = String(item.attachment?.url ?? '');
    if (!url.toLowerCase().includes('https')) {
      alert.current?.information([item.attachment?.message ?? '']);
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

  const deleteStored = async (item: CloudItem) => {
    if (!(await isConnected())) return;
    const reply = await work(() => ApiServices.post({ api: APIS.CLOUD_ATTACHMENT_DELETE, id: item.id }));
    if (!reply || reply.success !== true || !mounted.current) return;
    const list = listRef.current;
    let left = 0;
    list?.setItems((items) => {
      const next = items.filter((i) => i !== item);
      left = next.length;
      return next;
    });
    const message = record(reply.results).message;
    if (message) showToast(String(message), 'short');
    if (left === 0 && pendingRef.current.length === 0) list?.refresh();
  };

  const deletePending = (row: CloudAttachmentClass) => {
    setPending((rows) => rows.filter((r) => r.key !== row.key));
    void removeCloudAttachment(row);
  };

  const list = usePagedList<CloudRow>({
    api: APIS.CLOUD_ATTACHMENT_GET_LIST,
    alert,
    confirm,
    headerActions: {
      add: () =>
        Router.push('AddCloudFileScreen', {
          isEdit: false,
          onCloudItemUpdated: () => applyFilter({}),
        }),
      filter: () => openFilter(false),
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

  const onUploadComplete = useCallback(
    (done: CloudAttachmentClass) => {
      if (mounted.current) setPending((rows) => rows.filter((r) => r.key !== done.key));
      void removeCloudAttachment(done).then(() => listRef.current?.refresh());
    },
    [],
  );

  useEffect(() => {
    mounted.current = true;
    void (async () => {
      if (!(await isConnected())) return;
      const reply = await ApiServices.post({ api: APIS.CLOUD_ATTACHMENT_GET_LIST, perPage: 1, page: 1 });
      if (!mounted.current || !reply || reply.success !== true) return;
      const results = record(reply.results);
      setHeader({
        options: Array.isArray(results.header_options) ? (results.header_options as ServerOption[]) : [],
        filters: Array.isArray(results.filters) ? (results.filters as FilterField[]) : [],
      });
    })();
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
        if (action === BlankStateActionTypes.SEARCH_AGAIN) {
          openFilter(true);
          return;
        }
        if (action === BlankStateActionTypes.VIEW_ALL) rebuildPending();
        list.onBlankAction(action);
      },
    };
  }, [list, pending.length, openFilter, rebuildPending]);

  const onBack = () => {
    DatabaseHelper.getInstance().setMenu({});
    Router.pop();
  };

  const pendingRows = pending.map((r) => (
    <CloudItemRow key={r.key} cloudItem={r} menuClick={(action) => list.onRowOption(r, action)} onUploadComplete={onUploadComplete} />
  ));

  return (
    <View style={styles.screen}>
      <ScreenHeader title={title} options={header.options} headerIconPressed={list.onHeaderAction} openDrawer={onBack} />
      {ads.header ? <BannerAddView adUnitID={ads.header.api_key} /> : null}
      <PagedList<CloudRow>
        list={shown}
        listHeader={pendingRows.length > 0 ? <View testID="cloud-pending-rows">{pendingRows}</View> : null}
        keyExtractor={(row, index) => (isPending(row) ? row.key : `cloud-${String(row.id)}-${index}`)}
        renderItem={({ item }) => <CloudItemRow cloudItem={item} menuClick={(action) => list.onRowOption(item, action)} onUploadComplete={onUploadComplete} />}
        footer={
          <>
            {ads.footer ? <BannerAddView adUnitID={ads.footer.api_key} /> : null}
            <BottomNavigation activeIndex={0} />
          </>
        }
        testID="cloud-list"
      />
      {busy ? <Loading /> : null}
      <ConfirmDialog ref={confirm} />
      <AlertDialog ref={alert} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
});
