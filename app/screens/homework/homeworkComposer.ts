// What the homework composer reads from the dashboard and the server, and sends with "homeworkReminder.add".
import { classStudentIdsOf } from '@/components/form/classStudentIds';
import type { ClassStudents } from '@/components/form/ClassStudentsField';
import type { GroupedChoice } from '@/components/form/GroupedChoiceField';
import type { ServerFieldSpec } from '@/components/form/useServerForm';
import type { CheckGroup, CheckItem } from '@/components/pickerTypes';
import { pickGroupsOf, type PickGroup } from '@/components/pickers/DropDownWithStandard';
import type { ComposerFiles } from '@/media/useComposer';
import { cloudPicksOf, type CloudPick } from '@/media/types';
import { APIS, MENU_CODE } from '@/shell/Constants';
import { getApiScreenConfig, getFeatureProduct } from '@/shell/dashboard/lookups';
import type { ApiScreenConfig, Dashboard, FormFieldConfig, Product } from '@/shell/dashboard/types';
import { idOrNull, reader, idsOrNull } from '@/shell/records';
import { noneChosen } from '@/shell/requestIds';
import type { ApiRequest, RequestIdGroup } from '@/shell/types';
import { asText, isRecord } from '@/shell/values';

export type HomeworkValues = {
  subject_id: GroupedChoice | null;
  students: ClassStudents;
  title: string;
  message: string;
  is_submission_allowed: boolean;
};

export const EMPTY_HOMEWORK: HomeworkValues = { subject_id: null, students: [], title: '', message: '', is_submission_allowed: false };

/** Shown whether configured or not; checked in this order, only where a rule makes them mandatory. */
export const HOMEWORK_FIELDS: readonly ServerFieldSpec<keyof HomeworkValues>[] = [
  { key: 'subject_id', kind: 'groupedChoice', defaults: { label: 'Select Subject:', placeholder: 'Select Subject ' } },
  { key: 'students', kind: 'classStudents', defaults: { label: 'Select Class:', placeholder: '' } },
  { key: 'title', kind: 'text', autoCapitalize: 'none', defaults: { label: 'Title:', placeholder: 'Enter the title for the message' } },
  { key: 'message', kind: 'multiline', autoCapitalize: 'none', defaults: { label: 'Message:', placeholder: '' } },
  { key: 'is_submission_allowed', kind: 'toggle', onColor: '#2C992D', defaults: { label: 'Allow Homework Submission :' } },
];

/** Without the Homework product the composer allows two files. */
export const DEFAULT_MAX_FILES = 2;

export type HomeworkSetup = {
  config: ApiScreenConfig | undefined;
  title: string;
  product: Product | null;
  scheduledForField: FormFieldConfig | undefined;
  /** Every class of the school with all its students, by class id. */
  schoolClasses: Map<string, CheckGroup>;
};

// A student is offered only with an id the id reader reads: one that cannot be read is never sent, nor blocks the others.
function studentItem(raw: unknown, className: string): CheckItem | null {
  const id = isRecord(raw) ? idOrNull(raw.id) : null;
  if (!isRecord(raw) || id === null) return null;
  const roll = asText(raw.roll_number);
  return { id, name: roll ? `${roll} ${asText(raw.name)}` : asText(raw.name), image: typeof raw.image_url === 'string' ? raw.image_url : null, class: className, checkState: 0 };
}

export function readHomeworkSetup(dashboard: Dashboard): HomeworkSetup {
  const config = getApiScreenConfig(APIS.HOMEWORK_ADD, dashboard);
  const found = getFeatureProduct(MENU_CODE.HOMEWORK, undefined, dashboard);
  const fields = Array.isArray(config?.fields) ? config.fields : [];
  const schoolClasses = new Map<string, CheckGroup>();
  for (const standard of Array.isArray(dashboard.standards) ? dashboard.standards : []) {
    for (const cls of Array.isArray(standard?.classes) ? standard.classes : []) {
      const classId = isRecord(cls) ? idOrNull(cls.id) : null;
      if (!isRecord(cls) || classId === null) continue;
      const name = asText(cls.name);
      const students = (Array.isArray(cls.students) ? cls.students : []).map((s) => studentItem(s, name)).filter((s): s is CheckItem => s !== null);
      schoolClasses.set(String(classId), { id: classId, name, checkState: 0, students });
    }
  }
  return {
    config,
    title: config ? asText(config.page_title) : '',
    product: found ? { ...found, max_number_of_files: found.max_number_of_files ?? DEFAULT_MAX_FILES } : null,
    scheduledForField: fields.find((f) => f?.key === 'scheduled_for'),
    schoolClasses,
  };
}

/**
 * The classes offered for a subject, in its order: a class that lists its
 * students offers exactly those, any other the whole school class. All unticked.
 */
export function classGroupsFor(subject: unknown, schoolClasses: Map<string, CheckGroup>): CheckGroup[] {
  // A class without its id could not be sent with its students.
  const classes = isRecord(subject) && Array.isArray(subject.classes) ? subject.classes.filter(isRecord).filter((cls) => idOrNull(cls.id) !== null) : [];
  return classes.flatMap((cls) => {
    const id = idOrNull(cls.id);
    if (id === null) return [];
    const school = schoolClasses.get(String(id));
    const name = asText(cls.name) || school?.name || '';
    const listed = Array.isArray(cls.students) ? cls.students.filter(isRecord) : [];
    const students =
      listed.length > 0
        ? listed
            .map((s) => school?.students.find((k) => String(k.id) === String(s.id)) ?? studentItem(s, name))
            .filter((s): s is CheckItem => s !== null)
        : (school?.students ?? []);
    return [{ id, name, checkState: 0 as const, students: students.map((s) => ({ ...s, checkState: 0 as const })) }];
  });
}

/**
 * A forwarded homework: its title and message, and its files as cloud picks;
 * `unreadable` when a file of it cannot be read, since the forward would go
 * without it.
 */
export function forwardOf(homework: unknown): { values: Partial<HomeworkValues>; files: CloudPick[] } | 'unreadable' | null {
  if (!isRecord(homework) || Object.keys(homework).length === 0) return null;
  const files = cloudPicksOf(homework.attachments);
  // A homework's files go on only by their cloud ids: one without its id would be left behind.
  if (!files || files.length < fileCountIn(homework.attachments)) return 'unreadable';
  return { values: { title: asText(homework.title), message: asText(homework.message) }, files };
}

/** The files listed over a record's attachment groups. */
function fileCountIn(attachments: unknown): number {
  return (Array.isArray(attachments) ? attachments : []).reduce((n: number, g) => n + (isRecord(g) && Array.isArray(g.files) ? g.files.length : 0), 0);
}

const listOrNone = (value: unknown) => value === undefined || value === null || Array.isArray(value);

/**
 * The subjects the composer offers, each with its classes: a standard's
 * subjects or a subject's classes that are no list make the reply unreadable,
 * said as such, rather than a picker left empty with no word.
 */
function readHomeworkSubjects(results: unknown): PickGroup[] | null {
  const standards = isRecord(results) && Array.isArray(results.list) ? results.list : [];
  for (const standard of standards.filter(isRecord)) {
    if (!listOrNone(standard.subjects)) return null;
    const subjects = Array.isArray(standard.subjects) ? standard.subjects.filter(isRecord) : [];
    if (subjects.some((subject) => !listOrNone(subject.classes))) return null;
  }
  return pickGroupsOf(results);
}
export const homeworkSubjectsOf = reader<PickGroup[], 'homeworkSubjects'>('homeworkSubjects', readHomeworkSubjects);

/** The chosen students by class, each id read; null when one cannot be read. */
function studentGroups(value: ClassStudents): RequestIdGroup[] | null {
  return classStudentIdsOf(value)?.map((c) => ({ class_id: c.classId, student_ids: c.studentIds })) ?? null;
}

/** The "homeworkReminder.add" request, its keys in the server's order; null when a chosen id cannot be read. */
export function homeworkAddRequest(values: HomeworkValues, files: ComposerFiles, scheduledFor: string): ApiRequest | null {
  const subject = values.subject_id;
  const subjectId = subject ? idOrNull(subject.id) : null;
  const standardId = subject ? idOrNull(subject.groupId) : null;
  const cloudIds = idsOrNull(files.cloudIds);
  const students = studentGroups(values.students);
  if ((subject && (subjectId === null || standardId === null)) || !cloudIds || !students) return null;
  return {
    api: APIS.HOMEWORK_ADD,
    title: values.title,
    ...(subjectId === null ? {} : { subject_id: subjectId }),
    message: values.message,
    cloud_attachment_ids: cloudIds,
    attachments: files.attachments,
    students,
    scheduled_for: scheduledFor,
    // No subject chosen: its picker left at its own empty choice.
    standard_id: standardId ?? noneChosen('picker'),
    is_submission_allowed: values.is_submission_allowed === true,
  };
}
