// The marks-entry progress reports: the category picker, the report by
// standard, the report of one exam by class and subject, and the class-wise steps.
import { useCallback, useState } from 'react';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BlankState } from '@/components/BlankState';
import { PagedList, type RenderRowInfo } from '@/components/list/PagedList';
import { usePagedList } from '@/components/list/usePagedList';
import { DropDownModal } from '@/components/pickers/DropDownModal';
import type { PickerItem } from '@/components/pickerTypes';
import { CPButtonTypes, PrimaryButton } from '@/components/PrimaryButton';
import { ScreenFrame } from '@/components/ScreenFrame';
import { type BlankStateActionType, BlankStateActionTypes, loadBlankType } from '@/components/types';
import { useServerRecord } from '@/components/useServerRecord';
import { Colors } from '@/shell/Colors';
import { APIS, Constants } from '@/shell/Constants';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { classListOf, pageTitleOf } from '@/shell/dashboard/lookups';
import type { MenuItem } from '@/shell/dashboard/types';
import { Images } from '@/shell/Images';
import { idOrNull, rowsByRule, type ReadId } from '@/shell/records';
import { Router } from '@/shell/router/Router';
import type { ServerRecord } from '@/shell/router/sceneParams';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { asText, isRecord } from '@/shell/values';
import { MarksEntryProgressRow } from './components/MarksEntryProgressRow';
import { marksChoicesOf } from './types';
import { FoldingCard, PickerDropDown, StandardExamCard } from './components/ReportCardParts';
import {
  classAndSubjectRequest,
  marksEntryReportOf,
  reportExamOf,
  reportForOf,
  reportSelectionOf,
  standardCardFor,
  standardRowOf,
  subjectStaffOf,
  type IdName,
  type MarksEntryReport,
  type ReportCard,
  type ReportRow,
  type StandardRow,
} from './marksEntryReport';

/**
 * The numeric keys equal the sub-menu ids, so the prompt can be looked up by id directly.
 */
export const REPORT_PICKER_TEXTS = {
  '89': 'Please select standard',
  '88': 'Please select class',
  '87': 'Please select staff',
  exam: 'Please select the Exam',
  classTab: 'Class',
  subjectTab: 'Subject',
} as const;

/**
 * The person, class or standard a report is about. The list it was picked from travels along, so
 * later screens can offer a switch without building it again.
 */
type Selection = { id: ReadId; name: string; list: ServerRecord[] };
/**
 * The exam shown, with the exams it can be switched to; examList may be absent, which leaves the
 * exam dropdown empty.
 */
type ExamParam = { id: ReadId; name: string; examList?: ServerRecord[] };

/** A picked entry's read id (only entries with one are offered), or none. */
const pickedId = (item: PickerItem): ReadId | null => idOrNull(item.id);

/**
 * A value that is not an array gives an empty list, and entries that are not records are left out.
 */
const recordsOf = (v: unknown): ServerRecord[] => (Array.isArray(v) ? v.filter(isRecord) : []);
// By the row rule: an entry without its id is never offered, so a report is never asked for no one.
const pickItems = (list: readonly ServerRecord[]): PickerItem[] =>
  rowsByRule(list, (e) => {
    const id = idOrNull(e.id);
    // The spread comes first so that the read id and the text name replace the raw ones, while the
    // other fields stay on the item.
    return id === null ? null : { ...e, id, name: asText(e.name) };
  }) ?? [];

/** "87", "88" or "89": the staff member, class or standard the report is about. */
export function ResultsMarkEntryReportCategorySelect({ params }: SceneProps<'ResultsMarkEntryReportCategorySelect'>) {
  const subMenuId = asText(params.menuData?.id);
  const headerTitle = asText(params.menuData?.name);
  // Built once at mount. Sub-menu "88" lists classes and "87" lists staff; any other id falls
  // through to the standards, and the prompt below falls back in the same way.
  const [list] = useState<ServerRecord[]>(() => {
    const db = DatabaseHelper.getInstance();
    const dashboard = db.getDashboard();
    // Only an entry with its id can be picked: the report is asked for by it.
    if (subMenuId === '88') return classListOf(db.getSubMenu<Partial<MenuItem>>(), dashboard).filter((c) => idOrNull(c.id) !== null);
    // A null from the row rule becomes an empty list, so the picker opens without entries.
    if (subMenuId === '87') return rowsByRule(dashboard?.users, (u) => ({ ...u, name: asText(u.name) })) ?? [];
    return rowsByRule(dashboard?.standards, (s) => s) ?? [];
  });
  const prompt = subMenuId === '88' || subMenuId === '87' ? REPORT_PICKER_TEXTS[subMenuId] : REPORT_PICKER_TEXTS['89'];
  // Null until an entry is picked, which keeps PROCEED disabled.
  const [chosen, setChosen] = useState<PickerItem | null>(null);
  const [open, setOpen] = useState(false);

  const proceed = () => {
    if (!chosen) return;
    // The picked item is read again as a selection and given the full list, so the next screen can
    // offer the others too. If it does not read, nothing is pushed.
    const details = reportSelectionOf({ id: chosen.id, name: asText(chosen.name), list });
    if (!details) return;
    // A staff member's standards have to be asked from the server, while classes and standards go
    // to the screen that works from the dashboard.
    if (subMenuId === '87') Router.push('ResultsMarkEntryReport', { subMenuId, details, headerTitle });
    else Router.push('ResultStandardAndClassWiseMarksEntryReport', { subMenuId, details, headerTitle });
  };

  return (
    <ScreenFrame title={headerTitle} onBack={() => Router.pop()} bottomBar={0} clearBottomBar testID="marks-report-category">
      <View style={styles.form}>
        <Text style={styles.heading}>{prompt}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={chosen ? asText(chosen.name) : prompt} onPress={() => setOpen(true)} style={styles.box} testID="report-category-pick">
          <Text style={styles.boxText} numberOfLines={1}>
            {chosen ? asText(chosen.name) : prompt}
          </Text>
          <Image source={Images.dropDown} style={styles.boxIcon} />
        </Pressable>
        <DropDownModal
          label={prompt}
          dropDownData={pickItems(list)}
          modalVisible={open}
          onCancelPress={() => setOpen(false)}
          DropDownCallback={(item) => {
            setOpen(false);
            // Picking only records the choice; PROCEED does the navigation.
            setChosen(item);
          }}
          testID="report-category-list"
        />
        <PrimaryButton
          type={CPButtonTypes.GRADIENT}
          title={Constants.BUTTON_TITLES.PROCEED}
          accessibilityLabel={Constants.BUTTON_TITLES.PROCEED}
          icon={Images.arrow}
          disabled={chosen === null}
          onPress={proceed}
          buttonStyle={styles.proceed}
          testID="proceed"
        />
      </View>
    </ScreenFrame>
  );
}

/** The standards of "user.getStandards" (for a staff member when one is chosen), each a folding card of its exams. */
export function ResultsMarkEntryReport({ params }: SceneProps<'ResultsMarkEntryReport'>) {
  // Without details there is no dropdown, and the standards are asked for without an id. With
  // details, the list is filtered again so that it holds records only.
  const [details, setDetails] = useState<Selection | null>(() => (params?.details ? { ...params.details, list: recordsOf(params.details.list) } : null));
  // The title is fixed at mount: the page title stored for this API if there is one, else the
  // header passed by the previous screen.
  const [title] = useState(() => pageTitleOf(APIS.GET_STANDARDS) || asText(params?.headerTitle));
  // Each reply draws its cards folded.
  const [generation, setGeneration] = useState(0);

  // The chosen staff id is the scope, and reloadOnScopeChange fetches the standards again when
  // another member is picked.
  const list = usePagedList<StandardRow>({
    api: APIS.GET_STANDARDS,
    row: standardRowOf,
    paged: false,
    scope: details ? { id: details.id } : {},
    reloadOnScopeChange: true,
    headerActions: { add: () => list.openFilter() },
    // The number is part of the row keys, so 1-0 becomes 2-0 after a reply and React mounts a new
    // card in place of the old one.
    onLoaded: () => setGeneration((g) => g + 1),
  });

  // Opens the report of one exam. It depends on details, so after another staff member is picked a
  // tap uses the new id.
  const onItemClick = useCallback(
    (exam: IdName & { examList: IdName[] }, standard: { name: string }) => {
      const param = reportExamOf({ id: exam.id, name: exam.name, examList: exam.examList });
      // The id stays that of the staff member while the name becomes the standard's: id 5010 with
      // standard "5" gives id 5010 and name "5". Without a staff member only the name is sent.
      const forWhom = reportForOf(details ? { ...details, name: standard.name } : { name: standard.name });
      // Both values must have been read; otherwise the tap does nothing.
      if (param && forWhom) Router.push('ResultsMarkEntryReportClassAndSubjectList', { param, details: forWhom });
    },
    [details],
  );

  const renderItem = useCallback(
    ({ item, index }: RenderRowInfo<StandardRow>) => (
      <StandardExamCard
        standard={{ name: item.name, exams: item.exams }}
        onItemClick={onItemClick}
        testID={`standard-${index}`}
      />
    ),
    [onItemClick],
  );

  return (
    <ScreenFrame title={title} options={list.headerOptions} onHeaderAction={list.onHeaderAction} onBack={() => Router.pop()} ads clearBottomBar testID="marks-report-standards">
      {details ? (
        <PickerDropDown text={details.name} list={pickItems(details.list)} onPick={(item) => {
            const id = pickedId(item);
            // The spread keeps the list, so the dropdown still offers everyone after a pick. The
            // new id changes the scope above and starts a reload.
            if (id !== null) setDetails({ ...details, id, name: asText(item.name) });
          }} testID="report-staff" />
      ) : null}
      <PagedList list={list} keyExtractor={(_row, index) => `${generation}-${index}`} renderItem={renderItem} />
    </ScreenFrame>
  );
}

/** "88": the standard holding the class; "89": the standard itself; its exams from the dashboard, no request. */
export function ResultStandardAndClassWiseMarksEntryReport({ params }: SceneProps<'ResultStandardAndClassWiseMarksEntryReport'>) {
  const subMenuId = asText(params.subMenuId);
  // Copied into state because the dropdown changes the selection here while the route params stay
  // as they were.
  const [details, setDetails] = useState<Selection>(() => ({ ...params.details, list: recordsOf(params.details.list) }));
  const [title] = useState(() => pageTitleOf(APIS.GET_STANDARDS) || asText(params.headerTitle));
  // Counts pull-to-refresh gestures. A pull sends no request; it changes the card's key, so the
  // card is mounted anew, and the render reads the dashboard again.
  const [pulls, setPulls] = useState(0);
  // Worked out at every render from the current selection, so picking another class or standard
  // changes the card at once. Without a match no card is drawn.
  const card = standardCardFor(subMenuId, details.id, DatabaseHelper.getInstance().getDashboard());

  // The two routes need different shapes of the selection: the class-wise report takes it with its
  // list, the other takes the result of reportForOf. All three values must read before either
  // route is pushed.
  const onItemClick = (exam: IdName & { examList: IdName[] }) => {
    const param = reportExamOf({ id: exam.id, name: exam.name, examList: exam.examList });
    const chosen = reportSelectionOf(details);
    const forWhom = reportForOf(details);
    if (!param || !chosen || !forWhom) return;
    if (subMenuId === '88') Router.push('ResultClassWiseMarksEntryReport', { details: chosen, subMenuId: '88', param });
    else Router.push('ResultsMarkEntryReportClassAndSubjectList', { details: forWhom, subMenuId: '89', param });
  };

  return (
    <ScreenFrame title={title} onBack={() => Router.pop()} ads clearBottomBar testID="marks-report-standard">
      <PickerDropDown text={details.name} list={pickItems(details.list)} onPick={(item) => {
            const id = pickedId(item);
            // Only id and name change and the list is kept. An item without a readable id leaves
            // the selection as it is.
            if (id !== null) setDetails({ ...details, id, name: asText(item.name) });
          }} testID="report-selection" />
      <ScrollView contentContainerStyle={styles.rows} refreshControl={<RefreshControl refreshing={false} onRefresh={() => setPulls((p) => p + 1)} />}>
        {card ? <StandardExamCard key={`${String(card.id)}-${String(details.id)}-${pulls}`} standard={card} onItemClick={onItemClick} testID="standard-card" /> : null}
      </ScrollView>
    </ScreenFrame>
  );
}

function examPickerList(param: ExamParam): PickerItem[] {
  // A missing examList passes through as an empty list, and exams without a readable id are not
  // offered.
  return pickItems(recordsOf(param.examList));
}

/**
 * Turns the load state into a blank type for both report screens; null means that the report
 * itself is drawn.
 */
const blankOf = (state: string) =>
  loadBlankType(state);

/**
 * Builds the route params of the marks list for one class, exam and subject. Returns null if any
 * of the three choice lists does not read, and the callers then stay where they are.
 */
function marksEntryParams(param: ExamParam, cls: IdName, subject: IdName, subjects: ServerRecord[]) {
  const subjectList = marksChoicesOf(subjects);
  // No student is known at this point, so the student list is empty and the student fields below
  // are blank and inactive.
  const studentList = marksChoicesOf([]);
  const examList = marksChoicesOf(param.examList);
  if (!subjectList || !studentList || !examList) return null;
  return {
    classId: cls.id,
    className: cls.name,
    examId: param.id,
    examName: param.name,
    subjectId: subject.id,
    subjectName: subject.name,
    studentId: '',
    studentName: '',
    studentsActive: false,
    subjectList,
    studentList,
    examList,
  };
}

/** One exam's marks entry, class by class or subject by subject, each row a ring that opens marks entry. */
export function ResultsMarkEntryReportClassAndSubjectList({ params }: SceneProps<'ResultsMarkEntryReportClassAndSubjectList'>) {
  // May be absent; it narrows the request and gives the fallback title.
  const details = params.details;
  // A copy in state, so that picking another exam changes this screen and not the route params.
  const [param, setParam] = useState<ExamParam>(() => ({ ...params.param }));
  const [tab, setTab] = useState<'class' | 'subject'>('class');
  // Rebuilt at every render from the current exam, so a pick in the dropdown puts the new exam id
  // into the request.
  const request = classAndSubjectRequest(params.subMenuId, param.id, details);
  // Set once, from the first request's API, so switching exams does not change the title.
  const [title] = useState(() => pageTitleOf(request.api) || asText(details?.name));
  // Each reply draws its cards folded.
  const [generation, setGeneration] = useState(0);
  // The reply is read by marksEntryReportOf into record, and state decides between the blank state
  // and the report. Because of clearOnChange, cards of the former exam do not stay under the new
  // exam's name.
  const { record, state, reload, loading, alert } = useServerRecord<MarksEntryReport>(request, marksEntryReportOf, {
    clearOnChange: true,
    // Together with the tab name this forms the card keys, so a reply or a change of tab gives new
    // cards.
    onLoaded: () => setGeneration((g) => g + 1),
  });
  const blank = blankOf(state);

  // Every action other than going home counts as a retry, which also returns to the class tab.
  const onBlank = (action: BlankStateActionType) => {
    if (action === BlankStateActionTypes.GO_HOME) Router.push('HomeScreen', {});
    else {
      setTab('class');
      void reload();
    }
  };

  // Opens marks entry for a tapped row. In the class tab the card is the class and the row the
  // subject; in the subject tab it is the other way round, so the two are swapped before the
  // params are built.
  const open = (card: ReportCard, row: ReportRow) => {
    if (!record) return;
    // A subject card lists classes, not the subjects of one class, so those come from the
    // class-wise half. For card 502 and row 51 this finds class 51 and offers its rows. Comparing
    // as strings lets 51 match "51".
    const classCard = tab === 'class' ? null : record.class_wise.find((c) => String(c.head.id) === String(row.id));
    // The subject choices are the rows of the class card. If the subject tab finds no card for the
    // class, the list is empty.
    const given =
      tab === 'class'
        ? marksEntryParams(param, card.head, row, card.rows.map((r) => ({ id: r.id, name: r.name })))
        : marksEntryParams(param, row, card.head, classCard ? classCard.rows.map((r) => ({ id: r.id, name: r.name })) : []);
    if (given) Router.push('ResultViewOrEnterMarksList', { params: given });
  };

  // Both tabs read from the same reply, so switching between them needs no request.
  const cards = record ? (tab === 'class' ? record.class_wise : record.subject_wise) : [];
  return (
    <ScreenFrame title={title} onBack={() => Router.pop()} ads clearBottomBar loading={loading} alert={alert} testID="marks-report-exam">
      {blank !== null ? (
        <BlankState type={blank} blankState={{}} onAction={onBlank} />
      ) : (
        <>
          <PickerDropDown text={param.name} title={REPORT_PICKER_TEXTS.exam} list={examPickerList(param)} onPick={(item) => {
            const id = pickedId(item);
            // Keeps examList, so the other exams can still be picked. The changed id flows into
            // the request above.
            if (id !== null) setParam({ ...param, id, name: asText(item.name) });
          }} testID="report-exam" />
          <View style={styles.tabs}>
            {(['class', 'subject'] as const).map((t) => (
              <Pressable
                key={t}
                accessibilityRole="tab"
                accessibilityLabel={t === 'class' ? REPORT_PICKER_TEXTS.classTab : REPORT_PICKER_TEXTS.subjectTab}
                aria-selected={tab === t}
                onPress={() => setTab(t)}
                style={[styles.tab, tab === t && styles.tabOn]}
                testID={`report-tab-${t}`}
              >
                <Text style={[styles.tabText, tab === t && styles.tabTextOn]}>{t === 'class' ? REPORT_PICKER_TEXTS.classTab : REPORT_PICKER_TEXTS.subjectTab}</Text>
              </Pressable>
            ))}
          </View>
          <ScrollView contentContainerStyle={styles.rows} refreshControl={<RefreshControl refreshing={false} onRefresh={() => void reload()} />} testID="report-cards">
            {cards.map((card, index) => (
              <FoldingCard key={`${tab}-${generation}-${index}`} title={card.head.name} testID={`report-${tab}-${String(card.head.id)}`}>
                {card.rows.map((row, r) =>
                  row.staff === null ? (
                    <MarksEntryProgressRow key={r} name={row.name} done={row.marks_entry_done} onPress={() => open(card, row)} testID={`report-row-${String(card.head.id)}-${String(row.id)}`} />
                  ) : (
                    <View key={r} testID={`report-row-${String(card.head.id)}-${String(row.id)}`}>
                      <Text style={styles.rowName}>{row.name}</Text>
                      {row.staff.map((member, m) => (
                        <MarksEntryProgressRow
                          key={m}
                          name={member.name}
                          done={member.marks_entry_done}
                          photo={member.image_url}
                          onPress={() => open(card, row)}
                          testID={`report-row-${String(card.head.id)}-${String(row.id)}-staff-${m}`}
                        />
                      ))}
                    </View>
                  ),
                )}
              </FoldingCard>
            ))}
          </ScrollView>
        </>
      )}
    </ScreenFrame>
  );
}

/** One class and exam: each subject folds open (by its arrow only) to its staff and their progress. */
export function ResultClassWiseMarksEntryReport({ params }: SceneProps<'ResultClassWiseMarksEntryReport'>) {
  // Copied into state so that the exam can be switched here; the class in details stays fixed for
  // as long as the screen is open.
  const [param, setParam] = useState<ExamParam>(() => ({ ...params.param }));
  const details = params.details;
  const [title] = useState(() => pageTitleOf(APIS.CLASSROOM_GET_MARKS_ENTRY_REPORT));
  const [generation, setGeneration] = useState(0);
  // Class id and exam id name the report. Only the exam id can change here, through the dropdown,
  // and clearOnChange then drops the subjects of the former exam.
  const { record, state, reload, loading, alert } = useServerRecord(
    { api: APIS.CLASSROOM_GET_MARKS_ENTRY_REPORT, id: details.id, exam_id: param.id },
    subjectStaffOf,
    { clearOnChange: true, onLoaded: () => setGeneration((g) => g + 1) },
  );
  const blank = blankOf(state);
  // With no record yet there are no cards, and the exam dropdown still works from param.
  const subjects = record ?? [];

  // Every action except going home asks for the report again; there is no tab to reset here.
  const onBlank = (action: BlankStateActionType) => {
    if (action === BlankStateActionTypes.GO_HOME) Router.push('HomeScreen', {});
    else void reload();
  };

  return (
    <ScreenFrame title={title} onBack={() => Router.pop()} ads clearBottomBar loading={loading} alert={alert} testID="marks-report-class">
      {blank !== null ? (
        <BlankState type={blank} blankState={{}} onAction={onBlank} />
      ) : (
        <>
          <PickerDropDown text={param.name} title={REPORT_PICKER_TEXTS.exam} list={examPickerList(param)} onPick={(item) => {
            const id = pickedId(item);
            // Only the exam's id and name are replaced, which changes exam_id in the request.
            if (id !== null) setParam({ ...param, id, name: asText(item.name) });
          }} testID="report-exam" />
          <ScrollView contentContainerStyle={styles.rows} refreshControl={<RefreshControl refreshing={false} onRefresh={() => void reload()} />} testID="report-cards">
            {subjects.map((subject, index) => (
              <FoldingCard key={`${generation}-${index}`} title={subject.name} headToggles={false} testID={`report-subject-${String(subject.id)}`}>
                {subject.staff.map((member, m) => (
                  <MarksEntryProgressRow
                    key={m}
                    name={member.name}
                    done={member.marks_entry_done}
                    photo={member.image_url}
                    onPress={() => {
                      // The class comes from the route, the subject from the card, and the choices
                      // are all subjects of the reply. Class 51, exam 1 and subject 502 open that
                      // subject's marks; each staff row of one subject leads to the same place.
                      const given = marksEntryParams(param, { id: details.id, name: details.name }, subject, subjects.map((s) => ({ id: s.id, name: s.name })));
                      if (given) Router.push('ResultViewOrEnterMarksList', { params: given });
                    }}
                    testID={`report-subject-${String(subject.id)}-staff-${m}`}
                  />
                ))}
              </FoldingCard>
            ))}
          </ScrollView>
        </>
      )}
    </ScreenFrame>
  );
}

/**
 * The tabOn and tabTextOn styles come after the base styles in their arrays, so their colours win
 * for the selected tab.
 */
const styles = StyleSheet.create({
  form: { flex: 1, justifyContent: 'center', marginHorizontal: Sizes.WP_4 },
  heading: { color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: Sizes.HP_6,
    paddingHorizontal: Sizes.WP_3,
    marginVertical: Sizes.HP_1,
    backgroundColor: Colors.WHITE,
    borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS,
  },
  boxText: { flex: 1, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
  boxIcon: { width: Sizes.HP_1_5, height: Sizes.HP_1_5, resizeMode: 'contain' },
  proceed: { marginTop: Sizes.HP_3 },
  rows: { paddingVertical: Sizes.HP_1 },
  tabs: { flexDirection: 'row', marginHorizontal: Sizes.WP_4, marginTop: Sizes.HP_1 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: Sizes.HP_1_5, marginHorizontal: Sizes.WP_1, borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS, backgroundColor: Colors.WHITE },
  tabOn: { backgroundColor: Colors.NAVY_BLUE },
  tabText: { color: Colors.BLACK, fontFamily: Constants.FONTS.MEDIUM },
  tabTextOn: { color: Colors.WHITE },
  rowName: { marginTop: Sizes.HP_1, color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.BOLD, fontSize: Sizes.WP_3_8 },
});

