/*
 * Shows one day of attendance by class and lets the user remind the staff whose classes are still
 * unmarked. The chosen day is part of the list's scope, so picking another day is enough to load
 * it. Each loaded reply fills the cards, the summary line, the reminder button and the picker's
 * staff together, which keeps them on the same day's data. Returning from a successful marking or
 * sending a reminder refreshes that same list.
 */
import { saidInBanner } from '@/components/failureSaid';
import { useRef, useState } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import { BlankState } from '@/components/BlankState';
import { CalendarModal } from '@/components/calendar/CalendarModal';
import { DropDownModalWithSearch } from '@/components/checks/DropDownModalWithSearch';
import { usePagedList } from '@/components/list/usePagedList';
import type { CheckItem } from '@/components/pickerTypes';
import { CPButtonTypes, PrimaryButton } from '@/components/PrimaryButton';
import { ScreenFrame } from '@/components/ScreenFrame';
import { BlankStateTypes, type ListResults } from '@/components/types';
import { failureText, useServerCall } from '@/components/useServerCall';
import { Colors } from '@/shell/Colors';
import { APIS, Constants } from '@/shell/Constants';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { Images } from '@/shell/Images';
import { Router } from '@/shell/router/Router';
import { Sizes } from '@/shell/Sizes';
import { idOrNull, reader, type ReadId } from '@/shell/records';
import { asText, isRecord } from '@/shell/values';
import { markedDays, parseDay, sentDay, sessionStartOf, today } from './attendanceModel';
import { PercentageRing } from '@/components/PercentageRing';

/**
 * Both parts may be missing: the colour then falls back to black in the summary and to the card's
 * ink on a row.
 */
type ColoredText = { text?: string | null; text_color?: string | null };

/**
 * The attendance part doubles as the marked flag: when it is null or absent, the class counts as
 * unmarked, gets no ring or counts, and its staff member may be offered a reminder. The row reader
 * checks only the class and its id, so the other fields must be read with fallbacks.
 */
export type DailyClassAttendance = {
  class: { id: string | number; name: string };
  staff?: { id: string | number; name?: string | null; image_url?: string | null } | null;
  attendance?: { percentage?: number | string | null; number_of_students_present?: number | string | null; total_number_of_students?: number | string | null } | null;
  background_color?: string | null;
  text?: ColoredText | null;
};

/** A class's row of the day: only with its class's id, which opens that class's marking. */
export const dailyClassOf = reader<DailyClassAttendance, 'dailyClass'>('dailyClass', (raw) =>
  isRecord(raw) && isRecord(raw.class) && idOrNull(raw.class.id) !== null ? (raw as DailyClassAttendance) : null,
);

export const DAILY_TEXTS = { calendarTitle: 'Date', staffPicker: 'Select Staff' };

/**
 * Narrows the picker's id to a read id, so the user_ids sent come from these entries and not from
 * the looser ids the picker hands back.
 */
type ReminderEntry = CheckItem & { id: ReadId };

/**
 * One picker entry per unmarked class that names a staff member, in reply
 * order (a person twice for two classes); a staff member whose id cannot be
 * read is not offered, as no reminder could name him.
 */
export function reminderStaffOf(rows: readonly DailyClassAttendance[]): ReminderEntry[] {
  return rows.flatMap((r) => {
    // A row with attendance, or without a staff record, gives null and so no entry. If class A is
    // marked by staff 5, B is unmarked with staff 7 and C is unmarked without staff, only staff 7
    // is offered, labelled with class B.
    const id = r.attendance || !isRecord(r.staff) ? null : idOrNull(r.staff.id);
    if (id === null || !r.staff) return [];
    return [{ id, name: asText(r.staff.name), image_url: r.staff.image_url ?? null, class: asText(r.class?.name), checkState: 0 as const }];
  });
}

/** The picked entries' read ids, in the order picked. */
function pickedIds(entries: readonly ReminderEntry[], picked: readonly CheckItem['id'][]): ReadId[] {
  // Takes the first entry whose id is strictly equal to the picked one; an id with no entry adds
  // nothing, since the empty array flattens away. Where one person is listed for two classes under
  // the same id, either entry gives the same result. Repeated ids in the pick are not merged.
  return picked.flatMap((id) => entries.find((e) => e.id === id)?.id ?? []);
}

/** The day bar's text: "Saturday, 03 Feb 2024". */
export function dayBarText(day: string): string {
  // A day that cannot be parsed is shown as it stands, so the bar keeps a label.
  const d = parseDay(day);
  return d ? `${d.format('dddd')}, ${d.format('DD MMM YYYY')}` : day;
}

/** One day of the school: every class's marking, with a reminder to the staff of the unmarked ones. */
export function MobiAttendanceDailyReport() {
  const alertRef = useRef<AlertDialogHandle>(null);
  // React keeps the initializer's first result, so the title, client id and session start stay the
  // same for as long as the screen is mounted. An unreadable client id becomes undefined, for the
  // list and the reminder alike.
  const [fixed] = useState(() => {
    const db = DatabaseHelper.getInstance();
    const dashboard = db.getDashboard();
    return { title: pageTitleOf(APIS.MOBI_ATTENDANCE_DAILY_REPORT, dashboard), clientId: idOrNull(asText(db.getIDs().client_id)) ?? undefined, sessionStart: sessionStartOf(dashboard) };
  });
  const [selected, setSelected] = useState(today);
  const [calendarOpen, setCalendarOpen] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [summary, setSummary] = useState<ColoredText | null>(null);
  const [showReminder, setShowReminder] = useState(false);
  const [staff, setStaff] = useState<ReminderEntry[]>([]);
  const reminder = useServerCall(alertRef);

  // The day arrives as one unpaged list. Because the scope holds the selected day and a scope
  // change reloads, setSelected alone brings the new day's rows.
  const list = usePagedList<DailyClassAttendance>({
    api: APIS.MOBI_ATTENDANCE_DAILY_REPORT,
    scope: { id: fixed.clientId, date: sentDay(selected) },
    reloadOnScopeChange: true,
    paged: false,
    // Every load replaces the rows: an empty reply shows its own empty state.
    blankOnEmptyFirstPage: true,
    rowsKey: 'attendance',
    row: dailyClassOf,
    rowsWithoutId: "a class's row carries its class's id, which opens it",
    alert: alertRef,
    onLoaded: (results: ListResults<DailyClassAttendance>) => {
      // Only the rows the list itself reads name the staff to remind.
      const rows = Array.isArray(results.attendance) ? results.attendance.flatMap((raw) => dailyClassOf(raw) ?? []) : [];
      // All three are replaced on each load, so a reply without a summary or reminder flag clears
      // what the previous day left behind. Only a strict true shows the button; 1 or "true" does
      // not.
      setSummary(isRecord(results.attendance_summary_text) ? (results.attendance_summary_text as ColoredText) : null);
      setShowReminder(results.show_reminder === true);
      setStaff(reminderStaffOf(rows));
    },
  });

  // Staff and day come from the render in which the picker was applied, so the ids and the date
  // sent belong to what was on screen then.
  const sendReminder = async (ids: CheckItem['id'][]) => {
    setPickerOpen(false);
    const accepted = await reminder.runAccepted(
      { api: APIS.MOBI_ATTENDANCE_SEND_REMINDER, id: fixed.clientId, user_ids: pickedIds(staff, ids), date: sentDay(selected) },
      {
        onFailure: (failure) => {
          // The order of these checks matters: an unsent request is also of kind 'failed', so it
          // must be caught before the general 'failed' branch, which replaces the day with an
          // error state. Offline blanks the list too, while the remaining kinds keep the rows and
          // show the failure's message or a fixed text.
          if (failure.kind === 'offline') return list.showBlank(BlankStateTypes.NO_INTERNET_CONNECT);
          // The app's own refusal keeps the day on screen.
          if (failure.kind === 'failed' && failure.unsent) return saidInBanner(alertRef, [failureText(failure)]);
          if (failure.kind === 'failed') return list.showBlank(BlankStateTypes.INTERNAL_SERVER_ERROR);
          return saidInBanner(alertRef, [failure.message || 'Something Went Wrong!']);
        },
      },
    );
    if (!accepted) return;
    alertRef.current?.success([accepted.message]);
    // The reminder button and its staff both come from the reply, so reloading lets the server
    // decide again whether they are shown.
    list.refresh();
  };

  // Hands over the class and the selected day, with a callback that reloads this list so a newly
  // marked class can change its card.
  const openClass = (row: DailyClassAttendance) =>
    Router.push('MarkAttendanceDetails', {
      params: { className: asText(row.class?.name), classId: row.class?.id, date: selected },
      onSuccess: () => list.refresh(),
    });

  const renderCard = ({ item }: { item: DailyClassAttendance }) => {
    // Marked cards are navy with white ink; unmarked ones take the row's background colour, or
    // white, with black ink. The row's own text colour overrides the ink on the status line only.
    const marked = !!item.attendance;
    const ink = marked ? Colors.WHITE : Colors.BLACK;
    const photo = item.staff?.image_url ? { uri: item.staff.image_url } : Images.profilePlaceholder;
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => openClass(item)}
        style={[styles.card, { backgroundColor: marked ? Colors.NAVY_BLUE : (item.background_color ?? Colors.WHITE) }]}
        testID={`daily-${String(item.class?.id)}`}
      >
        <View style={styles.cardLeft}>
          <Text style={[styles.className, { color: ink }]}>{asText(item.class?.name).toUpperCase()}</Text>
          <View style={styles.staffRow}>
            <Image source={photo} style={styles.photo} />
            <View style={styles.staffText}>
              {item.staff ? (
                <Text style={[styles.staffName, { color: ink }]} numberOfLines={1}>
                  {asText(item.staff.name)}
                </Text>
              ) : null}
              <Text style={[styles.line, { color: item.text?.text_color ?? ink }]} numberOfLines={2}>
                {asText(item.text?.text)}
              </Text>
            </View>
          </View>
        </View>
        {item.attendance ? (
          <View style={styles.cardRight}>
            <PercentageRing percentage={Number(item.attendance.percentage ?? 0)} />
            <Text style={[styles.counts, { color: ink }]}>
              {`(${asText(item.attendance.number_of_students_present)}/${asText(item.attendance.total_number_of_students)})`}
            </Text>
          </View>
        ) : null}
      </Pressable>
    );
  };

  // The frame shows loading for the list and for a reminder in flight. Row keys join the class id
  // with the index, as in 12-0 and 12-3, so a class that appears twice still has distinct keys.
  // The calendar is mounted only while open, and its last day is today as of that render.
  return (
    <ScreenFrame title={fixed.title} onBack={() => Router.pop()} loading={list.loading || reminder.loading} alert={alertRef} clearBottomBar testID="daily-report">
      {/* The day bar stays over a blank state too, so another day can be picked. */}
      <Pressable accessibilityRole="button" onPress={() => setCalendarOpen(true)} style={styles.dayBar} testID="day-bar">
        <Image source={Images.calendar} style={styles.dayIcon} />
        <Text style={styles.dayText}>{dayBarText(selected)}</Text>
      </Pressable>
      {list.blank ? (
        <BlankState type={list.blank.type} blankState={list.blank.record} onAction={list.onBlankAction} />
      ) : (
        <>
          <View style={styles.summaryRow}>
            <Text style={[styles.summary, { color: summary?.text_color ?? Colors.BLACK }]}>{asText(summary?.text)}</Text>
            {showReminder ? (
              <PrimaryButton
                type={CPButtonTypes.GRADIENT}
                title={Constants.BUTTON_TITLES.SEND_REMINDER}
                buttonStyle={styles.remind}
                onPress={() => setPickerOpen(true)}
                testID="send-reminder"
              />
            ) : null}
          </View>
          <FlatList
            data={list.items}
            keyExtractor={(r, i) => `${String(r.class?.id)}-${i}`}
            renderItem={renderCard}
            refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={() => list.refresh({ pull: true })} />}
            contentContainerStyle={styles.rows}
          />
        </>
      )}
      {calendarOpen ? (
        <CalendarModal
          testID="day-calendar"
          label={DAILY_TEXTS.calendarTitle}
          modalVisible={calendarOpen}
          selectedDate={selected}
          startDate={fixed.sessionStart}
          endDate={today()}
          mDate={markedDays('single', selected)}
          onCancelPress={() => setCalendarOpen(false)}
          dateCallback={(day) => {
            setCalendarOpen(false);
            // The day already shown is loaded again, as a new one would be.
            if (day !== selected) setSelected(day);
            else list.refresh();
          }}
        />
      ) : null}
      <DropDownModalWithSearch
        label={DAILY_TEXTS.staffPicker}
        selectAllOption
        dropDownData={staff}
        modalVisible={pickerOpen}
        onCancelPress={() => setPickerOpen(false)}
        onApplyPress={(ids) => void sendReminder(ids)}
        testID="reminder-staff"
      />
    </ScreenFrame>
  );
}

/**
 * The card's left side takes the free width through flex, so the ring column keeps its own size
 * beside a long name.
 */
const styles = StyleSheet.create({
  dayBar: { flexDirection: 'row', alignItems: 'center', margin: Sizes.WP_3, padding: Sizes.WP_3, backgroundColor: Colors.WHITE, borderRadius: 8, elevation: 2 },
  dayIcon: { width: Sizes.HP_2_5, height: Sizes.HP_2_5, resizeMode: 'contain', tintColor: Colors.NAVY_BLUE, marginRight: Sizes.WP_2 },
  dayText: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_4, color: Colors.NAVY_BLUE },
  summaryRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: Sizes.WP_3 },
  summary: { flex: 1, fontSize: Sizes.WP_4_5, fontFamily: Constants.FONTS.MEDIUM },
  remind: { paddingHorizontal: Sizes.WP_2 },
  rows: { paddingBottom: Sizes.HP_4 },
  card: { flexDirection: 'row', marginHorizontal: Sizes.WP_3, marginTop: Sizes.HP_1, padding: Sizes.WP_3, borderRadius: 8 },
  cardLeft: { flex: 1 },
  cardRight: { alignItems: 'center', justifyContent: 'center' },
  className: { fontFamily: Constants.FONTS.BOLD, fontSize: Sizes.WP_4 },
  staffRow: { flexDirection: 'row', alignItems: 'center', marginTop: Sizes.HP_1 },
  photo: { width: Sizes.HP_5, height: Sizes.HP_5, borderRadius: Sizes.HP_2_5, marginRight: Sizes.WP_2 },
  staffText: { flex: 1 },
  staffName: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5 },
  line: { fontSize: Sizes.WP_3_2 },
  counts: { fontSize: Sizes.WP_3, marginTop: 2 },
});
