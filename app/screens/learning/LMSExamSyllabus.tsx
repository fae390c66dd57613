/*
 * Shows one exam's syllabus as a paged list of subject cards and lets the user switch to the
 * standard's other exams. The exam is held twice: examId in state drives what the list asks for,
 * while the param record carries id and name to the header and the add screen, so a switch writes
 * both. Tapping a card opens the coverage of that subject in the exam held at that moment.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PagedList, type RenderRowInfo } from '@/components/list/PagedList';
import { usePagedList } from '@/components/list/usePagedList';
import { ScreenFrame } from '@/components/ScreenFrame';
import { Colors } from '@/shell/Colors';
import { APIS, Constants } from '@/shell/Constants';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { idOrNull, type ReadId } from '@/shell/records';
import { Router } from '@/shell/router/Router';
import type { ServerRecord } from '@/shell/router/sceneParams';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { asText, isRecord, sameId } from '@/shell/values';
import { LevelPicker } from './components/LevelPicker';
import { ExamSyllabusCard } from './components/SyllabusCards';
import { idOf, pickListOf } from './lmsModel';
import { examsOfStandard, examSubjectsOf, examSyllabusRowOf, SYLLABUS_ROWS_WITHOUT_ID } from './syllabusModel';
import { useLatest } from './useLatest';

/**
 * Besides going back, this empties the menu kept in the shared DatabaseHelper, so a new way out of
 * the screen has to come through here and not call Router.pop alone.
 */
function leave() {
  DatabaseHelper.getInstance().setMenu({});
  Router.pop();
}

/** One exam's syllabus, subject by subject, with the standard's other exams a tap away. */
export function LMSExamSyllabus({ params }: SceneProps<'LMSExamSyllabus'>) {
  // The switcher rewrites the exam keys of this same record.
  const [param] = useState(() => (isRecord(params.dataObj) ? params.dataObj : { standardId: '', standardName: '', examId: '', examName: '' }));
  // These exams are taken once, for the add form; the header asks for them again on each render.
  const [setup] = useState(() => ({ title: pageTitleOf(APIS.LMS_GET_EXAM_SYLLABUS), exams: examsOfStandard(param.standardId) }));
  // The exam as the opener names it, read; without one the list asks for none.
  const [examId, setExamId] = useState<ReadId | null>(() => idOrNull(param.examId));

  // While examId is null the scope is empty and autoLoad is off, so the list does not load by
  // itself for an exam it cannot name. Choosing one sets examId, and the changed scope starts the
  // load.
  const list = usePagedList<ServerRecord>({
    api: APIS.LMS_GET_EXAM_SYLLABUS,
    row: examSyllabusRowOf,
    rowsWithoutId: SYLLABUS_ROWS_WITHOUT_ID,
    scope: examId === null ? {} : { id: examId },
    autoLoad: examId !== null,
    reloadOnScopeChange: true,
    headerActions: {
      // list is read when the button is pressed, so the subjects offered are those of the rows
      // loaded by then.
      add: () =>
        Router.push('LMSAddExamSyllabus', {
          param,
          examList: pickListOf(setup.exams) ?? undefined,
          subjectList: pickListOf(examSubjectsOf(list.items)) ?? undefined,
          onSuccessCallback: () => list.viewAll(),
        }),
    },
  });
  // Lets open read the current exam without depending on it, so open and renderItem stay the same
  // functions across a switch.
  const latestExam = useLatest(examId);

  const open = useCallback(
    (row: ServerRecord) => {
      // A row without a readable subject falls back to an empty record, its id comes out
      // undefined, and the tap does nothing.
      const subject = isRecord(row.subject) ? row.subject : {};
      const subjectId = idOf(subject.id);
      // A subject card is opened by both ids; one that cannot be read is not opened.
      if (latestExam.current !== null && subjectId !== undefined) Router.push('LMSExamSyllabusDetails', { examId: latestExam.current, subjectId });
    },
    [latestExam],
  );
  const renderItem = useCallback(({ item }: RenderRowInfo<ServerRecord>) => <ExamSyllabusCard row={item} onOpen={open} />, [open]);

  const header = (
    <View>
      <View style={styles.standard}>
        <Text style={styles.standardName}>{asText(param.standardName)}</Text>
      </View>
      <LevelPicker
        text={asText(param.examName)}
        title="Please select exam"
        entries={examsOfStandard(param.standardId)}
        onChoose={(entry) => {
          param.examId = entry.id;
          param.examName = entry.name;
          // The same exam again still loads page 1.
          if (sameId(entry.id, examId)) list.refresh();
          setExamId(entry.id);
        }}
        testID="exam-switcher"
      />
    </View>
  );

  return (
    <ScreenFrame title={setup.title} options={list.headerOptions} onHeaderAction={list.onHeaderAction} onBack={leave} ads testID="exam-syllabus">
      <PagedList list={list} renderItem={renderItem} listHeader={header} onEndReachedThreshold={3} hideCountLine />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  standard: { width: Sizes.WP_90, alignSelf: 'center', marginTop: Sizes.HP_1_5, padding: Sizes.HP_1_5, backgroundColor: Colors.WHITE, borderRadius: Sizes.HP_1 },
  standardName: { textAlign: 'center', fontFamily: Constants.FONTS.BOLD, fontSize: Sizes.WP_4, color: Colors.NAVY_BLUE },
});
