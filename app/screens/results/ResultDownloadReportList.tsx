/*
 * Loads one student's report sheets and opens the one that is tapped. The student id makes the
 * request, useEntryScreen loads it, and the reply is drawn as cover buttons followed by a card for
 * each exam. Taps on sheets go through sheetTap and taps on covers through coverTap; these decide
 * whether a viewer opens, while this screen only carries out the answer. Staff also get class and
 * student pickers, and a class change stops loading until a student is picked again.
 */
import { memo, useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { BlankState } from '@/components/BlankState';
import { useEntryScreen } from '@/components/entry/useEntryScreen';
import { ClassAndExamHeader } from '@/components/pickers/ClassAndExamHeader';
import type { ResultPickItem } from '@/components/pickers/resultPickers';
import { ScreenFrame } from '@/components/ScreenFrame';
import { BlankStateActionTypes, BlankStateTypes, type BlankStateActionType } from '@/components/types';
import { showSystemAlert } from '@/platform/systemAlert';
import { Colors } from '@/shell/Colors';
import { APIS, Constants, MENU_CODE } from '@/shell/Constants';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { getDashboardProfile, getMenuByCode, pageTitleOf } from '@/shell/dashboard/lookups';
import { Images } from '@/shell/Images';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { idOrNull } from '@/shell/records';
import type { ApiRequest } from '@/shell/types';
import { asText } from '@/shell/values';
import { coverTap, reportSheetsOf, sheetTap, type ExamSheets, type ReportSheet, type StudentReportSheets } from './reportSheets';
import { classChoicesOf, classTableOf, findClass, studentsOfClassEntry } from './resultChoices';

/**
 * noStudent fills the student picker after a class change, until a student of the new class is
 * chosen.
 */
export const REPORT_TEXTS = { frontCover: 'Front Cover', backCover: 'Back Cover', reportCard: 'REPORT CARD', analysis: 'ANALYSIS', noStudent: 'Student Name' };

/**
 * The id is kept as text, and '' stands for no choice.
 */
type Choice = { name: string; id: string };

/** A student's report cards, analytical sheets and covers, exam by exam; staff switch class and student above. */
export function ResultDownloadReportList({ params: { params } }: SceneProps<'ResultDownloadReportList'>) {
  // Runs once per mount, so the stored menu is set a single time and the title, classes and staff
  // flag hold while the screen is open.
  const [fixed] = useState(() => {
    const db = DatabaseHelper.getInstance();
    const dashboard = db.getDashboard();
    const menu = getMenuByCode(MENU_CODE.RESULT, dashboard);
    // A push message or a student's record opens this without the results menu.
    if (menu) db.setMenu(menu);
    // Only a profile of type 'user' counts as staff; for other profiles the pickers are not drawn,
    // so the class and student stay those of the params.
    return {
      table: classTableOf(dashboard),
      classes: classChoicesOf(menu, dashboard),
      title: pageTitleOf(APIS.GET_RESULT_DOWNLOAD, dashboard),
      staff: getDashboardProfile(dashboard).type === 'user',
    };
  });
  // Class and student start from the route params, so a caller that passes a student id gets that
  // student's sheets without touching a picker.
  const [cls, setCls] = useState<Choice>({ name: asText(params.className), id: asText(params.classId) });
  const [student, setStudent] = useState<Choice>({ name: asText(params.studentName), id: asText(params.studentId) });
  // The first list is looked up from the class in the params; onClass replaces it later. The
  // studentList param is not read here.
  const [students, setStudents] = useState<ResultPickItem[]>(() => {
    const found = findClass(fixed.table, params.classId);
    return studentsOfClassEntry(found);
  });
  // After a class change nothing is asked until a student of it is chosen.
  const [asked, setAsked] = useState(true);
  // Holds the name of the open picker, or null when both are closed.
  const [picker, setPicker] = useState<'class' | 'student' | null>(null);

  // Null while no student is asked for, which keeps the hook from loading. It depends on the id
  // and not the name, so a different spelling of the same student does not load again.
  const request = useMemo<ApiRequest | null>(() => {
    const id = idOrNull(student.id);
    return asked && id !== null ? { api: APIS.GET_RESULT_DOWNLOAD, id } : null;
  }, [asked, student.id]);
  const entry = useEntryScreen<StudentReportSheets>({ request, read: reportSheetsOf, loadTexts: { offline: '' }, keepOnRefusal: true });
  const { shown, outcome, reload, alert } = entry;

  // Also called when the picker merely opens or closes, hence the check of the id before anything
  // is reset.
  const onClass = (visible: boolean, name: string, id: string) => {
    setPicker(visible ? 'class' : null);
    // Without this return, opening the picker would clear the student and stop the request.
    if (id === cls.id) return;
    setCls({ name, id });
    setStudents(studentsOfClassEntry(findClass(fixed.table, id)));
    // The former student is not in the new class's list, so both name and id are reset.
    setStudent({ name: REPORT_TEXTS.noStudent, id: '' });
    // Makes the request null until onStudent turns it on again.
    setAsked(false);
  };

  const onStudent = (visible: boolean, name: string, id: string) => {
    setPicker(visible ? 'student' : null);
    // Picking the current student again does not load again; a new try goes through the blank
    // state's action.
    if (id === student.id) return;
    setStudent({ name, id });
    // Set together with the new id, so the request changes once and asks for the new student.
    setAsked(true);
  };

  // Carries out what sheetTap decides. A blocked sheet says its reason in the banner and, when
  // flagged, in a system alert too; a sheet to view opens with the params sheetTap made; an offer
  // leads to ResultAnalysis for this exam and student. An answer of another kind does nothing.
  const onSheet = (exam: ExamSheets, which: 'report_card' | 'analysis', sheet: ReportSheet) => {
    const tap = sheetTap(which, sheet);
    if (tap.kind === 'blocked') {
      alert.current?.information([tap.reason]);
      if (tap.systemAlert) showSystemAlert({ title: tap.reason });
    } else if (tap.kind === 'view') Router.push('ResultReportAndAnalysisView', tap.params);
    else if (tap.kind === 'offer') Router.push('ResultAnalysis', { examId: exam.id, studentId: student.id });
  };

  // Every action other than going home loads the same request again.
  const onBlankAction = (action: BlankStateActionType) => {
    if (action === BlankStateActionTypes.GO_HOME) Router.push('HomeScreen', {});
    else void reload();
  };

  // A failed load comes before an empty list. The test looks at exams alone, so a reply with a
  // front cover but no exams shows the no-result state and the cover is not drawn.
  const blank =
    outcome === 'offline'
      ? BlankStateTypes.NO_INTERNET_CONNECT
      : outcome === 'failed'
        ? BlankStateTypes.INTERNAL_SERVER_ERROR
        : shown && shown.exams.length === 0
          ? BlankStateTypes.NO_RESULT_FOUND
          : null;

  // The parameter type is taken from coverTap, so the two cannot drift apart. When coverTap gives
  // nothing to open, the tap has no effect.
  const openCover = (cover: Parameters<typeof coverTap>[0]) => {
    const to = coverTap(cover);
    if (to) Router.push('ResultReportAndAnalysisView', to);
  };

  return (
    <ScreenFrame title={fixed.title} onBack={() => Router.pop()} ads bottomBar={0} clearBottomBar loading={entry.loading} alert={alert} testID="report-list">
      {fixed.staff ? (
        <ClassAndExamHeader
          type="result"
          studentsActive
          selectedClass={cls.name}
          selectedClassId={cls.id}
          classDropDownValue={fixed.classes}
          classDropDownVisible={picker === 'class'}
          classDropDownCallBack={onClass}
          studentName={student.name}
          studentId={student.id}
          studentList={students}
          studentDropDownVisible={picker === 'student'}
          studentDropDownCallBack={onStudent}
        />
      ) : null}
      {blank !== null ? (
        <BlankState type={blank} blankState={blank === BlankStateTypes.NO_RESULT_FOUND ? shown?.blank_state : {}} onAction={onBlankAction} />
      ) : shown ? (
        <ScrollView contentContainerStyle={styles.rows} testID="report-rows">
          {shown.covers ? (
            <View style={styles.covers}>
              {shown.covers.front ? <SheetButton title={REPORT_TEXTS.frontCover} icon={Images.reportcover} onPress={() => openCover(shown.covers?.front ?? null)} testID="cover-front" /> : null}
              {shown.covers.back ? <SheetButton title={REPORT_TEXTS.backCover} icon={Images.reportcover} onPress={() => openCover(shown.covers?.back ?? null)} testID="cover-back" /> : null}
            </View>
          ) : null}
          {shown.exams.map((exam, index) => (
            <ExamCard key={index} exam={exam} onSheet={onSheet} />
          ))}
        </ScrollView>
      ) : null}
    </ScreenFrame>
  );
}

/**
 * One exam with up to two buttons; each appears only when its sheet is marked applicable. The
 * press hands back the exam along with the sheet, because an offered analysis needs the exam id.
 */
const ExamCard = memo(function ExamCard({ exam, onSheet }: { exam: ExamSheets; onSheet: (exam: ExamSheets, which: 'report_card' | 'analysis', sheet: ReportSheet) => void }) {
  // Made into text once for the test ids: exam 7 gives 'exam-sheets-7-report' and
  // 'exam-sheets-7-analysis'.
  const id = String(exam.id);
  return (
    <View style={styles.card} testID={`exam-sheets-${id}`}>
      <Text style={styles.examName}>{exam.name}</Text>
      <View style={styles.buttons}>
        {exam.report_card.is_applicable ? (
          <SheetButton title={REPORT_TEXTS.reportCard} icon={Images.reportCard} onPress={() => onSheet(exam, 'report_card', exam.report_card)} testID={`exam-sheets-${id}-report`} />
        ) : null}
        {exam.analysis.is_applicable ? (
          <SheetButton title={REPORT_TEXTS.analysis} icon={Images.analysis} onPress={() => onSheet(exam, 'analysis', exam.analysis)} testID={`exam-sheets-${id}-analysis`} />
        ) : null}
      </View>
    </View>
  );
});

/**
 * Shared by covers and exam sheets. The title doubles as the accessibility label, so a screen
 * reader says the same words that are drawn.
 */
function SheetButton({ title, icon, onPress, testID }: { title: string; icon: ImageSourcePropType; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.button} testID={testID}>
      <Image source={icon} style={styles.icon} />
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

/**
 * Buttons use flex: 1 inside a row, so two of them share the width equally.
 */
const styles = StyleSheet.create({
  rows: { paddingVertical: Sizes.HP_1, paddingHorizontal: Sizes.WP_4 },
  covers: { flexDirection: 'row', marginBottom: Sizes.HP_1 },
  card: {
    marginVertical: Sizes.HP_0_5,
    padding: Sizes.WP_3,
    backgroundColor: Colors.WHITE,
    borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS,
    shadowColor: Colors.COLOR_FOR_SHADOW,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    elevation: 2,
  },
  examName: { color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.BOLD, fontSize: Sizes.WP_4 },
  buttons: { flexDirection: 'row', marginTop: Sizes.HP_1 },
  // A lone button takes the whole width.
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: Sizes.WP_1,
    paddingVertical: Sizes.HP_1_5,
    backgroundColor: Colors.SIGNUP_BACK,
    borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS,
  },
  icon: { width: Sizes.HP_2_5, height: Sizes.HP_2_5, resizeMode: 'contain', marginRight: Sizes.WP_2 },
  buttonText: { color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.BOLD, fontSize: Sizes.WP_3_5 },
});
