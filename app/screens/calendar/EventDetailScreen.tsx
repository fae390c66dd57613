/*
 * Loads one event by its id and shows its text, recipients and files, with a menu for the actions
 * the server offers. The loaded record carries the event in two forms: a parsed one that the
 * markup draws, and the raw one that is handed to the edit form and the recipient list. Editing or
 * adding opens the composer with a callback that loads this event again, while deleting informs
 * the opener and leaves. The load and the delete share one alert, and either of them can raise the
 * loading overlay.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BlankState } from '@/components/BlankState';
import type { ConfirmDialogHandle } from '@/components/ConfirmDialog';
import { KebabMenu } from '@/components/KebabMenu';
import { SendTo } from '@/components/modals/SendTo';
import type { FilterData } from '@/components/pickerTypes';
import { ScreenFrame } from '@/components/ScreenFrame';
import { BlankStateActionTypes, loadBlankType, type ServerOption } from '@/components/types';
import { useServerCall } from '@/components/useServerCall';
import { useServerRecord } from '@/components/useServerRecord';
import { AttachmentsDetailList } from '@/media/AttachmentsDetailList';
import { openAttachment } from '@/media/openAttachment';
import type { AttachmentGroup } from '@/media/types';
import { Colors } from '@/shell/Colors';
import { APIS, Constants } from '@/shell/Constants';
import { getMenuByCode, pageTitleOf } from '@/shell/dashboard/lookups';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Images } from '@/shell/Images';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { CalendarTexts } from './calendarTexts';
import { eventDetailsOf } from './eventModel';
import { idOrNull } from '@/shell/records';

/** One school event in full: its text, whom it applies to and its files. */
export function EventDetailScreen({ params }: SceneProps<'EventDetailScreen'>) {
  const { eventId, onUpdateEvent } = params;
  // Looked up once, so the title stays the same through reloads and while the global menu is
  // changed below.
  const [title] = useState(() => pageTitleOf(APIS.EVENT_DETAILS));
  // An id that cannot be read is sent as undefined and not as null. Opening a file can outlast the
  // screen, so the attachment callbacks look at lifetime.alive before they touch the loading flag.
  const { record, state, loading, setLoading, reload, alert, lifetime } = useServerRecord(
    { api: APIS.EVENT_DETAILS, id: idOrNull(eventId) ?? undefined },
    eventDetailsOf,
    {
      // The help tab reads the notices' menu while an event shows.
      onLoaded: () => DatabaseHelper.getInstance().setMenu(getMenuByCode(Constants.MENU_CODE.NOTICE) ?? {}),
    },
  );
  // Sends the delete. It reports through the same alert as the load but keeps its own loading
  // flag, which the frame combines with the record's.
  const calls = useServerCall(alert);
  const confirm = useRef<ConfirmDialogHandle>(null);
  // Keeps the last applied filter so that the filter screen opens with it again. A ref is enough
  // because nothing drawn here depends on it.
  const filter = useRef<FilterData>({});
  // The recipient list is mounted only while this is true and a record is loaded, so it starts
  // afresh each time it is opened.
  const [members, setMembers] = useState(false);

  // Hands over the raw record because the composer reads the server's own keys, such as
  // event_type, attachments and is_attendance_applicable. Before the event has loaded this does
  // nothing.
  const edit = () => record && Router.push('AddEventScreen', { isEditEvent: true, eventData: record.raw, onUpdateEvent: () => void reload() });

  // Takes an option picked from the event's menu to the confirm dialog, which gets the event's
  // full option list and the chosen action. The edit or delete runs from the dialog's callback,
  // and an action other than these two does nothing there.
  const onMenu = (option: ServerOption) => {
    if (!record) return;
    confirm.current?.showAlertDialog({ options: record.event.options }, option.action, () => {
      if (option.action === 'edit') edit();
      else if (option.action === 'delete') {
        // The id is taken from the loaded record and not from the params, so what is deleted is
        // the event on display.
        void calls.runAccepted({ api: APIS.EVENT_DELETE, id: record.raw.id }).then((accepted) => {
          // Without an accepted reply the screen stays as it is, with the event still shown and
          // the opener not informed.
          if (!accepted) return;
          // Leaving waits until the message is closed. The alert belongs to this screen, so an
          // immediate pop would take the server's message away unread.
          alert.current?.success([accepted.message], {
            closeCallback: () => {
              // The opener is told before the pop, so its refresh has already been started when it
              // comes back into view.
              onUpdateEvent?.();
              Router.pop();
            },
          });
        });
      }
    });
  };

  // Handles the header's 'add' and 'filter' and ignores any other action the server may list. An
  // event added from here also reloads the one on display.
  const onHeaderAction = (action: string) => {
    if (action === 'add') Router.push('AddEventScreen', { onUpdateEvent: () => void reload() });
    else if (action === 'filter') {
      // Passes the stored choice along with the filters of the loaded record, or an empty list
      // while there is no record.
      Router.push('DynamicFilter', {
        FilterData: filter.current,
        FilterDetails: record?.filters ?? [],
        applyButtonCallback: (next) => {
          filter.current = next;
        },
      });
    }
  };

  // Resets the menu that onLoaded pointed at the notices, so that the previous screen does not
  // find it still set.
  const onBack = () => {
    DatabaseHelper.getInstance().setMenu({});
    Router.pop();
  };

  // Null until a record has loaded. The markup tests this value once, and everything inside the
  // card can then rely on it.
  const event = record?.event ?? null;
  // An event without attachments gives an empty list, which hides the files heading together with
  // its count. That count is of groups, so one group holding three files shows as (1).
  const groups = (event?.attachments ?? []) as AttachmentGroup[];
  // A blank type takes precedence over the event. If there is neither a blank type nor an event,
  // the frame stays empty. In the blank state the home action opens the home screen and any other
  // action loads again.
  const blank = loadBlankType(state);
  return (
    <ScreenFrame
      title={title}
      options={record?.headerOptions ?? []}
      onHeaderAction={onHeaderAction}
      onBack={onBack}
      ads
      loading={loading || calls.loading}
      alert={alert}
      confirm={confirm}
      testID="event-detail"
    >
      {blank !== null ? (
        <BlankState type={blank} blankState={{}} onAction={(action) => (action === BlankStateActionTypes.GO_HOME ? Router.push('HomeScreen') : void reload())} />
      ) : event ? (
        <ScrollView style={styles.body} contentContainerStyle={styles.content}>
          {event.show_view_all_text ? (
            <Pressable
              style={styles.viewAll}
              accessibilityRole="link"
              accessibilityLabel={event.show_view_all_text}
              onPress={() => Router.push('SchoolCalendarScreen', { FilterData: {} })}
              testID="event-view-all"
            >
              <Text style={styles.viewAllText}>{event.show_view_all_text}</Text>
            </Pressable>
          ) : null}
          <View style={styles.card}>
            <View style={styles.band}>
              <Text style={styles.bandTitle}>{event.title}</Text>
              {event.options.length > 0 ? <KebabMenu options={event.options} tintColor={Colors.WHITE} onMenuItemPressed={onMenu} testID="event-detail-menu" /> : null}
            </View>
            <View style={styles.inner}>
              <View style={styles.when}>
                <Image source={Images.calendar} style={styles.icon} />
                <Text style={styles.whenText}>{event.display_datetime}</Text>
              </View>
              <Text style={[styles.meta, { color: event.event_type.color ?? Colors.BLACK }]}>{`${CalendarTexts.type}${event.event_type.name}`}</Text>
              {event.venue !== null ? <Text style={[styles.meta, { color: event.event_type.color ?? Colors.BLACK }]}>{`${CalendarTexts.venue}${event.venue}`}</Text> : null}
              <Text style={styles.description}>{event.description}</Text>
              {event.display_recipients ? (
                <Pressable style={styles.members} onPress={() => setMembers(true)} accessibilityRole="button" accessibilityLabel={CalendarTexts.applicableFor} testID="event-members">
                  <Text style={styles.membersTitle}>{CalendarTexts.applicableFor}</Text>
                  <Text style={styles.membersCount}>{`${event.recipients?.staff.length ?? 0}${CalendarTexts.members}`}</Text>
                </Pressable>
              ) : null}
              {groups.length > 0 ? (
                <>
                  <Text style={styles.attachments}>{`${CalendarTexts.attachments} (${groups.length})`}</Text>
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
          </View>
        </ScrollView>
      ) : null}
      {members && record ? (
        <SendTo title={CalendarTexts.applicableFor} modalVisible={members} modalVisibleCallback={() => setMembers(false)} sendToData={record.raw.recipients as never} />
      ) : null}
    </ScreenFrame>
  );
}

/**
 * The card hides its overflow so that the coloured band is cut to the rounded corners. The band's
 * title takes the free width, which pushes the menu button to the right edge.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingBottom: Sizes.HP_10 },
  viewAll: { alignSelf: 'flex-end', marginRight: Sizes.WP_5, marginTop: Sizes.HP_1 },
  viewAllText: { color: Colors.NAVY_BLUE, textDecorationLine: 'underline', fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5 },
  card: { width: Sizes.WP_90, alignSelf: 'center', marginTop: Sizes.HP_1, backgroundColor: Colors.WHITE, borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS, overflow: 'hidden', elevation: 2 },
  band: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.NAVY_BLUE, paddingVertical: Sizes.HP_1_5, paddingLeft: Sizes.WP_4 },
  bandTitle: { flex: 1, textAlign: 'center', color: Colors.WHITE, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4 },
  inner: { padding: Sizes.WP_4 },
  when: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: Sizes.HP_2, height: Sizes.HP_2, resizeMode: 'contain', tintColor: Colors.NAVY_BLUE },
  whenText: { marginLeft: Sizes.WP_2, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
  meta: { marginTop: Sizes.HP_0_5, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5 },
  description: { marginTop: Sizes.HP_1, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.DESCRIPTION_TEXT },
  members: { marginTop: Sizes.HP_1_5, padding: Sizes.WP_3, borderRadius: 8, backgroundColor: Colors.BLUE_TEXT_10 },
  membersTitle: { fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_3_5, color: Colors.NAVY_BLUE },
  membersCount: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
  attachments: { marginTop: Sizes.HP_1_5, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4, color: Colors.BLACK },
});
