/*
 * Lets a user choose a class and a day, lists the students who owe fees for that pair, and sends a
 * reminder for the ticked ones. The start screen gathers the choice and pushes it as route params;
 * the list screen copies them into its own state, and a change there makes a new request for the
 * rows. Ticks are a set of student ids kept apart from the rows and emptied when the class, the
 * day or the loaded rows change. A separate flag, raised by ticking and lowered by sending,
 * decides with the ticks whether the send button is on.
 */
import dayjs from 'dayjs';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { LOCAL_DATE_FORMAT, toLocalDate, toOutDate } from '@/components/calendar/dateForms';
import { ClassAndDateHead } from '@/components/classDate/ClassAndDateHead';
import { CommonAttendanceScreen } from '@/components/classDate/CommonAttendanceScreen';
import type { ConfirmDialogHandle } from '@/components/ConfirmDialog';
import { PrimaryButton } from '@/components/PrimaryButton';
import { ScreenFrame } from '@/components/ScreenFrame';
import type { ConfirmAlert } from '@/components/types';
import { useServerCall } from '@/components/useServerCall';
import { useServerRecord } from '@/components/useServerRecord';
import { Colors } from '@/shell/Colors';
import { APIS, Constants } from '@/shell/Constants';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { classListOf, getApiScreenConfig } from '@/shell/dashboard/lookups';
import type { MenuItem } from '@/shell/dashboard/types';
import { Images } from '@/shell/Images';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import { asText, sameId } from '@/shell/values';
import { idOrNull } from '@/shell/records';
import { FEE_TEXTS } from './feeTexts';
import { defaulterClassOf, feeDefaultersOf, type FeeDefaulter } from './setupTypes';

export const DEFAULTER_TEXTS = { selectAll: 'Select All', send: 'SEND FEE REMINDER' } as const;

export type { FeeDefaulter } from './setupTypes';


/** The reminder of the ticked rows, in list order: each student with every fee listed for them. */
export function reminderEntriesOf(rows: readonly FeeDefaulter[], ticked: ReadonlySet<string>) {
  // Ids are compared as text, but the ids sent are the rows' own, so a tick '1' matches a numeric
  // 1 and goes out as 1. Walking the rows, not the set, gives the list order and passes over a
  // tick that has no row.
  return rows.filter((r) => ticked.has(asText(r.student.id))).map((r) => ({ student_id: r.student.id, fee_ids: r.fees.map((f) => f.id) }));
}

/**
 * Taken from the device's clock, in the form the calendar exchanges with these screens.
 */
const today = () => dayjs().format(LOCAL_DATE_FORMAT);
/**
 * A missing dashboard or start date is passed on as null; the result is the pickers' lower limit.
 */
const sessionStart = () => toLocalDate(DatabaseHelper.getInstance().getDashboard()?.session_start_date ?? null);
const allClasses = () => classListOf({}, DatabaseHelper.getInstance().getDashboard());
const subMenuName = () => asText(DatabaseHelper.getInstance().getSubMenu<Partial<MenuItem>>()?.name);

/**
 * `date` is in the calendar's local form, not the one sent to the server; the list screen converts
 * it with `toOutDate` when it builds a request.
 */
type ClassDate = { classId: string; className: string; date: string };

/** Picks a class and a day (from the session's start to today) before the defaulters. */
export function FeeManagementStandardScreen(_props: SceneProps<'FeeManagementStandardScreen'>) {
  // The lazy initialiser reads the stored menu, classes and session once per mount, so the lists
  // and limits stay the same between redraws. `end` is therefore the day on which the screen was
  // opened.
  const [fixed] = useState(() => ({ title: subMenuName(), classes: allClasses(), start: sessionStart(), end: today() }));
  const [s, setS] = useState<ClassDate>({ classId: '', className: Strings.commonForm.selectClass, date: '' });
  const [classOpen, setClassOpen] = useState(false);
  const [dayOpen, setDayOpen] = useState(false);
  return (
    <ScreenFrame title={fixed.title} onBack={() => Router.pop()} ads bottomBar={0} testID="fee-defaulter-start">
      <CommonAttendanceScreen
        type="single"
        classLabel={Strings.commonForm.selectClass}
        startDateLabel={Strings.commonForm.selectDate}
        datePlaceholder={Strings.commonForm.selectDate}
        proceedNeedsDate
        selectedClass={s.className}
        selectedClassId={s.classId}
        dropdownValue={fixed.classes}
        classDropDownVisible={classOpen}
        dropDownCallBack={(visible, name, id) => {
          setClassOpen(visible);
          // The callback tells of opening as well as closing, and only a closing call is stored.
          // An empty name keeps the one shown, while the id is taken as it comes.
          if (!visible) setS((old) => ({ ...old, classId: id, className: name || old.className }));
        }}
        selectedStartDate={s.date}
        sessionStartDate={fixed.start}
        sessionEndDate={fixed.end}
        startCalendarModalVisibile={dayOpen}
        startCalendarCallback={(visible, date) => {
          setDayOpen(visible);
          if (!visible) setS((old) => ({ ...old, date }));
        }}
        onProceedPressed={() => {
          // The result may be nothing when the choice does not make a usable class; the press then
          // has no effect, and the list screen is not opened without one.
          const selectedClass = defaulterClassOf({ id: s.classId, name: s.className });
          if (selectedClass) Router.push('FeeManagementFeeDefaulterScreen', { selectedClass, selectedDate: s.date });
        }}
      />
    </ScreenFrame>
  );
}

/**
 * Memoised so that ticking one student redraws that card and not the others: `item` and `onTick`
 * keep their identity between ticks, and `ticked` changes for the touched row alone. The card
 * holds no state; a press only reports its item to the screen.
 */
const FeeDefaultRenderItem = memo(function FeeDefaultRenderItem({ item, ticked, onTick }: { item: FeeDefaulter; ticked: boolean; onTick: (item: FeeDefaulter) => void }) {
  const key = asText(item.student.id);
  const photo = item.student.image_url ? { uri: item.student.image_url } : Images.profilePlaceholder;
  return (
    <View style={styles.card} testID={`defaulter-${key}`}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={item.student.name}
        accessibilityState={{ checked: ticked }}
        aria-checked={ticked}
        onPress={() => onTick(item)}
        style={styles.head}
        testID={`defaulter-tick-${key}`}
      >
        <Image source={ticked ? Images.check : Images.uncheck} style={styles.tick} />
        <Image source={photo} style={styles.photo} />
        <Text style={styles.name}>{`${item.student.roll_number} ${item.student.name}`.trim()}</Text>
      </Pressable>
      <View style={styles.fees}>
        {item.fees.map((f, index) => (
          <View key={`${asText(f.id)}-${index}`} style={styles.fee}>
            <Text style={styles.feeName}>{f.name}</Text>
            <Text style={styles.feeDate}>{f.due_date}</Text>
          </View>
        ))}
      </View>
      {item.last_reminder.text ? (
        <View style={styles.reminder}>
          <Image source={Images.outlineInfo} style={[styles.info, item.last_reminder.color ? { tintColor: item.last_reminder.color } : null]} />
          <Text style={[styles.reminderText, item.last_reminder.color ? { color: item.last_reminder.color } : null]}>{item.last_reminder.text}</Text>
        </View>
      ) : null}
    </View>
  );
});

/** A class's defaulters on a day; the class and day change in place; ticked rows are reminded. */
export function FeeManagementFeeDefaulterScreen({ params }: SceneProps<'FeeManagementFeeDefaulterScreen'>) {
  // Read once on mount, as on the start screen. `alert` is the content of the confirmation, taken
  // from the settings stored for the reminder call, or null when they have none.
  const [fixed] = useState(() => ({
    title: subMenuName(),
    classes: allClasses(),
    start: sessionStart(),
    end: today(),
    alert: (getApiScreenConfig(APIS.FEE_SEND_REMINDER)?.alert ?? null) as ConfirmAlert | null,
  }));
  // The route params only seed this state; afterwards the pickers in the head change it. `asText`
  // makes a numeric id a text, so class 51 is requested as '51'.
  const [shown, setShown] = useState<ClassDate>(() => ({
    classId: asText(params.selectedClass.id),
    className: params.selectedClass.name,
    date: asText(params.selectedDate),
  }));
  const [classOpen, setClassOpen] = useState(false);
  const [dayOpen, setDayOpen] = useState(false);
  // Student ids as text. A change always puts a new set in place of the old one, because React
  // skips the redraw when it is given the same object.
  const [ticked, setTicked] = useState<ReadonlySet<string>>(new Set());
  // Lowered as soon as a send begins, so after a NO the button stays off until something is ticked
  // or unticked, although the ticks are still on screen.
  const [armed, setArmed] = useState(false);
  const confirm = useRef<ConfirmDialogHandle>(null);

  // Built again only when `shown` changes, so a redraw caused by a tick keeps the same request
  // object. The day '12 Nov 2024' goes out as '2024-11-12', and an id that cannot be read is left
  // undefined.
  const request = useMemo(() => ({ api: APIS.FEE_DEFAULTER_LIST, id: idOrNull(shown.classId) ?? undefined, defaulter_as_on: toOutDate(shown.date) }), [shown]);
  const defaulters = useServerRecord(request, feeDefaultersOf, {
    // An unreadable reply says so; the rows stay as they were.
    failed: FEE_TEXTS.unknownError,
    // The rows of another class or day never stand for the one now shown.
    clearOnChange: true,
    // Also runs for a pull to refresh and for the reload after a reminder, so ticks made on the
    // former rows are not carried over to the new ones.
    onLoaded: () => {
      setTicked(new Set());
      setArmed(false);
    },
  });
  const { alert, reload, shownRequest } = defaulters;
  // No record, be it not loaded yet or cleared by a change, counts as an empty list, which turns
  // off both Select All and sending.
  const rows = defaulters.record ?? [];
  // The send shares the load's alert, so the messages of both appear in the frame's one banner.
  const call = useServerCall(alert);

  const change = (next: Partial<ClassDate>) => {
    // Cleared here and not left to `onLoaded`, which a refused load may never reach; ticks of the
    // previous class would then outlive its rows.
    setTicked(new Set());
    setArmed(false);
    setShown((old) => ({ ...old, ...next }));
  };

  // The empty dependency list keeps this function the same for the life of the screen, which the
  // memoised cards rely on. The updater form reads the current set, so no old one is captured.
  const onTick = useCallback((item: FeeDefaulter) => {
    const key = asText(item.student.id);
    setTicked((old) => {
      const next = new Set(old);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });
    // Unticking raises the flag too; `enabled` still keeps the button off once no row is ticked.
    setArmed(true);
  }, []);
  // The length check matters because `every` is true for an empty list, which would show Select
  // All as checked with no rows.
  const allTicked = rows.length > 0 && rows.every((r) => ticked.has(asText(r.student.id)));
  const tickAll = () => {
    // With one of two rows ticked, `allTicked` is false and a press ticks both; the next press
    // empties the set and lowers the flag.
    setTicked(allTicked ? new Set() : new Set(rows.map((r) => asText(r.student.id))));
    setArmed(!allTicked);
  };

  const send = () => {
    // The reminder names the class its rows were loaded for.
    const classId = shownRequest?.id;
    // Entries and class are fixed before the dialog opens, so YES sends what was ticked when the
    // button was pressed.
    const entries = reminderEntriesOf(rows, ticked);
    if (entries.length === 0 || classId === undefined) return;
    // Lowered before the dialog and not after the reply, so that a NO and a refused send both need
    // a new tick before another try.
    setArmed(false);
    confirm.current?.showDialog(fixed.alert, () => {
      void call.runAccepted({ api: APIS.FEE_SEND_REMINDER, id: classId, fee_defaulters: entries }, { failed: FEE_TEXTS.unknownError }).then((accepted) => {
        // Without an accepted reply there is no success message and no reload, so the rows and
        // ticks stay.
        if (!accepted) return;
        alert.current?.success([accepted.message]);
        // Each row carries its last reminder, which the server may have changed by now; the load
        // also clears the ticks through `onLoaded`.
        void reload();
      });
    });
  };

  // A tick must belong to a row now listed, the same match `reminderEntriesOf` makes, so an
  // enabled button has at least one entry to send.
  const enabled = armed && ticked.size > 0 && rows.some((r) => ticked.has(asText(r.student.id)));
  return (
    <ScreenFrame title={fixed.title} onBack={() => Router.pop()} ads bottomBar={0} clearBottomBar loading={defaulters.loading || call.loading} alert={alert} confirm={confirm} testID="fee-defaulters">
      <ClassAndDateHead
        type="single"
        classPickerTitle={Strings.subjects.selectClass}
        startBoxLabel={Strings.commonForm.selectDate}
        selectedClass={shown.className}
        selectedClassId={shown.classId}
        dropdownValue={fixed.classes}
        classDropDownVisible={classOpen}
        dropDownCallBack={(visible, name, id) => {
          setClassOpen(visible);
          // Picking the class already shown does nothing; otherwise it would drop the ticks and
          // load the same rows again. `sameId` takes 51 and '51' as equal.
          if (!visible && !sameId(id, shown.classId)) change({ classId: id, className: name });
        }}
        selectedStartDate={shown.date}
        sessionStartDate={fixed.start}
        sessionEndDate={fixed.end}
        startCalendarModalVisibile={dayOpen}
        startCalendarCallback={(visible, date) => {
          setDayOpen(visible);
          // Closing the calendar on the day already shown keeps the rows and ticks for the same
          // reason.
          if (!visible && date !== shown.date) change({ date });
        }}
      />
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={DEFAULTER_TEXTS.selectAll}
        accessibilityState={{ checked: allTicked, disabled: rows.length === 0 }}
        aria-checked={allTicked}
        disabled={rows.length === 0}
        onPress={tickAll}
        style={styles.selectAll}
        testID="defaulters-select-all"
      >
        <Image source={allTicked ? Images.check : Images.uncheck} style={styles.tick} />
        <Text style={styles.selectAllText}>{DEFAULTER_TEXTS.selectAll}</Text>
      </Pressable>
      <FlatList
        data={rows}
        keyExtractor={(r, index) => `${asText(r.student.id)}-${index}`}
        renderItem={({ item }) => <FeeDefaultRenderItem item={item} ticked={ticked.has(asText(item.student.id))} onTick={onTick} />}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void reload()} />}
        contentContainerStyle={styles.rows}
        testID="defaulter-rows"
      />
      <View style={styles.foot}>
        <PrimaryButton title={DEFAULTER_TEXTS.send} disabled={!enabled} onPress={send} testID="send-fee-reminder" />
      </View>
    </ScreenFrame>
  );
}

/**
 * Fees wrap three to a line: each takes 31% and a 2% right margin, so three fill 99% and the
 * fourth starts a new line. Widening either value breaks that.
 */
const styles = StyleSheet.create({
  rows: { paddingBottom: Sizes.HP_2 },
  selectAll: { flexDirection: 'row', alignItems: 'center', marginHorizontal: Sizes.WP_4, marginTop: Sizes.HP_1 },
  selectAllText: { marginLeft: Sizes.WP_2, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_8, color: Colors.NAVY_BLUE },
  card: { width: Sizes.WP_92, alignSelf: 'center', marginVertical: Sizes.HP_0_8, padding: Sizes.WP_3, backgroundColor: Colors.WHITE, borderRadius: 8 },
  head: { flexDirection: 'row', alignItems: 'center' },
  tick: { width: 18, height: 18, resizeMode: 'contain' },
  photo: { width: 40, height: 40, borderRadius: 20, marginHorizontal: Sizes.WP_3 },
  name: { flex: 1, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_8, color: Colors.BLACK },
  fees: { flexDirection: 'row', flexWrap: 'wrap', marginTop: Sizes.HP_1 },
  fee: { width: '31%', marginRight: '2%', marginBottom: 6, padding: 6, borderRadius: 6, backgroundColor: Colors.BLUE_TEXT },
  feeName: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3, color: Colors.WHITE },
  feeDate: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3, color: Colors.WHITE },
  reminder: { flexDirection: 'row', alignItems: 'center', marginTop: Sizes.HP_0_8 },
  info: { width: 14, height: 14, marginRight: 6, resizeMode: 'contain' },
  reminderText: { flex: 1, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_2 },
  foot: { paddingHorizontal: Sizes.WP_4, paddingVertical: Sizes.HP_1 },
});
