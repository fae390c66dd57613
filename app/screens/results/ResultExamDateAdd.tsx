import { useState } from 'react';
import { DayAndTimeField, NO_DAY_AND_TIME, dayAndTimeOf, type DayAndTime } from '@/components/fields/WhenFields';
import type { ClassStudents } from '@/components/form/ClassStudentsField';
import type { FieldRenderer } from '@/components/form/fieldRegistry';
import { SetupFormFrame, useSetupForm } from '@/components/form/SetupForm';
import { defaultIsEmpty, type ServerFieldSpec } from '@/components/form/useServerForm';
import { APIS, BUTTON_TITLES } from '@/shell/Constants';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import type { SceneProps } from '@/shell/router/types';
import { idOrNull } from '@/shell/records';
import { Strings } from '@/shell/Strings';
import { asText, isRecord } from '@/shell/values';
import { plainValue } from './requestValues';
import { examCountText, examIdsOf, examTree, readRowWhen, rowChoice, tickRowExams, whenOf } from './examDateForm';

export const EXAM_DATE_FORM_TEXTS = {
  exams: { label: 'Select Exams :', placeholder: 'Select Exams' },
  when: { label: 'Date & Time:' },
  hints: { date: 'Date', time: 'Time' },
  calendar: 'Select Date',
  failed: 'Unknown error! Please try again.',
};

type ExamDateValues = { exam_ids: ClassStudents; when: DayAndTime };

const drawWhen: FieldRenderer = (field) => (
  <DayAndTimeField field={field} testID="exam-date-when" hints={EXAM_DATE_FORM_TEXTS.hints} calendarTitle={EXAM_DATE_FORM_TEXTS.calendar} anyDay />
);

/** Gives a date and time of the category to the exams ticked, or changes a listed date. */
export function ResultExamDateAdd({ params }: SceneProps<'ResultExamDateAdd'>) {
  const category: Record<string, unknown> = params?.param ?? {};
  const details = isRecord(params?.examDateDetails) ? params.examDateDetails : null;
  const [fixed] = useState(() => {
    const dashboard = DatabaseHelper.getInstance().getDashboard();
    // Built once: the picker keeps its ticks on these groups between openings.
    const tree = examTree(dashboard?.standards);
    if (details) tickRowExams(tree, details.exams);
    const initial: ExamDateValues = {
      exam_ids: details ? rowChoice(details.exams) : [],
      when: details ? readRowWhen(details.when) : NO_DAY_AND_TIME,
    };
    const rowExams = details && Array.isArray(details.exams) ? details.exams.filter(isRecord).length : 0;
    const fields: ServerFieldSpec<keyof ExamDateValues>[] = [
      {
        key: 'exam_ids',
        kind: 'classStudents',
        groups: () => tree,
        // The row's own exams until the picker is applied.
        summary: (choice: ClassStudents | null) => (details && choice === initial.exam_ids ? `Exam(${rowExams})` : examCountText(choice)),
        defaults: EXAM_DATE_FORM_TEXTS.exams,
        testID: 'exam-date-exams',
      },
      { key: 'when', kind: 'dateTime', defaults: EXAM_DATE_FORM_TEXTS.when },
    ];
    return {
      initial,
      fields,
      method: details ? APIS.RESULT_EDIT_EXAM_DATE : APIS.RESULT_ADD_EXAM_DATE,
      clientId: idOrNull(DatabaseHelper.getInstance().getIDs()?.client_id),
      title: asText(category.page_title),
    };
  });

  const setup = useSetupForm<ExamDateValues>({
    method: fixed.method,
    fixedTitle: fixed.title,
    // The category's title for the whole life of the form.
    title: () => fixed.title,
    initialValues: fixed.initial,
    fields: fixed.fields,
    checkOrder: ['exam_ids', 'when'],
    // A date without a time (or a time without a date) is no date.
    isEmpty: (value, key) => (key === 'when' ? whenOf(dayAndTimeOf(value)) === '' : defaultIsEmpty(value)),
    // An exam id that does not read keeps the form from sending (never one exam fewer).
    checks: (v) => (examIdsOf(v.exam_ids) === null || fixed.clientId === null ? [Strings.commonForm.unsent] : []),
    request: (v) => ({ api: fixed.method, request_for: plainValue(category.key), id: fixed.clientId ?? undefined, when: whenOf(v.when), exam_ids: examIdsOf(v.exam_ids) ?? [] }),
    texts: { failed: EXAM_DATE_FORM_TEXTS.failed },
    onSuccessCallback: params?.onSuccessCallback,
  });

  return <SetupFormFrame setup={setup} saveTitle={details ? BUTTON_TITLES.UPDATE : BUTTON_TITLES.SAVE} kinds={{ dateTime: drawWhen }} testID="exam-date-form" />;
}
