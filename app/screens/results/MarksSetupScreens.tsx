// The marks set-up: the chooser of a standard (or class) and a subject or
// exam, and the maximum and pass marks of one subject or one exam.
import { saidInBanner } from '@/components/failureSaid';
import { memo, useCallback, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { CachedImage } from '@/components/CachedImage';
import { ToggleButton } from '@/components/fields/ToggleButton';
import { PagedList, type RenderRowInfo } from '@/components/list/PagedList';
import { usePagedList } from '@/components/list/usePagedList';
import { SimpleModal } from '@/components/modals/SimpleModal';
import { DropDownModal } from '@/components/pickers/DropDownModal';
import type { PickerItem } from '@/components/pickerTypes';
import { CPButtonTypes, PrimaryButton } from '@/components/PrimaryButton';
import { ScreenFrame } from '@/components/ScreenFrame';
import { failureText } from '@/components/useServerCall';
import { useServerRecord } from '@/components/useServerRecord';
import { Colors } from '@/shell/Colors';
import { APIS, Constants } from '@/shell/Constants';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { Images } from '@/shell/Images';
import { Router } from '@/shell/router/Router';
import type { ServerRecord } from '@/shell/router/sceneParams';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import { MessageBox } from '@/components/MessageBox';
import { idOrNull, type ReadId } from '@/shell/records';
import type { ApiRequest, RequestRecord } from '@/shell/types';
import { asText, isRecord } from '@/shell/values';
import { pickListOf } from '../learning/lmsModel';
import { PickerDropDown } from './components/ReportCardParts';
import { acceptsMarkText, marksSetupSelectionOf, passAboveMax, wholeRowsOf, setupProceedEnabled, setupSelection, type MarksSetupSelection, type SetupChoice } from './marksSetup';
import { classTableOf } from './resultChoices';
import { mappingRowOf, setupRowOf, setupSubjectsOf, type MappingRow, type SetupMark, type SetupRow } from './types';

/**
 * Wording shared by the screens below. The unreadable text appears twice: as a standing message
 * above the list while a row has failed to read, and in the alert banner when a save is stopped
 * for that reason.
 */
export const SETUP_TEXTS = {
  subjectWise: 'Subject-wise',
  examWise: 'Exam-wise',
  pickExam: 'Please select the Exam',
  pickSubject: 'Please select the Subject',
  mm: 'MM',
  pm: 'PM',
  applicable: 'Is applicable',
  failed: 'Unknown error! Please try again.',
  unreadable: 'Part of this list could not be read, so it cannot be saved.',
};

/**
 * Turns an unknown value into a list that can be mapped without further checks: anything but an
 * array gives an empty list, and entries that are not records are dropped.
 */
const records = (v: unknown): ServerRecord[] => (Array.isArray(v) ? v.filter(isRecord) : []);
/**
 * Spreads the whole entry first and then overrides id and name with their text forms, so pickers
 * and the id comparisons below work on text while the other fields stay on the item.
 */
const items = (list: readonly ServerRecord[]): PickerItem[] => list.map((e) => ({ ...e, id: asText(e.id), name: asText(e.name) }));

/** "78": a standard, then a subject or an exam; "80": a class, then one of its optional subjects. */
export function ResultSubjectExamSubScreen({ params }: SceneProps<'ResultSubjectExamSubScreen'>) {
  const subMenuId = asText(params.subMenuId);
  // Anything other than 'double' falls back to the class layout, which has no tabs and asks for a
  // class and a subject.
  const layout = params.menuType === 'double' ? 'double' : 'class';
  // The dashboard is read once, when the screen mounts. Both lists then keep their identity over
  // renders, and a dashboard stored later shows up only after the screen is opened again.
  const [fixed] = useState(() => {
    const dashboard = DatabaseHelper.getInstance().getDashboard();
    // Only standards whose id reads are offered: the subjects are asked by it.
    return { standards: records(dashboard?.standards).filter((st) => idOrNull(st.id) !== null), classes: classTableOf(dashboard) };
  });
  const t = Strings.commonForm;
  // An unmade choice carries its prompt as its name, so the box can show shown.name without asking
  // whether something was picked.
  const none = (name: string): SetupChoice => ({ id: '', name });
  const [tab, setTab] = useState<'subject' | 'exam'>('subject');
  const [standard, setStandard] = useState<SetupChoice>(none(t.selectStandard));
  const [cls, setCls] = useState<SetupChoice>(none(t.selectClass));
  const [exam, setExam] = useState<SetupChoice>(none(t.selectExam));
  const [subject, setSubject] = useState<SetupChoice>(none(t.selectSubject));
  const [picker, setPicker] = useState<'standard' | 'class' | 'exam' | 'subject' | null>(null);

  // Exams need no request: they come with the chosen standard in the dashboard and are worked out
  // again on each render. With no standard matched the lookup gives undefined, which records()
  // turns into an empty list.
  const exams = records(fixed.standards.find((s) => asText(s.id) === standard.id)?.exams).filter((e) => idOrNull(e.id) !== null);
  // The subjects of the standard now chosen, asked only on the subject tab; a reply for another standard is dropped.
  const standardId = layout === 'class' ? (fixed.classes.find((c) => c.id === cls.id)?.standardId ?? '') : standard.id;
  // In the class layout the id asked for is the standard of the chosen class, not the class
  // itself. Null here means there is nothing to ask for yet, and it switches the request below
  // off.
  const standardRead = idOrNull(standardId);
  // Both tabs of the double layout share this request, but it is enabled only on the subject tab,
  // since the exam tab reads from the dashboard. Sub-menu '80' sends is_optional 1 and others send
  // 0, so '78' with standard 5 asks for standard_id 5 with is_optional 0. clearOnChange keeps
  // subjects of the former standard from being offered under the new one.
  const { record, loading, alert } = useServerRecord(
    standardRead === null
      ? { api: APIS.SUBJECT_LIST, pagination: false }
      : { api: APIS.SUBJECT_LIST, standard_id: standardRead, pagination: false, is_optional: subMenuId === '80' ? 1 : 0 },
    setupSubjectsOf,
    { enabled: standardRead !== null && (layout === 'class' || tab === 'subject'), clearOnChange: true },
  );
  const subjects = record ?? [];

  // Closes the picker and stores the choice as text. A new standard resets both exam and subject,
  // and a new class resets the subject, because those were picked from lists that depend on it;
  // without the reset a subject of the old standard could go on to the next screen. Picking an
  // exam or a subject leaves the rest alone, so switching tabs keeps both.
  const pick = (which: 'standard' | 'class' | 'exam' | 'subject', item: PickerItem) => {
    setPicker(null);
    const choice = { id: asText(item.id), name: asText(item.name) };
    if (which === 'standard') {
      setStandard(choice);
      setExam(none(t.selectExam));
      setSubject(none(t.selectSubject));
    } else if (which === 'class') {
      setCls(choice);
      setSubject(none(t.selectSubject));
    } else if (which === 'exam') setExam(choice);
    else setSubject(choice);
  };

  // Judged from the layout, the tab and the two ids, so the same pair of picks can enable PROCEED
  // on one tab and not on the other.
  const enabled = setupProceedEnabled(layout, tab, exam.id, subject.id);
  const proceed = () => {
    if (!enabled) return;
    // The choices hold just an id and a name, so the full subject and exam lists go along with
    // them for the next screen's own picker. If no usable selection results, nothing is opened.
    const selection = marksSetupSelectionOf(setupSelection(layout, tab, { standard, cls, exam, subject }, { subjects, exams }));
    if (!selection) return;
    // The two targets read their selection under different parameter names: the marks screen from
    // dataObj, the mapping screen from params. Renaming one here means changing the matching
    // screen below.
    if (subMenuId === '78') Router.push('ResultSetSubjectExamMarks', { dataObj: selection });
    else if (subMenuId === '80') Router.push('ResultSubjectStudentMaping', { params: selection });
  };

  // Builds one heading, box and drop-down. All fields share the single picker state, so at most
  // one list is open, and opening another needs no separate close. The test ids are made from
  // which, and the tests find the boxes and lists by them.
  const field = (which: 'standard' | 'class' | 'exam' | 'subject', prompt: string, shown: SetupChoice, list: ServerRecord[]) => (
    <>
      <Text style={styles.heading}>{prompt}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={shown.name} onPress={() => setPicker(which)} style={styles.box} testID={`setup-pick-${which}`}>
        <Text style={styles.boxText} numberOfLines={1}>
          {shown.name}
        </Text>
        <Image source={Images.dropDown} style={styles.boxIcon} />
      </Pressable>
      <DropDownModal label={prompt} dropDownData={items(list)} modalVisible={picker === which} onCancelPress={() => setPicker(null)} DropDownCallback={(item) => pick(which, item)} testID={`setup-list-${which}`} />
    </>
  );

  return (
    <ScreenFrame title={asText(params.subMenuTitle)} onBack={() => Router.pop()} bottomBar={0} clearBottomBar loading={loading} alert={alert} testID="marks-setup-choice">
      <View style={styles.form}>
        {layout === 'double' ? (
          <View style={styles.tabs}>
            {(['subject', 'exam'] as const).map((which) => (
              <Pressable
                key={which}
                accessibilityRole="tab"
                accessibilityLabel={which === 'subject' ? SETUP_TEXTS.subjectWise : SETUP_TEXTS.examWise}
                aria-selected={tab === which}
                onPress={() => setTab(which)}
                style={[styles.tab, tab === which && styles.tabOn]}
                testID={`setup-tab-${which}`}
              >
                <Text style={[styles.tabText, tab === which && styles.tabTextOn]}>{which === 'subject' ? SETUP_TEXTS.subjectWise : SETUP_TEXTS.examWise}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        {layout === 'double' ? field('standard', t.selectStandard, standard, fixed.standards) : field('class', t.selectClass, cls, fixed.classes)}
        {layout === 'double' && tab === 'exam' ? field('exam', t.selectExam, exam, exams) : field('subject', t.selectSubject, subject, subjects)}
        <PrimaryButton
          type={CPButtonTypes.GRADIENT}
          title={Constants.BUTTON_TITLES.PROCEED}
          accessibilityLabel={Constants.BUTTON_TITLES.PROCEED}
          icon={Images.arrow}
          disabled={!enabled}
          onPress={proceed}
          buttonStyle={styles.proceed}
          testID="proceed"
        />
      </View>
    </ScreenFrame>
  );
}

/**
 * What is sent for one row: the marks, the applicability flag, and an exam_id or subject_id that
 * onLoaded adds through the RequestRecord part.
 */
type SaveRecord = { max_marks: SetupMark; pass_marks: SetupMark; is_valid: boolean } & RequestRecord;

/** One subject against every exam of its standard, or one exam against every subject: MM, PM and applicability, saved together. */
export function ResultSetSubjectExamMarks({ params }: SceneProps<'ResultSetSubjectExamMarks'>) {
  // A copy of the route parameters: the picker on this screen changes the selection locally and
  // leaves the caller's object as it was.
  const [selection, setSelection] = useState<MarksSetupSelection>(() => ({ ...params.dataObj }));
  // This flag decides which way round the screen works: the list and save endpoints, the id key in
  // each row, and whether the picker offers subjects or exams. A pick does not alter it.
  const subjectWise = selection.subjectsActive === true;
  const listApi = subjectWise ? APIS.SUBJECT_GET_EXAM_DETAILS : APIS.EXAM_GET_SUBJECT_DETAILS;
  // Computed once, so it stays the same when another subject or exam is picked; only the
  // standard's name is part of it. Without a page title the header is left blank rather than
  // showing the bare parentheses.
  const [title] = useState(() => {
    const page = pageTitleOf(listApi);
    return page ? `${page} (${asText(params.dataObj.standardName)})` : '';
  });
  // The test is for the presence of the key, not for its value: an examId key holding undefined
  // would still win over subjectId and leave id undefined. A subject-wise selection therefore has
  // to leave the examId key out altogether.
  const id = Object.prototype.hasOwnProperty.call(selection, 'examId') ? selection.examId : selection.subjectId;
  // One save record per loaded row, in row order, with the names for the check.
  const saved = useRef<Array<{ key: string; name: string; record: SaveRecord }>>([]);
  // Keys of the rows touched since page 1 was last loaded. Only these go through the pass mark
  // check in save(), although all loaded rows are sent.
  const edited = useRef(new Set<string>());
  // State rather than a ref, because SAVE has to be redrawn when it changes; the records
  // themselves sit in refs, so typing does not rebuild the list through them.
  const [dirty, setDirty] = useState(false);
  // The rows are saved together: one that did not read makes the set unsavable.
  const [whole, setWhole] = useState(true);

  // The id is the scope, so picking another subject or exam reloads the list. An undefined id
  // gives an empty scope here, and save() refuses to post in that case.
  const list = usePagedList<SetupRow>({
    api: listApi,
    row: setupRowOf,
    scope: id === undefined ? {} : { id },
    reloadOnScopeChange: true,
    headerActions: {
      // Runs on a header press, by which time list is assigned, so it can refer to the very list
      // being set up. The subjects offered are those of the rows loaded so far; a row without a
      // subject record contributes an empty entry, and a null from pickListOf becomes undefined.
      add: () =>
        Router.push('LMSAddExamSyllabus', {
          param: { examId: asText(selection.examId), examName: asText(selection.examName) },
          subjectList: pickListOf(list.items.map((row) => (isRecord(row.subject) ? { id: row.subject.id, name: row.subject.name } : {}))) ?? undefined,
          onSuccessCallback: () => list.viewAll(),
        }),
    },
    onLoaded: (results, page) => {
      // Every row is saved back: one that does not read would be dropped, or saved as it came.
      const page_ = wholeRowsOf(results.items, setupRowOf);
      // The row's own id is the other side of the pair: subject-wise, a row with id 7 is saved
      // with exam_id 7, and exam-wise with subject_id 7. The key is the id as text, the form in
      // which the cards report their edits.
      const rows = page_.rows.map((row) => ({
        key: asText(row.id),
        name: asText(row.name),
        record: { max_marks: row.max_marks, pass_marks: row.pass_marks, is_valid: row.is_valid, ...(subjectWise ? { exam_id: row.id } : { subject_id: row.id }) },
      }));
      // Page 1 starts afresh: records, edit marks and the whole flag are all replaced, so edits
      // made before a reload are gone, in line with the cards, which then show the server's
      // values.
      if (page === 1) {
        saved.current = rows;
        edited.current = new Set();
        setWhole(page_.whole);
      } else {
        // A later page can only lower the flag. Setting it from each page would let a readable
        // page 3 hide an unreadable row on page 2.
        if (!page_.whole) setWhole(false);
        // A row already held is kept and its repeat ignored, so an edit survives when the row
        // comes again on a later page. With keys 1, 2, 3 held, a page of 3 and 4 adds only 4.
        const have = new Set(saved.current.map((r) => r.key));
        saved.current = [...saved.current, ...rows.filter((r) => !have.has(r.key))];
      }
    },
  });

  // Called by a card with all three of its values after each change. It touches only refs and
  // state setters, so the empty dependency list is right and the callback stays the same, which
  // lets the memoised cards skip renders.
  const submitValue = useCallback((rowId: string, maxMarks: string, passMarks: string, isValid: boolean) => {
    const at = saved.current.find((r) => r.key === rowId);
    // Spreading the old record first keeps its exam_id or subject_id; the marks are replaced by
    // the text as typed.
    if (at) at.record = { ...at.record, max_marks: maxMarks, pass_marks: passMarks, is_valid: isValid };
    edited.current.add(rowId);
    setDirty(true);
  }, []);

  const save = async () => {
    // The SAVE button is already hidden while whole is false; the check here also covers a
    // selection without an id, for which the button can still show.
    if (!whole || id === undefined) {
      list.alertRef.current?.error([SETUP_TEXTS.unreadable]);
      return;
    }
    // Compares only edited rows, so a pass mark above the maximum that came from the server does
    // not block the saving of another row. Each line returned is shown in the banner, and nothing
    // is posted while there is one.
    const lines = passAboveMax(saved.current.filter((r) => edited.current.has(r.key)).map((r) => ({ name: r.name, ...r.record })));
    if (lines.length > 0) {
      list.alertRef.current?.error(lines);
      return;
    }
    const texts = { failed: SETUP_TEXTS.failed };
    // Set by onFailure while the action runs and read after the await, so it has to live outside
    // both. It stays false on success.
    let keep = false;
    const details = saved.current.map((r) => r.record);
    // filterData is spread first so that the api, id and details written after it win over fields
    // of the same name. All loaded records go out in row order, edited or not.
    const body: ApiRequest = subjectWise
      ? { ...list.filterData, api: APIS.SUBJECT_SET_EXAM_DETAILS, id, exam_wise_details: details }
      : { ...list.filterData, api: APIS.EXAM_SET_SUBJECT_DETAILS, id, subject_wise_details: details };
    await list.runServerAction(body, {
      texts,
      // A 'refused' failure leaves keep false, so SAVE goes off until the next edit, just as after
      // a success. Any other kind leaves it on, so the same edits can be sent again with one tap.
      onFailure: (failure) => {
        // No connection or no reply: the cards stay as edited and SAVE stays on.
        keep = failure.kind !== 'refused';
        return saidInBanner(list.alertRef, [failureText(failure, texts) || Strings.commonForm.somethingWentWrong]);
      },
    });
    if (!keep) setDirty(false);
  };

  // Kept stable through submitValue, so a change of dirty or whole does not give the list a new
  // render function.
  const renderItem = useCallback(({ item }: RenderRowInfo<SetupRow>) => <ExamSubjectListRender item={item} submitValue={submitValue} />, [submitValue]);
  const pickList = subjectWise ? records(selection.subjectList) : records(selection.examList);

  // Resets the stored menu before leaving; the mapping screen below does the same on its way out.
  const onBack = () => {
    DatabaseHelper.getInstance().setMenu({});
    Router.pop();
  };

  return (
    <ScreenFrame title={title} options={list.headerOptions} onHeaderAction={list.onHeaderAction} onBack={onBack} ads clearBottomBar testID="marks-setup">
      <PickerDropDown
        text={subjectWise ? asText(selection.subjectName) : asText(selection.examName)}
        title={subjectWise ? SETUP_TEXTS.pickSubject : SETUP_TEXTS.pickExam}
        list={items(pickList)}
        onPick={(item) =>
          setSelection((old) => {
            // Only entries with their id are offered; the id goes as the text it is shown by.
            const picked = idOrNull(asText(item.id));
            // Returning the old object makes React see no change, so an entry whose id does not
            // read causes no reload.
            if (picked === null) return old;
            // The new id flows into id, from there into the list's scope, and so reloads page 1
            // for the picked subject or exam. Only the pair of fields for the current mode is
            // replaced.
            return subjectWise ? { ...old, subjectId: picked, subjectName: asText(item.name) } : { ...old, examId: picked, examName: asText(item.name) };
          })
        }
        testID="setup-selection"
      />
      {whole ? null : <MessageBox message={SETUP_TEXTS.unreadable} />}
      <PagedList list={list} onEndReachedThreshold={3} renderItem={renderItem} contentContainerStyle={styles.rows} />
      {list.items.length > 0 && whole ? (
        <PrimaryButton
          type={CPButtonTypes.GRADIENT}
          title={Constants.BUTTON_TITLES.SAVE}
          accessibilityLabel={Constants.BUTTON_TITLES.SAVE}
          disabled={!dirty}
          onPress={() => void save()}
          buttonStyle={styles.save}
          testID="setup-save"
        />
      ) : null}
    </ScreenFrame>
  );
}

/**
 * A card holds what is being typed in its own state and reports each accepted change upwards
 * through submitValue. Being memoised, it renders again only for its own state, a new item or a
 * new callback, so typing in one card leaves the others alone.
 */
const ExamSubjectListRender = memo(function ExamSubjectListRender({ item, submitValue }: { item: SetupRow; submitValue: (id: string, mm: string, pm: string, valid: boolean) => void }) {
  const rowId = asText(item.id);
  const [mm, setMm] = useState(asText(item.max_marks));
  const [pm, setPm] = useState(asText(item.pass_marks));
  const [valid, setValid] = useState(item.is_valid === true);
  // A reloaded row (same id, new record) shows the server's values again.
  const [given, setGiven] = useState(item);
  // Compares by identity, not by id, so a reloaded record counts as new even with equal values.
  // State is set during render on purpose: React renders again at once, before the old values are
  // shown. setGiven is what ends this, since on the next pass given equals item.
  if (given !== item) {
    setGiven(item);
    setMm(asText(item.max_marks));
    setPm(asText(item.pass_marks));
    setValid(item.is_valid === true);
  }
  const onMm = (text: string) => {
    // A rejected text changes no state, and as the input is controlled it goes back to the last
    // accepted value.
    if (!acceptsMarkText(text)) return;
    setMm(text);
    // Passes text rather than mm, because mm in this render still holds the value before the
    // keystroke; pm and valid are current.
    submitValue(rowId, text, pm, valid);
  };
  const onPm = (text: string) => {
    // Only the form of the text is checked here. A pass mark above the maximum is let through
    // while typing, since the maximum may be changed next, and is caught in save().
    if (!acceptsMarkText(text)) return;
    setPm(text);
    submitValue(rowId, mm, text, valid);
  };
  return (
    <View style={styles.card} testID={`setup-row-${rowId}`}>
      <Text style={styles.rowName}>{asText(item.name)}</Text>
      <View style={styles.cardLine}>
        <Text style={styles.label}>{SETUP_TEXTS.mm}</Text>
        <TextInput value={mm} onChangeText={onMm} keyboardType="numeric" maxLength={5} style={styles.input} accessibilityLabel={`${SETUP_TEXTS.mm} ${asText(item.name)}`} testID={`setup-row-${rowId}-mm`} />
        <Text style={styles.label}>{SETUP_TEXTS.pm}</Text>
        <TextInput value={pm} onChangeText={onPm} keyboardType="numeric" maxLength={5} style={styles.input} accessibilityLabel={`${SETUP_TEXTS.pm} ${asText(item.name)}`} testID={`setup-row-${rowId}-pm`} />
      </View>
      <View style={styles.cardLine}>
        <Text style={[styles.label, styles.grow]}>{SETUP_TEXTS.applicable}</Text>
        <ToggleButton
          toggleValue={valid}
          onColor="#2C992D"
          offColor="#AAAAAA"
          toggleButtonCallback={(next) => {
            setValid(next);
            // Takes next for the same reason as the mark fields take text: valid has not changed
            // yet in this render.
            submitValue(rowId, mm, pm, next);
          }}
          accessibilityLabel={`${SETUP_TEXTS.applicable} ${asText(item.name)}`}
          testID={`setup-row-${rowId}-valid`}
        />
      </View>
    </View>
  );
});


/** The students of a class who take an optional subject, switched on and saved for the whole class. */
export function ResultSubjectStudentMaping({ params }: SceneProps<'ResultSubjectStudentMaping'>) {
  // Copied from the route parameters so that picking another subject changes only this screen's
  // selection.
  const [selection, setSelection] = useState<MarksSetupSelection>(() => ({ ...params.params }));
  const [title] = useState(() => asText(params.params.className));
  // The ids switched on, over every page loaded, in the order they came or were switched.
  const opted = useRef<ReadId[]>([]);
  // Mirrors the length of the ref for rendering: changing opted.current alone would not redraw
  // SAVE.
  const [optedCount, setOptedCount] = useState(0);
  const [changed, setChanged] = useState(false);
  // The takers are saved for the whole class: a student who did not read makes the set unsavable.
  const whole = useRef(true);
  // The same flag is held twice. save() reads the ref, because pages loaded during its await can
  // change the flag while its closure would still see the old state; the state copy redraws the
  // message and the button.
  const [shownWhole, setShownWhole] = useState(true);

  // The scope is the class and the subject, so a subject pick reloads the list with that subject's
  // takers.
  const list = usePagedList<MappingRow>({
    api: APIS.CLASSROOM_GET_STUDENT_SUBJECT_MAPING,
    row: mappingRowOf,
    scope: { id: selection.classId, subject_id: selection.subjectId },
    reloadOnScopeChange: true,
    headerActions: {
      add: () =>
        Router.push('LMSAddExamSyllabus', {
          param: { examId: '', examName: '' },
          subjectList: pickListOf(list.items.map((row) => (isRecord(row.subject) ? { id: row.subject.id, name: row.subject.name } : {}))) ?? undefined,
          onSuccessCallback: () => list.viewAll(),
        }),
    },
    onLoaded: (results, page) => {
      const page_ = wholeRowsOf(results.items, mappingRowOf);
      // Starts from what the server says: the ids of the readable rows already switched on.
      const ids = page_.rows.filter((r) => r.is_opted).map((r) => r.id);
      // Page 1 resets the flag and later pages can only lower it. With page 1 readable, page 2 not
      // and page 3 readable it goes true, false, false, and stays false until page 1 loads again.
      whole.current = (page === 1 || whole.current) && page_.whole;
      setShownWhole(whole.current);
      // Page 1 replaces the takers and forgets earlier changes. Later pages append only ids not
      // yet held, compared as text, so 12 and '12' count as one student: with 3 and 12 held, a
      // page giving '12' and 15 leaves 3, 12, 15.
      if (page === 1) {
        opted.current = ids;
        setChanged(false);
      } else opted.current = [...opted.current, ...ids.filter((v) => !opted.current.some((o) => String(o) === String(v)))];
      setOptedCount(opted.current.length);
    },
  });

  // Flips membership instead of taking the switch's new value: with 3 and 5 held, a call for 5
  // leaves 3, and a call for 8 then gives 3, 8. It must therefore be called exactly once per
  // switch. New arrays are built, so one already handed to a request is not altered.
  const submitValue = useCallback((studentId: ReadId) => {
    const at = opted.current.findIndex((o) => String(o) === String(studentId));
    opted.current = at >= 0 ? opted.current.filter((_, i) => i !== at) : [...opted.current, studentId];
    setOptedCount(opted.current.length);
    setChanged(true);
  }, []);

  // One save at a time: a second tap while the pages come in would post twice.
  const saving = useRef(false);
  const save = async () => {
    // A ref takes effect at once, whereas state would let a second tap through until the next
    // render.
    if (saving.current) return;
    saving.current = true;
    try {
      // Students on pages not yet loaded are in the class too; a page that does not come says so itself.
      if (!(await list.loadAll())) return;
      // Has to come after loadAll, since the pages it brings in can hold a student who does not
      // read and so lower whole.current.
      if (!whole.current || selection.classId === undefined || selection.subjectId === undefined) {
        list.alertRef.current?.error([SETUP_TEXTS.unreadable]);
        return;
      }
      const texts = { failed: SETUP_TEXTS.failed };
      // Sends the complete list of takers, not the changes, which is why all pages are needed
      // first. With the last student switched off, student_ids goes out as an empty list.
      await list.runServerAction(
        { ...list.filterData, subject_id: selection.subjectId, id: selection.classId, api: APIS.CLASSROOM_SET_STUDENT_SUBJECT_MAPING, student_ids: [...opted.current] },
        { texts },
      );
    } finally {
      // In finally so that the early returns above and a thrown error release the lock too;
      // otherwise SAVE would do nothing for as long as the screen stays open.
      saving.current = false;
    }
  };

  const renderItem = useCallback(({ item }: RenderRowInfo<MappingRow>) => <MappingListRender item={item} submitValue={submitValue} />, [submitValue]);

  const onBack = () => {
    DatabaseHelper.getInstance().setMenu({});
    Router.pop();
  };

  return (
    <ScreenFrame title={title} options={list.headerOptions} onHeaderAction={list.onHeaderAction} onBack={onBack} ads clearBottomBar testID="subject-mapping">
      <PickerDropDown
        text={asText(selection.subjectName)}
        title={SETUP_TEXTS.pickSubject}
        list={items(records(selection.subjectList))}
        onPick={(item) =>
          setSelection((old) => {
            // An entry whose id does not read keeps the old selection object, so neither the
            // subject shown nor the list changes.
            const picked = idOrNull(asText(item.id));
            return picked === null ? old : { ...old, subjectId: picked, subjectName: asText(item.name) };
          })
        }
        testID="mapping-subject"
      />
      {shownWhole ? null : <MessageBox message={SETUP_TEXTS.unreadable} />}
      <PagedList list={list} onEndReachedThreshold={3} renderItem={renderItem} contentContainerStyle={styles.rows} />
      {list.items.length > 0 && shownWhole ? (
        <PrimaryButton
          type={CPButtonTypes.GRADIENT}
          title={Constants.BUTTON_TITLES.SAVE}
          accessibilityLabel={Constants.BUTTON_TITLES.SAVE}
          // Also once a change has emptied the list, so the last student can be taken off.
          disabled={optedCount === 0 && !changed}
          onPress={() => void save()}
          buttonStyle={styles.save}
          testID="mapping-save"
        />
      ) : null}
    </ScreenFrame>
  );
}

/**
 * Shows one student with a switch and a line that opens the list of optional subjects. The switch
 * position is local state; the id set that gets saved lives in the screen and is updated through
 * submitValue.
 */
const MappingListRender = memo(function MappingListRender({ item, submitValue }: { item: MappingRow; submitValue: (id: ReadId) => void }) {
  const [on, setOn] = useState(item.is_opted === true);
  const [given, setGiven] = useState(item);
  const [open, setOpen] = useState(false);
  // As in the marks card, a new item object brings back the server's value, and storing it in
  // given first keeps the render from repeating.
  if (given !== item) {
    setGiven(item);
    setOn(item.is_opted === true);
  }
  const id = item.id;
  // An info that is not a record becomes an empty one, so the line below is drawn without text and
  // in black instead of failing.
  const info = isRecord(item.info) ? item.info : {};
  // With no subjects the info line is disabled, so the modal cannot be opened on an empty list.
  const subjects = records(item.optional_subjects);
  const photo = typeof item.image_url === 'string' && item.image_url !== '' ? item.image_url : null;
  // The roll number and name joined by a space; trim removes the stray space when one of them
  // reads as blank. The same text labels the switch for screen readers.
  const title = `${asText(item.roll_number)} ${asText(item.name)}`.trim();
  return (
    <View style={styles.card} testID={`mapping-row-${String(id)}`}>
      <View style={styles.cardLine}>
        <CachedImage source={photo ? { uri: photo } : Images.profilePlaceholder} placeholderSource={Images.profilePlaceholder} style={styles.photo} loadingStyle={{ size: 'small', color: Colors.NAVY_BLUE }} />
        <Text style={[styles.rowName, styles.grow]}>{title}</Text>
        <ToggleButton
          toggleValue={on}
          onColor="#2C992D"
          offColor="#AAAAAA"
          toggleButtonCallback={(next) => {
            // The switch takes next while the screen flips membership. The two agree because both
            // start from is_opted and change together here.
            setOn(next);
            submitValue(id);
          }}
          accessibilityLabel={title}
          testID={`mapping-row-${String(id)}-switch`}
        />
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={asText(info.text)} disabled={subjects.length === 0} onPress={() => setOpen(true)} style={styles.cardLine} testID={`mapping-row-${String(id)}-info`}>
        <Image source={Images.outlineInfo} style={styles.infoIcon} />
        <Text style={{ color: typeof info.text_color === 'string' ? info.text_color : Colors.BLACK }}>{`  ${asText(info.text)}`}</Text>
      </Pressable>
      <SimpleModal modalVisible={open} className={`${subjects.length} subjects`} studentList={subjects} modalVisibleCallback={() => setOpen(false)} />
    </View>
  );
});

/**
 * One sheet for all the screens above: card, cardLine and rowName serve both the marks cards and
 * the student cards, and rows and save serve both lists, so a change to one of these shows in two
 * places.
 */
const styles = StyleSheet.create({
  photo: { width: Sizes.HP_5, height: Sizes.HP_5, borderRadius: Sizes.HP_2_5, marginRight: Sizes.WP_2 },
  infoIcon: { width: Sizes.HP_1_5, height: Sizes.HP_1_5, resizeMode: 'contain' },
  form: { flex: 1, justifyContent: 'center', marginHorizontal: Sizes.WP_4 },
  tabs: { flexDirection: 'row', marginBottom: Sizes.HP_2 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: Sizes.HP_1_5, marginHorizontal: Sizes.WP_1, borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS, backgroundColor: Colors.WHITE },
  tabOn: { backgroundColor: Colors.NAVY_BLUE },
  tabText: { color: Colors.BLACK, fontFamily: Constants.FONTS.MEDIUM },
  tabTextOn: { color: Colors.WHITE },
  heading: { color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5, marginTop: Sizes.HP_1 },
  box: { flexDirection: 'row', alignItems: 'center', height: Sizes.HP_6, paddingHorizontal: Sizes.WP_3, marginVertical: Sizes.HP_1, backgroundColor: Colors.WHITE, borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS },
  boxText: { flex: 1, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
  boxIcon: { width: Sizes.HP_1_5, height: Sizes.HP_1_5, resizeMode: 'contain' },
  proceed: { marginTop: Sizes.HP_3 },
  rows: { paddingVertical: Sizes.HP_1 },
  card: { marginHorizontal: Sizes.WP_4, marginVertical: Sizes.HP_0_5, padding: Sizes.WP_3, backgroundColor: Colors.WHITE, borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS },
  rowName: { color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.BOLD, fontSize: Sizes.WP_4 },
  cardLine: { flexDirection: 'row', alignItems: 'center', marginTop: Sizes.HP_1 },
  label: { color: Colors.BLACK, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5, marginRight: Sizes.WP_2 },
  grow: { flex: 1 },
  input: { width: Sizes.WP_20, marginRight: Sizes.WP_4, paddingVertical: Sizes.HP_0_5, textAlign: 'center', borderWidth: 1, borderColor: Colors.PLACEHOLDER, borderRadius: 4, color: Colors.BLACK },
  save: { marginHorizontal: Sizes.WP_4, marginVertical: Sizes.HP_1 },
});
