// The class, exam and student choices of the results screens, read from the
// dashboard: every id as text, the empty text meaning nothing chosen.
import type { ResultPickItem } from '@/components/pickers/resultPickers';
import { classListOf } from '@/shell/dashboard/lookups';
import type { Dashboard, DashboardExam, DashboardStudent, MenuItem } from '@/shell/dashboard/types';
import { idOrNull, readKeys, rowsByRule } from '@/shell/records';
import { asText, isRecord, sameId } from '@/shell/values';

/** The exam flag that chooses which exams a results screen offers. */
export type ExamFlag = 'is_marks_entry_applicable' | 'is_result_applicable' | 'is_additional_param_applicable';

/** A class of the dashboard with its standard's id and its students. */
export type ClassEntry = { id: string; name: string; standardId: string; students: DashboardStudent[] };

const records = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter(isRecord) as T[]) : []);

/** Every class of every standard, standard by standard. */
export function classTableOf(dashboard: Dashboard | null | undefined): ClassEntry[] {
  // A class whose id does not read is never offered: it could only be asked for as none.
  return records<Record<string, unknown>>(dashboard?.standards).flatMap((s) =>
    records<Record<string, unknown>>(s.classes).filter((c) => idOrNull(c.id) !== null).map((c) => ({
      id: asText(c.id),
      name: asText(c.name),
      standardId: asText(s.id),
      // A student without its id could only be picked, and sent, as no one.
      students: rowsByRule(c.students, (st) => readKeys<DashboardStudent>(st, { id: idOrNull })) ?? [],
    })),
  );
}

/** The classes offered: the menu's own when it has any, else every class. */
export function classChoicesOf(menu: Partial<MenuItem> | null | undefined, dashboard: Dashboard | null | undefined): ResultPickItem[] {
  return classListOf(menu, dashboard).flatMap((c) => (idOrNull(c.id) === null ? [] : [{ id: c.id, name: c.name }]));
}

export function findClass(table: readonly ClassEntry[], id: unknown): ClassEntry | undefined {
  if (asText(id) === '') return undefined;
  return table.find((c) => sameId(c.id, id));
}

/** The exams of the class's standard that carry the flag, in order. */
export function examsOfClass(dashboard: Dashboard | null | undefined, cls: ClassEntry | undefined, flag: ExamFlag): ResultPickItem[] {
  if (!cls) return [];
  const standard = records<Record<string, unknown>>(dashboard?.standards).find((s) => sameId(s.id, cls.standardId));
  return records<DashboardExam>(standard?.exams)
    .filter((e) => e[flag] === true)
    .map((e) => ({ id: asText(e.id), name: asText(e.name) }))
    .filter((e) => idOrNull(e.id) !== null);
}

/** The class's students as the pickers show them: "roll_number name". */
export function studentsOfClassEntry(cls: ClassEntry | undefined): ResultPickItem[] {
  if (!cls) return [];
  return cls.students.filter((s) => idOrNull(s.id) !== null).map((s) => ({
    id: asText(s.id),
    name: `${asText(s.roll_number)} ${asText(s.name)}`.trim(),
    image: typeof s.image_url === 'string' ? s.image_url : null,
    class: cls.name,
    checkState: 0,
  }));
}

export type Preselection = {
  /** The class named by the message, when the dashboard has it. */
  cls?: ClassEntry;
  /** Its exams that carry the flag. */
  examList: ResultPickItem[];
  /** The exam named by the message, when the class offers it. */
  exam?: ResultPickItem;
  /** Both found: the screen goes on to its list at once. */
  proceed: boolean;
};

/** What a push message's `{class_id, exam_id}` chooses; only a known class with an offered exam goes on. */
export function preselect(dashboard: Dashboard | null | undefined, params: { class_id?: unknown; exam_id?: unknown }, flag: ExamFlag): Preselection {
  const cls = findClass(classTableOf(dashboard), params.class_id);
  const examList = examsOfClass(dashboard, cls, flag);
  const exam = asText(params.exam_id) === '' ? undefined : examList.find((e) => sameId(e.id, params.exam_id));
  return { cls, examList, exam, proceed: cls !== undefined && exam !== undefined };
}
