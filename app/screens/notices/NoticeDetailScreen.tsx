/*
 * Loads one notice by id, shows it and carries out the actions chosen from its menu. The loaded
 * record drives everything: its header options, its link text and the card itself. A menu choice
 * goes through the confirm dialog and then to `perform`, which navigates, copies or posts to the
 * server. An accepted post shows its message and holds the loading state until a delayed callback
 * and close. Loading and posting share one alert handle, so both report in the same banner, and
 * the screen's lifetime object guards work that may finish after it is left.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import type { ConfirmDialogHandle } from '@/components/ConfirmDialog';
import { RetryView } from '@/components/RetryView';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useServerCall } from '@/components/useServerCall';
import { useServerRecord } from '@/components/useServerRecord';
import { openAttachment } from '@/media/openAttachment';
import type { AttachmentFile, AttachmentGroup } from '@/media/types';
import { showToast } from '@/platform/toast';
import { Colors } from '@/shell/Colors';
import { APIS, Constants, MENU_CODE } from '@/shell/Constants';
import { getMenuByCode, pageTitleOf } from '@/shell/dashboard/lookups';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { copyMessage } from '@/components/copyMessage';
import { NoticeDetailView } from './NoticeDetailView';
import { noticeOf, type NoticeRecord } from './types';
import { idOrNull, type Read } from '@/shell/records';

/** After a send-now or a delete the banner shows this long before the detail closes. */
export const CLOSE_AFTER_ACTION_MS = 500;

/** One notice in full, with its own actions. */
export function NoticeDetailScreen({ params }: SceneProps<'NoticeDetailScreen'>) {
  const { noticeId, onDeleteSuccess } = params;
  const [title] = useState(() => pageTitleOf(APIS.NOTICE_IN_DETAIL));
  const confirm = useRef<ConfirmDialogHandle>(null);

  // The notice menu is the current one while the detail is open (the composer reads its upload rules).
  useEffect(() => {
    // Runs once on mount. An unknown menu code sets an empty object, so the previous menu does not
    // stay current.
    DatabaseHelper.getInstance().setMenu(getMenuByCode(MENU_CODE.NOTICE) ?? {});
  }, []);

  // Openers hand the id of a notice they read.
  const { record, state, failure, loading, setLoading, reload, alert, lifetime } = useServerRecord({ api: APIS.NOTICE_IN_DETAIL, id: idOrNull(noticeId) ?? undefined }, noticeOf);
  const actions = useServerCall(alert);
  // Keeps the frame in its loading state between the accepted reply and the pop, when
  // `actions.loading` no longer covers it. It is not reset, because the screen closes next.
  const [closing, setClosing] = useState(false);

  useEffect(() => {
    // Tied to the failure value, so ordinary renders do not repeat the toast. Other kinds of
    // failure, and refusals without text, show no toast here.
    if (failure?.kind === 'refused' && failure.message) showToast(failure.message, 'long');
  }, [failure]);

  const close = () => Router.pop();

  const postAction = async (api: string, notice: Read<NoticeRecord, 'notice'>) => {
    const accepted = await actions.runAccepted({ api, id: notice.id });
    // Without an accepted reply the screen stays open and the opener is not called back.
    if (!accepted) return;
    if (accepted.message) alert.current?.success([accepted.message]);
    setClosing(true);
    // Cancelled with the screen: a late timer must never close the scene below.
    lifetime.later(() => {
      // The opener hears of the change first, while this screen is still mounted, and then the
      // scene is popped. Send-now takes this path too, so the callback is not limited to deletes.
      onDeleteSuccess?.();
      close();
    }, CLOSE_AFTER_ACTION_MS);
  };

  const perform = (action: string, notice: Read<NoticeRecord, 'notice'>) => {
    switch (action) {
      case 'goback':
        close();
        break;
      case 'copy':
        void copyMessage(notice);
        break;
      case 'forward':
        // The composer gets `close` as its success callback, unlike the header's "add", whose
        // callback does nothing.
        Router.push('SendNoticeScreen', { noticeDetailData: notice, sendNoticeSuccess: close });
        break;
      case 'sendnow':
        void postAction(APIS.NOTICE_SEND_NOW, notice);
        break;
      case 'delete':
        void postAction(APIS.NOTICE_DELETE, notice);
        break;
      // Action names come from the server's options, so an unknown one is ignored.
      default:
        break;
    }
  };

  const onMenuClick = (action: string) => {
    if (!record) return;
    // The record is captured when the menu is pressed, so the confirmed action applies to the
    // notice the dialog was opened for, even if a reload replaces it meanwhile.
    confirm.current?.showAlertDialog(record, action, () => perform(action, record));
  };

  // Anything but an array becomes an empty list, so the search below and the frame can rely on
  // having one.
  const headerOptions = Array.isArray(record?.header_options) ? record.header_options : [];
  const onHeaderAction = (action: string) => {
    if (action !== 'add') return;
    const option = headerOptions.find((o) => o?.action === action);
    // When the option has no alert of its own, null is passed and the dialog decides how to go on.
    confirm.current?.showDialog(option?.alert ?? null, () => Router.push('SendNoticeScreen', { sendNoticeSuccess: () => undefined }));
  };

  const onViewAll = () => {
    // With a callback, the opener is told and this screen closes, although nothing was deleted.
    // With null or no callback, the notice list is opened on top with an empty filter.
    if (onDeleteSuccess) {
      onDeleteSuccess();
      close();
    } else {
      Router.push('NoticeView', { FilterData: {} });
    }
  };

  const onAttachment = (format: string, file: AttachmentFile, group: AttachmentGroup) =>
    openAttachment(format, file, group, (visible) => {
      // Opening a file may end after the user has left, so the loading flag is set only while the
      // screen is alive.
      if (lifetime.alive.current) setLoading(visible);
    });

  const linkText = record?.show_view_all_text ?? '';
  return (
    <ScreenFrame
      title={title}
      options={headerOptions}
      onHeaderAction={onHeaderAction}
      onBack={close}
      ads
      clearBottomBar
      loading={loading || actions.loading || closing}
      alert={alert}
      confirm={confirm}
      testID="notice-detail"
    >
      {state === 'failed' ? (
        <RetryView onPress={() => void reload()} />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          {linkText ? (
            <Pressable accessibilityRole="link" onPress={onViewAll} style={styles.viewAll} testID="notice-view-all">
              <Text style={styles.viewAllText}>{linkText}</Text>
            </Pressable>
          ) : null}
          {record ? <NoticeDetailView notice={record} onMenuClick={onMenuClick} onAttachment={onAttachment} dataLoading={setLoading} /> : null}
        </ScrollView>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: Sizes.HP_2 },
  viewAll: { alignSelf: 'flex-end', paddingHorizontal: Sizes.WP_4, paddingTop: Sizes.HP_1 },
  viewAllText: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_4, color: Colors.NAVY_BLUE, textDecorationLine: 'underline' },
});
