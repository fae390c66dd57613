/*
 * Shows one exam's schedule as editable rows and saves them together. Two requests feed it:
 * `useEntryScreen` loads the rows for the exam now picked, and a separate call at mount brings the
 * header's actions and filters. Edits are not written into the loaded rows; they sit beside them
 * under a row key and are merged for display, and that merged list is what gets submitted. Picking
 * another exam or applying a filter changes the request, while the entry's `generation` marks
 * which load the list keys and the dismissed blank state belong to.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { BlankState } from '@/components/BlankState';
import { useEntryScreen } from '@/components/entry/useEntryScreen';
import { GradientButton } from '@/components/GradientButton';
import type { FilterData, FilterField } from '@/components/pickerTypes';
import { ExamPickerField, type ExamChoice } from '@/components/pickers/ExamPickerField';
import { StandardPickerField, type StandardRecord } from '@/components/pickers/StandardPickerField';
import { ScreenFrame } from '@/components/ScreenFrame';
import { BlankStateActionTypes, BlankStateTypes, type BlankStateActionType, type BlankStateRecord, type BlankStateType, type ServerOption } from '@/components/types';
import { useServerCall } from '@/components/useServerCall';
import { APIS } from '@/shell/Constants';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { idOrNull, type ReadId } from '@/shell/records';
import { asText, isRecord } from '@/shell/values';
import { scheduleEntries, scheduleHeaderOf, scheduleOf, type Schedule, type ScheduleEntry } from './examRecord';
import { ExamScheduleRow } from './ExamScheduleRow';
import { examsOf } from './ExamScheduleScreen';
import { ExamTexts } from './examTexts';

type Loaded = Schedule;

/**
 * Names a row for both the list and its edits: subject id 501 gives "501", and a subject without
 * an id in third place gives "#2". The fallback depends on position, so the merged rows must keep
 * the order and length of the loaded ones.
 */
const rowKey = (entry: ScheduleEntry, index: number) => (entry.subject.id === null ? `#${index}` : asText(entry.subject.id));

function sessionEnd(): string | undefined {
  const d = DatabaseHelper.getInstance().getDashboard() as { session_end_date?: unknown } | null;
  // An empty text becomes undefined, which leaves the date fields without an upper limit.
  return asText(d?.session_end_date) || undefined;
}

/** An exam's schedule, subject by subject: day, start and end time, saved at once. */
export function ExamScheduleListScreen({ params }: SceneProps<'ExamScheduleListScreen'>) {
  const [title] = useState(() => pageTitleOf(APIS.EXAM_GET_SCHEDULE) || ExamTexts.examSchedule);
  const [maxDate] = useState(sessionEnd);
  const [standard, setStandard] = useState<StandardRecord | null>(() => (isRecord(params.selectedStandard) ? (params.selectedStandard as StandardRecord) : null));
  const [exam, setExam] = useState<ExamChoice | null>(() => (isRecord(params.selectedExam) ? (params.selectedExam as ExamChoice) : null));
  const [filter, setFilter] = useState<FilterData>({});
  const [header, setHeader] = useState<{ options: ServerOption[]; filters: FilterField[] }>({ options: [], filters: [] });
  // Holds the generation whose blank state was dismissed, not a flag. Dismissed at generation 3,
  // it stays hidden while the generation is 3 and may show again at 4 without any reset.
  const [hiddenBlank, setHiddenBlank] = useState<number | null>(null);
  const [pulling, setPulling] = useState(false);
  // An exam whose id cannot be read counts as no exam, and the request below is then null.
  const examId: ReadId | null = exam ? idOrNull(exam.id) : null;

  // The filter is spread first, so that a filter key called `api` or `id` cannot replace the
  // screen's own values.
  const entry = useEntryScreen<Loaded>({
    request: examId === null ? null : { ...filter, api: APIS.EXAM_GET_SCHEDULE, id: examId },
    read: scheduleOf,
    texts: { offline: ExamTexts.offline },
  });
  // Uses the entry's alert, so header failures and schedule failures appear in the same place.
  const headerCall = useServerCall(entry.alert);

  // The header's actions and filters, once, for the exam the screen opened with.
  useEffect(() => {
    const id = isRecord(params.selectedExam) ? params.selectedExam.id : '';
    void (async () => {
      const examOpened = idOrNull(id);
      if (examOpened === null) return;
      // `pagination: false` tells this request from the one for the rows, which uses the same api
      // and id. It runs without the overlay, so the header does not cover the schedule while it
      // loads.
      const read = await headerCall.run({ api: APIS.EXAM_GET_SCHEDULE, id: examOpened, pagination: false }, scheduleHeaderOf, { failed: ExamTexts.failed, overlay: false });
      // When nothing could be read, the header keeps its empty options and filters and the rows
      // are not affected.
      if (read) setHeader({ options: read.options, filters: read.filters as FilterField[] });
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Lays the edits over the loaded rows without changing either. With one edit stored under "501",
  // that row comes from the edit and its neighbours come from the load.
  const rows = useMemo(() => {
    // Nothing is shown before the first load, so the list starts empty.
    const loaded = entry.shown?.rows ?? [];
    const edited = new Map(entry.edits.map((e) => [e.key, e.entry as ScheduleEntry]));
    return loaded.map((row, index) => edited.get(rowKey(row, index)) ?? row);
  }, [entry.shown, entry.edits]);

  // Taken out of `entry` so that `renderItem` depends on this function alone and not on the whole
  // entry object.
  const { edit } = entry;
  const renderItem = useCallback(
    ({ item, index }: { item: ScheduleEntry; index: number }) => (
      <ExamScheduleRow entry={item} maxDate={maxDate} onChange={(changed) => edit(rowKey(item, index), changed)} />
    ),
    [edit, maxDate],
  );

  // The first match wins: offline, then failed, then a loaded reply marked empty, which brings its
  // own blank record. Any other outcome gives null and draws no blank state.
  const blank: { type: BlankStateType; record: BlankStateRecord } | null =
    entry.outcome === 'offline'
      ? { type: BlankStateTypes.NO_INTERNET_CONNECT, record: {} }
      : entry.outcome === 'failed'
        ? { type: BlankStateTypes.INTERNAL_SERVER_ERROR, record: {} }
        : entry.outcome === 'loaded' && entry.shown?.empty
          ? { type: BlankStateTypes.DYNAMIC, record: entry.shown.blank as BlankStateRecord }
          : null;
  const blankShown = blank !== null && hiddenBlank !== entry.generation;

  const onBlankAction = (action: BlankStateActionType) => {
    // Hides the blank state before reloading, while `entry.generation` is still the one the user
    // dismissed.
    setHiddenBlank(entry.generation);
    if (action === BlankStateActionTypes.VIEW_ALL) void entry.reload();
    else if (action === BlankStateActionTypes.GO_HOME) Router.push('HomeScreen');
  };

  const onHeaderAction = (action: string) => {
    // The subject screen gets a callback that reloads the schedule, so that a new subject can
    // appear here on return.
    if (action === 'add') Router.push('AddSubjectScreen', { onUpdateSubject: () => void entry.reload() });
    else if (action === 'filter')
      Router.push('DynamicFilter', {
        FilterData: filter,
        FilterDetails: header.filters,
        // The copy is a new object, so React sees a changed state even if the filter screen hands
        // back the object it was given.
        applyButtonCallback: (next) => setFilter({ ...next }),
      });
  };

  // The pull has its own spinner, so the reload is asked to leave the overlay out.
  const onPull = async () => {
    setPulling(true);
    await entry.reload({ overlay: false });
    setPulling(false);
  };

  // Empties the menu held by DatabaseHelper before leaving.
  const onBack = () => {
    DatabaseHelper.getInstance().setMenu({});
    Router.pop();
  };

  // The rows shown are the ones saved, under the exam they were loaded for.
  const submit = () => void entry.save((loaded) => ({ api: APIS.EXAM_SET_SCHEDULE, id: loaded.id, schedule: scheduleEntries(rows) }));

  return (
    <ScreenFrame
      title={title}
      options={header.options}
      onHeaderAction={onHeaderAction}
      onBack={onBack}
      ads
      loading={entry.busy}
      alert={entry.alert}
      testID="exam-schedule-list"
    >
      <View style={styles.pickers}>
        <StandardPickerField
          standard={standard}
          standardSelected={(s) => {
            setStandard(s);
          }}
        />
        <ExamPickerField examList={examsOf(standard)} selectedExam={exam} onExamSelected={setExam} />
      </View>
      {blankShown && blank ? <BlankState type={blank.type} blankState={blank.record} onAction={onBlankAction} /> : null}
      <FlatList
        data={rows}
        keyExtractor={(item, index) => `${rowKey(item, index)}-${entry.generation}`}
        renderItem={renderItem}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void onPull()} />}
        contentContainerStyle={styles.rows}
        ListFooterComponent={
          <View style={styles.submit}>
            <GradientButton text={ExamTexts.submit} onPress={submit} testID="schedule-submit" />
          </View>
        }
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  pickers: { width: Sizes.WP_90, alignSelf: 'center', marginTop: Sizes.HP_1 },
  rows: { paddingBottom: Sizes.HP_10 },
  submit: { marginTop: Sizes.HP_2, alignItems: 'center' },
});
