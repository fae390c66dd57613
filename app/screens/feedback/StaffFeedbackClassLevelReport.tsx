/*
 * Shows the poll report of one class, subject by subject, with a switcher on top for moving to
 * another class. The route params are read once into setup, and usePollReport starts from the
 * class found there. The switcher hands its pick to report.choose, and the request is built from
 * the id of the choice. Tapping a teacher opens the student list for that teacher, the subject and
 * the class chosen at the time.
 */
import { useCallback, useState } from 'react';
import type { PickerItem } from '@/components/pickerTypes';
import { APIS } from '@/shell/Constants';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { ReportFrame } from './components/ReportFrame';
import { ReportSwitcher } from './components/ReportSwitcher';
import { SingleItemContainer, SingleItemContainerBody } from './components/SingleItemContainer';
import { FeedbackTexts } from './feedbackTexts';
import { classReportOf, ratingsChoiceOf, type FeedbackSubject } from './reviewModel';
import { usePollReport } from './usePollReport';

/** One class's subjects in a poll, each teacher with the class's average. */
export function StaffFeedbackClassLevelReport({ params }: SceneProps<'StaffFeedbackClassLevelReport'>) {
  // Missing class details become an undefined id, an empty name and an empty switcher list, so the
  // render code below needs no checks of its own.
  const [setup] = useState(() => {
    const classDetails = params.param.classDetails;
    return {
      title: pageTitleOf(APIS.STAFF_FEEDBACK_GET_CLASSROOM_POLL_REPORT),
      pollId: params.param.pollId,
      classDetails: { id: classDetails?.id, name: classDetails?.name ?? '' },
      classList: (classDetails?.classList ?? []) as PickerItem[],
    };
  });
  const report = usePollReport({
    initial: setup.classDetails,
    // The poll stays fixed while the class id follows the choice.
    request: (c) => ({ api: APIS.STAFF_FEEDBACK_GET_CLASSROOM_POLL_REPORT, poll_id: setup.pollId, id: c.id }),
    read: classReportOf,
  });
  const { choice } = report;

  // The choice has to be a dependency: with a stale one, a tap after switching class would open
  // the students of the previous class.
  const renderRow = useCallback(
    (subject: FeedbackSubject) => (
      <SingleItemContainer headerName={subject.name} testID={`report-subject-${String(subject.id)}`}>
        <SingleItemContainerBody
          data={subject.teachers}
          onItemClick={(user) => {
            // A result that is not usable means the tap does nothing; no message is shown.
            const param = ratingsChoiceOf({ userDetails: user, subjectDetails: { id: subject.id, name: subject.name }, pollId: setup.pollId, classDetails: { id: choice.id, name: choice.name } });
            if (param) Router.push('StaffFeedbackStudentList', { param });
          }}
        />
      </SingleItemContainer>
    ),
    [choice, setup],
  );

  return (
    <ReportFrame
      title={setup.title}
      report={report}
      rows={report.data ?? []}
      renderRow={renderRow}
      top={<ReportSwitcher text={choice.name} label={FeedbackTexts.switchClass} items={setup.classList} onChoose={report.choose} />}
      testID="class-report"
    />
  );
}
