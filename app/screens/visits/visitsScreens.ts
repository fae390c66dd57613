// The house visit, programme and member scenes, one chunk loaded when the first of them opens.
export { MembersAddScreen } from './MembersAddScreen';
export { MembersDetailScreen } from './MembersDetailScreen';
export { MembersListScreen } from './MembersListScreen';
