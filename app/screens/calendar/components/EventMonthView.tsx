// The month view of the events: a grid whose days take their event's colour,
// a tile per event type with the month's count, and a popup for a tapped day.
// No screen shows it yet; it is complete for the screen that will.
import { saidBy, saidInBanner } from '@/components/failureSaid';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { BlankState } from '@/components/BlankState';
import { ModalCard } from '@/components/modals/ModalCard';
import { SendTo } from '@/components/modals/SendTo';
import { BlankStateActionTypes, BlankStateTypes, type BlankStateType } from '@/components/types';
import { useServerCall } from '@/components/useServerCall';
import { Colors } from '@/shell/Colors';
import { APIS, Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Router } from '@/shell/router/Router';
import { Sizes } from '@/shell/Sizes';
import { CalendarTexts } from '../calendarTexts';
import { monthEventsOf, monthGrid, monthRange, typeCounts, WEEKDAYS, type DayCell, type SchoolEvent } from '../eventModel';

/**
 * `onDaySelected` receives the whole cell, and only for a day that has an event.
 */
type CalendarProps = { currentMonth: number; currentYear: number; events: readonly SchoolEvent[]; onDaySelected: (day: DayCell) => void };

export function EventMonthCalendar({ currentMonth, currentYear, events, onDaySelected }: CalendarProps) {
  // The grid is rebuilt only when the month, the year or the `events` array itself changes, so new
  // events must arrive as a new array, not be pushed into the old one.
  const cells = useMemo(() => monthGrid(currentMonth, currentYear, events), [currentMonth, currentYear, events]);
  // Cells outside the month still take up their box but stay empty; without them the first day
  // would slide left from under its weekday. The index serves as key because a cell is known only
  // by its position.
  return (
    <View testID="event-month-grid">
      <View style={styles.week}>
        {WEEKDAYS.map((d) => (
          <Text key={d} style={styles.weekday}>
            {d}
          </Text>
        ))}
      </View>
      <View style={styles.grid}>
        {cells.map((cell, i) => (
          <View key={i} style={styles.cell}>
            {cell.inMonth ? (
              <Pressable
                style={[styles.badge, { backgroundColor: cell.background }]}
                onPress={cell.event ? () => onDaySelected(cell) : undefined}
                disabled={!cell.event}
                accessibilityLabel={cell.date}
                testID={`event-day-${cell.date}`}
              >
                <Text style={[styles.dayText, { color: cell.text }]}>{cell.day}</Text>
              </Pressable>
            ) : null}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The parent owns the visibility: the popup asks to be closed through the callback and does not
 * close itself.
 */
type ModelProps = { event: SchoolEvent | null; modalVisible: boolean; modalVisibleCallback: (visible: boolean) => void };

/** The popup of a tapped day's event. */
export function EventDetailModel({ event, modalVisible, modalVisibleCallback }: ModelProps) {
  // This hook must stay above the early return, since React needs the same hooks on each render,
  // whether or not there is an event.
  const [members, setMembers] = useState(false);
  // Without an event nothing is drawn, whatever `modalVisible` says.
  if (!event) return null;
  // May be missing; the line about whom the event applies to is then left out.
  const recipients = event.recipients;
  // The recipients line counts entries: two in `students` and three in `staff` read "2 Class(es) 3
  // Staff". The member list is mounted only while `members` is true.
  return (
    <ModalCard visible={modalVisible} onBack={() => modalVisibleCallback(false)} cardStyle={styles.popup} testID="event-popup">
      <View style={styles.popupBand}>
        <Text style={styles.popupTitle}>{event.title}</Text>
        <Pressable onPress={() => modalVisibleCallback(false)} accessibilityRole="button" accessibilityLabel="Close" testID="event-popup-close">
          <Image source={Images.close} style={styles.close} />
        </Pressable>
      </View>
      <View style={styles.popupBody}>
        <Text style={styles.line}>{event.display_date}</Text>
        <Text style={styles.line}>{event.display_time.toUpperCase()}</Text>
        <Text style={[styles.line, { color: event.event_type.color ?? Colors.BLACK }]}>{event.event_type.name}</Text>
        <Text style={styles.line}>{event.description}</Text>
        {recipients ? (
          <Pressable onPress={() => setMembers(true)} accessibilityRole="button" accessibilityLabel={CalendarTexts.applicableFor}>
            <Text style={styles.membersTitle}>{CalendarTexts.applicableFor}</Text>
            <Text style={styles.line}>{`${recipients.students.length} Class(es) ${recipients.staff.length} Staff`}</Text>
          </Pressable>
        ) : null}
      </View>
      {members ? <SendTo title={CalendarTexts.applicableFor} modalVisible={members} modalVisibleCallback={() => setMembers(false)} sendToData={{ staff: recipients?.staff ?? [] } as never} /> : null}
    </ModalCard>
  );
}

/**
 * `isUpdate` is a signal, not a state: each change of its value, in either direction, loads the
 * month again.
 */
type ViewProps = { currentMonth: number; currentYear: number; eventTypes: readonly unknown[]; isUpdate: boolean; onLoadingData: (loading: boolean) => void };

/** One month's events, loaded whole for the month shown. */
export function EventMonthView({ currentMonth, currentYear, eventTypes, isUpdate, onLoadingData }: ViewProps) {
  const { run, loading, alert } = useServerCall();
  // Holds the last month that was read; a failed load leaves it as it was.
  const [events, setEvents] = useState<SchoolEvent[]>([]);
  // While this is set it replaces the grid, the tiles and the popup; null shows them.
  const [blank, setBlank] = useState<{ type: BlankStateType; record: Record<string, unknown> } | null>(null);
  // The event itself is kept, so one value says both whether the popup is open and what it shows.
  const [popup, setPopup] = useState<SchoolEvent | null>(null);

  // The parent is told after each change of `loading`. The callback's result becomes the effect's,
  // so it must return nothing, and a new function on each render would be called again each time.
  useEffect(() => onLoadingData(loading), [loading, onLoadingData]);

  const load = useCallback(async () => {
    // The range covers the shown month and `pagination: false` asks for it in one piece: the day
    // colours and the counts per type need all of its events, not a first page.
    const month = await run(
      { api: APIS.EVENT_LIST, ...monthRange({ month: currentMonth, year: currentYear }), pagination: false },
      monthEventsOf,
      {
        // Offline and failed loads replace the view, because there is no month to trust on screen;
        // other failures leave the view as it is.
        onFailure: (failure) => {
          // A month that could not be read says so, with a TRY AGAIN that works.
          if (failure.kind === 'offline') return saidBy(setBlank, { type: BlankStateTypes.NO_INTERNET_CONNECT, record: {} });
          if (failure.kind === 'failed') return saidBy(setBlank, { type: BlankStateTypes.INTERNAL_SERVER_ERROR, record: {} });
          // A failure without a message still says something, through the fixed text.
          return saidInBanner(alert, [failure.message || 'Something Went Wrong!']);
        },
      },
    );
    // After a failure there is no month, and `onFailure` has already told the user, so the earlier
    // events are kept.
    if (!month) return;
    setEvents(month.events);
    // The server's blank record counts only for a month without events. No events and a record
    // show the record; no events and no record show the bare grid; three events show the grid even
    // if a record came. Setting null also clears an error left by an earlier load.
    setBlank(month.events.length === 0 && month.blank ? { type: BlankStateTypes.DYNAMIC, record: month.blank } : null);
  }, [alert, currentMonth, currentYear, run]);

  // `load` is a new function whenever the month or year changes, so moving to another month runs
  // this again. `isUpdate` is not read inside; it is listed only to trigger a reload.
  useEffect(() => {
    void load();
  }, [load, isUpdate]);

  // This return has to stay below all the hooks above, or their number would change once a blank
  // state is set.
  if (blank) {
    // Every action other than GO_HOME loads the shown month again. The blank view stays until a
    // month arrives that clears it.
    return <BlankState type={blank.type} blankState={blank.record} onAction={(a) => (a === BlankStateActionTypes.GO_HOME ? Router.push('HomeScreen') : void load())} />;
  }
  // With no events the counts are empty, which also hides the separator and the tiles below the
  // grid.
  const counts = events.length > 0 ? typeCounts(eventTypes, events) : [];
  return (
    <View>
      <EventMonthCalendar
        currentMonth={currentMonth}
        currentYear={currentYear}
        events={events}
        onDaySelected={(cell) => {
          // A day opens its popup only when its event offers `view`, the rule the event card
          // follows too; a tap on another event's day does nothing.
          if (cell.event?.options.some((o) => o.action === 'view')) setPopup(cell.event);
        }}
      />
      {counts.length > 0 ? (
        <>
          <View style={styles.separator} />
          <View style={styles.tiles}>
            {counts.map(({ type, count }) => (
              <View key={String(type.id)} style={styles.tile}>
                <Text style={{ color: type.color ?? Colors.BLACK }}>{`● ${type.name}`}</Text>
                <Text style={styles.count}>{count}</Text>
              </View>
            ))}
          </View>
        </>
      ) : null}
      <EventDetailModel event={popup} modalVisible={popup !== null} modalVisibleCallback={() => setPopup(null)} />
    </View>
  );
}

/**
 * Seven columns of 14.28% make 99.96%, just inside the row; at 14.29% they would come to 100.03%
 * and the seventh day would wrap. The badge's radius of 18 is half its 36, which makes it a
 * circle. The popup card has no padding so that its coloured band reaches the edges, and the body
 * brings its own.
 */
const styles = StyleSheet.create({
  week: { flexDirection: 'row' },
  weekday: { width: '14.28%', textAlign: 'center', fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_3, color: Colors.NAVY_BLUE },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '14.28%', height: 50, alignItems: 'center', justifyContent: 'center' },
  badge: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  dayText: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.PLACEHOLDER, marginVertical: Sizes.HP_1 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: '50%', padding: Sizes.WP_2 },
  count: { fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4, color: Colors.BLACK },
  popup: { width: Sizes.WP_90, padding: 0, overflow: 'hidden' },
  popupBand: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.NAVY_BLUE, padding: Sizes.WP_3 },
  popupTitle: { flex: 1, color: Colors.WHITE, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4 },
  close: { width: Sizes.HP_2_5, height: Sizes.HP_2_5, tintColor: Colors.WHITE },
  popupBody: { padding: Sizes.WP_4 },
  line: { marginTop: Sizes.HP_0_5, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
  membersTitle: { marginTop: Sizes.HP_1, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_3_5, color: Colors.NAVY_BLUE },
});
