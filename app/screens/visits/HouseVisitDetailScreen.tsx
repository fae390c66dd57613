/*
 * Loads one visit by its id and shows it as a card, with its edit and delete actions and a link
 * back to the whole list. `useServerRecord` supplies the record, the load state, the banner and
 * the screen's lifetime; a second server call object handles the delete and shares that banner. A
 * menu choice goes through the confirmation dialog to `perform`, which pops, opens the editor or
 * deletes. The opener's `onDeleteSuccess` is called after edits and for the link as well as after
 * deletes, so it works as a general "the list must reload" signal.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BlankState } from '@/components/BlankState';
import { CardHeader } from '@/components/CardHeader';
import { listCardStyles } from '@/components/cards/listCardStyles';
import type { ConfirmDialogHandle } from '@/components/ConfirmDialog';
import { LinkText } from '@/components/LinkText';
import { ScreenFrame } from '@/components/ScreenFrame';
import { BlankStateActionTypes, BlankStateTypes } from '@/components/types';
import { useServerCall } from '@/components/useServerCall';
import { useServerRecord } from '@/components/useServerRecord';
import { AttachmentsDetailList } from '@/media/AttachmentsDetailList';
import { openAttachment } from '@/media/openAttachment';
import type { AttachmentFile, AttachmentGroup } from '@/media/types';
import { showToast } from '@/platform/toast';
import { Colors } from '@/shell/Colors';
import { APIS, Constants, MENU_CODE } from '@/shell/Constants';
import { getMenuByCode, pageTitleOf } from '@/shell/dashboard/lookups';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import { idOrNull, type Read } from '@/shell/records';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { asText } from '@/shell/values';
import { VisitedMember, visitCardStyles } from './HouseVisitSingleItem';
import { fileCountOf, houseVisitOf, type HouseVisitRecord } from './houseVisitRecord';
import { HouseVisitTexts as T, VISITS_FAILURE_TEXTS } from './visitsTexts';

/** After a delete the banner shows this long before the detail closes. */
export const CLOSE_AFTER_DELETE_MS = 500;

/** One house visit in full: the whole note and every file, with its own actions. */
export function HouseVisitDetailScreen({ params }: SceneProps<'HouseVisitDetailScreen'>) {
  const { houseVisitId, onDeleteSuccess } = params;
  const [title] = useState(() => pageTitleOf(APIS.GET_HOUSE_VISIT_IN_DETAIL));
  const confirm = useRef<ConfirmDialogHandle>(null);

  // The feature's menu is the current one while the detail is open (the notice composer reads it).
  useEffect(() => {
    // Runs once on opening. A menu that is not found is stored as an empty object, which replaces
    // whatever menu was current before.
    DatabaseHelper.getInstance().setMenu(getMenuByCode(MENU_CODE.HOUSE_VISIT) ?? {});
  }, []);

  // An id that does not read becomes undefined rather than null in the request.
  const { record, state, failure, loading, setLoading, reload, alert, lifetime } = useServerRecord({ api: APIS.GET_HOUSE_VISIT_IN_DETAIL, id: idOrNull(houseVisitId) ?? undefined }, houseVisitOf);
  const actions = useServerCall(alert);
  // True from an accepted delete until the screen is gone. It hides the card, so no edit or second
  // delete can be started from its menu during the wait, and it keeps the loading state on.
  const [closing, setClosing] = useState(false);

  // Only a refusal that brings its own text is toasted. It depends on `failure`, so renders that
  // leave the failure unchanged do not repeat the toast.
  useEffect(() => {
    if (failure?.kind === 'refused' && failure.message) showToast(failure.message, 'long');
  }, [failure]);

  // Deletes the visit, then closes in two steps: banner and hidden card at once, callback and pop
  // after 500 ms. Without an accepted reply it returns early, so the card stays and the delete can
  // be tried again.
  const remove = async (visit: Read<HouseVisitRecord, 'houseVisit'>) => {
    const accepted = await actions.runAccepted({ api: APIS.DELETE_GET_HOUSE_VISIT, id: visit.id }, VISITS_FAILURE_TEXTS);
    if (!accepted) return;
    if (accepted.message) alert.current?.success([accepted.message]);
    setClosing(true);
    // Cancelled with the screen: a late timer must never close the scene below.
    lifetime.later(() => {
      // The opener is told before the pop; a detail opened without the callback just closes.
      onDeleteSuccess?.();
      Router.pop();
    }, CLOSE_AFTER_DELETE_MS);
  };

  // Runs after the confirmation dialog. An action outside these three does nothing here.
  const perform = (action: string, visit: Read<HouseVisitRecord, 'houseVisit'>) => {
    if (action === 'goback') Router.pop();
    else if (action === 'edit')
      Router.push('AddHouseVisitScreen', {
        isEditHouseVisit: true,
        houseVisitData: visit,
        // The list reloads, and so does this detail: a second edit starts from what was saved.
        onUpdateHouseVisit: () => {
          // The callback belongs to whoever opened this detail, while `reload` renews the record
          // held here. Dropping the second call would leave the old note on the card and pass the
          // old visit to the next edit.
          onDeleteSuccess?.();
          void reload();
        },
      });
    else if (action === 'delete') void remove(visit);
  };

  // The record is captured at the press, so the dialog and the action that follows it concern the
  // same visit even if a reload replaces the record in between.
  const onMenuClick = (action: string) => {
    if (!record) return;
    confirm.current?.showAlertDialog(record, action, () => perform(action, record));
  };

  // Anything but an array, including a record not loaded yet, gives no header options.
  const headerOptions = Array.isArray(record?.header_options) ? record.header_options : [];
  const onHeaderAction = (action: string) => {
    if (action === 'add') Router.push('SendNoticeScreen', { sendNoticeSuccess: () => undefined });
  };

  // The link asks the opener to reload and then closes. Without an opener callback there is no
  // list to reload, so the press does nothing.
  const onViewAll = () => {
    if (!onDeleteSuccess) return;
    onDeleteSuccess();
    Router.pop();
  };

  // Opening a file may switch the loading state after the user has left, so the flag is passed on
  // only while the screen is alive.
  const onAttachment = (format: string, file: AttachmentFile, group: AttachmentGroup) =>
    openAttachment(format, file, group, (visible) => {
      if (lifetime.alive.current) setLoading(visible);
    });

  // The link's label comes with the record; with no text there is no link.
  const linkText = asText(record?.show_view_all_text);
  // Three sources can keep the frame loading: the record request, the delete call and the wait
  // before closing. A failed load replaces the scroll view with a blank state whose actions lead
  // home or load again.
  return (
    <ScreenFrame
      title={title}
      options={headerOptions}
      onHeaderAction={onHeaderAction}
      onBack={() => Router.pop()}
      ads
      clearBottomBar
      loading={loading || actions.loading || closing}
      alert={alert}
      confirm={confirm}
      testID="house-visit-detail"
    >
      {state === 'failed' ? (
        <BlankState
          type={BlankStateTypes.INTERNAL_SERVER_ERROR}
          blankState={{}}
          onAction={(action) => (action === BlankStateActionTypes.GO_HOME ? Router.push('HomeScreen') : void reload())}
        />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          {linkText ? (
            <Pressable accessibilityRole="link" onPress={onViewAll} style={styles.viewAll} testID="house-visit-view-all">
              <Text style={styles.viewAllText}>{linkText}</Text>
            </Pressable>
          ) : null}
          {record && !closing ? <HouseVisitDetail visit={record} onMenuClick={onMenuClick} onAttachment={onAttachment} dataLoading={setLoading} /> : null}
        </ScrollView>
      )}
    </ScreenFrame>
  );
}

/**
 * The card gets its data and callbacks from outside and keeps no state, so a reload of the record
 * is enough to redraw it.
 */
type DetailProps = {
  visit: HouseVisitRecord;
  onMenuClick: (action: string) => void;
  onAttachment: (format: string, file: AttachmentFile, group: AttachmentGroup) => void;
  /**
   * Passed through to each attachment group, which can switch the screen's loading state with it.
   */
  dataLoading: (visible: boolean) => void;
};

/** The visit's card: header row (only with `user`), member, date, whole note, then its files by group. */
export function HouseVisitDetail({ visit, onMenuClick, onAttachment, dataLoading }: DetailProps) {
  // Missing attachments count as no groups. The heading and the lists depend on the number of
  // files and not of groups, so groups without files add no empty section.
  const groups = visit.attachments ?? [];
  const count = fileCountOf(groups);
  // The header test looks for the key itself and not for its value: a visit with `user: null`
  // still gets the header, one without the key does not.
  return (
    <View style={listCardStyles.card} testID="house-visit-card">
      {Object.prototype.hasOwnProperty.call(visit, 'user') ? (
        <CardHeader sentby={visit.visited_by} dateTime={visit.timestamp} platformDetails={visit.platform} popMenu={visit.options} onMenuClick={onMenuClick} />
      ) : null}
      <VisitedMember visit={visit} />
      <Text style={visitCardStyles.line} selectable>
        <Text style={visitCardStyles.label}>{T.visitedOn}</Text> {asText(visit.datetime)}
      </Text>
      <Text style={visitCardStyles.label}>{T.noteDetail}</Text>
      <LinkText text={visit.note} selectable style={listCardStyles.body} testID="house-visit-note" />
      {count > 0 ? (
        <View style={styles.attachments}>
          <Text style={styles.heading} testID="house-visit-attachments-heading">
            {T.attachments(count)}
          </Text>
          {groups.map((group, index) => (
            <AttachmentsDetailList key={index} attachmentData={group} onPress={onAttachment} dataLoading={dataLoading} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: Sizes.HP_2 },
  viewAll: { alignSelf: 'flex-end', paddingHorizontal: Sizes.WP_4, paddingTop: Sizes.HP_1 },
  viewAllText: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_4, color: Colors.NAVY_BLUE, textDecorationLine: 'underline' },
  attachments: { marginTop: Sizes.HP_1 },
  heading: { fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_3_5, color: Colors.BLACK, marginBottom: Sizes.HP_0_5 },
});
