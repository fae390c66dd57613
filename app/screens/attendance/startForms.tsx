/*
 * Three attendance start forms run on one component, which differs by `kind` in its title, its
 * test id and whether it asks for one date or a range. The opening state is read once from the
 * stored menu and dashboard, then changed by the drop-down and calendar callbacks. Proceeding
 * sends no request: it pushes the next scene with the chosen class and dates as params. The
 * calendars' open flags live apart from the form's values, so a refused date can still close its
 * calendar.
 */
import { useState } from 'react';
import { MessageBox } from '@/components/MessageBox';
import { ScreenFrame } from '@/components/ScreenFrame';
import { showSystemAlert } from '@/platform/systemAlert';
import { APIS } from '@/shell/Constants';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import type { MenuItem } from '@/shell/dashboard/types';
import { Router } from '@/shell/router/Router';
import { Utilities } from '@/shell/Utilities';
import { attendanceClassesOf, RANGE_ALERT, sessionStartOf, SETUP_UNREADABLE, today, weekAgo, type ClassItem } from './attendanceModel';
import { CommonAttendanceScreen } from '@/components/classDate/CommonAttendanceScreen';

type FormKind = 'mark' | 'missed' | 'report';

/**
 * `api` serves here to look up the page title. `as const` keeps `type` as the literals 'single'
 * and 'double' instead of a plain string.
 */
const FORMS = {
  mark: { api: APIS.MARK_ATTENDANCE, type: 'single', testID: 'mark-attendance-form' },
  missed: { api: APIS.MISSED_ATTENDANCE, type: 'double', testID: 'missed-attendance-form' },
  report: { api: APIS.GET_ATTENDANCE_REPORT, type: 'double', testID: 'attendance-report-form' },
} as const;

export const FORM_TEXTS = {
  classLabel: 'Please select the class',
  dateLabel: 'Please select the date',
  startLabel: 'Please select the start date',
  endLabel: 'Please select the end date',
  noClass: 'Class Name',
};

/**
 * The class name and id must change together, since both travel to the next scene. An empty
 * `selectedClassId` means no class is chosen, and `selectedClass` then holds the placeholder text.
 */
type FormState = {
  title: string;
  classes: ClassItem[];
  /** No class to offer because the dashboard's classes cannot be read. */
  unreadable: boolean;
  selectedClass: string;
  selectedClassId: string;
  start: string;
  end: string;
  sessionStart: string;
  sessionEnd: string;
};

/**
 * Null from `attendanceClassesOf` means the classes could not be read and raises the message; an
 * empty list offers nothing but shows no message. Marking opens on today, while the two range
 * forms open on the span from `weekAgo()` to today.
 */
function openingState(kind: FormKind): FormState {
  const db = DatabaseHelper.getInstance();
  const dashboard = db.getDashboard();
  const read = attendanceClassesOf(db.getMenu<Partial<MenuItem>>(), dashboard);
  const classes = read ?? [];
  // With exactly one class there is nothing to choose, so it comes preselected. With none or with
  // two, the placeholder and an empty id are used.
  const only = classes.length === 1 ? classes[0] : null;
  return {
    title: pageTitleOf(FORMS[kind].api, dashboard),
    classes,
    unreadable: read === null,
    selectedClass: only ? only.name : FORM_TEXTS.noClass,
    selectedClassId: only ? only.id : '',
    start: kind === 'mark' ? today() : weekAgo(),
    end: today(),
    sessionStart: sessionStartOf(dashboard),
    sessionEnd: today(),
  };
}

function StartForm({ kind }: { kind: FormKind }) {
  // Passing a function makes the stored menu and dashboard be read on the first render alone;
  // calling `openingState` directly would repeat the reads on each render and discard them.
  const [s, setS] = useState(() => openingState(kind));
  const [classOpen, setClassOpen] = useState(false);
  const [startOpen, setStartOpen] = useState(false);
  const [endOpen, setEndOpen] = useState(false);
  const form = FORMS[kind];

  // A range is taken only in order; the calendars close either way.
  const takeRange = (start: string, end: string, startVisible: boolean, endVisible: boolean) => {
    setStartOpen(startVisible);
    setEndOpen(endVisible);
    // Marking has a single date, so it is stored without being compared with `end`, which this
    // form does not pass on.
    if (kind === 'mark') {
      setS((old) => ({ ...old, start }));
      return;
    }
    // When the pair is refused, neither date is written, so the earlier valid range stays beside
    // the alert.
    if (Utilities.calendarValidation(start, end)) setS((old) => ({ ...old, start, end }));
    else showSystemAlert({ title: RANGE_ALERT });
  };

  const proceed = () => {
    // Each scene expects its own param names: marking takes one `date`, the other two take
    // `startDate` and `endDate`.
    const base = { className: s.selectedClass, classId: s.selectedClassId };
    if (kind === 'mark') Router.push('MarkAttendanceDetails', { params: { ...base, date: s.start } });
    else if (kind === 'missed') Router.push('MissedAttendanceDetails', { params: { ...base, startDate: s.start, endDate: s.end } });
    else Router.push('MobiAttendanceReportList', { params: { ...base, startDate: s.start, endDate: s.end } });
  };

  const onBack = () => {
    // The sub-menu is shared state in DatabaseHelper. The mark and report forms empty it on
    // leaving; the missed form leaves it as it was.
    if (kind !== 'missed') DatabaseHelper.getInstance().setSubMenu({});
    Router.pop();
  };

  return (
    <ScreenFrame title={s.title} onBack={onBack} testID={form.testID}>
      {s.unreadable ? <MessageBox message={SETUP_UNREADABLE} /> : null}
      <CommonAttendanceScreen
        type={form.type}
        classLabel={FORM_TEXTS.classLabel}
        startDateLabel={kind === 'mark' ? FORM_TEXTS.dateLabel : FORM_TEXTS.startLabel}
        endDateLabel={FORM_TEXTS.endLabel}
        selectedClass={s.selectedClass}
        selectedClassId={s.selectedClassId}
        dropdownValue={s.classes}
        classDropDownVisible={classOpen}
        selectedStartDate={s.start}
        selectedEndDate={s.end}
        sessionStartDate={s.sessionStart}
        sessionEndDate={s.sessionEnd}
        startCalendarModalVisibile={startOpen}
        endCalendarModalVisibile={endOpen}
        dropDownCallBack={(visible, name, id) => {
          // Name and id are written on each call, even one that just opens or closes the list, so
          // the component has to hand back the current selection with it.
          setClassOpen(visible);
          setS((old) => ({ ...old, selectedClass: name, selectedClassId: id }));
        }}
        startCalendarCallback={(visible, day) => takeRange(day, s.end, visible, endOpen)}
        endCalendarCallback={(visible, day) => {
          setStartOpen(startOpen);
          setEndOpen(visible);
          // The picked day is checked against the stored start. If it is refused, the old end
          // stays, although the calendar's visibility has already been updated.
          if (Utilities.calendarValidation(s.start, day)) setS((old) => ({ ...old, end: day }));
          else showSystemAlert({ title: RANGE_ALERT });
        }}
        onProceedPressed={proceed}
      />
    </ScreenFrame>
  );
}

export function MarkAttendance() {
  return <StartForm kind="mark" />;
}

export function MissedAttendance() {
  return <StartForm kind="missed" />;
}

export function MobiAttendanceReport() {
  return <StartForm kind="report" />;
}
