/*
 * Checks which classes, exams and students the results screens offer from a dashboard, and what a
 * push message preselects from it. classTableOf flattens the standards into a table of classes,
 * and the exam and student choices are then asked for one entry of that table. The last two suites
 * build their own dashboards, with ids that do not read set beside good ones.
 */
import type { Dashboard } from '@/shell/dashboard/types';
import { classChoicesOf, classTableOf, examsOfClass, preselect, studentsOfClassEntry } from './resultChoices';

/**
 * The ids mix numbers with the text '61', while every id expected below is text. Exams 1 and 3
 * share a name across the two standards, so only the id tells them apart. Exam 3 carries just the
 * marks flag, and an absent flag counts as not offered.
 */
const DASHBOARD: Dashboard = {
  standards: [
    {
      id: 5,
      name: 'Class 5',
      classes: [{ id: 51, name: '5 A', students: [{ id: 5101, name: 'Aarav', roll_number: '1' }] }],
      exams: [
        { id: 1, name: 'Unit Test 1', is_marks_entry_applicable: true, is_result_applicable: true, is_additional_param_applicable: false },
        { id: 2, name: 'Half Yearly', is_marks_entry_applicable: false, is_result_applicable: true, is_additional_param_applicable: true },
      ],
    },
    { id: 6, name: 'Class 6', classes: [{ id: '61', name: '6 A' }], exams: [{ id: 3, name: 'Unit Test 1', is_marks_entry_applicable: true }] },
  ],
};

describe('the preselection of a push message', () => {
  // Each row gives the params, the flag, then the expected class id, exam id and proceed. For exam
  // '2' with the marks flag, class 51 offers only exam '1', so the class is found but proceed
  // stays false; with the result flag the same message finds both.
  it.each([
    ['class and exam found', { class_id: '51', exam_id: '1' }, 'is_marks_entry_applicable', '51', '1', true],
    ['ids as numbers', { class_id: 51, exam_id: 1 }, 'is_marks_entry_applicable', '51', '1', true],
    ['class unknown', { class_id: '99', exam_id: '1' }, 'is_marks_entry_applicable', undefined, undefined, false],
    ['exam not offered for marks', { class_id: '51', exam_id: '2' }, 'is_marks_entry_applicable', '51', undefined, false],
    ['the same exam offered for blocking', { class_id: '51', exam_id: '2' }, 'is_result_applicable', '51', '2', true],
    ['an exam of another standard', { class_id: '51', exam_id: '3' }, 'is_marks_entry_applicable', '51', undefined, false],
    ['empty texts', { class_id: '', exam_id: '' }, 'is_marks_entry_applicable', undefined, undefined, false],
    ['a class alone', { class_id: '61', exam_id: '' }, 'is_marks_entry_applicable', '61', undefined, false],
  ] as const)('%s', (_n, params, flag, classId, examId, proceed) => {
    const found = preselect(DASHBOARD, params, flag);
    expect(found.cls?.id).toBe(classId);
    expect(found.exam?.id).toBe(examId);
    expect(found.proceed).toBe(proceed);
  });

  it("offers a found class's exams of the feature, in order", () => {
    const table = classTableOf(DASHBOARD);
    // The whole item is compared, so the exam's flags must not travel into the choice.
    expect(examsOfClass(DASHBOARD, table[0], 'is_additional_param_applicable')).toEqual([{ id: '2', name: 'Half Yearly' }]);
    expect(examsOfClass(DASHBOARD, table[1], 'is_marks_entry_applicable')).toEqual([{ id: '3', name: 'Unit Test 1' }]);
    // Exam '9' is unknown, yet the class's list is still filled.
    expect(preselect(DASHBOARD, { class_id: '51', exam_id: '9' }, 'is_result_applicable').examList.map((e) => e.id)).toEqual(['1', '2']);
  });
});

describe("a class's students", () => {
  it('offers only the students that carry their ids, each id as its text', () => {
    const students = [{ name: 'No id' }, { id: '', name: 'Empty' }, { id: ' ', name: 'Blank' }, { id: { id: 5 }, name: 'Record' }, { id: 5101, name: 'Aarav', roll_number: '1' }];
    const table = classTableOf({ standards: [{ id: 5, name: 'Class 5', classes: [{ id: 51, name: '5 A', students }] }] } as never);
    // The shown name joins the roll number and the name, here '1' and 'Aarav'.
    expect(studentsOfClassEntry(table[0]).map((s) => [s.id, s.name])).toEqual([['5101', '1 Aarav']]);
  });
});

// A class, exam or student is asked for by its id: one whose id does not read is never offered.
describe('the choices offer only entries whose ids read', () => {
  // Puts the same id on a class and an exam, each beside a good one. The second student's id is
  // 'NaN' in every case.
  const spoiled = (id: unknown): Dashboard =>
    ({
      standards: [
        {
          id: 5,
          name: 'Class 5',
          classes: [
            { id: 51, name: '5 A', students: [{ id: 5101, name: 'Aarav' }, { id: 'NaN', name: 'Diya' }] },
            { id, name: '5 B' },
          ],
          exams: [
            { id: 1, name: 'Unit Test 1', is_marks_entry_applicable: true },
            { id, name: 'Half Yearly', is_marks_entry_applicable: true },
          ],
        },
      ],
    }) as Dashboard;
  it.each([['NaN', 'NaN'], ['undefined', 'undefined'], ['a record', { id: 52 }], ['blank', ' '], ['joined', '52,53']])('an id %s', (_n, id) => {
    const dashboard = spoiled(id);
    // Without a menu the choices come from the dashboard's own classes.
    expect(classChoicesOf(null, dashboard).map((c) => c.name)).toEqual(['5 A']);
    const table = classTableOf(dashboard);
    expect(table.map((c) => c.name)).toEqual(['5 A']);
    // An exam's id is made text before it is checked, so a record must still fail after that step.
    expect(examsOfClass(dashboard, table[0], 'is_marks_entry_applicable').map((e) => e.name)).toEqual(['Unit Test 1']);
    expect(studentsOfClassEntry(table[0]).map((s) => s.id)).toEqual(['5101']);
  });
});
