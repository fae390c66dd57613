/*
 * Loads one meeting by its id and lets the user join or start it, delete it, see the students of a
 * class, or move on to the meetings list. The record hook supplies the alert and the lifetime that
 * the delete and join calls also use, so their messages share one banner. A menu choice passes
 * through the confirm dialog before a delete is sent, while the meeting button asks the server for
 * an address and hands it to the system. With a callback from the opener, the screen reports back
 * through it and pops instead of pushing a new list.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { idOrNull } from '@/shell/records';
import { BlankState } from '@/components/BlankState';
import type { ConfirmDialogHandle } from '@/components/ConfirmDialog';
import { SimpleModal } from '@/components/modals/SimpleModal';
import { CPButtonTypes, PrimaryButton } from '@/components/PrimaryButton';
import { ScreenFrame } from '@/components/ScreenFrame';
import { BlankStateActionTypes, BlankStateTypes, type ServerOption } from '@/components/types';
import { useServerCall } from '@/components/useServerCall';
import { useServerRecord } from '@/components/useServerRecord';
import { openUrl } from '@/platform/linking';
import { Colors } from '@/shell/Colors';
import { APIS, Constants } from '@/shell/Constants';
import { getMenuByCode, pageTitleOf } from '@/shell/dashboard/lookups';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Images } from '@/shell/Images';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { MeetingCard } from './components/MeetingCard';
import { meetingAddressOf, meetingDetailOf, type Meeting, type MeetingClass } from './meetingModel';
import { OnlineClassTexts } from './onlineClassTexts';

/**
 * Milliseconds between the success message of a delete and the closing of the screen, so that the
 * message can be read.
 */
const DELETE_CLOSE_MS = 500;

/** One meeting with its classes and the server's join or start button. */
export function OnlineClassDetailScreen({ params }: SceneProps<'OnlineClassDetailScreen'>) {
  const { onlineClassesId: opened, onSuccessCallback } = params;
  // Openers hand the id of a meeting they read.
  const onlineClassesId = idOrNull(opened) ?? undefined;
  // The initialiser form runs this while the screen mounts, so a reload or a pull neither sets the
  // menu again nor changes the title.
  const [title] = useState(() => {
    // The help tab reads the online classes menu while the meeting shows.
    DatabaseHelper.getInstance().setMenu(getMenuByCode(Constants.MENU_CODE.ONLINE_CLASSES) ?? {});
    return pageTitleOf(APIS.ONLINE_CLASS_DETAILS);
  });
  const { record, state, loading, reload, alert, lifetime } = useServerRecord(
    { api: APIS.ONLINE_CLASS_DETAILS, id: onlineClassesId },
    meetingDetailOf,
    { refused: OnlineClassTexts.refused, refusedWins: true },
  );
  // Sharing the record's alert keeps load, delete and join messages in one place.
  const calls = useServerCall(alert);
  const confirm = useRef<ConfirmDialogHandle>(null);
  // True while a pull to refresh runs. The frame's loading sign is held back for that time, so the
  // user sees the pull spinner alone.
  const [pulling, setPulling] = useState(false);
  // The class whose students the modal lists; null keeps the modal closed.
  const [chip, setChip] = useState<MeetingClass | null>(null);
  // The ref blocks a second press at once, whereas joinBusy only takes effect with the next render
  // and is there to grey out the button.
  const joining = useRef(false);
  const [joinBusy, setJoinBusy] = useState(false);

  // Ends the pull spinner once the state settles, on a failure as well as on a loaded record.
  useEffect(() => {
    if (state !== 'loading') setPulling(false);
  }, [state]);

  // True asks for the upcoming meetings, false for all of them. An opener with a callback is told
  // the mode before the pop, so it is already switching when it shows again; otherwise a list is
  // pushed with the same mode.
  const openList = (mode: boolean) => {
    if (onSuccessCallback) {
      onSuccessCallback(mode);
      Router.pop();
    } else {
      Router.push('OnlineClassesListScreen', { isUpComing: mode });
    }
  };

  // Each option first opens the dialog, which gets the record's options and the chosen action.
  // After the confirmation only 'delete' does anything here.
  const onMenu = (option: ServerOption) => {
    if (!record) return;
    confirm.current?.showAlertDialog({ options: record.options }, option.action, () => {
      if (option.action !== 'delete') return;
      void (async () => {
        const accepted = await calls.runAccepted({ api: APIS.ONLINE_CLASS_DELETE, id: onlineClassesId });
        // Without an accepted reply the screen stays open and the opener is not told to reload.
        if (!accepted) return;
        alert.current?.success([accepted.message]);
        // The callback gets no mode here. The list's reload counts that as false, so a list that
        // showed upcoming meetings comes back with all of them.
        lifetime.later(() => {
          onSuccessCallback?.();
          Router.pop();
        }, DELETE_CLOSE_MS);
      })();
    });
  };

  // Asks the endpoint named by the meeting's own button for an address, then opens it outside the
  // app. The server thus decides through api_name whether the press joins or starts.
  const join = async (meeting: Meeting) => {
    const button = meeting.button;
    if (!button || !button.is_enabled || joining.current) return;
    // One press opens one meeting: presses while the request runs are dropped.
    joining.current = true;
    setJoinBusy(true);
    try {
      // A reply without the meeting's address opens nothing: it says the meeting could not be joined.
      const address = await calls.run(
        { api: button.api_name, id: meeting.id ?? undefined },
        meetingAddressOf,
        { overlay: false, offline: OnlineClassTexts.joinOffline, failed: OnlineClassTexts.joinFailed },
      );
      // Returning here still passes through the finally block, so the button can be pressed again.
      if (!address) return;
      const opened = await openUrl(address.url);
      // An address the system may not open (anything but a web page) is a server fault.
      if (!opened) alert.current?.error([OnlineClassTexts.joinFailed]);
    } finally {
      // Runs after success, a missing address or a thrown error alike; if it were skipped, the
      // guard would drop every later press.
      joining.current = false;
      // The request may outlast the screen, so the state is only touched while the screen is
      // alive.
      if (lifetime.alive.current) setJoinBusy(false);
    }
  };

  const meeting = record;
  // Null both before a record is there and for a meeting without a button; the card then gets no
  // footer.
  const button = meeting?.button ?? null;
  return (
    <ScreenFrame
      title={title}
      onBack={() => Router.pop()}
      ads
      loading={(loading && !pulling) || calls.loading}
      alert={alert}
      confirm={confirm}
      testID="online-class-detail"
    >
      <View style={styles.links}>
        <Pressable accessibilityRole="link" accessibilityLabel={OnlineClassTexts.upcoming} onPress={() => openList(true)} testID="meeting-upcoming">
          <Text style={styles.link}>{OnlineClassTexts.upcoming}</Text>
        </Pressable>
        <Pressable accessibilityRole="link" accessibilityLabel={OnlineClassTexts.viewAll} onPress={() => openList(false)} testID="meeting-view-all">
          <Text style={styles.link}>{OnlineClassTexts.viewAll}</Text>
        </Pressable>
      </View>
      {state === 'failed' ? (
        <BlankState
          type={BlankStateTypes.INTERNAL_SERVER_ERROR}
          blankState={{}}
          onAction={(action) => (action === BlankStateActionTypes.GO_HOME ? Router.push('HomeScreen') : void reload())}
        />
      ) : (
        <ScrollView
          style={styles.body}
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl
              refreshing={pulling}
              onRefresh={() => {
                // Set before the reload starts, so the frame's loading sign does not flash up
                // beside the pull spinner.
                setPulling(true);
                void reload();
              }}
            />
          }
        >
          {meeting ? (
            <MeetingCard
              meeting={meeting}
              onMenu={onMenu}
              withDescription
              onChip={setChip}
              footer={
                button ? (
                  <View style={styles.buttonRow}>
                    <PrimaryButton
                      type={CPButtonTypes.CUSTOM}
                      title={button.name}
                      icon={Images.videorecoder}
                      disabled={!button.is_enabled || joinBusy}
                      onPress={() => void join(meeting)}
                      buttonStyle={[styles.button, button.is_enabled && button.background_color ? { backgroundColor: button.background_color } : null]}
                      titleStyle={button.is_enabled && button.text_color ? { color: button.text_color } : undefined}
                      iconStyle={{ tintColor: Colors.WHITE }}
                      testID="meeting-button"
                    />
                  </View>
                ) : null
              }
            />
          ) : null}
        </ScrollView>
      )}
      <SimpleModal modalVisible={chip !== null} className={chip?.name ?? ''} studentList={chip?.students ?? []} modalVisibleCallback={() => setChip(null)} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  links: { flexDirection: 'row', justifyContent: 'space-between', width: Sizes.WP_90, alignSelf: 'center', marginTop: Sizes.HP_1 },
  link: { color: Colors.NAVY_BLUE, textDecorationLine: 'underline', fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5 },
  body: { flex: 1 },
  content: { paddingBottom: Sizes.HP_10 },
  buttonRow: { alignItems: 'center', marginTop: Sizes.HP_1_5 },
  button: { width: Sizes.WP_53 },
});
