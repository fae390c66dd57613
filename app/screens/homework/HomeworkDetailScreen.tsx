/*
 * Loads one homework by its id, shows it and carries out its menu actions. useServerRecord holds
 * the loaded record and its lifetime, and a second server call runs send now and delete through
 * the same alert. A menu choice goes from onMenuClick through the confirm dialog to perform, and
 * from there to a copy, another scene or postAction. Scenes opened from here get a callback that
 * reloads the record.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text } from 'react-native';
import type { ConfirmDialogHandle } from '@/components/ConfirmDialog';
import { copyMessage } from '@/components/copyMessage';
import { RetryView } from '@/components/RetryView';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useServerCall } from '@/components/useServerCall';
import { useServerRecord } from '@/components/useServerRecord';
import { openAttachment } from '@/media/openAttachment';
import type { AttachmentFile, AttachmentGroup } from '@/media/types';
import { Colors } from '@/shell/Colors';
import { APIS, Constants, MENU_CODE } from '@/shell/Constants';
import { getMenuByCode, pageTitleOf } from '@/shell/dashboard/lookups';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { idOrNull } from '@/shell/records';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import { HomeworkDetailView } from './components/HomeworkDetailView';
import { openSubmissions } from './openSubmissions';
import { homeworkDetailsOf, homeworkOf } from './types';

/** After a send-now or a delete the banner shows this long before the detail closes. */
export const CLOSE_AFTER_ACTION_MS = 500;

/** One homework in full, with its own actions and the button to its submissions. */
export function HomeworkDetailScreen({ params }: SceneProps<'HomeworkDetailScreen'>) {
  const { onSuccessCallback } = params;
  // Opened from a message too: its id is read here, and one that cannot be read asks for nothing.
  const [homeworkId] = useState(() => idOrNull(params.homeworkId));
  // Looked up once on mount, so the title stays the same across reloads.
  const [title] = useState(() => pageTitleOf(APIS.HOMEWORK_GET_DETAILS));
  const confirm = useRef<ConfirmDialogHandle>(null);

  // The Homework menu is current while the detail is open (the composer reads its upload rules).
  useEffect(() => {
    // Runs after the first render. Without a Homework menu in the dashboard an empty one is set,
    // so the previous screen's menu does not stay current.
    DatabaseHelper.getInstance().setMenu(getMenuByCode(MENU_CODE.HOMEWORK) ?? {});
  }, []);

  // With a null id the call is switched off by enabled, and the request without an id is there
  // just to fill the argument.
  const { record, state, loading, setLoading, reload, alert, lifetime } = useServerRecord(
    homeworkId === null ? { api: APIS.HOMEWORK_GET_DETAILS } : { api: APIS.HOMEWORK_GET_DETAILS, id: homeworkId },
    homeworkDetailsOf,
    { refused: 'error', enabled: homeworkId !== null },
  );
  const actions = useServerCall(alert);
  // Keeps the loading state on from the accepted action until the pop, a gap in which
  // actions.loading no longer covers it.
  const [closing, setClosing] = useState(false);
  // The form that is drawn and copied. record.homework stays the source for the id and for
  // forwarding.
  const homework = record ? homeworkOf(record.homework) : null;

  // A scene opened from here closes itself after its success; the detail then shows the homework again.
  const childSuccess = () => void reload();

  const postAction = async (api: string) => {
    if (!record) return;
    // Without an accepted reply everything below is skipped: the detail stays open and the opener
    // is not told of a change.
    const accepted = await actions.runAccepted({ api, id: record.homework.id }, { refused: 'error' });
    if (!accepted) return;
    // A reply without a message shows no banner, but the detail still closes after the same 500
    // ms.
    if (accepted.message) alert.current?.success([accepted.message]);
    setClosing(true);
    // The banner shows a moment before the detail closes; a late timer never closes the scene below.
    lifetime.later(() => {
      // The opener is told first and the scene popped after, the same order as in onViewAll.
      onSuccessCallback?.();
      Router.pop();
    }, CLOSE_AFTER_ACTION_MS);
  };

  const perform = (action: string) => {
    if (!record) return;
    switch (action) {
      case 'copy':
        if (homework) void copyMessage(homework);
        break;
      case 'forward':
        // Passes the homework as it stands in the record, because HomeworkAddScreen runs forwardOf
        // on it itself.
        Router.push('HomeworkAddScreen', { homeworkData: record.homework, onSuccessCallback: childSuccess });
        break;
      case 'sendnow':
        void postAction(APIS.HOMEWORK_SEND_NOW);
        break;
      case 'delete':
        void postAction(APIS.HOMEWORK_DELETE);
        break;
      // An action this screen does not know changes nothing, even after it was confirmed.
      default:
        break;
    }
  };

  const onMenuClick = (action: string) => {
    if (!record) return;
    // The action is handed over as a callback, so it is up to the dialog when perform runs.
    // Calling perform directly would delete without asking.
    confirm.current?.showAlertDialog(homework, action, () => perform(action));
  };

  const onViewAll = () => {
    // With a callback there is an opener to go back to, so it is told and this scene is popped.
    // Without one, as when opened from a message, the list is pushed with an empty filter.
    if (onSuccessCallback) {
      onSuccessCallback();
      Router.pop();
    } else {
      Router.push('HomeworkListScreen', { FilterData: {} });
    }
  };

  const onAttachment = (format: string, file: AttachmentFile, group: AttachmentGroup) =>
    openAttachment(format, file, group, (visible) => {
      // The loading change can arrive after the screen has closed, so it is applied only while the
      // screen is alive.
      if (lifetime.alive.current) setLoading(visible);
    });

  // An unreadable id shows a fixed text, with no retry because there is nothing to ask for. A
  // failed load shows the retry view. Otherwise the scroll view appears at once, and the homework
  // joins it when the record arrives.
  return (
    <ScreenFrame title={title} onBack={() => Router.pop()} ads clearBottomBar loading={loading || actions.loading || closing} alert={alert} confirm={confirm} testID="homework-detail">
      {homeworkId === null ? (
        <Text style={styles.unread} testID="homework-unreadable">
          {Strings.commonForm.unsent}
        </Text>
      ) : state === 'failed' ? (
        <RetryView onPress={() => void reload()} />
      ) : (
        <ScrollView contentContainerStyle={styles.content} refreshControl={<RefreshControl refreshing={false} onRefresh={() => void reload()} />}>
          <Pressable accessibilityRole="link" onPress={onViewAll} style={styles.viewAll} testID="homework-view-all">
            <Text style={styles.viewAllText}>{homework?.show_view_all_text ?? ''}</Text>
          </Pressable>
          {record && homework ? (
            <HomeworkDetailView
              homework={homework}
              count={record.count}
              checkRewardBalance={onAttachment}
              menuClick={onMenuClick}
              onButtonPress={(action) => openSubmissions(action, record, childSuccess)}
            />
          ) : null}
        </ScrollView>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: Sizes.HP_2 },
  unread: { width: Sizes.WP_92, alignSelf: 'center', marginTop: Sizes.HP_2, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_8, color: Colors.NAVY_BLUE, textAlign: 'center' },
  viewAll: { alignSelf: 'flex-end', paddingHorizontal: Sizes.WP_4, paddingTop: Sizes.HP_1 },
  viewAllText: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_4, color: Colors.NAVY_BLUE, textDecorationLine: 'underline' },
});
