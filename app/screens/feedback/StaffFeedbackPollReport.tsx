/*
 * Lets the user pick a poll and a subject for one of three reports, then opens the matching report
 * screen. The menu entry in the route params supplies the title and decides the report. The polls
 * are loaded on mount and handed to SelectPoll, whose choice comes back through onProceedPressed
 * and is checked by reportChoiceOf before any navigation.
 */
import { useEffect, useRef, useState } from 'react';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useServerCall } from '@/components/useServerCall';
import { APIS } from '@/shell/Constants';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { asText } from '@/shell/values';
import { SelectPoll } from './components/SelectPoll';
import { reportPollsOf } from './feedbackModel';
import { FeedbackTexts } from './feedbackTexts';
import { REPORT, reportChoiceOf } from './reviewModel';

/** Picks the poll and the class, staff member or student of one of the three reports. */
export function StaffFeedbackPollReport({ params }: SceneProps<'StaffFeedbackPollReport'>) {
  // Both values pass through asText once, and the id is later compared strictly with the REPORT
  // constants.
  const [menu] = useState(() => ({ id: asText(params.menuData.id), name: asText(params.menuData.name) }));
  const alert = useRef<AlertDialogHandle>(null);
  const { runList, loading } = useServerCall(alert);
  const [polls, setPolls] = useState<unknown[]>([]);

  useEffect(() => {
    void runList({ api: APIS.STAFF_FEEDBACK_POLL_LIST }, reportPollsOf, { offline: FeedbackTexts.offline, failed: FeedbackTexts.failed }).then((read) => {
      // Without a readable reply the poll list stays empty.
      if (read) setPolls(read);
    });
  }, [runList]);

  // Resets the stored sub menu to an empty object before leaving. A new way out of this screen
  // that skips this handler would leave the old entry stored.
  const onBack = () => {
    DatabaseHelper.getInstance().setSubMenu({});
    Router.pop();
  };

  return (
    <ScreenFrame title={menu.name} onBack={onBack} loading={loading} alert={alert} clearBottomBar testID="poll-report">
      <SelectPoll
        menuId={menu.id}
        pollList={polls}
        onProceedPressed={(choice) => {
          // A choice that yields no param stops here, and a menu id matching none of the three
          // reports opens nothing either.
          const param = reportChoiceOf(choice);
          if (!param) return;
          if (menu.id === REPORT.CLASS) Router.push('StaffFeedbackClassLevelReport', { param });
          else if (menu.id === REPORT.STAFF) Router.push('StaffFeedbackStaffLevelReport', { param });
          else if (menu.id === REPORT.STUDENT) Router.push('StaffFeedbackStudentLevelReport', { param });
        }}
      />
    </ScreenFrame>
  );
}
