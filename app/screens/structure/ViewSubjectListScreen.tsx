/*
 * Configures StandardRecordList for a standard's subjects and routes their extra actions to marks,
 * chapters, homework and online class or exam screens. The list's refresh is passed to the add,
 * view and edit screens as onUpdateSubject, so a change there can bring the rows up to date. Other
 * actions go through openSubjectLink with the tapped row and the rows listed at that time.
 */
import { idOrNull } from '@/shell/records';
import { useState } from 'react';
import { APIS } from '@/shell/Constants';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { pickListOf } from '../learning/lmsModel';
import { marksSetupSelectionOf } from '../results/marksSetup';
import { SubjectCard } from './SubjectCard';
import { subjectOf, type SubjectRecord } from './subjectRecord';
import { SubjectTexts } from './subjectTexts';
import { StandardRecordList } from './StandardRecordList';
import type { Read } from '@/shell/records';

/** The links of a subject: the standard and subject, and the subjects now listed. */
function openSubjectLink(action: string, subject: SubjectRecord, subjects: Read<SubjectRecord, 'subject'>[]): void {
  // A subject without a standard yields empty strings for the standard's id and name, so the links
  // keep their full shape.
  const link = {
    standardId: subject.standard?.id ?? '',
    standardName: subject.standard?.name ?? '',
    subjectId: subject.id,
    subjectName: subject.name,
    subjectList: subjects,
  };
  // Homework and online screens are filtered by subject alone: subject 12 gives { FilterData: {
  // subjectId: 12, is_filtered: true } }, with no standard in it.
  const byFilter = { FilterData: { subjectId: subject.id, is_filtered: true } };
  if (action === 'examInfo') {
    const dataObj = marksSetupSelectionOf({ ...link, subjectsActive: true });
    // When no selection can be made from the link, the marks screen is not opened.
    if (dataObj) Router.push('ResultSetSubjectExamMarks', { dataObj });
  }
  else if (action === 'viewChapters') Router.push('LMSChapter', { params: { ...link, subjectList: pickListOf(subjects) ?? undefined }, standardId: link.standardId });
  else if (action === 'viewHomework') Router.push('HomeworkListScreen', byFilter);
  else if (action === 'viewOnlineClasses') Router.push('OnlineClassesListScreen', byFilter);
  else if (action === 'viewOnlineExams') Router.push('OnlineExamListingScreen', byFilter);
}

/**
 * These names have to match the branches of openSubjectLink; a name added only here would be
 * offered as a link but match no branch and open nothing.
 */
const LINKS = ['examInfo', 'viewChapters', 'viewHomework', 'viewOnlineClasses', 'viewOnlineExams'] as const;

/** A standard's subjects, in one reply, with the server's actions on each. */
export function ViewSubjectListScreen({ params }: SceneProps<'ViewSubjectListScreen'>) {
  const [title] = useState(() => pageTitleOf(APIS.SUBJECT_LIST) || SubjectTexts.viewAllSubjects);
  return (
    <StandardRecordList
      title={title}
      api={APIS.SUBJECT_LIST}
      detailsApi={APIS.SUBJECT_DETAILS}
      deleteApi={APIS.SUBJECT_DELETE}
      standardId={idOrNull(params.standard?.id)}
      texts={{ offline: SubjectTexts.offline, failed: SubjectTexts.failed }}
      read={subjectOf}
      openAdd={(refresh) => Router.push('AddSubjectScreen', { onUpdateSubject: refresh })}
      openView={(row, _rows, refresh) => Router.push('ViewSubjectDetailScreen', { subjectId: row.id, onUpdateSubject: refresh })}
      openEdit={(subject, refresh) => Router.push('AddSubjectScreen', { isEditSubject: true, subjectData: subject, onUpdateSubject: refresh })}
      links={LINKS}
      openLink={(action, row, rows) => openSubjectLink(action, row, rows)}
      renderCard={(row, onOption) => <SubjectCard subjectData={row} onItemMenuPressed={onOption} />}
      testID="subject-list"
    />
  );
}
