// The staff scenes, one chunk loaded when the staff list or a staff record first opens.
export { StaffDetailScreen } from './StaffDetailScreen';
export { StaffManagement } from './StaffManagement';
export { EditStaffDetailScreen } from './EditStaffDetailScreen';
