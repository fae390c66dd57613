/*
 * Shows one class's students for one day by status, lets the user move them, and sends the whole
 * day to the server. Opening values are read once from the stored menu and dashboard. Every change
 * of class or date, a reset and an accepted send go through loadDay, which empties the day first
 * and fills it only from the newest usable reply. Edits change only the local sections until the
 * user submits, and a failed send leaves them in place.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import type { ConfirmDialogHandle } from '@/components/ConfirmDialog';
import { CPButtonTypes, PrimaryButton } from '@/components/PrimaryButton';
import { ScreenFrame } from '@/components/ScreenFrame';
import type { ConfirmAlert } from '@/components/types';
import { useServerCall } from '@/components/useServerCall';
import { showToast } from '@/platform/toast';
import { Colors } from '@/shell/Colors';
import { APIS, Constants } from '@/shell/Constants';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { getApiScreenConfig } from '@/shell/dashboard/lookups';
import type { MenuItem } from '@/shell/dashboard/types';
import { Images } from '@/shell/Images';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { idOrNull, type ReadId } from '@/shell/records';
import { asText, sameId } from '@/shell/values';
import {
  attendanceIds,
  classListOf,
  classNameOf,
  markAll,
  moveStudent,
  newDaySections,
  parseDay,
  attendanceDayOf,
  sentDay,
  sessionStartOf,
  shownDay,
  studentsOfClass,
  today,
  type AttendanceSection,
  type StatusKey,
} from './attendanceModel';
import { ClassAndDateHead } from '@/components/classDate/ClassAndDateHead';
import { StudentAttendanceList } from './StudentAttendanceList';

/**
 * calendarTitle and notADate read the same, so a search by text can find both at once.
 */
export const MARK_TEXTS = {
  calendarTitle: 'Please select the date',
  markAllPresent: 'Mark All Present',
  markAllAbsent: 'Mark All Absent',
  markedAllPresent: 'Marked All Present',
  markedAllAbsent: 'Marked All Absent',
  notADate: 'Please select the date',
  unreadable: 'Part of this class could not be read, so its attendance cannot be saved.',
};

type Note = { text?: string; color?: string };

/**
 * The three flags are independent. taken picks UPDATE or SUBMIT and is sent as is_updated, changed
 * shows the send button, and reset shows the Reset button.
 */
type Day = {
  sections: AttendanceSection[];
  taken: boolean;
  note: Note | null;
  changed: boolean;
  reset: boolean;
};

/**
 * Shown while a day loads and kept when a load ends in a holiday or an error. With no sections the
 * list and its buttons are hidden.
 */
const EMPTY_DAY: Day = { sections: [], taken: false, note: null, changed: false, reset: false };

/**
 * Works out the screen's starting class, date and dialog from the caller's params and the stored
 * data. A missing or empty date becomes today, and the calendar's range ends today.
 */
function opening(params: SceneProps<'MarkAttendanceDetails'>['params']['params']) {
  const db = DatabaseHelper.getInstance();
  const dashboard = db.getDashboard();
  const config = getApiScreenConfig(APIS.MARK_ATTENDANCE, dashboard);
  const classes = classListOf(db.getMenu<Partial<MenuItem>>(), dashboard);
  // Sent back as the caller gave it (a push or a report may hold a number).
  const classId = idOrNull(params?.classId);
  const raw = params?.date;
  // A day that does not parse stays as it came, and is never sent.
  const date = raw === undefined || raw === null || raw === '' ? today() : shownDay(raw) || String(raw);
  return {
    title: config?.page_title ?? '',
    alert: (config?.alert ?? null) as ConfirmAlert | null,
    classes,
    classId,
    // A class outside the menu's own (a report's, a push's) still shows by the name its caller gave.
    className: classNameOf(classes, classId) || asText(params?.className),
    date,
    sessionStart: sessionStartOf(dashboard),
    sessionEnd: today(),
  };
}

/** One class's attendance for one day: taken anew or corrected, then sent whole. */
export function MarkAttendanceDetail({ params }: SceneProps<'MarkAttendanceDetails'>) {
  const alertRef = useRef<AlertDialogHandle>(null);
  const confirmRef = useRef<ConfirmDialogHandle>(null);
  const { runOutcome, runAccepted, loading } = useServerCall(alertRef);
  // Runs once on mounting. A dashboard or params that change later do not alter the title, class
  // list or confirm dialog.
  const [start] = useState(() => opening(params?.params));
  const [classId, setClassId] = useState(start.classId);
  const [className, setClassName] = useState(start.className);
  const [date, setDate] = useState(start.date);
  const [classOpen, setClassOpen] = useState(false);
  const [calendarOpen, setCalendarOpen] = useState(false);
  const [day, setDay] = useState<Day>(EMPTY_DAY);
  // False only until the first effect has run, so the loading sign covers the first render, before
  // the request reports its own loading.
  const [opened, setOpened] = useState(false);
  // Number of the newest load. It is a ref so that raising it causes no render and a waiting load
  // reads the current value.
  const loads = useRef(0);

  // The opener reloads however this screen is left: its back arrow, the hardware key or the browser's Back.
  const onSuccess = useRef(params?.onSuccess);
  // Updated on each render, so the cleanup below, which is set up once, calls the latest callback
  // and not the first.
  onSuccess.current = params?.onSuccess;
  useEffect(() => () => onSuccess.current?.(), []);

  // Loads one class and day. The id and date are arguments because callers set the matching state
  // just before, and that state is not visible until the next render.
  const loadDay = useCallback(
    async (id: ReadId | null, shown: string) => {
      // Raised before the checks below, so even a load that stops at a bad date makes an earlier
      // reply still on its way out of date.
      const seq = ++loads.current;
      setDay(EMPTY_DAY);
      // Turns the shown day into the form the server gets: "09 Feb 2024" becomes "2024-02-09". An
      // unreadable day gives nothing and no request is made.
      const sent = sentDay(shown);
      if (!sent) {
        alertRef.current?.error([MARK_TEXTS.notADate]);
        return;
      }
      if (id === null) {
        alertRef.current?.error([MARK_TEXTS.unreadable]);
        return;
      }
      // A reply that does not say whether the day is taken is broken: "Something Went Wrong!".
      const outcome = await runOutcome({ api: APIS.GET_ATTENDANCE, id, date: sent }, attendanceDayOf);
      // Drops the reply if another load began meanwhile. Without this, a slow answer for the first
      // class could fill the list after the user picked a second, and a send would file those
      // students under the wrong class.
      if (!outcome || seq !== loads.current || !outcome.ok) return;
      const got = outcome.value;
      if (got.kind === 'holiday') {
        alertRef.current?.error([got.reason]);
        return;
      }
      if (got.kind === 'unreadable') {
        alertRef.current?.error([MARK_TEXTS.unreadable]);
        return;
      }
      if (got.kind === 'taken') {
        // changed starts false, so a saved day cannot be sent again until a mark moves.
        setDay({ sections: got.sections, taken: true, note: got.note, changed: false, reset: false });
        return;
      }
      // The reply for a new day has no students, so they come from the stored dashboard, read now
      // and not at opening.
      const students = studentsOfClass(DatabaseHelper.getInstance().getDashboard(), id);
      if (!students) {
        alertRef.current?.error([MARK_TEXTS.unreadable]);
        return;
      }
      // changed starts true because a new day can be sent as it stands, with everyone present.
      // reset stays false, as there is nothing to undo yet.
      setDay({ sections: newDaySections(students), taken: false, note: null, changed: true, reset: false });
    },
    [runOutcome],
  );

  // Loads the opening class and day. It runs again if loadDay gets a new identity, which would
  // discard unsent marks, so runOutcome has to stay stable between renders.
  useEffect(() => {
    setOpened(true);
    void loadDay(start.classId, start.date);
  }, [loadDay, start]);

  // Works from the latest state and not the rendered one, so two quick taps both count. Any edit
  // also brings up the Reset button.
  const change = (update: (sections: AttendanceSection[]) => AttendanceSection[]) =>
    setDay((d) => ({ ...d, sections: update(d.sections), changed: true, reset: true }));

  const directClick = (current: StatusKey, chosen: StatusKey, id: unknown) => change((s) => moveStudent(s, current, chosen, id));

  // The toast shows and the day counts as changed even if everyone already had that status.
  const allTo = (status: 'PRESENT' | 'ABSENT') => {
    change((s) => markAll(s, status));
    showToast(status === 'PRESENT' ? MARK_TEXTS.markedAllPresent : MARK_TEXTS.markedAllAbsent, 'long');
  };

  // Sends every section, not just the moved students. The id goes out in the type the caller gave,
  // and is_updated tells a correction from a first entry.
  const send = async () => {
    // Without a class id loadDay stops before any list appears; the check also narrows the type
    // for the request.
    if (classId === null) return;
    const accepted = await runAccepted({
      api: APIS.MARK_ATTENDANCE,
      id: classId,
      date: sentDay(date),
      is_updated: day.taken,
      attendance: attendanceIds(day.sections),
    });
    // Offline, no usable reply or a refusal: the banner says so and the marks stay to be sent again.
    if (!accepted) return;
    alertRef.current?.success([accepted.message]);
    // Reads back what the server stored. The day then arrives as taken, so the send button goes
    // away and the next edit offers UPDATE.
    void loadDay(classId, date);
  };

  // The dashboard decides whether to ask first; without an alert there the day is sent at once.
  // The dialog's callback uses the marks as they were when the button was pressed.
  const submit = () => {
    if (start.alert) confirmRef.current?.showDialog(start.alert, () => void send());
    else void send();
  };

  // Compares calendar days, so two spellings of one date are equal. If either side does not parse,
  // the plain texts are compared.
  const sameDay = (a: string, b: string) => {
    const x = parseDay(a);
    const y = parseDay(b);
    return x && y ? x.isSame(y, 'day') : a === b;
  };

  const showList = day.sections.length > 0;
  const submitTitle = day.taken ? Constants.BUTTON_TITLES.UPDATE : Constants.BUTTON_TITLES.SUBMIT;

  return (
    <ScreenFrame
      title={start.title}
      onBack={() => Router.pop()}
      loading={loading || !opened}
      alert={alertRef}
      confirm={confirmRef}
      clearBottomBar
      testID="mark-attendance"
    >
      <ClassAndDateHead
        type="single"
        selectedClass={className}
        selectedClassId={asText(classId)}
        dropdownValue={start.classes}
        classDropDownVisible={classOpen}
        selectedStartDate={date}
        sessionStartDate={start.sessionStart}
        sessionEndDate={start.sessionEnd}
        startCalendarModalVisibile={calendarOpen}
        startDateLabel={MARK_TEXTS.calendarTitle}
        dropDownCallBack={(visible, name, id) => {
          setClassOpen(visible);
          // The list also calls back when it just opens or closes. The same class then only
          // changes the visibility and must not reload, which would wipe unsent marks.
          if (sameId(id, classId)) return;
          setClassOpen(false);
          const picked = idOrNull(id);
          setClassId(picked);
          setClassName(name);
          // Uses picked, since classId still holds the old class in this render. A null id ends in
          // the unreadable message.
          void loadDay(picked, date);
        }}
        startCalendarCallback={(visible, picked) => {
          setCalendarOpen(visible);
          // As with the class, choosing the day already shown keeps the marks.
          if (sameDay(picked, date)) return;
          setCalendarOpen(false);
          setDate(picked);
          void loadDay(classId, picked);
        }}
      />
      {showList ? (
        <View style={styles.body}>
          {day.taken && day.note?.text ? (
            <View style={styles.note} testID="attendance-note">
              <Image source={Images.info} style={[styles.noteIcon, { tintColor: day.note.color ?? Colors.BLACK }]} />
              <Text style={[styles.noteText, { color: day.note.color ?? Colors.BLACK }]}>{day.note.text}</Text>
            </View>
          ) : null}
          <View style={styles.buttons}>
            <PrimaryButton
              type={CPButtonTypes.CUSTOM}
              title={MARK_TEXTS.markAllPresent}
              buttonStyle={[styles.smallButton, { backgroundColor: '#2C992D' }]}
              titleStyle={styles.whiteTitle}
              onPress={() => allTo('PRESENT')}
              testID="mark-all-present"
            />
            <PrimaryButton
              type={CPButtonTypes.CUSTOM}
              title={MARK_TEXTS.markAllAbsent}
              buttonStyle={[styles.smallButton, { backgroundColor: '#ED4A3C' }]}
              titleStyle={styles.whiteTitle}
              onPress={() => allTo('ABSENT')}
              testID="mark-all-absent"
            />
            {day.reset ? (
              <PrimaryButton
                type={CPButtonTypes.CUSTOM}
                title={Constants.BUTTON_TITLES.RESET}
                buttonStyle={[styles.smallButton, { backgroundColor: Colors.WHITE }]}
                titleStyle={styles.blackTitle}
                onPress={() => void loadDay(classId, date)}
                testID="reset"
              />
            ) : null}
          </View>
          <StudentAttendanceList studentAttendanceList={day.sections} directClick={directClick} />
          {day.changed ? (
            <PrimaryButton type={CPButtonTypes.GRADIENT} title={submitTitle} buttonStyle={styles.submit} onPress={submit} testID="submit-attendance" />
          ) : null}
        </View>
      ) : null}
    </ScreenFrame>
  );
}

/**
 * The note's styles set no colour: the render adds the one from the reply, or black if it gives
 * none.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  note: { flexDirection: 'row', alignItems: 'center', marginHorizontal: Sizes.WP_4, marginTop: Sizes.HP_1 },
  noteIcon: { width: Sizes.HP_2, height: Sizes.HP_2, resizeMode: 'contain', marginRight: Sizes.WP_2 },
  noteText: { flex: 1, fontSize: Sizes.WP_3_5 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', marginHorizontal: Sizes.WP_2, marginTop: Sizes.HP_1 },
  // Three buttons share the row once "Reset" shows: drop the button's own minimum width so none is pushed off screen.
  smallButton: { flex: 1, minWidth: 0, marginHorizontal: Sizes.WP_1, height: Sizes.HP_5 },
  whiteTitle: { color: Colors.WHITE, fontSize: Sizes.WP_3_5, marginHorizontal: Sizes.WP_1 },
  blackTitle: { color: Colors.BLACK, fontSize: Sizes.WP_3_5, marginHorizontal: Sizes.WP_1 },
  submit: { marginHorizontal: Sizes.WP_4, marginVertical: Sizes.HP_1 },
});
