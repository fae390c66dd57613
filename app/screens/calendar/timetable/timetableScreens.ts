// The timetable scenes, one chunk loaded when a timetable first opens.
export { TimeTablePeriodList } from './TimeTablePeriodList';
export { TimeTableStaffScreen, TimeTableStudentScreen } from './TimeTableScreens';
