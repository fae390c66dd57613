/*
 * Shows one study material with its uploader, description and attachments, and lets the user
 * delete it. The record is loaded by id through `useServerRecord`; its options feed the card menu,
 * and a chosen option goes through the confirmation dialog before the delete request is sent.
 * Loading and deleting share one alert handle and one loading display. An accepted delete and the
 * "view all" link leave the same way, by calling the opener's callback and then popping the
 * screen.
 */
import { useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BlankState } from '@/components/BlankState';
import { CardHeader } from '@/components/CardHeader';
import type { ConfirmDialogHandle } from '@/components/ConfirmDialog';
import { LinkText } from '@/components/LinkText';
import { ScreenFrame } from '@/components/ScreenFrame';
import { BlankStateActionTypes, BlankStateTypes, type ServerOption } from '@/components/types';
import { useServerCall } from '@/components/useServerCall';
import { useServerRecord } from '@/components/useServerRecord';
import { AttachmentsDetailList } from '@/media/AttachmentsDetailList';
import { openAttachment } from '@/media/openAttachment';
import type { AttachmentGroup } from '@/media/types';
import { Colors } from '@/shell/Colors';
import { APIS, Constants } from '@/shell/Constants';
import { getMenuByCode, pageTitleOf } from '@/shell/dashboard/lookups';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import type { ServerRecord } from '@/shell/router/sceneParams';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { asText, isRecord } from '@/shell/values';
import { recordsOf, studyMaterialOf } from './lmsModel';

/** The files over all groups (not the groups). */
export function attachmentCount(groups: ServerRecord[]): number {
  // A group whose `files` is not an array adds 0, and entries that are not records are skipped.
  // For example, lists of 3 and 1 files beside a group with `files: null` give 3 + 1 + 0 = 4.
  return groups.reduce((n, g) => n + (Array.isArray(g.files) ? g.files.filter(isRecord).length : 0), 0);
}


/** One study material: who uploaded it, its text and its files. */
export function LMSStudyMaterailDetails({ params }: SceneProps<'LMSStudyMaterailDetails'>) {
  const { studyMaterialId, onSuccessCallback } = params;
  // The initializer runs on the first render only, so the menu is set once on opening and redraws
  // do not set it again. An unknown menu code falls back to an empty menu.
  const [title] = useState(() => {
    // The help tab reads the learning menu while material shows.
    DatabaseHelper.getInstance().setMenu(getMenuByCode(Constants.MENU_CODE.LMS) ?? {});
    return pageTitleOf(APIS.LMS_STUDY_MATERIAL_DETAILS);
  });
  // `reload` asks for the same record again; it serves both pull-to-refresh and the blank state's
  // retry.
  const { record, state, loading, setLoading, reload, alert, lifetime } = useServerRecord(
    { api: APIS.LMS_STUDY_MATERIAL_DETAILS, id: studyMaterialId },
    studyMaterialOf,
    { refused: 'error', refusedWins: true },
  );
  // Passing the same alert handle puts the delete's messages in the banner that the load uses.
  const calls = useServerCall(alert);
  const confirm = useRef<ConfirmDialogHandle>(null);

  // The callback runs before the pop, so the opener is told while this screen is still on top. The
  // material list passes its reload here.
  const leaveToList = () => {
    onSuccessCallback?.();
    Router.pop();
  };

  // Without a record or an options array the card menu gets an empty list; entries that are not
  // records are dropped, so later code can read their fields.
  const options = record && Array.isArray(record.options) ? (record.options.filter(isRecord) as ServerOption[]) : [];
  const onMenu = (action: string) => {
    // The dialog gets the whole option list and the chosen action, and runs the callback once the
    // choice may go ahead. An action other than "delete" then does nothing.
    confirm.current?.showAlertDialog({ options }, action, () => {
      if (action !== 'delete') return;
      void calls.runAccepted({ api: APIS.LMS_DELETE_STUDY_MATERIAL, id: studyMaterialId }).then((accepted) => {
        // A delete that was not accepted ends here: the screen stays open and the opener's list is
        // not reloaded.
        if (!accepted) return;
        alert.current?.success([accepted.message]);
        leaveToList();
      });
    });
  };

  // Groups and count come from the same filtered records, so the heading matches the lists below
  // it. The count also decides whether the section appears: two groups with empty file lists give
  // 0, and neither heading nor lists are drawn.
  const groups = recordsOf(record?.attachments) as unknown as AttachmentGroup[];
  const count = attachmentCount(recordsOf(record?.attachments));
  // Without an uploader record the card header is given null rather than an object with empty
  // texts.
  const uploader = record && isRecord(record.uploaded_by) ? record.uploaded_by : null;
  // Offline, the banner says so above the empty link line: no blank state.
  const blank = state === 'failed' && !record ? BlankStateTypes.INTERNAL_SERVER_ERROR : null;
  // An empty text hides the link, but its line stays and keeps its minimum height, so the card
  // below starts at about the same place.
  const viewAll = asText(record?.show_view_all_text);

  // There are three outcomes: a failed load without a record shows the blank state, a record shows
  // the card, and anything else, such as the first load, shows just the link line. From the blank
  // state, the go-home action opens the home screen and other actions reload. Attachment callbacks
  // check `lifetime.alive` before changing the loading state, because a file can finish opening
  // after the screen has gone.
  return (
    <ScreenFrame title={title} onBack={() => Router.pop()} loading={loading || calls.loading} alert={alert} confirm={confirm} testID="material-detail">
      {blank !== null && !record ? (
        <BlankState type={blank} blankState={{}} onAction={(action) => (action === BlankStateActionTypes.GO_HOME ? Router.push('HomeScreen') : void reload())} />
      ) : (
        <>
          <View style={styles.linkLine}>
            {viewAll !== '' ? (
              <Pressable accessibilityRole="link" accessibilityLabel={viewAll} onPress={leaveToList} testID="material-view-all">
                <Text style={styles.link}>{viewAll}</Text>
              </Pressable>
            ) : null}
          </View>
          {record ? (
            <ScrollView style={styles.body} contentContainerStyle={styles.content} refreshControl={<RefreshControl refreshing={false} onRefresh={() => void reload()} />}>
              <View style={styles.card}>
                <CardHeader
                  sentby={uploader ? { name: asText(uploader.name), image_url: asText(uploader.image_url) } : null}
                  dateTime={asText(record.time)}
                  popMenu={options}
                  onMenuClick={onMenu}
                />
                <Text style={styles.topic}>{isRecord(record.topic) ? asText(record.topic.name) : ''}</Text>
                <Text style={styles.name} selectable>
                  {asText(record.name)}
                </Text>
                <LinkText text={asText(record.description)} style={styles.description} selectable />
                {count > 0 ? (
                  <>
                    <Text style={styles.attachments}>{`Attachments (${count})`}</Text>
                    {groups.map((group, index) => (
                      <AttachmentsDetailList
                        key={index}
                        attachmentData={group}
                        dataLoading={(v) => lifetime.alive.current && setLoading(v)}
                        onPress={(format, file, g) => openAttachment(format, file, g, (v) => lifetime.alive.current && setLoading(v))}
                      />
                    ))}
                  </>
                ) : null}
              </View>
            </ScrollView>
          ) : null}
        </>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  linkLine: { flexDirection: 'row', justifyContent: 'flex-end', marginRight: Sizes.WP_5, marginTop: Sizes.HP_1, minHeight: Sizes.HP_2 },
  link: { color: Colors.NAVY_BLUE, textDecorationLine: 'underline', fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5 },
  body: { flex: 1 },
  content: { paddingBottom: Sizes.HP_10 },
  card: { width: Sizes.WP_90, alignSelf: 'center', marginTop: Sizes.HP_1, backgroundColor: Colors.WHITE, borderRadius: 8, padding: Sizes.WP_4 },
  topic: { marginTop: Sizes.HP_1, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_3_5 },
  name: { marginTop: Sizes.HP_0_5, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4 },
  description: { marginTop: Sizes.HP_1, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5 },
  attachments: { marginTop: Sizes.HP_1_5, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4 },
});
