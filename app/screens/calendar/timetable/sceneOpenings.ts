import { demoReply } from '../../../../jest/demoReplies';
import type { Json, SceneOpenings } from '../../../../jest/sceneOpenings';
import { timeTableDayOf } from './timetableRecord';

/** The days a period list is handed: those of a timetable its reader read (the demo's). */
const daysOf = (reply: Json): Json[] => {
  const results = reply !== null && typeof reply === 'object' && !Array.isArray(reply) ? reply.results : null;
  const days = results !== null && typeof results === 'object' && !Array.isArray(results) ? results?.time_table : null;
  return Array.isArray(days) ? days : [];
};

export const sceneOpenings: SceneOpenings = {
  TimeTableStudentScreen: { params: { FilterData: {} }, replies: ['student.getTimeTable'], role: 'student' },
  TimeTableStaffScreen: { params: { FilterData: {} }, replies: ['user.getTimeTable'], role: 'staff' },
  // A day opens from a card the timetable drew.
  TimeTablePeriodList: {
    loadsNothing: true,
    params: () => {
      const days = daysOf(demoReply('user.getTimeTable', { user_account_id: 5002 }) ?? null).flatMap((d) => timeTableDayOf(d) ?? []);
      return { item: days[0], timeTableList: days };
    },
    role: 'staff',
  },
};
