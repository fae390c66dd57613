/*
 * Loads how far one exam subject's syllabus is covered and draws it as a card with a chapter tab
 * and a staff tab. Every load refills the removal choices and raises a counter, which CoverageBody
 * compares with its own copy to know that a new record has come in. A removal passes through a
 * fixed order: the menu option opens the picker, the picker hands its ids to remove, the confirm
 * dialog gets the server call as its callback, and an accepted reply shows its message and
 * reloads. The chosen tab, the open chapters and the remaining-topics list live in CoverageBody,
 * so they are lost whenever a blank state takes its place.
 */
import { idsOrNull } from '@/shell/records';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BlankState } from '@/components/BlankState';
import { DropDownModalWithSearch } from '@/components/checks/DropDownModalWithSearch';
import type { ConfirmDialogHandle } from '@/components/ConfirmDialog';
import { KebabMenu } from '@/components/KebabMenu';
import { SimpleModal } from '@/components/modals/SimpleModal';
import { PercentageRing } from '@/components/PercentageRing';
import { ScreenFrame } from '@/components/ScreenFrame';
import { BlankStateActionTypes, loadBlankType, type ServerOption } from '@/components/types';
import { useServerCall } from '@/components/useServerCall';
import { useServerRecord } from '@/components/useServerRecord';
import { FoldBand } from '@/components/FoldBand';
import { Colors } from '@/shell/Colors';
import { APIS, Constants } from '@/shell/Constants';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Images } from '@/shell/Images';
import { Router } from '@/shell/router/Router';
import type { ServerRecord } from '@/shell/router/sceneParams';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import { asText, isRecord } from '@/shell/values';
import { PersonPhoto, SubjectBand, SyllabusSummary, syllabusStyles } from './components/SyllabusCards';
import { recordsOf } from './lmsModel';
import { coverageOf, coverageTabs, examCoverageOf, removalChoices, type RemovalChoice } from './syllabusModel';

/**
 * One string serves twice: it is matched against the action of the pressed menu option, and it
 * tells the confirm dialog which entry of the record's options is meant.
 */
const REMOVE = 'removeExamSyllabus';
type Tab = 'chapter' | 'staff';

/**
 * The stored menu is emptied before the pop, so the entry held there does not outlive this screen.
 */
function leave() {
  DatabaseHelper.getInstance().setMenu({});
  Router.pop();
}

/**
 * Anything that is not a record gives '', so a subject, chapter, user or class left out of the
 * reply is drawn as blank text instead of throwing on the property read.
 */
const nameOf = (value: unknown) => (isRecord(value) ? asText(value.name) : '');

/** How far one subject of an exam's syllabus is covered, by chapter and by staff; topics can be removed from it. */
export function LMSExamSyllabusDetails({ params }: SceneProps<'LMSExamSyllabusDetails'>) {
  const { examId, subjectId } = params;
  // The lookup is passed as an initializer, so it runs on the first render and the title then
  // stays the same while the screen is mounted.
  const [title] = useState(() => pageTitleOf(APIS.LMS_GET_EXAM_SYLLABUS_PER_SUBJECT));
  const [choices, setChoices] = useState<RemovalChoice[]>([]);
  const [removing, setRemoving] = useState(false);
  // Each load of a record closes every chapter card again.
  const [loads, setLoads] = useState(0);
  // The request is keyed by exam and subject together; examCoverageOf turns the reply into the
  // record that the rest of the screen reads.
  const { record, state, loading, reload, alert } = useServerRecord<ServerRecord>(
    { api: APIS.LMS_GET_EXAM_SYLLABUS_PER_SUBJECT, id: examId, subject_id: subjectId },
    examCoverageOf,
    {
      onLoaded: (r) => {
        // The picker's list is rebuilt from the record just loaded, so after a removal it follows
        // the new reply and not the topics of the earlier one.
        setChoices(removalChoices(r));
        // The updater form counts from the latest value: 0 before anything has loaded, 1 after the
        // first load, 2 after the reload that follows a removal. Only the change matters, not the
        // figure.
        setLoads((n) => n + 1);
      },
    },
  );
  // The removal call shares the alert of the record load, so both report through the one alert
  // handed to ScreenFrame.
  const calls = useServerCall(alert);
  const confirm = useRef<ConfirmDialogHandle>(null);

  const blank = loadBlankType(state);
  // A blank state wins over a record: while one is due, a record still held from an earlier load
  // is kept off the screen.
  const shown = blank === null ? record : null;

  const onMenu = (option: ServerOption) => {
    // This opens the picker and nothing more; an option with a different action is ignored.
    if (asText(option?.action) === REMOVE) setRemoving(true);
  };

  // Runs when the picker is applied. The picker closes first whatever happens next, and the ids
  // are checked before the dialog opens, so a selection that idsOrNull turns down ends in an error
  // message without a question being asked or a request sent.
  const remove = (picked: RemovalChoice['id'][]) => {
    setRemoving(false);
    const ids = idsOrNull(picked);
    if (!ids) {
      alert.current?.error([Strings.commonForm.unsent]);
      return;
    }
    // The record goes along because its options carry what the dialog needs. The server call sits
    // in the callback, so pressing Apply does not start it, and it uses the ids captured at that
    // moment.
    confirm.current?.showAlertDialog(record as { options?: ServerOption[] } | null, REMOVE, () => {
      void calls.runAccepted({ api: APIS.LMS_REMOVE_EXAM_SYLLABUS, topic_ids: ids, id: examId }).then((accepted) => {
        // Without an accepted reply there is neither a success message nor a reload, and the
        // coverage on screen stays as it was.
        if (!accepted) return;
        alert.current?.success([accepted.message]);
        // Reloading brings the figures, the picker's choices and the folded chapters up to date
        // together, through onLoaded.
        void reload();
      });
    });
  };

  // In a blank state GO_HOME leads to the home screen and any other action loads again. The picker
  // is rendered beside the body, not inside it, so its visibility depends on removing alone.
  return (
    <ScreenFrame title={title} onBack={leave} ads loading={loading || calls.loading} alert={alert} confirm={confirm} testID="exam-syllabus-details">
      {blank !== null ? (
        <BlankState type={blank} blankState={{}} onAction={(action) => (action === BlankStateActionTypes.GO_HOME ? Router.push('HomeScreen') : void reload())} />
      ) : shown ? (
        <CoverageBody record={shown} loads={loads} onMenuClick={onMenu} />
      ) : null}
      <DropDownModalWithSearch
        dropDownData={choices}
        modalVisible={removing}
        onCancelPress={() => setRemoving(false)}
        onApplyPress={remove}
        testID="syllabus-removal"
      />
    </ScreenFrame>
  );
}

/**
 * loads is a signal, not something to show: the body merely checks whether it differs from the
 * value it saw last.
 */
type BodyProps = { record: ServerRecord; loads: number; onMenuClick: (option: ServerOption) => void };

/** The coverage card: the summary, then the chapter or staff tab. */
function CoverageBody({ record, loads, onMenuClick }: BodyProps) {
  const tabs = coverageTabs(record);
  // Chapter is preferred when the record has it. With neither view the state still says 'staff',
  // but nothing is drawn, because each tab body also checks its own flag in tabs.
  const [tab, setTab] = useState<Tab>(tabs.chapter ? 'chapter' : 'staff');
  // Starts equal to loads, so the first render does not count as a reload.
  const [closedAt, setClosedAt] = useState(loads);
  // Holds positions in the chapter list, not ids. A position may mean another chapter once a new
  // record arrives, which is why the set cannot be carried over a reload.
  const [open, setOpen] = useState<Set<number>>(new Set());
  // Null means the modal is closed, while an empty list means it is open with nothing left to
  // cover, titled "0 Remaining Topics".
  const [remaining, setRemaining] = useState<ServerRecord[] | null>(null);
  // A reload closes the chapter cards; the tab chosen stays.
  if (closedAt !== loads) {
    // Setting state while rendering makes React render this component again before its children,
    // so the new record is not drawn with old cards open. closedAt has to be updated here, or the
    // condition would stay true and the render would repeat without end. With loads at 2 and
    // closedAt at 1 it runs once, then both are 2.
    setClosedAt(loads);
    setOpen(new Set());
  }
  // A reload may take away the view being looked at. Each line moves only to a view that exists,
  // so with neither present the tab stays put and the two lines cannot send it back and forth.
  useEffect(() => {
    if (tab === 'chapter' && !tabs.chapter && tabs.staff) setTab('staff');
    if (tab === 'staff' && !tabs.staff && tabs.chapter) setTab('chapter');
  }, [tab, tabs.chapter, tabs.staff]);

  // Options that are not an array count as none, and entries that are not records are dropped; an
  // empty result hides the menu button.
  const options = Array.isArray(record.options) ? (record.options.filter(isRecord) as ServerOption[]) : [];
  const syllabus = isRecord(record.subject_syllabus) ? record.subject_syllabus : {};
  const toggle = (i: number) =>
    setOpen((prev) => {
      // The set is copied because React compares state by reference, and changing prev in place
      // would not redraw. From {0, 2}, toggling 2 gives {0}, and toggling it again gives {0, 2}.
      const next = new Set(prev);
      if (next.has(i)) next.delete(i);
      else next.add(i);
      return next;
    });

  // Pressing a staff card stores that person's uncovered topics in remaining, which both opens the
  // modal and supplies its count and names: three topics give "3 Remaining Topics".
  return (
    <View style={styles.card}>
      <SubjectBand name={nameOf(record.subject)}>
        {options.length > 0 ? <KebabMenu options={options} onMenuItemPressed={onMenuClick} testID="syllabus-menu" /> : null}
      </SubjectBand>
      <SyllabusSummary record={record} />
      <View style={styles.tabs}>
        {tabs.chapter ? <TabButton text="Chapter" active={tab === 'chapter'} onPress={() => setTab('chapter')} /> : null}
        {tabs.staff ? <TabButton text="Staff" active={tab === 'staff'} onPress={() => setTab('staff')} /> : null}
      </View>
      <ScrollView style={styles.tabBody} contentContainerStyle={styles.tabContent}>
        {tab === 'chapter' && tabs.chapter
          ? recordsOf(syllabus.chapter_wise).map((chapter, i) => <ChapterCard key={i} chapter={chapter} open={open.has(i)} onToggle={() => toggle(i)} index={i} />)
          : null}
        {tab === 'staff' && tabs.staff
          ? recordsOf(syllabus.staff_wise).map((staff, i) => <StaffCard key={i} staff={staff} index={i} onOpen={() => setRemaining(recordsOf(staff.topics_not_covered))} />)
          : null}
      </ScrollView>
      <SimpleModal
        modalVisible={remaining !== null}
        className={`${remaining?.length ?? 0} Remaining Topics`}
        studentList={(remaining ?? []).map((t) => ({ name: asText(t.name) }))}
        modalVisibleCallback={() => setRemaining(null)}
      />
    </View>
  );
}

/**
 * The test id is made from the label, so "Chapter" becomes syllabus-tab-chapter and rewording a
 * tab changes its id too.
 */
function TabButton({ text, active, onPress }: { text: string; active: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={text}
      accessibilityState={{ selected: active }}
      aria-selected={active}
      onPress={onPress}
      style={[styles.tab, active ? styles.tabActive : null]}
      testID={`syllabus-tab-${text.toLowerCase()}`}
    >
      <Text style={[styles.tabText, { color: active ? Colors.WHITE : Colors.BLACK }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * Whether the card is open is decided by the parent. Topics are mounted only while it is, each
 * followed by the people and classes that have not covered it.
 */
function ChapterCard({ chapter, open, onToggle, index }: { chapter: ServerRecord; open: boolean; onToggle: () => void; index: number }) {
  const name = nameOf(chapter.chapter);
  return (
    <View style={styles.chapter} testID={`syllabus-chapter-${index}`}>
      <FoldBand title={name} open={open} onToggle={onToggle} style={styles.chapterHead} textStyle={styles.chapterName} arrowStyle={styles.arrow} testID={`syllabus-chapter-head-${index}`} />
      {open
        ? recordsOf(chapter.topics).map((topic, t) => (
            <View key={t} style={styles.topic}>
              <Text style={styles.topicName}>{asText(topic.name)}</Text>
              <Text style={styles.small}>{isRecord(topic.info) ? asText(topic.info.text) : ''}</Text>
              {recordsOf(topic.syllabus_not_covered).map((entry, e) => (
                <View key={e} style={styles.notCovered} testID="syllabus-not-covered">
                  <PersonPhoto user={entry.user} />
                  <Text style={styles.notCoveredText}>{nameOf(entry.user)}</Text>
                  <Text style={styles.notCoveredText}>{nameOf(entry.class)}</Text>
                </View>
              ))}
              <View style={styles.separator} />
            </View>
          ))
        : null}
    </View>
  );
}

/**
 * The whole card is the button that opens the remaining topics. Its accessibility label falls back
 * to the class when the staff member has no name, so it does not go unnamed as long as one of them
 * is given.
 */
function StaffCard({ staff, index, onOpen }: { staff: ServerRecord; index: number; onOpen: () => void }) {
  const { percentage, text } = coverageOf(staff.topics_covered);
  const who = nameOf(staff.user);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={who || nameOf(staff.class)} onPress={onOpen} style={syllabusStyles.navyCard} testID={`syllabus-staff-${index}`}>
      <PersonPhoto user={staff.user} />
      <View style={styles.staffText}>
        <Text style={styles.staffName}>{who.toUpperCase()}</Text>
        <Text style={styles.staffName}>{nameOf(staff.class).toUpperCase()}</Text>
        <View style={styles.staffLine}>
          <Image source={Images.outlineInfo} style={[styles.infoIcon, { tintColor: Colors.WHITE }]} />
          <Text style={syllabusStyles.white}>{text}</Text>
        </View>
      </View>
      <PercentageRing percentage={percentage} testID={`syllabus-staff-ring-${index}`} />
    </Pressable>
  );
}

/**
 * In '#ED4A3C40' the last two digits are the alpha, 0x40 of 0xFF or about a quarter, so the card's
 * white shows through the red. The card hides its overflow so that its children are cut to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  card: { flex: 1, width: Sizes.WP_90, alignSelf: 'center', marginTop: Sizes.HP_1_5, backgroundColor: Colors.WHITE, borderRadius: Sizes.HP_1, overflow: 'hidden' },
  tabs: { flexDirection: 'row', justifyContent: 'center', paddingVertical: Sizes.HP_1 },
  tab: { paddingVertical: Sizes.HP_1, paddingHorizontal: Sizes.WP_8, borderRadius: Sizes.HP_2, borderWidth: 0.5, borderColor: Colors.NAVY_BLUE, backgroundColor: Colors.WHITE, marginHorizontal: Sizes.WP_2 },
  tabActive: { backgroundColor: Colors.NAVY_BLUE },
  tabText: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5 },
  tabBody: { flex: 1 },
  tabContent: { padding: Sizes.WP_3, paddingBottom: Sizes.HP_10 },
  chapter: { borderWidth: 0.5, borderColor: Colors.BORDER_COLOR_FOR_SHADOW, borderRadius: Sizes.HP_1, marginBottom: Sizes.HP_1, overflow: 'hidden' },
  chapterHead: { flexDirection: 'row', alignItems: 'center', padding: Sizes.HP_1_5, backgroundColor: Colors.LIGHT_BLUE },
  chapterName: { flex: 1, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5, color: Colors.NAVY_BLUE },
  arrow: { width: Sizes.HP_2, height: Sizes.HP_2, resizeMode: 'contain', tintColor: Colors.NAVY_BLUE },
  topic: { padding: Sizes.WP_2 },
  topicName: { borderWidth: 1, borderColor: Colors.BLUE_TEXT, borderRadius: Sizes.HP_0_5, padding: Sizes.WP_2, backgroundColor: Colors.LIGHT_BLUE, fontSize: Sizes.WP_3_5 },
  small: { fontSize: Sizes.WP_3, color: Colors.BLACK, marginVertical: Sizes.HP_0_5 },
  notCovered: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#ED4A3C40', padding: Sizes.WP_2, marginTop: Sizes.HP_0_5, borderRadius: Sizes.HP_0_5 },
  notCoveredText: { marginLeft: Sizes.WP_2, fontSize: Sizes.WP_3 },
  separator: { height: 0.5, backgroundColor: Colors.BORDER_COLOR_FOR_SHADOW, marginTop: Sizes.HP_1 },
  staffText: { flex: 1, marginHorizontal: Sizes.WP_2 },
  staffName: { color: Colors.WHITE, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_3_2 },
  staffLine: { flexDirection: 'row', alignItems: 'center', marginTop: Sizes.HP_0_5 },
  infoIcon: { width: Sizes.HP_1_5, height: Sizes.HP_1_5, resizeMode: 'contain' },
});
