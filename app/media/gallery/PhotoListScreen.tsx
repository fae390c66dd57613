/*
 * Shows an album's photos in two columns and runs every action on them. usePagedList owns the rows
 * and dispatches header and row options to the handlers given here. Adding goes in a fixed order:
 * choose closes the source sheet and waits, pick gets the pictures and checks the limit,
 * uploadFile sends them, and addPhoto registers them in the album. The screen can close during any
 * of these waits, so the steps test the alive ref before touching state. The opener is told of
 * changes through onAlbumUpdate.
 */
import { saidInBanner, type FailureSaid } from '@/components/failureSaid';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import type { ConfirmDialogHandle } from '@/components/ConfirmDialog';
import { PagedList } from '@/components/list/PagedList';
import { usePagedList } from '@/components/list/usePagedList';
import { ScreenFrame } from '@/components/ScreenFrame';
import { BlankStateTypes, type ServerOption } from '@/components/types';
import { failureText } from '@/components/useServerCall';
import { addBackListener } from '@/platform/backButton';
import { download } from '@/platform/downloader';
import { ensureAppFolder } from '@/platform/files';
import { extensionOf } from '@/platform/files/safeName';
import { isConnected } from '@/platform/network';
import { pickImages, takePhoto, type PickedAsset } from '@/platform/pickers';
import { shareFile } from '@/platform/share';
import { APIS, COMMON, MENU_CODE } from '@/shell/Constants';
import { getFeatureProduct } from '@/shell/dashboard/lookups';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import { acceptedOf, idOrNull, type Read } from '@/shell/records';
import { callRead } from '@/shell/serverCall';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import { AttachmentSourceSheet, type AttachmentSourceSheetHandle } from '../AttachmentSourceSheet';
import { PICKER_DELAY_MS } from '../attachmentFlow';
import { uploadFiles } from '../fileTransfer';
import { mimeTypeFor } from '../mimeTypes';
import { downloadNameOf, IMAGE_FILE_ICON, photoUploadFile, uploadSettingsOf, viewerEntries } from './galleryRules';
import { ImageInfoModel } from './ImageInfoModel';
import { PhotoItem, PhotoItemNativeAddView } from './PhotoItem';
import { GalleryTexts } from './texts';
import { photoOf, type GalleryPhoto } from './types';

type Source = 'camera' | 'gallery';

/**
 * Returns the gallery's product along with the upload settings drawn from it, so limit and product
 * come from the same reading.
 */
function readSetup() {
  const db = DatabaseHelper.getInstance();
  const product = getFeatureProduct(MENU_CODE.GALLERY, db.getMenu(), db.getDashboard());
  return { product, ...uploadSettingsOf(product) };
}

/**
 * A connectivity check that itself fails counts as offline.
 */
const online = () => isConnected().catch(() => false);

/** The photos of one album: a grid with adding, viewing, info, download, share, delete and making a cover. */
export function PhotoListScreen({ params }: SceneProps<'PhotoListScreen'>) {
  const album = params.albumData ?? {};
  // Passing the function itself makes React call it on the first render alone, so a later change
  // of the shared menu does not alter the limit midway.
  const [setup] = useState(readSetup);
  // Stays true from the start of the upload until the photos are registered or a step fails.
  const [busy, setBusy] = useState(false);
  // Visibility and photo are kept apart: closing flips visible and leaves the photo, so the dialog
  // keeps its lines while it fades.
  const [info, setInfo] = useState<{ visible: boolean; photo: GalleryPhoto | null }>({ visible: false, photo: null });
  const alert = useRef<AlertDialogHandle>(null);
  const confirm = useRef<ConfirmDialogHandle>(null);
  const sheet = useRef<AttachmentSourceSheetHandle>(null);
  // Turns false on unmount. Asynchronous steps read it after an await to stop before they set
  // state or show a message.
  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const paramsRef = useRef(params);
  // Written on each render, like infoVisible below, so the Back listener registered once on mount
  // still sees current values.
  paramsRef.current = params;
  const infoVisible = useRef(false);
  infoVisible.current = info.visible;

  const albumUpdated = () => paramsRef.current.onAlbumUpdate?.();
  // The album as its opener read it.
  const albumId = idOrNull(album.id) ?? undefined;

  // The handlers mention list inside their own bodies; they run after this assignment, so the
  // reference is valid by then.
  const list = usePagedList<Read<GalleryPhoto, 'photo'>>({
    api: APIS.PHOTO_LIST,
    scope: { album_id: albumId },
    row: photoOf,
    initialFilter: params.filterData,
    columns: 2,
    alert,
    confirm,
    headerActions: { add: () => sheet.current?._openSheet() },
    rowActions: {
      view: (photo) => showImagePreview(photo),
      edit: (photo) => Router.push('EditPhotoScreen', { photoData: photo }),
      delete: {
        request: (photo) => ({ api: APIS.PHOTO_DELETE, id: photo.id }),
        // Offline or without an answer, the grid gives way to the matching state, whose TRY AGAIN reloads.
        onFailure: (failure): FailureSaid => {
          // The || also replaces an empty message with the general text, so a refusal never shows
          // a blank banner.
          if (failure.kind === 'refused') return saidInBanner(list.alertRef, [failure.message || Strings.commonForm.somethingWentWrong]);
          return list.showBlank(failure.kind === 'offline' ? BlankStateTypes.NO_INTERNET_CONNECT : BlankStateTypes.INTERNAL_SERVER_ERROR);
        },
        onSuccess: () => {
          // The only photo goes at once; the reload then shows the server's empty state.
          if (list.items.length === 1) list.setItems(() => []);
          // The album list shows a photo count, so its screen must reload after a delete.
          albumUpdated();
        },
      },
      download: (photo) => void onDownloadImagePress(photo),
      info: (photo) => setInfo({ visible: true, photo }),
      Share: (photo) => void shareImage(photo),
      markasdefault: { request: (photo) => ({ api: APIS.PHOTO_MARK_AS_DEFAULT, id: photo.id }), reload: false },
    },
  });

  // The empty dependency list gives one listener per mount, so its callback must read changing
  // values through refs. Setting alive to true again matters when React runs the effect twice, as
  // Strict Mode does in development, since the cleanup in between turns it false.
  useEffect(() => {
    alive.current = true;
    void ensureAppFolder();
    const pending = timers.current;
    const removeBack = addBackListener(() => {
      // This screen can stay mounted under a scene pushed on top of it, and a Back press meant for
      // that scene must not be handled here.
      if (Router.currentScene() !== 'PhotoListScreen') return false;
      // An open info dialog takes the press: it closes and true marks the press as handled.
      // Otherwise the opener is told and false leaves the going back to others.
      if (infoVisible.current) {
        setInfo((s) => ({ ...s, visible: false }));
        return true;
      }
      albumUpdated();
      return false;
    });
    return () => {
      alive.current = false;
      removeBack();
      pending.forEach((t) => clearTimeout(t));
      pending.clear();
    };
  }, []);

  const onBack = () => {
    albumUpdated();
    Router.pop();
  };

  function showImagePreview(photo: Read<GalleryPhoto, 'photo'>) {
    const files = viewerEntries(list.items);
    // The indexOf call compares by reference and gives -1 for a row object that a reload has
    // replaced; Math.max turns that into 0, the first photo. The index comes from list.items but
    // is applied to files, so viewerEntries has to keep one entry per photo in the same order.
    const selectedIndex = Math.max(0, list.items.indexOf(photo));
    Router.push('AttachmentPreview', {
      file: files[selectedIndex],
      format: 'IMAGE',
      attachmentData: { thumbnail: IMAGE_FILE_ICON, files },
      selectedIndex,
    });
  }

  async function onDownloadImagePress(photo: GalleryPhoto) {
    const url = photo.attachment_url ?? '';
    const fileName = downloadNameOf(photo);
    // Quiet by design: no overlay and no message either way.
    await download({ url, fileName, title: COMMON.APP_NAME, description: '', mimeType: mimeTypeFor(extensionOf(fileName)) }).catch(() => false);
  }

  // Ends quietly on failure, as the download does; the catch also keeps a rejection from going
  // unhandled, since the caller does not await.
  async function shareImage(photo: GalleryPhoto) {
    const url = photo.attachment_url ?? '';
    const fileName = downloadNameOf(photo);
    await shareFile({ url, fileName, mimeType: mimeTypeFor(extensionOf(fileName)) }).catch(() => false);
  }

  // The common end of the adding steps: it takes the overlay down and shows the message if there
  // is one. After unmount it does nothing.
  const fail = (message?: string) => {
    if (!alive.current) return;
    setBusy(false);
    if (message) alert.current?.error([message]);
  };

  // Registers files that are already uploaded. With emptyIsRecord an accepted reply with empty
  // results counts as success.
  async function addPhoto(attachments: { name: string; url: string }[]) {
    const outcome = await callRead(
      { api: APIS.PHOTO_ADD, title: album.name, is_default: '1', description: album.description, attachments, album_id: albumId },
      acceptedOf,
      { emptyIsRecord: true, listReply: true },
    );
    if (!alive.current) return;
    // The photos are up but not in the album: say so rather than nothing.
    if (!outcome.ok) return fail(failureText(outcome.failure) ?? undefined);
    // The opener's list and this grid are separate, so both are refreshed. The overlay comes down
    // before the grid reloads.
    albumUpdated();
    setBusy(false);
    list.refresh();
  }

  async function uploadFile(assets: PickedAsset[], source: Source) {
    // Checked before the overlay goes up, so being offline gives a message without a flash of the
    // loading state.
    if (!(await online())) return fail(Strings.commonForm.noInternetConnection);
    if (!alive.current) return;
    setBusy(true);
    // The reason arrives through the callback while the return value just says false, so it is
    // kept here for the message below.
    let refusal: string | undefined;
    const sent = await uploadFiles(
      assets.map((a) => photoUploadFile(a, source)),
      setup.product,
      (message) => {
        refusal = message;
      },
    );
    if (!alive.current) return;
    // An upload that failed without the server's reason still says so.
    if (sent === false) return fail(refusal ?? GalleryTexts.uploadFailed);
    // Passes on name and url alone, leaving out whatever else an upload result holds. The overlay
    // is still up, and addPhoto takes it down.
    await addPhoto(sent.map(({ name, url }) => ({ name, url })));
  }

  async function pick(source: Source) {
    const assets =
      source === 'camera'
        ? await takePhoto({ width: COMMON.RESOLUTION_WIDTH, height: COMMON.RESOLUTION_HEIGHT }).then((p) => (p ? [p] : null))
        : await pickImages({ max: Number.isFinite(setup.limit) ? setup.limit : 0 });
    // A cancelled camera gives null, and an empty choice ends here as well, without a message.
    if (!alive.current || !assets || assets.length === 0) return;
    // The device's picker stops at the limit; the browser's dialog cannot.
    if (assets.length > setup.limit) {
      // The product's own text comes first. With a limit of 5, six pictures are refused as a whole
      // and none is uploaded.
      alert.current?.error([setup.product?.max_file_limit_exceed_message || GalleryTexts.tooManyPhotos(setup.limit)]);
      return;
    }
    await uploadFile(assets, source);
  }

  // Closes the sheet first and opens the picker after PICKER_DELAY_MS, so the two do not overlap.
  // The timer is remembered so that unmounting can cancel it, and it removes itself from the set
  // once it fires.
  const choose = (source: Source) => {
    sheet.current?._closeSheet();
    const t = setTimeout(() => {
      timers.current.delete(t);
      if (alive.current) void pick(source);
    }, PICKER_DELAY_MS);
    timers.current.add(t);
  };

  // Swaps the order of the arguments for the list's dispatcher; the tile's index is not needed
  // here.
  const onMenuClick = (option: ServerOption, photo: Read<GalleryPhoto, 'photo'>) => list.onRowOption(photo, option);

  return (
    <ScreenFrame
      title={album.name ?? ''}
      options={list.headerOptions}
      onHeaderAction={list.onHeaderAction}
      onBack={onBack}
      ads
      loading={busy}
      alert={alert}
      confirm={confirm}
      testID="photo-list"
    >
      <PagedList
        list={list}
        testID="photo-grid"
        onEndReachedThreshold={0}
        contentContainerStyle={styles.grid}
        keyExtractor={(photo, index) => `photo-${String(photo.id)}-${index}`}
        renderAd={() => <PhotoItemNativeAddView />}
        renderItem={({ item, index }) => <PhotoItem photo={item} index={index} onOpen={() => showImagePreview(item)} onMenuClick={onMenuClick} />}
      />
      <ImageInfoModel visible={info.visible} photo={info.photo} onClose={() => setInfo((s) => ({ ...s, visible: false }))} />
      <AttachmentSourceSheet ref={sheet} isCloudStorage={false} onPressCamera={() => choose('camera')} onPressGallery={() => choose('gallery')} />
    </ScreenFrame>
  );
}

/**
 * Half of WP_5 at the sides adds to the tile's own half margin, so the outer edge is as wide as
 * the gap between two tiles.
 */
const styles = StyleSheet.create({
  grid: { paddingHorizontal: Sizes.WP_5 / 2, paddingBottom: Sizes.HP_2 },
});
