/*
 * Draws three attendance reports over a range of dates, all built the same way. `useRangeReport`
 * loads the rows and supplies the head, the list state and `openDay`; `monthGroups` sorts the rows
 * into months; `RangeFrame` and `MonthSections` draw the shell and the sections, while each screen
 * adds only its own tiles or cards. Rows pass through a reader first, which turns away a row
 * without a real calendar day, so the drawing code can rely on `date`. Two of the screens concern
 * one class and take its id from the params; the third covers the whole school and takes the class
 * from the tile pressed.
 */
import dayjs from 'dayjs';
import type { ReactElement, RefObject } from 'react';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import type { PagedListState } from '@/components/list/usePagedList';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { BlankState } from '@/components/BlankState';
import { ScreenFrame } from '@/components/ScreenFrame';
import { Colors } from '@/shell/Colors';
import { APIS, Constants } from '@/shell/Constants';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { readServerDate } from '@/shell/serverDate';
import { asText, isRecord } from '@/shell/values';
import { attendanceColour, dayPercentage, monthGroups, type MonthGroup } from './attendanceModel';
import { ClassAndDateHead, type ClassAndDatesProps } from '@/components/classDate/ClassAndDateHead';
import { PercentageRing } from '@/components/PercentageRing';
import { useRangeReport } from './useRangeReport';
import { idOrNull, nested, optionalRowsByRule, reader, readKeys, textOrNull } from '@/shell/records';
import { isReportDay, missedDayOf, missedDaysRequest } from './missedDayOf';

// Read strictly: a day that is not a real one is never drawn as the day it would roll over into.
const day = (date: unknown) => readServerDate(date) ?? dayjs(null);
/**
 * An invalid day gives an empty text here, since dayjs would otherwise print "Invalid Date" on the
 * tile.
 */
const upper = (d: dayjs.Dayjs, form: string) => (d.isValid() ? d.format(form).toUpperCase() : '');

/**
 * One row of the class report. Only `date` is certain; the rest may be missing or null, and
 * numbers may come as text, so they are converted where they are drawn.
 */
export type ReportDay = {
  date: string;
  staff?: { name?: string | null } | null;
  time?: string | null;
  /**
   * `reportDayOf` turns a value that is no finite number, such as 'abc', into 0. Null passes that
   * check, because Number(null) is 0, and is caught by the `?? 0` at the ring.
   */
  percentage?: number | string | null;
  number_of_students_present?: number | string | null;
  total_number_of_students?: number | string | null;
};

export type MissedClass = { id: string | number; name: string; class_teacher?: { name?: string | null } | null };

/**
 * Shared by both readers: it reads the staff member of a report day and the class teacher of an
 * unmarked class.
 */
const teacher = nested({ name: textOrNull });

/** A day of the class report read at the boundary. */
export const reportDayOf = reader<ReportDay, 'reportDay'>('reportDay', (raw) =>
  !isRecord(raw) || !isReportDay(raw.date)
    ? null
    : readKeys<ReportDay>(raw, { date: asText, staff: teacher, time: textOrNull, percentage: (v) => (Number.isFinite(Number(v)) ? v : 0) }),
);

/** A day of the school summary read at the boundary: its unmarked classes a list of records. */
export const summaryDayOf = reader<SummaryDay, 'summaryDay'>('summaryDay', (raw) => {
  // Checked before the classes are read: without a real day the row has no month to stand under
  // and no day to open.
  if (!isRecord(raw) || !isReportDay(raw.date)) return null;
  // Each unmarked class opens its day by its id: one without it is not offered.
  const missed = optionalRowsByRule(raw.missed_classes, (c) => readKeys<MissedClass>(c, { id: idOrNull, name: asText, class_teacher: teacher }));
  // When the class list cannot be read, `missed` is null and the whole day is refused. An empty
  // list is truthy and goes on. The spread puts the checked list in place of the raw one, which is
  // why `missed_classes` has no rule of its own here.
  return missed && readKeys<SummaryDay>({ ...raw, missed_classes: missed }, { date: asText, message: textOrNull });
});

/**
 * One row of the school summary. The counts may be numbers or text, and the percentage is worked
 * out from them when the day is drawn, as the row holds none.
 */
export type SummaryDay = {
  date: string;
  number_of_students_present?: number | string | null;
  total_number_of_students?: number | string | null;
  message?: string | null;
  missed_classes?: MissedClass[] | null;
};

/**
 * The part of the `useRangeReport` result that the shared components need. Rows are left out, so
 * one type fits all three screens whatever their row type is.
 */
type Frame = {
  title: string;
  head: ClassAndDatesProps;
  alertRef: RefObject<AlertDialogHandle | null>;
  /**
   * Just the members that do not depend on the row type. Each screen reads `items` from its own
   * typed result instead.
   */
  list: Pick<PagedListState<object>, 'blank' | 'onBlankAction' | 'refreshing' | 'refresh' | 'loading'>;
};

/** The month sections of a range report, the failure states in their place, pull-to-refresh. */
function MonthSections<T>({ frame, groups, renderGroup }: { frame: Frame; groups: MonthGroup<T>[]; renderGroup: (g: MonthGroup<T>) => ReactElement }) {
  const { list } = frame;
  // The blank state replaces the whole list, while the head with the dates stays above it, so
  // another range can still be chosen.
  if (list.blank) return <BlankState type={list.blank.type} blankState={list.blank.record} onAction={list.onBlankAction} />;
  // The index in the section key keeps keys distinct even if two groups carried the same month.
  // Only a pull passes `pull: true` to `refresh`.
  return (
    <FlatList
      data={groups}
      keyExtractor={(g, i) => `${g.month}-${i}`}
      renderItem={({ item }) => (
        <View style={styles.group}>
          <Text style={styles.month} numberOfLines={1}>
            {item.month.toUpperCase()}
          </Text>
          {renderGroup(item)}
        </View>
      )}
      refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={() => list.refresh({ pull: true })} />}
      contentContainerStyle={styles.rows}
      testID="month-sections"
    />
  );
}

/**
 * The shell around each report: title, back action, loading state, alert and the head with the
 * dates. `type` comes after the spread of `head`, so the screen's choice wins over one held there;
 * "double" is used with a class, "onlyDates" without.
 */
function RangeFrame({ frame, type, onBack, testID, children }: { frame: Frame; type: string; onBack: () => void; testID: string; children: ReactElement }) {
  return (
    <ScreenFrame title={frame.title} onBack={onBack} loading={frame.list.loading} alert={frame.alertRef} clearBottomBar testID={testID}>
      <ClassAndDateHead {...frame.head} type={type} />
      {children}
    </ScreenFrame>
  );
}

// The missed days come as day texts, not records.

/** The days of a range on which a class's attendance was not marked. */
export function MissedAttendanceDetails({ params }: SceneProps<'MissedAttendanceDetails'>) {
  // Params may be missing altogether, so each value is read with `?.` and passed on as undefined,
  // leaving the defaults to the hook.
  const p = params?.params;
  // `request` and `row` belong together: the request wraps each day text as `{ date }`, and the
  // reader accepts only such records. Without the request, every bare text would be refused.
  const frame = useRangeReport({
    api: APIS.MISSED_ATTENDANCE,
    classId: p?.classId,
    withClass: true,
    startDate: p?.startDate,
    endDate: p?.endDate,
    row: missedDayOf,
    request: missedDaysRequest,
  });
  // The records are unwrapped to plain day texts again, so each group's `data` holds texts and the
  // date getter returns its argument.
  const groups = monthGroups(
    frame.list.items.map((d) => d.date),
    (d) => d,
  );
  // A tile hands its day on as '29 Dec 2023', whereas the other two screens pass the reply's own
  // '2023-12-29' form. The index in the key allows for a day that the reply lists twice.
  return (
    <RangeFrame frame={frame} type="double" onBack={() => Router.pop()} testID="missed-attendance">
      <MonthSections
        frame={frame}
        groups={groups}
        renderGroup={(g) => (
          <View style={styles.grid}>
            {g.data.map((date, i) => (
              <Pressable
                key={`${date}-${i}`}
                accessibilityRole="button"
                onPress={() => frame.openDay(frame.cls.id, frame.cls.name, day(date).format('DD MMM YYYY'))}
                style={styles.dateTile}
                testID={`missed-${date}`}
              >
                <Text style={styles.tileDay}>{upper(day(date), 'DD MMM')}</Text>
                <Text style={styles.tileWeekday}>{`(${upper(day(date), 'ddd')})`}</Text>
              </Pressable>
            ))}
          </View>
        )}
      />
    </RangeFrame>
  );
}

/** A class's marked days over a range: who marked each and how many were present. */
export function MobiAttendanceReportList({ params }: SceneProps<'MobiAttendanceReportList'>) {
  const p = params?.params;
  // No `request` is given, unlike for the missed days: `reportDayOf` takes the entries as records
  // directly.
  const frame = useRangeReport<ReportDay>({ api: APIS.GET_ATTENDANCE_REPORT, classId: p?.classId, withClass: true, startDate: p?.startDate, endDate: p?.endDate, row: reportDayOf });
  const groups = monthGroups(frame.list.items, (d) => d.date);
  return (
    <RangeFrame frame={frame} type="double" onBack={() => Router.pop()} testID="attendance-report">
      <MonthSections
        frame={frame}
        groups={groups}
        renderGroup={(g) => (
          <View>
            {g.data.map((d, i) => {
              // `asText` matters here: dayjs(undefined) means the current moment, so a missing
              // time would show as now. An empty text gives an invalid date instead, and the line
              // then ends after "at".
              const time = dayjs(asText(d.time));
              // The whole card is the button. It opens the class chosen in the head, since a
              // report row holds no class of its own.
              return (
                <Pressable
                  key={`${d.date}-${i}`}
                  accessibilityRole="button"
                  onPress={() => frame.openDay(frame.cls.id, frame.cls.name, d.date)}
                  style={[styles.card, styles.cardRow]}
                  testID={`report-${d.date}`}
                >
                  <View style={styles.cardLeft}>
                    <Text style={styles.cardDay}>{`${upper(day(d.date), 'DD MMM YYYY')} (${upper(day(d.date), 'dddd')})`}</Text>
                    <Text style={styles.cardLine} numberOfLines={2}>
                      {d.staff?.name ? `Marked by ${d.staff.name}` : 'Marked by'}
                    </Text>
                    <Text style={styles.cardLine}>{`at ${time.isValid() ? time.format('DD MMM YYYY hh:mm a').toUpperCase() : ''}`}</Text>
                  </View>
                  <View style={styles.cardRight}>
                    <PercentageRing percentage={Number(d.percentage ?? 0)} />
                    <Text style={styles.counts}>{`(${asText(d.number_of_students_present)}/${asText(d.total_number_of_students)})`}</Text>
                  </View>
                </Pressable>
              );
            })}
          </View>
        )}
      />
    </RangeFrame>
  );
}

/** The whole school's attendance day by day, with the classes left unmarked. */
export function MobiAttendanceSummary({ params }: SceneProps<'MobiAttendanceSummary'>) {
  const p = params?.params;
  // Without a class the request goes out under the school's client id. No dates in the params
  // means the last seven days, cut to the session by the hook's defaults.
  const frame = useRangeReport<SummaryDay>({ api: APIS.GET_ATTENDANCE_SUMMARY, withClass: false, startDate: p?.startDate, endDate: p?.endDate, row: summaryDayOf });
  const groups = monthGroups(frame.list.items, (d) => d.date);
  const onBack = () => {
    // The stored sub menu is shared through `DatabaseHelper` and outlives this screen, so it is
    // emptied before leaving. The other two screens only pop.
    DatabaseHelper.getInstance().setSubMenu({});
    Router.pop();
  };
  return (
    <RangeFrame frame={frame} type="onlyDates" onBack={onBack} testID="attendance-summary">
      <MonthSections
        frame={frame}
        groups={groups}
        renderGroup={(g) => (
          <View>
            {g.data.map((d, i) => {
              // Worked out from the two counts: 29 of 30 gives 96.67, and a day with 0 of 0 gives
              // 0, so `toFixed` has a real number to print.
              const pct = dayPercentage(d.number_of_students_present, d.total_number_of_students);
              // Two colour rules meet in this card. The percentage takes its colour from
              // `attendanceColour`, but the message turns green only from 100 on, so a day at
              // 96.67% still has a red message. A class tile passes its own id and name to
              // `openDay`, and leaves out the teacher line when the name is empty.
              return (
                <View key={`${d.date}-${i}`} style={styles.card} testID={`summary-${d.date}`}>
                  <View style={styles.summaryTop}>
                    <View style={styles.cardLeft}>
                      <Text style={styles.cardDay}>{upper(day(d.date), 'DD MMM YYYY')}</Text>
                      <Text style={styles.cardLine}>{upper(day(d.date), 'dddd')}</Text>
                    </View>
                    <View style={styles.cardRight}>
                      <Text style={[styles.percent, { color: attendanceColour(pct) }]}>{`${pct.toFixed(2)}%`}</Text>
                      <Text style={styles.counts}>{`(${asText(d.number_of_students_present)}/${asText(d.total_number_of_students)})`}</Text>
                    </View>
                  </View>
                  <Text style={[styles.cardLine, { color: pct >= 100 ? '#2C992D' : '#ED4A3C' }]}>{asText(d.message)}</Text>
                  <View style={styles.grid}>
                    {(d.missed_classes ?? []).map((c, j) => (
                      <Pressable
                        key={`${String(c.id)}-${j}`}
                        accessibilityRole="button"
                        onPress={() => frame.openDay(c.id, c.name, d.date)}
                        style={styles.classTile}
                        testID={`missed-class-${String(c.id)}-${d.date}`}
                      >
                        <Text style={styles.tileDay}>{asText(c.name).toUpperCase()}</Text>
                        {asText(c.class_teacher?.name) ? (
                          <Text style={styles.cardLine} numberOfLines={2}>
                            {asText(c.class_teacher?.name)}
                          </Text>
                        ) : null}
                      </Pressable>
                    ))}
                  </View>
                </View>
              );
            })}
          </View>
        )}
      />
    </RangeFrame>
  );
}

/**
 * The tile widths count with their margins: 23% plus 1% on either side puts four dates in a row,
 * and 31.3% plus 2% puts three classes in one at 99.9%. Widening either would wrap the last tile
 * onto the next row. The last two digits of '#ED4A3C40' are the opacity, about a quarter.
 */
const styles = StyleSheet.create({
  rows: { paddingBottom: Sizes.HP_4 },
  group: { marginHorizontal: Sizes.WP_3, marginTop: Sizes.HP_1_5 },
  month: {
    backgroundColor: Colors.NAVY_BLUE,
    color: Colors.WHITE,
    fontFamily: Constants.FONTS.BOLD,
    fontSize: Sizes.WP_3_5,
    paddingVertical: Sizes.HP_1,
    paddingHorizontal: Sizes.WP_3,
    borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: Sizes.HP_1 },
  dateTile: { width: '23%', margin: '1%', alignItems: 'center', paddingVertical: Sizes.HP_1, backgroundColor: Colors.WHITE, borderRadius: 8, elevation: 2 },
  classTile: { width: '31.3%', margin: '1%', padding: Sizes.WP_2, backgroundColor: '#ED4A3C40', borderRadius: 8 },
  tileDay: { fontFamily: Constants.FONTS.BOLD, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
  tileWeekday: { fontSize: Sizes.WP_3, color: Colors.BLACK },
  card: { backgroundColor: Colors.WHITE, borderRadius: 8, padding: Sizes.WP_3, marginTop: Sizes.HP_1, elevation: 2 },
  summaryTop: { flexDirection: 'row' },
  cardRow: { flexDirection: 'row' },
  cardLeft: { flex: 1 },
  cardRight: { alignItems: 'center', justifyContent: 'center' },
  cardDay: { fontFamily: Constants.FONTS.BOLD, fontSize: Sizes.WP_3_5, color: Colors.NAVY_BLUE },
  cardLine: { fontSize: Sizes.WP_3_2, color: Colors.BLACK, marginTop: 2 },
  counts: { fontSize: Sizes.WP_3, color: Colors.BLACK, marginTop: 2 },
  percent: { fontFamily: Constants.FONTS.BOLD, fontSize: Sizes.WP_4_5 },
});
