// The house visit, programme and member scenes, one chunk loaded when the first of them opens.
export { AddHouseVisitScreen } from './AddHouseVisitScreen';
export { HouseVisit } from './HouseVisit';
export { HouseVisitDetailScreen } from './HouseVisitDetailScreen';
export { MembersAddScreen } from './MembersAddScreen';
export { MembersDetailScreen } from './MembersDetailScreen';
export { MembersListScreen } from './MembersListScreen';
export { ProgrammeListScreen } from './ProgrammeListScreen';
