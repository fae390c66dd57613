import { useRef, useState } from 'react';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import { usePagedList, type ListRequester } from '@/components/list/usePagedList';
import { showSystemAlert } from '@/platform/systemAlert';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import type { MenuItem } from '@/shell/dashboard/types';
import { idOrNull, type ReplyReader } from '@/shell/records';
import { Router } from '@/shell/router/Router';
import { Utilities } from '@/shell/Utilities';
import { asText } from '@/shell/values';
import { classListOf, classNameOf, RANGE_ALERT, sentDay, sessionStartOf, shownDay, today, weekAgo } from './attendanceModel';
import type { ClassAndDatesProps } from '@/components/classDate/ClassAndDateHead';

type Options<Row> = {
  api: string;
  /** A class report: the class is part of the request; else the school's session (`client_id`). */
  classId?: string | number | null;
  withClass: boolean;
  startDate?: string | null;
  endDate?: string | null;
  /** Reads each day of the reply (the area's reader); null drops it. */
  row: ReplyReader<Row>;
  /** How the request reaches the server (`ApiServices.post`). */
  request?: ListRequester;
};

/**
 * The frame of the range reports: title, class and range held here and sent
 * as the list's own keys, so each change loads again; the whole reply in one
 * request; the mark screen's return reloads.
 */
export function useRangeReport<Row extends object = object>({ api, classId, withClass, startDate, endDate, row, request }: Options<Row>) {
  const alertRef = useRef<AlertDialogHandle>(null);
  const [fixed] = useState(() => {
    const db = DatabaseHelper.getInstance();
    const dashboard = db.getDashboard();
    const classes = withClass ? classListOf(db.getMenu<Partial<MenuItem>>(), dashboard) : [];
    return {
      title: pageTitleOf(api, dashboard),
      classes,
      clientId: idOrNull(asText(db.getIDs().client_id)) ?? undefined,
      sessionStart: sessionStartOf(dashboard),
      sessionEnd: today(),
    };
  });
  const [cls, setCls] = useState(() => {
    const id = asText(classId);
    return { id, name: classNameOf(fixed.classes, id) };
  });
  const [range, setRange] = useState(() => ({ start: shownDay(startDate) || weekAgo(), end: shownDay(endDate) || today() }));
  const [open, setOpen] = useState({ cls: false, start: false, end: false });

  const list = usePagedList<Row>({
    api,
    scope: { id: (withClass ? idOrNull(cls.id) : fixed.clientId) ?? undefined, start_date: sentDay(range.start), end_date: sentDay(range.end) },
    reloadOnScopeChange: true,
    paged: false,
    // Every load replaces the rows: an empty reply shows its own empty state.
    blankOnEmptyFirstPage: true,
    rowsKey: 'dates',
    row,
    rowsWithoutId: 'a day of a report is only shown, and opened by its date',
    request,
    alert: alertRef,
  });

  const takeRange = (start: string, end: string, startOpen: boolean, endOpen: boolean) => {
    setOpen((o) => ({ ...o, start: startOpen, end: endOpen }));
    if (start === range.start && end === range.end) return;
    if (Utilities.calendarValidation(start, end)) setRange({ start, end });
    else showSystemAlert({ title: RANGE_ALERT });
  };

  const head: ClassAndDatesProps = {
    type: 'double',
    selectedClass: cls.name,
    selectedClassId: cls.id,
    dropdownValue: fixed.classes,
    classDropDownVisible: open.cls,
    selectedStartDate: range.start,
    selectedEndDate: range.end,
    sessionStartDate: fixed.sessionStart,
    sessionEndDate: fixed.sessionEnd,
    startCalendarModalVisibile: open.start,
    endCalendarModalVisibile: open.end,
    dropDownCallBack: (visible, name, id) => {
      if (id === cls.id) {
        setOpen((o) => ({ ...o, cls: visible }));
        return;
      }
      setOpen((o) => ({ ...o, cls: false }));
      setCls({ id, name });
    },
    startCalendarCallback: (visible, day) => takeRange(day, range.end, visible, open.end),
    endCalendarCallback: (visible, day) => takeRange(range.start, day, open.start, visible),
  };

  /** Opens the mark screen for a class and day; coming back reloads. */
  const openDay = (id: string | number, name: string, date: string) =>
    Router.push('MarkAttendanceDetails', { params: { className: name, classId: id, date }, onSuccess: () => list.refresh() });

  return { title: fixed.title, list, head, alertRef, cls, openDay };
}
