/*
 * Shows an answer picture, lets the user mark up a local copy, and either hands the edited copy to
 * the caller or discards it on leaving. Correct fetches the picture if no local copy exists and
 * passes it to the editor; a successful result becomes the edited path, which brings up the
 * confirm buttons and is turned into an address for display. Closing, going back and confirming
 * share one latch, so only the first of them decides what happens to the edited copy. Confirming
 * passes the path on; the other two delete it.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CachedImage } from '@/components/CachedImage';
import { Loading } from '@/components/Loading';
import { CPButtonTypes, PrimaryButton } from '@/components/PrimaryButton';
import { useOnBack } from '@/components/useOnBack';
import { AttachmentHeader } from '@/media/AttachmentHeader';
import { downloadPicture } from '@/media/downloads';
import { edit, fetchImage } from '@/platform/annotator';
import { displayUrl, ensureAppFolder, isAppOwned, remove } from '@/platform/files';
import { lockPortrait, unlockOrientation } from '@/platform/orientation';
import { showToast } from '@/platform/toast';
import { BUTTON_TITLES } from '@/shell/Constants';
import { Colors } from '@/shell/Colors';
import { Images } from '@/shell/Images';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';

/** The overlay lies over the picture this long after opening. */
export const MARK_SETTLE_MS = 500;

/** Marking up an answer picture: fetched into the app's storage once, edited, and handed back to the caller. */
export function OnlineExamMarkReviewed({ params }: SceneProps<'OnlineExamMarkReviewed'>) {
  const { file, twoButton = false, markReviewed, onClosedPressed } = params;
  // Only a path the app made is ever edited or deleted; a server address never is.
  const kept = typeof params.filepath === 'string' && params.filepath !== '' && isAppOwned(params.filepath) ? params.filepath : '';
  // The copy given to the editor. It starts as the kept path, so a screen reopened with one edits
  // it without fetching; otherwise it is filled by the first successful fetch.
  const [local, setLocal] = useState(kept);
  // The path to hand back, or empty while there is none. Starting from a kept path shows the
  // buttons at once.
  const [edited, setEdited] = useState(kept);
  const [shown, setShown] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  // Mirrors `edited` for code that resumes after an await, where the value captured at render may
  // be out of date.
  const editedRef = useRef(edited);
  editedRef.current = edited;
  // Set by the first way out and never reset, so a second press or a back event cannot delete a
  // copy already handed over or call the caller twice.
  const leaving = useRef(false);
  const { url, name } = file;

  // Rotation is free only while this screen is mounted; the cleanup restores portrait however it
  // is left, and clears the timer so it cannot set state afterwards.
  useEffect(() => {
    void ensureAppFolder();
    void unlockOrientation();
    const settle = setTimeout(() => setLoading(false), MARK_SETTLE_MS);
    return () => {
      clearTimeout(settle);
      void lockPortrait();
    };
  }, []);

  useEffect(() => {
    // If the edit changes or the screen unmounts before the address arrives, the late answer is
    // ignored; otherwise an older picture could replace the newer one.
    let alive = true;
    if (!edited) {
      setShown(null);
      return;
    }
    void displayUrl(edited).then((address) => alive && setShown(address));
    return () => {
      alive = false;
    };
  }, [edited]);

  // Deletes the current edit and then tells the caller, in that order. A kept copy counts as the
  // current edit until another replaces it, so leaving without confirming deletes it too. Without
  // an edit nothing is deleted and the caller is not told.
  const dropEdit = async () => {
    const path = editedRef.current;
    // A copy that will not go never keeps the screen open.
    if (path) await remove(path).catch(() => false);
    if (path) onClosedPressed?.();
  };

  const close = () => {
    if (leaving.current) return;
    leaving.current = true;
    // Not awaited: the screen pops at once while the deletion finishes behind it.
    void dropEdit();
    Router.pop();
  };

  useOnBack(() => {
    if (leaving.current) return;
    leaving.current = true;
    void dropEdit();
  });

  // Each round hands the editor `local`, not the latest edit. A second Correct therefore opens the
  // same path as the first, and its result takes the place of the earlier one.
  const correct = async () => {
    let path = local;
    if (!path) {
      setLoading(true);
      path = (await fetchImage(url)) ?? '';
      setLoading(false);
      // A failed fetch leaves `local` empty, so the next press tries again.
      if (!path) return;
      setLocal(path);
    }
    const result = await edit(path);
    // A cancel keeps whatever was edited before.
    if (!result) return;
    const earlier = editedRef.current;
    // The replaced edit is removed so copies do not pile up. With results A then B, A is deleted
    // when B arrives; the path the screen was opened with is spared, as is a result that reuses
    // the same path.
    if (earlier && earlier !== result && earlier !== kept) void remove(earlier).catch(() => false);
    setEdited(result);
  };

  // Saves the picture at the server address, without the local edits.
  const download = async () => {
    if (!url) {
      showToast(Strings.commonForm.somethingWentWrong, 'long');
      return;
    }
    await downloadPicture(url, name || 'answer.jpg', setLoading);
  };

  // The latch is set before the callback, so the pop that follows cannot lead to `dropEdit`
  // deleting the file the caller has just received.
  const confirm = (isReturned: boolean) => {
    if (leaving.current || !edited) return;
    leaving.current = true;
    markReviewed(file, isReturned, edited);
    Router.pop();
  };

  // The edit comes first, then the server picture, then the placeholder. Until the edit's display
  // address is ready, the server picture stays visible.
  const source = shown ? { uri: shown } : url ? { uri: url } : Images.imagePlaceholder;
  return (
    <View style={styles.screen} testID="mark-reviewed">
      <AttachmentHeader
        filename={name}
        attachmentType="reviewed"
        onClose={close}
        onMarkReviewedPress={() => void correct()}
        onDownloadPress={() => void download()}
      />
      <View style={[styles.picture, edited ? styles.pictureEdited : null]}>
        <CachedImage source={source} placeholderSource={Images.imagePlaceholder} style={styles.image} resizeMode="contain" testID="mark-reviewed-image" />
      </View>
      {edited ? (
        <View style={styles.buttons}>
          {twoButton ? (
            <>
              <PrimaryButton title={BUTTON_TITLES.DONE} type={CPButtonTypes.GRADIENT} onPress={() => confirm(false)} buttonStyle={styles.half} testID="mark-done" />
              <PrimaryButton title={BUTTON_TITLES.RE_SUBMIT} type={CPButtonTypes.GRADIENT} onPress={() => confirm(true)} buttonStyle={styles.half} testID="mark-resubmit" />
            </>
          ) : (
            <PrimaryButton title={BUTTON_TITLES.MARK_REVIEWED} type={CPButtonTypes.GRADIENT} onPress={() => confirm(false)} buttonStyle={styles.full} testID="mark-reviewed-button" />
          )}
        </View>
      ) : null}
      {loading ? <Loading /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  picture: { flex: 1, backgroundColor: Colors.BOX_GRAY },
  pictureEdited: { flex: 0.9 },
  image: { width: '100%', height: '100%' },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center', paddingVertical: Sizes.HP_1 },
  half: { width: '45%', height: Sizes.HP_7 },
  full: { width: '100%', height: Sizes.HP_7 },
});
