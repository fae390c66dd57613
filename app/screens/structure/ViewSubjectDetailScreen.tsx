/*
 * Loads one subject by id, shows it as a detail card and lets it be edited or deleted. Card
 * options go to `act`, which drops every other action before the confirm dialog is asked. After an
 * edit the record is reloaded here; after a deletion onUpdateSubject tells the caller.
 */
import { useState } from 'react';
import type { ServerOption } from '@/components/types';
import { APIS } from '@/shell/Constants';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { detailReader, RecordDetailFrame, useRecordDetail } from './RecordDetailFrame';
import { SubjectCard } from './SubjectCard';
import { subjectOf, type SubjectRecord } from './subjectRecord';
import { SubjectTexts } from './subjectTexts';

/**
 * Kept outside the component so its identity does not change between renders.
 */
const readSubject = detailReader(subjectOf);

/** One subject, with its edit and delete. */
export function ViewSubjectDetailScreen({ params }: SceneProps<'ViewSubjectDetailScreen'>) {
  const { subjectId, onUpdateSubject } = params;
  const [title] = useState(() => pageTitleOf(APIS.SUBJECT_DETAILS) || SubjectTexts.viewAllSubjects);
  const detail = useRecordDetail({
    api: APIS.SUBJECT_DETAILS,
    id: subjectId,
    read: readSubject,
    deleteApi: APIS.SUBJECT_DELETE,
    failed: SubjectTexts.failed,
    onDeleted: onUpdateSubject,
  });
  const { record, reload, confirm, remove } = detail;

  const act = (option: ServerOption | string, subject: SubjectRecord) => {
    const action = typeof option === 'string' ? option : option.action;
    // Only edit and delete act here; the list's links are offered but do nothing.
    if (action !== 'edit' && action !== 'delete') return;
    // The work sits in the callback, so the dialog decides when it runs; a missing dialog ref
    // means nothing happens at all.
    confirm.current?.showAlertDialog(subject as unknown as { options?: ServerOption[] }, action, () => {
      if (action === 'edit') {
        // Edit starts from the loaded record.item, and without a record no form opens.
        if (record) Router.push('AddSubjectScreen', { isEditSubject: true, subjectData: record.item, onUpdateSubject: () => void reload() });
      }
      else void remove(subject.id);
    });
  };

  return (
    <RecordDetailFrame detail={detail} title={title} onAdd={() => Router.push('AddSubjectScreen', {})} testID="subject-detail">
      {(subject) => <SubjectCard subjectData={subject} onItemMenuPressed={act} detail />}
    </RecordDetailFrame>
  );
}
