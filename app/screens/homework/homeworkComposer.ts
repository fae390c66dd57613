// What the homework composer reads from the dashboard and the server, and sends with "homeworkReminder.add".
import type { ClassStudents } from '@/components/form/ClassStudentsField';
import type { GroupedChoice } from '@/components/form/GroupedChoiceField';
import type { ServerFieldSpec } from '@/components/form/useServerForm';
import type { CheckGroup, CheckItem } from '@/components/pickerTypes';
import type { ComposerFiles } from '@/media/useComposer';
import type { CloudPick } from '@/media/types';
import { APIS, MENU_CODE } from '@/shell/Constants';
import { getApiScreenConfig, getFeatureProduct } from '@/shell/dashboard/lookups';
import type { ApiScreenConfig, Dashboard, FormFieldConfig, Product } from '@/shell/dashboard/types';
import type { ApiRequest } from '@/shell/types';
import { idOrNull } from '@/shell/records';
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

function studentItem(raw: unknown, className: string): CheckItem | null {
  if (!isRecord(raw) || (typeof raw.id !== 'number' && typeof raw.id !== 'string')) return null;
  const roll = asText(raw.roll_number);
  return { id: raw.id, name: roll ? `${roll} ${asText(raw.name)}` : asText(raw.name), image: typeof raw.image_url === 'string' ? raw.image_url : null, class: className, checkState: 0 };
}

export function readHomeworkSetup(dashboard: Dashboard): HomeworkSetup {
  const config = getApiScreenConfig(APIS.HOMEWORK_ADD, dashboard);
  const found = getFeatureProduct(MENU_CODE.HOMEWORK, undefined, dashboard);
  const fields = Array.isArray(config?.fields) ? config.fields : [];
  const schoolClasses = new Map<string, CheckGroup>();
  for (const standard of Array.isArray(dashboard.standards) ? dashboard.standards : []) {
    for (const cls of Array.isArray(standard?.classes) ? standard.classes : []) {
      if (!isRecord(cls)) continue;
      const name = asText(cls.name);
      const students = (Array.isArray(cls.students) ? cls.students : []).map((s) => studentItem(s, name)).filter((s): s is CheckItem => s !== null);
      schoolClasses.set(String(cls.id), { id: cls.id as CheckGroup['id'], name, checkState: 0, students });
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
  return classes.map((cls) => {
    const school = schoolClasses.get(String(cls.id));
    const name = asText(cls.name) || school?.name || '';
    const listed = Array.isArray(cls.students) ? cls.students.filter(isRecord) : [];
    const students =
      listed.length > 0
        ? listed
            .map((s) => school?.students.find((k) => String(k.id) === String(s.id)) ?? studentItem(s, name))
            .filter((s): s is CheckItem => s !== null)
        : (school?.students ?? []);
    return { id: cls.id as CheckGroup['id'], name, checkState: 0, students: students.map((s) => ({ ...s, checkState: 0 })) };
  });
}

/** A forwarded homework: its title and message, and its files as cloud picks. */
export function forwardOf(homework: unknown): { values: Partial<HomeworkValues>; files: CloudPick[] } | null {
  if (!isRecord(homework) || Object.keys(homework).length === 0) return null;
  const files: CloudPick[] = [];
  for (const group of Array.isArray(homework.attachments) ? homework.attachments : []) {
    for (const file of isRecord(group) && Array.isArray(group.files) ? group.files : []) {
      if (!isRecord(file) || (typeof file.cloud_attachment_id !== 'number' && typeof file.cloud_attachment_id !== 'string')) continue;
      const size = Number(file.size);
      files.push({ id: file.cloud_attachment_id, title: asText(file.name), attachment: { size: Number.isFinite(size) ? size : 0 } });
    }
  }
  return { values: { title: asText(homework.title), message: asText(homework.message) }, files };
}

/** The "homeworkReminder.add" request, its keys in the server's order. */
export function homeworkAddRequest(values: HomeworkValues, files: ComposerFiles, scheduledFor: string): ApiRequest {
  const subject = values.subject_id;
  const request: ApiRequest = { api: APIS.HOMEWORK_ADD, title: values.title };
  if (subject) request.subject_id = subject.id;
  Object.assign(request, {
    message: values.message,
    cloud_attachment_ids: files.cloudIds,
    attachments: files.attachments,
    students: values.students,
    scheduled_for: scheduledFor,
    standard_id: subject ? subject.groupId : '',
    is_submission_allowed: values.is_submission_allowed === true,
  });
  return request;
}
